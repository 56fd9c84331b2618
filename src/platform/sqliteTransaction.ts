import type { SQLiteDatabase } from 'expo-sqlite';

import type { SqlRow, SqlValue } from './sqliteTypes';

/** A statement's rows, read in a transaction of its own on an expo-sqlite database (phone and
 * browser alike). */
export async function rowsInTransaction(
  db: SQLiteDatabase,
  sql: string,
  params: readonly SqlValue[],
): Promise<SqlRow[]> {
  let rows: SqlRow[] = [];
  await db.withTransactionAsync(async () => {
    rows = await db.getAllAsync<SqlRow>(sql, [...params]);
  });
  return rows;
}

/** Puts a just opened database in locking mode EXCLUSIVE (see `SqliteOpenOptions`); a
 * database that refuses is closed again. */
export async function holdExclusively(db: SQLiteDatabase): Promise<void> {
  try {
    await db.execAsync('PRAGMA locking_mode = EXCLUSIVE');
  } catch (error) {
    await db.closeAsync().catch(() => undefined);
    throw error;
  }
}
