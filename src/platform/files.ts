// Phone form of the files interface: expo-file-system on the app's documents folder.
import { Asset } from 'expo-asset';
import { Directory, File, Paths } from 'expo-file-system';

import type { AppFiles } from './filesTypes';

export type { AppFiles, CarriedAsset } from './filesTypes';

function withSlash(uri: string): string {
  return uri.endsWith('/') ? uri : `${uri}/`;
}

export const appFiles: AppFiles = {
  get documentDirectory() {
    // Callers append names directly to this folder, so the closing slash must be there exactly
    // once.
    return withSlash(Paths.document.uri);
  },
  async exists(path) {
    return new File(path).exists;
  },
  async makeDirectory(path) {
    new Directory(path).create({ intermediates: true, idempotent: true });
  },
  async copyAsset(asset, to) {
    let from: string;
    // A Metro module id has to be resolved to a local file first; a string is used as the source
    // as it stands.
    if (typeof asset === 'number') {
      const downloaded = await Asset.fromModule(asset).downloadAsync();
      if (!downloaded.localUri) throw new Error(`Asset ${downloaded.name} has no local file`);
      from = downloaded.localUri;
    } else {
      from = asset;
    }
    const target = new File(to);
    // The old file goes only after the source is known, so a failed download leaves it in place.
    if (target.exists) target.delete();
    await new File(from).copy(target);
  },
  async deleteFile(path) {
    const file = new File(path);
    // Deleting a missing file would throw, while the interface counts it as no error.
    if (file.exists) file.delete();
  },
};
