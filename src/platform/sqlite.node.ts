// Node form of the SQLite interface (tests, scripts): better-sqlite3 on files in a folder.
import { mkdirSync } from 'fs';
import path from 'path';

import Database from 'better-sqlite3';

import { nodeDocumentsDirectory } from './files.node';
import type { OpenSqliteDatabase, SqlRow } from './sqliteTypes';

export type { OpenSqliteDatabase, SqliteDatabase, SqlRow, SqlValue } from './sqliteTypes';

/** Opens databases by name from `directory`, creating the folder and a missing file as
 * expo-sqlite does on a phone. */
export function createNodeSqlite(directory: string): OpenSqliteDatabase {
  return async (name) => {
    mkdirSync(directory, { recursive: true });
    const db = new Database(path.join(directory, name));
    const prepared = new Map<string, Database.Statement>();
    return {
      async allInTransaction(sql, params = []) {
        return db.transaction(() => {
          const statement = db.prepare(sql);
          if (!statement.reader) {
            statement.run(...params);
            return [];
          }
          return statement.all(...params) as SqlRow[];
        })();
      },
      async read(sql, params = []) {
        let statement = prepared.get(sql);
        if (!statement) {
          statement = db.prepare(sql);
          prepared.set(sql, statement);
        }
        return statement.all(...params) as SqlRow[];
      },
      async close() {
        prepared.clear();
        db.close();
      },
    };
  };
}

export const openSqliteDatabase: OpenSqliteDatabase = (name) =>
  createNodeSqlite(path.join(nodeDocumentsDirectory(), 'SQLite'))(name);
