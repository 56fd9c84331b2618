// Node form of the SQLite interface (tests, scripts): better-sqlite3 on files in a folder.
import { mkdirSync } from 'fs';
import path from 'path';

import Database from 'better-sqlite3';

import { nodeDocumentsDirectory } from './files.node';
import type { OpenSqliteDatabase, SqlRow } from './sqliteTypes';

export type { OpenSqliteDatabase, SqliteDatabase, SqlRow, SqlValue } from './sqliteTypes';

/**
 * better-sqlite3's native part is loaded once per process and keeps the error class of the
 * first script that loaded it. Under Jest every test file runs in a context of its own, so in
 * any file but the first its SQLite errors are not `instanceof Error` there, and a caller's
 * `instanceof Error` (or a test's "rejects") takes a failure for something else. Each failure
 * is handed on as an Error of the caller's context, with SQLite's message and code.
 */
function sqliteFailure(error: unknown): Error {
  if (error instanceof Error) return error;
  const { message, code } = (error ?? {}) as { message?: unknown; code?: unknown };
  const failure = new Error(typeof message === 'string' ? message : String(error), { cause: error });
  if (typeof code === 'string') (failure as Error & { code: string }).code = code;
  return failure;
}

function guarded<T>(work: () => T): T {
  try {
    return work();
  } catch (error) {
    throw sqliteFailure(error);
  }
}

/** Opens databases by name from `directory`, creating the folder and a missing file as
 * expo-sqlite does on a phone. */
export function createNodeSqlite(directory: string): OpenSqliteDatabase {
  return async (name, { exclusive = false } = {}) => {
    mkdirSync(directory, { recursive: true });
    const db = guarded(() => new Database(path.join(directory, name)));
    if (exclusive) {
      try {
        guarded(() => db.pragma('locking_mode = EXCLUSIVE'));
      } catch (error) {
        db.close();
        throw error;
      }
    }
    const prepared = new Map<string, Database.Statement>();
    return {
      async allInTransaction(sql, params = []) {
        return guarded(() =>
          db.transaction(() => {
            const statement = db.prepare(sql);
            if (!statement.reader) {
              statement.run(...params);
              return [];
            }
            return statement.all(...params) as SqlRow[];
          })(),
        );
      },
      async read(sql, params = []) {
        return guarded(() => {
          let statement = prepared.get(sql);
          if (!statement) {
            statement = db.prepare(sql);
            prepared.set(sql, statement);
          }
          return statement.all(...params) as SqlRow[];
        });
      },
      async close() {
        prepared.clear();
        guarded(() => db.close());
      },
    };
  };
}

export const openSqliteDatabase: OpenSqliteDatabase = (name, options) =>
  createNodeSqlite(path.join(nodeDocumentsDirectory(), 'SQLite'))(name, options);
