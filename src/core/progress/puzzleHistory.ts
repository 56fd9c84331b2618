// The log of finished puzzles. It lives in a SQLite database of its own, where it cannot
// crowd the small key-value store (about 210 characters a puzzle: some 25,000 puzzles would
// fill a browser's store by themselves). Each record is kept as the JSON text the app wrote,
// so records of every layout read back as they were. A log from before, under the store key
// `puzzleHistory`, is copied in once, checked, and only then moved aside; one an older build
// writes there later has its new records appended (see `appendLate`).
import * as v from 'valibot';

import { reportStoreNotice, HISTORY_SET_ASIDE } from './saveFailures';
import {
  listSchema,
  objectSchema,
  parseJson,
  readStoredText,
  setAside,
  setAsideDamaged,
  type StoredValue,
} from './storedValue';
import { StoreKeys } from './storeKeys';
import { logError } from '../../platform/log';
import { openSharedSqliteDatabase, type SqliteDatabase } from '../../platform/sqliteShared';
import type { SqlRow } from '../../platform/sqliteTypes';
import { storage, type Storage } from '../../platform/storage';
import { withStoreLock, type WithStoreLock } from '../../platform/storeLock';
import type { Tactic } from '../puzzles/tactic';

/** One finished puzzle in the history log: the puzzle record followed by its outcome. */
export type PuzzleHistoryRecord = Tactic & {
  result: 0 | 1;
  delta: number;
  oldRating: number;
  newRating: number;
  fam: string;
  perspective: 'white';
  /** When the puzzle ended (ms since 1970); records kept before the app noted it have none. */
  playedAt?: number;
};

export const HISTORY_DATABASE = 'puzzleHistory.db';

/** Where the store's old log goes once the database holds a checked copy of it. */
export const MIGRATED_HISTORY_KEY = 'puzzleHistoryMigrated';
/** The token of the last result stored whole: a history record still pending with this
 * token belongs to a result the store holds. */
export const RESULT_TOKEN_KEY = 'puzzleResultToken';

/** The log a build before the history database kept in the store: any list of records. */
const STORE_LOG: StoredValue<unknown[]> = {
  key: StoreKeys.puzzleHistory,
  schema: listSchema,
  fallback: [],
  damage: { log: 'Error reading puzzle history:', noun: 'history' },
};

const SCHEMA = [
  // Ids give the order: the store's old records take -n … -1, before every later one. A
  // record written with a result still being stored carries that result's token in
  // `pending` until the store holds it too (see savePuzzleResult).
  'CREATE TABLE IF NOT EXISTS puzzle_history (id INTEGER PRIMARY KEY, record TEXT NOT NULL, pending TEXT)',
  // Old store values kept here when the store is too full to keep them under a side key.
  'CREATE TABLE IF NOT EXISTS set_aside (name TEXT PRIMARY KEY, value TEXT NOT NULL)',
];

/** Whether SQLite says a database file is damaged (its header or its pages overwritten). */
export function isDamagedDatabaseError(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /file is not a database|database disk image is malformed|SQLITE_CORRUPT|SQLITE_NOTADB/i.test(message);
}

/** The file to start afresh in when `name` is damaged: puzzleHistory.db, then
 * puzzleHistory-2.db, -3… The damaged file keeps its name, kept for support. */
export function nextDatabaseName(name: string): string {
  const match = /^(.*?)(?:-(\d+))?\.db$/.exec(name);
  if (!match) return `${name}-2.db`;
  return `${match[1]}-${Number(match[2] ?? 1) + 1}.db`;
}

/** The history database's file as the store names it; anything else is the first one. */
export function historyDatabaseName(text: string | null): string {
  return text !== null && /^puzzleHistory(-[1-9]\d{0,5})?\.db$/.test(text) ? text : HISTORY_DATABASE;
}

const quoted = (name: string) => `"${name.replace(/"/g, '""')}"`;

/**
 * Copies what can still be read of the file's other tables (the answer log keeps its own
 * here) into the new file, each as its own statement: the rows first, then the indexes and
 * triggers, so a trigger does not count copied rows twice. Answers how many rows it copied.
 */
async function copyOtherTables(damaged: SqliteDatabase, fresh: SqliteDatabase): Promise<number> {
  let schema: SqlRow[];
  try {
    schema = await damaged.allInTransaction(
      "SELECT type, name, sql FROM sqlite_master WHERE sql IS NOT NULL AND name NOT LIKE 'sqlite_%' " +
        "AND tbl_name NOT IN ('puzzle_history', 'set_aside') ORDER BY type = 'table' DESC, rowid",
    );
  } catch {
    return 0;
  }
  let copied = 0;
  for (const { type, name, sql } of schema) {
    const create = String(sql).replace(
      /^CREATE (TABLE|INDEX|UNIQUE INDEX|TRIGGER|VIEW) (?!IF NOT EXISTS)/i,
      'CREATE $1 IF NOT EXISTS ',
    );
    try {
      await fresh.allInTransaction(create);
      if (type !== 'table') continue;
      const rows = await damaged.allInTransaction(`SELECT * FROM ${quoted(String(name))}`);
      if (rows.length === 0) continue;
      const columns = Object.keys(rows[0]);
      await fresh.allInTransaction(
        `INSERT OR IGNORE INTO ${quoted(String(name))} (${columns.map(quoted).join(', ')}) SELECT ` +
          columns.map((_, i) => `json_extract(value, '$[${i}]')`).join(', ') +
          ' FROM json_each(?)',
        [JSON.stringify(rows.map((row) => columns.map((column) => row[column])))],
      );
      copied += rows.length;
    } catch {
      // A table whose pages are damaged is left behind; the others still come.
    }
  }
  return copied;
}

export interface PuzzleHistoryDeps {
  /** Opens the history database by file name. */
  open?: (name: string) => Promise<SqliteDatabase>;
  store?: Storage;
  lock?: WithStoreLock;
}

/** The history database, with the store's old log moved into it on first use. */
export class PuzzleHistory {
  private readonly open: (name: string) => Promise<SqliteDatabase>;
  private readonly store: Storage;
  private readonly lock: WithStoreLock;
  private ready: Promise<SqliteDatabase> | null = null;
  /** The file `ready` opened. */
  private name: string = HISTORY_DATABASE;

  constructor(deps: PuzzleHistoryDeps = {}) {
    this.open = deps.open ?? ((name) => openSharedSqliteDatabase(name));
    this.store = deps.store ?? storage;
    this.lock = deps.lock ?? withStoreLock;
  }

  /**
   * The database, set up and holding the old log. Pass `locked` when the caller already
   * holds the store lock (the copy takes it, so two tabs never copy at once). A failure is
   * tried again on the next call.
   */
  async database(locked = false): Promise<SqliteDatabase> {
    if (!this.ready) {
      const ready = this.openChecked();
      ready.catch(() => {
        if (this.ready === ready) this.ready = null;
      });
      this.ready = ready;
    }
    const db = await this.ready;
    // Looked for each time: one read, and a log an older build of the app wrote meanwhile
    // is not left behind.
    if ((await this.store.getItem(StoreKeys.puzzleHistory)) !== null) {
      await (locked ? this.migrate(db) : this.lock(() => this.migrate(db)));
    }
    return db;
  }

  private async openChecked(): Promise<SqliteDatabase> {
    const name = historyDatabaseName(await this.store.getItem(StoreKeys.historyDatabase));
    this.name = name;
    const db = await this.open(name);
    try {
      for (const statement of SCHEMA) await db.allInTransaction(statement);
      return db;
    } catch (error) {
      if (!isDamagedDatabaseError(error)) throw error;
      return this.heal(db, name, error);
    }
  }

  /**
   * Sets a damaged database aside: a new file takes the records that can still be read, and
   * the store names it from now on (so every tab opens it; a tab that heals the same file
   * later finds it already holding them). The damaged file stays as it is, for support.
   */
  private async heal(damaged: SqliteDatabase, name: string, cause: unknown): Promise<SqliteDatabase> {
    let rows: SqlRow[] = [];
    try {
      rows = await damaged.allInTransaction('SELECT record FROM puzzle_history WHERE pending IS NULL ORDER BY id');
    } catch {
      // Nothing of it can be read: the new file starts empty.
    }
    const next = nextDatabaseName(name);
    this.name = next;
    const fresh = await this.open(next);
    for (const statement of SCHEMA) await fresh.allInTransaction(statement);
    await fresh.allInTransaction(
      'INSERT INTO puzzle_history (id, record) SELECT CAST(key AS INTEGER) + 1, value FROM json_each(?) ' +
        'WHERE NOT EXISTS (SELECT 1 FROM puzzle_history)',
      [JSON.stringify(rows.map((row) => String(row.record)))],
    );
    const others = await copyOtherTables(damaged, fresh);
    try {
      await this.store.setItem(StoreKeys.historyDatabase, next);
    } catch (error) {
      // This run goes on with the new file; the next one finds the old one damaged again.
      logError('Error saving puzzle history:', error);
    }
    logError(
      'Error reading puzzle history:',
      new Error(
        `${name} is damaged (${cause instanceof Error ? cause.message : String(cause)}); set aside, ${rows.length} records and ${others} other rows kept in ${next}`,
      ),
    );
    reportStoreNotice(HISTORY_SET_ASIDE);
    return fresh;
  }

  /** Runs `step` on the database; a database found damaged meanwhile is set aside and
   * `step` run once more on the new one. */
  private async guarded<T>(step: (db: SqliteDatabase) => Promise<T>, locked = false): Promise<T> {
    const db = await this.database(locked);
    try {
      return await step(db);
    } catch (error) {
      if (!isDamagedDatabaseError(error)) throw error;
      const healing = (async () => {
        // Another tab may have set it aside already.
        const name = historyDatabaseName(await this.store.getItem(StoreKeys.historyDatabase));
        return name === this.name ? this.heal(db, name, error) : this.openChecked();
      })();
      this.ready = healing;
      healing.catch(() => {
        if (this.ready === healing) this.ready = null;
      });
      return step(await this.database(locked));
    }
  }

  private async migrate(db: SqliteDatabase): Promise<void> {
    const key = StoreKeys.puzzleHistory;
    const text = await this.store.getItem(key);
    if (text === null) return;
    const { value: parsed, damaged } = readStoredText(STORE_LOG, text);
    if (damaged) {
      await setAsideDamaged(STORE_LOG, text, { store: this.store, remove: true });
      return;
    }
    const texts = parsed.map((record) => JSON.stringify(record));
    // Once the database holds records, a log under the old key is one written since: by an
    // older build's tab, or records that waited while the database did not answer.
    const first = (await db.allInTransaction('SELECT 1 FROM puzzle_history LIMIT 1')).length === 0;
    if (!first) {
      await this.appendLate(db, texts);
      await this.store.removeItem(key);
      return;
    }
    // One statement, so the copy is whole or absent; once made it is never made again.
    await db.allInTransaction(
      'INSERT INTO puzzle_history (id, record) SELECT CAST(key AS INTEGER) - ?, value FROM json_each(?) ' +
        'WHERE NOT EXISTS (SELECT 1 FROM puzzle_history WHERE id < 0)',
      [texts.length, JSON.stringify(texts)],
    );
    const copied = await db.allInTransaction('SELECT record FROM puzzle_history WHERE id < 0 ORDER BY id');
    if (copied.length !== texts.length || copied.some((row, i) => row.record !== texts[i])) {
      // The store's log is left where it is, never lost; new records still go on.
      logError(
        'Error moving puzzle history:',
        new Error(`The copy holds ${copied.length} records, the store ${texts.length}`),
      );
      return;
    }
    try {
      await setAside(key, 'Migrated', text, this.store);
    } catch (error) {
      // A full store has no room for a second copy; the database keeps it instead.
      logError('Error setting history aside:', error);
      await db.allInTransaction('INSERT OR REPLACE INTO set_aside (name, value) VALUES (?, ?)', [
        MIGRATED_HISTORY_KEY,
        text,
      ]);
      const kept = await db.allInTransaction('SELECT value FROM set_aside WHERE name = ?', [MIGRATED_HISTORY_KEY]);
      if (kept[0]?.value !== text) throw new Error('The old history could not be kept aside');
    }
    await this.store.removeItem(key);
  }

  /**
   * A log under the old key after the copy was made: a tab still on an older build wrote
   * it, holding what it had read then and the puzzles it has finished since. A record is
   * known by its text (the whole record, its time included): each text goes in as many
   * times as the log holds it beyond the times the database already does, after the
   * records there, in the log's order. So the log may be written again and again and no
   * record doubles; the old key is removed only once every record of it is in.
   */
  private async appendLate(db: SqliteDatabase, texts: readonly string[]): Promise<void> {
    const incoming = JSON.stringify(texts);
    // A record still waiting on the store's token counts as there.
    const token = await this.store.getItem(RESULT_TOKEN_KEY);
    await db.allInTransaction(
      'WITH incoming AS (SELECT CAST(key AS INTEGER) AS seq, value AS record, ' +
        'ROW_NUMBER() OVER (PARTITION BY value ORDER BY CAST(key AS INTEGER)) AS nth FROM json_each(?)), ' +
        'present AS (SELECT record, COUNT(*) AS n FROM puzzle_history WHERE pending IS NULL OR pending = ? GROUP BY record), ' +
        'missing AS (SELECT incoming.seq, incoming.record FROM incoming LEFT JOIN present USING (record) ' +
        'WHERE incoming.nth > COALESCE(present.n, 0)) ' +
        'INSERT INTO puzzle_history (id, record) ' +
        'SELECT (SELECT COALESCE(MAX(id), 0) FROM puzzle_history WHERE id > 0) + ROW_NUMBER() OVER (ORDER BY seq), record ' +
        'FROM missing ORDER BY seq',
      [incoming, token],
    );
    const short = await db.allInTransaction(
      'WITH incoming AS (SELECT value AS record, COUNT(*) AS n FROM json_each(?) GROUP BY value), ' +
        'present AS (SELECT record, COUNT(*) AS n FROM puzzle_history WHERE pending IS NULL OR pending = ? GROUP BY record) ' +
        'SELECT COUNT(*) AS short FROM incoming LEFT JOIN present USING (record) WHERE COALESCE(present.n, 0) < incoming.n',
      [incoming, token],
    );
    if (Number(short[0]?.short) !== 0) throw new Error('Records of the old log did not all reach the database');
  }

  /** Every record, oldest first: those whose result the store holds. */
  async load(): Promise<PuzzleHistoryRecord[]> {
    const token = await this.store.getItem(RESULT_TOKEN_KEY);
    const rows = await this.guarded((db) =>
      db.allInTransaction('SELECT record FROM puzzle_history WHERE pending IS NULL OR pending = ? ORDER BY id', [
        token,
      ]),
    );
    const records: PuzzleHistoryRecord[] = [];
    for (const row of rows) {
      // A damaged row stays in the database; it is not shown.
      const parsed = parseJson(String(row.record));
      if (parsed && v.is(objectSchema, parsed.value)) records.push(parsed.value as PuzzleHistoryRecord);
    }
    return records;
  }

  /** Appends one record and answers its row id (for `remove` and `settle`); with a
   * `pending` token it counts only once the store holds that token. */
  async append(record: PuzzleHistoryRecord, locked = false, pending: string | null = null): Promise<number> {
    const rows = await this.guarded(
      (db) =>
        db.allInTransaction(
          'INSERT INTO puzzle_history (id, record, pending) VALUES ((SELECT COALESCE(MAX(id), 0) + 1 FROM puzzle_history WHERE id > 0), ?, ?) RETURNING id',
          [JSON.stringify(record), pending],
        ),
      locked,
    );
    return Number(rows[0]?.id);
  }

  /**
   * Settles the records left pending by results stopped half-way (a tab closed between the
   * two stores): kept when the store holds their result, else taken out. Call it holding the
   * store lock, after the store's own unfinished writes are done.
   */
  async settle(locked = true): Promise<void> {
    const token = await this.store.getItem(RESULT_TOKEN_KEY);
    await this.guarded(async (db) => {
      await db.allInTransaction('UPDATE puzzle_history SET pending = NULL WHERE pending IS NOT NULL AND pending = ?', [
        token,
      ]);
      await db.allInTransaction('DELETE FROM puzzle_history WHERE pending IS NOT NULL');
    }, locked);
  }

  /** Takes back a record whose result could not be stored with it. */
  async remove(id: number, locked = false): Promise<void> {
    await (await this.database(locked)).allInTransaction('DELETE FROM puzzle_history WHERE id = ?', [id]);
  }
}

/** The one history of the app. */
export const puzzleHistory = new PuzzleHistory();

/** Every finished puzzle, oldest first, from the history database. */
export function loadPuzzleHistory(): Promise<PuzzleHistoryRecord[]> {
  return puzzleHistory.load();
}

/** Appends one record to the history database. */
export async function appendPuzzleHistory(record: PuzzleHistoryRecord): Promise<void> {
  await puzzleHistory.append(record);
}
