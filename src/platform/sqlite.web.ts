import type { SQLiteStatement } from 'expo-sqlite';

import { holdExclusively, rowsInTransaction } from './sqliteTransaction';
import type { OpenSqliteDatabase, SqliteOpenOptions, SqlRow, SqlValue } from './sqliteTypes';
import { createWorkerChannel, watchWorker, type WorkerChannel, type WorkerStatement } from './sqliteWorkerChannel.web';

export type { OpenSqliteDatabase, SqliteDatabase, SqlRow, SqlValue } from './sqliteTypes';

// Browser form: expo-sqlite's web build runs wa-sqlite in a worker and keeps each database
// by name in the origin private file system. Its code (the worker bridge) is fetched with
// the first database opened, so that the start of the app does not wait for it.

type ExpoSqlite = typeof import('expo-sqlite');

/** The browser's SQLite over a given expo-sqlite (the tests give a stand-in, and may give
 * the channel kept reads are asked through in place). */
export function sqliteOver(
  load: () => Promise<ExpoSqlite>,
  { channel = createWorkerChannel() }: { channel?: WorkerChannel } = {},
): { loadSqlite: () => Promise<ExpoSqlite>; openSqliteDatabase: OpenSqliteDatabase } {
  let loading: Promise<ExpoSqlite> | null = null;
  const inPlace: InPlace = { channel, usable: true };

  /**
   * expo-sqlite, once its worker has answered a first message. The worker sets SQLite and
   * its file pool up on the first message it is sent, without waiting for a setup already
   * under way: two first messages at once would set it up twice, the second pool finding
   * the files held by the first and failing (and leaving the worker with two halves of two
   * setups). So every use of expo-sqlite in the browser waits for one harmless first
   * message, an in-memory database opened and closed, before it sends its own.
   */
  function loadSqlite(): Promise<ExpoSqlite> {
    loading ??= (async () => {
      const sqlite = await load();
      const first = await sqlite.openDatabaseAsync(':memory:');
      await first.closeAsync();
      return sqlite;
    })();
    const loaded = loading;
    loaded.catch(() => {
      if (loading === loaded) loading = null;
    });
    return loaded;
  }

  return { loadSqlite, openSqliteDatabase: (name, options) => openOver(loadSqlite, inPlace, name, options) };
}

// A read is answered by the worker, and an answer sent back as a message waits in the page's
// event loop behind whatever runs there (mostly rendering: a move on the game screen keeps
// the page busy for several milliseconds while the book looks the reply up). So a read kept
// prepared here is asked in place from its second run on: the worker writes the answer into
// shared memory that the page watches, which needs a cross-origin isolated page. The whole
// read, every row, is one exchange through the channel of sqliteWorkerChannel.web.ts. Where
// that channel cannot find expo-sqlite's worker, or finds its answers not as expected,
// expo-sqlite's own synchronous calls are used: those answers carry at most 255 bytes (the
// worker writes the answer's length into one byte, and a longer one reads as cut-off JSON),
// so the rows come one step at a time. A row too long for them, a worker too busy to answer
// in time (some tens of milliseconds), or a failure (whose message an answer in place does
// not carry) sends the read the other way. A read is only a read, so the worker may well
// run it twice.
//
// The other way is by message, where expo-sqlite's own run of a prepared statement costs
// three of them, one after the other: the run with its first row, the column names, the
// remaining rows. Here the column names are asked once, when the read is prepared, and the
// run and the request for the remaining rows are sent together: the worker answers messages
// one at a time in the order sent, so both answers are back when the page reads the first.
const canWaitInPlace = (): boolean =>
  typeof SharedArrayBuffer === 'function' &&
  (globalThis as { crossOriginIsolated?: boolean }).crossOriginIsolated === true;

interface RunsInWorker {
  runAsync(
    database: unknown,
    params: Record<string, SqlValue>,
    blobs: Record<string, never>,
    byPosition: boolean,
  ): Promise<{ firstRowValues: unknown[] }>;
  getAllAsync(database: unknown): Promise<unknown[][]>;
  runSync(
    database: unknown,
    params: Record<string, SqlValue>,
    blobs: Record<string, never>,
    byPosition: boolean,
  ): { firstRowValues: unknown[] };
  stepSync(database: unknown): unknown[] | null;
}

interface InWorker {
  statement: RunsInWorker;
  database: unknown;
  /** The ids the worker knows them by, when they are where this module expects them. */
  ids: { statementId: number; databaseId: number } | null;
}

interface InPlace {
  channel: WorkerChannel;
  /** Cleared once the channel met an answer not shaped as it expects. */
  usable: boolean;
}

interface KeptRead {
  statement: SQLiteStatement;
  columns: string[];
  worker: InWorker | null;
  /** The statement as the channel asks for it; null leaves it to expo-sqlite's calls. */
  target: WorkerStatement | null;
  /** Whether it has run: its first run reads the file's pages into SQLite's cache and can
   * take tens of milliseconds, which the page should not spend waiting in place (unless
   * another read has already brought them in: see `openOver`). */
  ran: boolean;
}

/** The worker-side statement behind expo-sqlite's, when this expo-sqlite has it where this
 * module expects it; null sends reads the ordinary way. */
function inWorker(statement: SQLiteStatement): InWorker | null {
  const parts = statement as unknown as {
    nativeStatement?: Partial<RunsInWorker> & { id?: unknown };
    nativeDatabase?: { id?: unknown };
  };
  const native = parts.nativeStatement;
  const calls = ['runAsync', 'getAllAsync', 'runSync', 'stepSync'] as const;
  if (!native || parts.nativeDatabase == null || calls.some((call) => typeof native[call] !== 'function')) return null;
  const statementId = native.id;
  const databaseId = parts.nativeDatabase.id;
  const ids = typeof statementId === 'number' && typeof databaseId === 'number' ? { statementId, databaseId } : null;
  return { statement: native as RunsInWorker, database: parts.nativeDatabase, ids };
}

/** A kept read's statement, its column names asked once, and (watching that request) the
 * worker it lives in. */
async function keep(statement: SQLiteStatement): Promise<KeptRead> {
  const worker = inWorker(statement);
  if (!worker) return { statement, worker, target: null, columns: [], ran: false };
  const { ids } = worker;
  if (!ids) return { statement, worker, target: null, columns: await statement.getColumnNamesAsync(), ran: false };
  const watched = watchWorker(() => statement.getColumnNamesAsync(), ids.statementId);
  const columns = await watched.answer;
  return { statement, worker, target: watched.worker ? { worker: watched.worker, ...ids } : null, columns, ran: false };
}

function rowOf(columns: readonly string[], values: readonly unknown[]): SqlRow {
  const row: SqlRow = {};
  columns.forEach((column, i) => {
    row[column] = values[i] instanceof ArrayBuffer ? new Uint8Array(values[i]) : values[i];
  });
  return row;
}

function byPosition(params: readonly SqlValue[]): Record<string, SqlValue> {
  const byIndex: Record<string, SqlValue> = {};
  params.forEach((value, i) => {
    byIndex[i] = value;
  });
  return byIndex;
}

/** The rows, asked in place; null when the answer has to come by message. */
function readInPlace(worker: InWorker, columns: readonly string[], params: readonly SqlValue[]): SqlRow[] | null {
  try {
    const values = worker.statement.runSync(worker.database, byPosition(params), {}, true).firstRowValues;
    if (values.length === 0) return [];
    const rows = [rowOf(columns, values)];
    for (
      let next = worker.statement.stepSync(worker.database);
      next !== null;
      next = worker.statement.stepSync(worker.database)
    ) {
      rows.push(rowOf(columns, next));
    }
    return rows;
  } catch (error) {
    // A cut-off answer reads as a SyntaxError; the wait given up, as "Sync operation timeout".
    if (error instanceof SyntaxError || (error instanceof Error && /timeout/i.test(error.message))) return null;
    throw error;
  }
}

async function readKept(
  kept: KeptRead,
  inPlace: InPlace,
  params: readonly SqlValue[],
  cacheWarm: boolean,
): Promise<SqlRow[]> {
  const { statement, columns, worker, target } = kept;
  if (!worker) {
    const result = await statement.executeAsync<SqlRow>([...params]);
    return result.getAllAsync();
  }
  const first = !kept.ran && !cacheWarm;
  kept.ran = true;
  if (canWaitInPlace() && !first) {
    if (target && inPlace.usable) {
      const answer = inPlace.channel.read(target, byPosition(params));
      if (answer.rows) return answer.rows.map((values) => rowOf(columns, values));
      if (!answer.usable) inPlace.usable = false;
    } else {
      const rows = readInPlace(worker, columns, params);
      if (rows) return rows;
    }
  }
  const run = worker.statement.runAsync(worker.database, byPosition(params), {}, true);
  const rest = worker.statement.getAllAsync(worker.database);
  // Without a first row the run has ended, and SQLite starts a finished statement afresh
  // on its next step: the rest is then a second run of the same read, and is not read.
  rest.catch(() => undefined);
  const { firstRowValues } = await run;
  if (firstRowValues.length === 0) return [];
  return [firstRowValues, ...(await rest)].map((values) => rowOf(columns, values));
}

async function openOver(
  loadSqlite: () => Promise<ExpoSqlite>,
  inPlace: InPlace,
  name: string,
  { exclusive = false }: SqliteOpenOptions = {},
): ReturnType<OpenSqliteDatabase> {
  const { openDatabaseAsync } = await loadSqlite();
  const db = await openDatabaseAsync(name);
  if (exclusive) await holdExclusively(db);
  const prepared = new Map<string, Promise<KeptRead>>();
  // A connection that holds its file keeps SQLite's page cache from one read to the next:
  // once one read has brought the pages in, a statement's first run needs no more than
  // its later ones, and is asked in place too.
  let cacheWarm = false;
  return {
    allInTransaction: (sql, params = []) => rowsInTransaction(db, sql, params),
    async read(sql, params = []) {
      let kept = prepared.get(sql);
      if (!kept) {
        const preparing = db.prepareAsync(sql).then(keep);
        kept = preparing;
        prepared.set(sql, preparing);
        preparing.catch(() => prepared.delete(sql));
      }
      const rows = await readKept(await kept, inPlace, params, cacheWarm);
      if (exclusive) cacheWarm = true;
      return rows;
    },
    async close() {
      const statements = [...prepared.values()];
      prepared.clear();
      for (const kept of statements)
        await kept.then(({ statement }) => statement.finalizeAsync()).catch(() => undefined);
      await db.closeAsync();
    },
  };
}

export const { loadSqlite, openSqliteDatabase } = sqliteOver(() => import('expo-sqlite'));
