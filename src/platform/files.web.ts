// Web form of the files interface. expo-sqlite's web build keeps every database in the
// origin private file system (OPFS), in the file pool of wa-sqlite's AccessHandlePoolVFS,
// where a database is known only by its name. The browser has no documents folder, so this
// adapter stands the documents folder's SQLite folder for that pool: testing, copying and
// deleting `<documents>SQLite/<name>` test, fill and delete the database <name> through
// expo-sqlite itself, the only code that may touch the pool while its worker holds it.
import { Asset } from 'expo-asset';

import type { AppFiles } from './filesTypes';
// SQLite's code comes with its first use, in the same script the SQLite module fetches, and
// only once its worker is set up: the book's first test of its file may come at the same
// moment as another database's first open.
import { loadSqlite as sqlite } from './sqlite.web';

export type { AppFiles, CarriedAsset } from './filesTypes';

const DOCUMENTS = 'opfs:/';
const DATABASE_FOLDER = `${DOCUMENTS}SQLite/`;

function databaseName(path: string): string {
  const name = path.startsWith(DATABASE_FOLDER) ? path.slice(DATABASE_FOLDER.length) : '';
  if (name === '' || name.includes('/')) {
    throw new Error(`Only databases in ${DATABASE_FOLDER} are kept on the web: ${path}`);
  }
  return name;
}

export const appFiles: AppFiles = {
  documentDirectory: DOCUMENTS,

  // Opening a database creates it, so a database without pages counts as absent and the
  // empty entry just made is removed again.
  async exists(path) {
    const name = databaseName(path);
    const { deleteDatabaseAsync, openDatabaseAsync } = await sqlite();
    const db = await openDatabaseAsync(name);
    let pages = 0;
    try {
      const row = await db.getFirstAsync<{ page_count: number }>('PRAGMA page_count');
      pages = row?.page_count ?? 0;
    } finally {
      await db.closeAsync();
    }
    if (pages === 0) await deleteDatabaseAsync(name);
    return pages > 0;
  },

  async makeDirectory(path) {
    const folder = path.endsWith('/') ? path : `${path}/`;
    if (folder !== DOCUMENTS && folder !== DATABASE_FOLDER) {
      throw new Error(`No folder ${path} on the web`);
    }
  },

  async copyAsset(asset, to) {
    const name = databaseName(to);
    const uri = typeof asset === 'number' ? Asset.fromModule(asset).uri : asset;
    const response = await fetch(uri);
    if (!response.ok) throw new Error(`Could not load ${uri}: HTTP ${response.status}`);
    const { backupDatabaseAsync, deserializeDatabaseAsync, openDatabaseAsync } = await sqlite();
    const source = await deserializeDatabaseAsync(new Uint8Array(await response.arrayBuffer()));
    try {
      const target = await openDatabaseAsync(name);
      try {
        await backupDatabaseAsync({ sourceDatabase: source, destDatabase: target });
      } finally {
        await target.closeAsync();
      }
    } finally {
      await source.closeAsync();
    }
  },

  async deleteFile(path) {
    const { deleteDatabaseAsync } = await sqlite();
    await deleteDatabaseAsync(databaseName(path));
  },
};
