import type { SQLiteStatement } from 'expo-sqlite';

import { holdExclusively, rowsInTransaction } from './sqliteTransaction';
import type { OpenSqliteDatabase, SqlRow } from './sqliteTypes';

export type { OpenSqliteDatabase, SqliteDatabase, SqlRow, SqlValue } from './sqliteTypes';

// expo-sqlite opens databases by name from documents/SQLite on a phone; on the web it runs
// wa-sqlite in a worker and keeps each database by name in the origin private file system.
// SQLite's code (on the web its worker bridge) is fetched with the first database opened,
// so that the start of the app does not wait for it.
export const openSqliteDatabase: OpenSqliteDatabase = async (name, { exclusive = false } = {}) => {
  const { openDatabaseAsync } = await import('expo-sqlite');
  const db = await openDatabaseAsync(name);
  if (exclusive) await holdExclusively(db);
  const prepared = new Map<string, Promise<SQLiteStatement>>();
  return {
    allInTransaction: (sql, params = []) => rowsInTransaction(db, sql, params),
    async read(sql, params = []) {
      let statement = prepared.get(sql);
      if (!statement) {
        const preparing = db.prepareAsync(sql);
        statement = preparing;
        prepared.set(sql, preparing);
        preparing.catch(() => prepared.delete(sql));
      }
      const result = await (await statement).executeAsync<SqlRow>([...params]);
      return result.getAllAsync();
    },
    async close() {
      const statements = [...prepared.values()];
      prepared.clear();
      for (const statement of statements) await statement.then((s) => s.finalizeAsync()).catch(() => undefined);
      await db.closeAsync();
    },
  };
};
