// A database that every run of the app on this device writes to (the puzzle history). On a
// phone (and in Node) one run owns its files: one connection per name, kept open.
// By its full path, which the tests map to the Node form.
import type { SqliteDatabase } from './sqliteTypes';
import { openSqliteDatabase } from '../platform/sqlite';

export type { SqliteDatabase } from './sqliteTypes';

const open = new Map<string, Promise<SqliteDatabase>>();

export function openSharedSqliteDatabase(name: string): Promise<SqliteDatabase> {
  let db = open.get(name);
  if (!db) {
    db = openSqliteDatabase(name);
    // A failed open is tried again by the next caller.
    db.catch(() => open.delete(name));
    open.set(name, db);
  }
  return db;
}

/** On a phone the one run of the app owns its databases. */
export async function sqliteOwnership(): Promise<{ owner: boolean; owned: Promise<void> }> {
  return { owner: true, owned: Promise.resolve() };
}
