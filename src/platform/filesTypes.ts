// The few file operations the app needs: its documents folder, a file test, folder creation,
// copying a file carried in the app, and deletion.

/** A file carried in the app: the module id Metro gives a required asset, or (in Node) the
 * asset's path on disk. */
export type CarriedAsset = number | string;

export interface AppFiles {
  /** The app's documents folder, ending in "/". */
  readonly documentDirectory: string;
  exists(path: string): Promise<boolean>;
  /** Creates the folder and any missing parents; an existing folder is fine. */
  makeDirectory(path: string): Promise<void>;
  /** Copies a carried file to `to`, replacing what is there. */
  copyAsset(asset: CarriedAsset, to: string): Promise<void>;
  /** Deletes the file; a missing file is no error. */
  deleteFile(path: string): Promise<void>;
}
