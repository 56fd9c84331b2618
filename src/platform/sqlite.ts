import { openDatabaseAsync } from 'expo-sqlite';

import type { OpenSqliteDatabase, SqlRow } from './sqliteTypes';

export type { OpenSqliteDatabase, SqliteDatabase, SqlRow, SqlValue } from './sqliteTypes';

// expo-sqlite opens databases by name from documents/SQLite on a phone; on the web it runs
// wa-sqlite in a worker and keeps each database by name in the origin private file system.
export const openSqliteDatabase: OpenSqliteDatabase = async (name) => {
  const db = await openDatabaseAsync(name);
  return {
    async allInTransaction(sql, params = []) {
      let rows: SqlRow[] = [];
      await db.withTransactionAsync(async () => {
        rows = await db.getAllAsync<SqlRow>(sql, [...params]);
      });
      return rows;
    },
    close: () => db.closeAsync(),
  };
};
