// The opening book: a read-only SQLite database of named openings, copied from the app's
// carried file into the database folder on first use, then kept open: every query runs on
// that one connection, one at a time.
import { OPENING_DB_NAME, openingDatabaseAsset } from '../../data/openingDb';
import type { AppFiles, CarriedAsset } from '../../platform/filesTypes';
import { logError, logInfo } from '../../platform/log';
import type { OpenSqliteDatabase, SqliteDatabase, SqlValue } from '../../platform/sqliteTypes';
import { storage, type Storage } from '../../platform/storage';
import { shareAcrossTabs } from '../../platform/tabShare';
import { StoreKeys } from '../progress/storeKeys';

/** A row of the `openings` table. Callers read `name` and `moves` (PGN movetext such as
 * 1. e4 e5 2. Nf3); the queries return every column. */
export interface OpeningRow {
  name: string;
  moves: string;
  [column: string]: unknown;
}

export interface OpeningBook {
  ensureDatabaseOpeningAsync(): Promise<void>;
  /** Up to 10 openings that continue the game by one more half-move, shortest first. */
  getOpeningByMoves(pgn: string): Promise<OpeningRow[]>;
  /** At most one opening whose moves are exactly the game's. */
  getOpeningByPgn(pgn: string): Promise<OpeningRow[]>;
  /** At most one random opening of fewer than 43 characters of movetext. */
  getRandomOpening(): Promise<OpeningRow[]>;
  /** Gets the book ready ahead of its first lookup: installed, its connection open and its
   * statements run once. Never fails: a failure is left to that lookup to meet. */
  prepare(): Promise<void>;
}

const BY_MOVES = `SELECT * FROM openings
         WHERE moves LIKE ?
         AND LENGTH(moves) > ?
         AND LENGTH(moves) < ?
         ORDER BY LENGTH(moves) ASC
         LIMIT 10`;
const BY_PGN = `SELECT * FROM openings
         WHERE moves LIKE ?
         ORDER BY LENGTH(moves) ASC
         LIMIT 1`;
const RANDOM = `SELECT * FROM openings
         WHERE LENGTH(moves) < 43
         ORDER BY RANDOM()
         LIMIT 1`;

/** Each statement once, as the connection opens: kept prepared from then on, and with the
 * file's pages in SQLite's cache, the first lookup costs what every later one does. What
 * they find is not used. */
const WARM_UP: readonly [string, SqlValue[]][] = [
  [BY_MOVES, ['%', 1, 7]],
  [BY_PGN, ['']],
  [RANDOM, []],
];

export interface OpeningBookDeps {
  openDatabase: OpenSqliteDatabase;
  files: AppFiles;
  store: Pick<Storage, 'getItem' | 'setItem'>;
  /** The carried database file, asked for when an installation copies it. */
  asset: () => CarriedAsset;
}

const RESULT_TOKEN = /\s(?:\*|1-0|0-1|1\/2-1\/2)\s*$/;
const HEADER_LINE = /^\s*\[.*\]\s*$/gm;
const MOVE_PAIR = /\d+\.\s+\S+(\s+\S+)?/g;

/**
 * The game's PGN reduced to the book's movetext: every "number. move [move]" run, joined by
 * single spaces. chess.js always writes header lines and a result token ("1. e4 *"); the
 * book's rows carry neither, so both are dropped first, or the token would pass for a move.
 */
export function normaliseMovetext(pgn: string): string {
  const movetext = pgn.replace(HEADER_LINE, '').replace(RESULT_TOKEN, ' ');
  return (movetext.match(MOVE_PAIR) ?? []).join(' ').trim();
}

// Timings for the benchmark: one measure per query ("book:getOpeningByMoves" and so on,
// the first call's installation included) and one per installation ("book:install").
// Where the platform has no User Timing they are skipped; they never fail a query.
function timingStart(): number | null {
  try {
    return typeof performance !== 'undefined' && typeof performance.measure === 'function' ? performance.now() : null;
  } catch {
    return null;
  }
}

function timingEnd(name: string, start: number | null): void {
  if (start === null) return;
  try {
    performance.measure(name, { start, end: performance.now() });
  } catch {
    // no timing, no harm
  }
}

// The rows found are logged in a task of their own, once the caller has them: with a
// browser's developer tools attached, writing rows to the console costs more than the query
// (one to two milliseconds with the CPU slowed down four times), and the game screen would
// draw the book's reply that much later.
async function timed(name: string, work: () => Promise<OpeningRow[]>): Promise<OpeningRow[]> {
  const start = timingStart();
  let rows: OpeningRow[];
  try {
    rows = await work();
  } finally {
    timingEnd(name, start);
  }
  const found = rows;
  setTimeout(() => logInfo('Znaleziono otwarcia:', found), 0);
  return rows;
}

function characters(text: string): number {
  return Array.from(text).length;
}

/** A read on the book's connection: by its kept statement where the platform keeps them. */
function readRows(db: SqliteDatabase, sql: string, params: readonly SqlValue[]) {
  return db.read ? db.read(sql, params) : db.allInTransaction(sql, params);
}

export function createOpeningBook({ openDatabase, files, store, asset }: OpeningBookDeps): OpeningBook {
  // Queries asked while the first installation runs wait for that one: two at once would
  // test, copy and delete the same file under each other.
  let installing: Promise<void> | null = null;

  function ensureDatabaseOpeningAsync(): Promise<void> {
    installing ??= install().finally(() => {
      installing = null;
    });
    return installing;
  }

  async function install(): Promise<void> {
    if (await store.getItem(StoreKeys.isConfiguredOpening)) return;
    const target = `${files.documentDirectory}SQLite/${OPENING_DB_NAME}`;
    try {
      const installStart = timingStart();
      if (!(await files.exists(target))) {
        await files.makeDirectory(`${files.documentDirectory}SQLite`);
        await files.copyAsset(asset(), target);
      }
      const db = await openDatabase(OPENING_DB_NAME);
      let rows;
      try {
        rows = await db.allInTransaction('SELECT Id FROM openings LIMIT 1');
      } finally {
        await db.close();
      }
      if (rows.length === 0) throw new Error('The opening database holds no openings');
      await store.setItem(StoreKeys.isConfiguredOpening, JSON.stringify('true'));
      timingEnd('book:install', installStart);
    } catch (error) {
      try {
        await files.deleteFile(target);
      } catch (deleteError) {
        logError('Error deleting the opening database:', deleteError);
      }
      throw error;
    }
  }

  // The connection every query runs on, opened after the installation. A query that fails
  // closes it, so the next one opens the file afresh rather than reusing a broken handle.
  // Nothing writes the book while it is open, so it holds the file for itself: SQLite then
  // answers from its cache without checking the file before every query.
  let connection: Promise<SqliteDatabase> | null = null;

  function openConnection(): Promise<SqliteDatabase> {
    connection ??= ensureDatabaseOpeningAsync()
      .then(() => openDatabase(OPENING_DB_NAME, { exclusive: true }))
      .then(async (db) => {
        try {
          for (const [sql, params] of WARM_UP) await readRows(db, sql, params);
        } catch (error) {
          await db.close().catch(() => undefined);
          throw error;
        }
        return db;
      });
    const opening = connection;
    opening.catch(() => {
      if (connection === opening) connection = null;
    });
    return opening;
  }

  async function dropConnection(): Promise<void> {
    const open = connection;
    connection = null;
    if (!open) return;
    try {
      await (await open).close();
    } catch {
      // a connection that never opened, or cannot close, is gone either way
    }
  }

  // One query at a time: a statement's run must not begin while another run of it is still
  // handing back its rows on the shared connection.
  let queue: Promise<unknown> = Promise.resolve();

  function query(sql: string, params: readonly SqlValue[] = []): Promise<OpeningRow[]> {
    const run = queue.then(
      () => runQuery(sql, params),
      () => runQuery(sql, params),
    );
    queue = run.catch(() => undefined);
    return run;
  }

  async function runQuery(sql: string, params: readonly SqlValue[]): Promise<OpeningRow[]> {
    try {
      const db = await openConnection();
      return (await readRows(db, sql, params)) as OpeningRow[];
    } catch (error) {
      logError('Błąd podczas wyszukiwania otwarcia:', error);
      await dropConnection();
      throw error;
    }
  }

  return {
    ensureDatabaseOpeningAsync,

    getOpeningByMoves(pgn) {
      const pattern = `${normaliseMovetext(pgn)}%`;
      const length = characters(pattern);
      return timed('book:getOpeningByMoves', () => query(BY_MOVES, [pattern, length, length + 6]));
    },

    getOpeningByPgn(pgn) {
      return timed('book:getOpeningByPgn', () => query(BY_PGN, [normaliseMovetext(pgn)]));
    },

    getRandomOpening() {
      return timed('book:getRandomOpening', () => query(RANDOM));
    },

    async prepare() {
      try {
        await openConnection();
      } catch {
        // the lookup that next opens it meets the failure and reports it
      }
    },
  };
}

let appBook: Promise<OpeningBook> | null = null;

/** The app's book, over the platform's SQLite, files and store. SQLite's code (on the web a
 * worker and its bridge) is fetched with the book's first use, not with the screens that
 * may ask for it. */
function book(): Promise<OpeningBook> {
  // In a browser only one tab can hold the database files: that tab runs the book, and the
  // others ask it.
  appBook ??= shareAcrossTabs('opening book', () =>
    import('./bookPlatform').then(({ appFiles, openSqliteDatabase }) =>
      createOpeningBook({
        openDatabase: openSqliteDatabase,
        files: appFiles,
        store: storage,
        asset: openingDatabaseAsset,
      }),
    ),
  );
  const loading = appBook;
  loading.catch(() => {
    if (appBook === loading) appBook = null;
  });
  return loading;
}

export const ensureDatabaseOpeningAsync = async (): Promise<void> => (await book()).ensureDatabaseOpeningAsync();
export const getOpeningByMoves = async (pgn: string): Promise<OpeningRow[]> => (await book()).getOpeningByMoves(pgn);
export const getOpeningByPgn = async (pgn: string): Promise<OpeningRow[]> => (await book()).getOpeningByPgn(pgn);
export const getRandomOpening = async (): Promise<OpeningRow[]> => (await book()).getRandomOpening();
export const prepareOpeningBook = async (): Promise<void> => {
  try {
    await (await book()).prepare();
  } catch {
    // SQLite's code could not be fetched: the first lookup fetches it again
  }
};
