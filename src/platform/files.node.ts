// Node form of the files interface (tests): plain fs under a documents folder on disk.
import { mkdtempSync } from 'fs';
import { copyFile, mkdir, rm, stat } from 'fs/promises';
import os from 'os';
import path from 'path';

import type { AppFiles } from './filesTypes';

export type { AppFiles, CarriedAsset } from './filesTypes';

/** Files under `documentDirectory`; carried assets are paths on disk. */
export function createNodeFiles(documentDirectory: string): AppFiles {
  const root = documentDirectory.endsWith(path.sep) ? documentDirectory : documentDirectory + path.sep;
  return {
    documentDirectory: root,
    async exists(file) {
      try {
        return (await stat(file)).isFile();
      } catch {
        return false;
      }
    },
    async makeDirectory(folder) {
      await mkdir(folder, { recursive: true });
    },
    async copyAsset(asset, to) {
      if (typeof asset !== 'string') throw new Error('In Node a carried file is given by its path');
      await copyFile(asset, to);
    },
    async deleteFile(file) {
      await rm(file, { force: true });
    },
  };
}

let documents: string | null = null;

/** One temporary documents folder per process, made on first use. */
export function nodeDocumentsDirectory(): string {
  documents ??= mkdtempSync(path.join(os.tmpdir(), 'chess-documents-'));
  return documents;
}

let defaultFiles: AppFiles | null = null;

function defaults(): AppFiles {
  defaultFiles ??= createNodeFiles(nodeDocumentsDirectory());
  return defaultFiles;
}

export const appFiles: AppFiles = {
  get documentDirectory() {
    return defaults().documentDirectory;
  },
  exists: (file) => defaults().exists(file),
  makeDirectory: (folder) => defaults().makeDirectory(folder),
  copyAsset: (asset, to) => defaults().copyAsset(asset, to),
  deleteFile: (file) => defaults().deleteFile(file),
};
