// The browser form of SQLite over a stand-in for expo-sqlite's web build: its worker-side
// statement answers in place (the synchronous calls) or by message, as the worker would.
// Where the stand-in also has a worker, answers asked of it in one exchange are written
// into the shared buffers by expo-sqlite's own writer, so they come laid out as the real
// worker lays them out (the length's low byte only, the JSON text from byte 4).
import path from 'path';

import { sqliteOver } from './sqlite.web';
import { createWorkerChannel } from './sqliteWorkerChannel.web';

// The writer expo-sqlite's worker answers synchronous messages with; its package does not
// export it, so it is taken from the package's folder.
const { sendWorkerResult } = jest.requireActual<{
  /**
   * Only the fields passed below are typed here. The compiler checks calls against this shape, but
   * nothing checks the shape against expo-sqlite's own file.
   */
  sendWorkerResult(answer: {
    id: number;
    result: unknown;
    error: Error | null;
    syncTrait: { lockBuffer: SharedArrayBuffer; resultBuffer: SharedArrayBuffer };
  }): void;
}>(path.join(path.dirname(require.resolve('expo-sqlite/package.json')), 'web', 'WorkerChannel.ts'));

/**
 * One row as the worker sends it: bare values in column order, with the names known only from a
 * separate request.
 */
type Values = unknown[];

/**
 * What the fakes read at the moment of each call, so a test can change the table or the kind of
 * failure between two reads of the same statement.
 */
interface FakeWorld {
  table: Values[];
  columns: string[];
  /** What the next in-place call throws instead of answering. */
  inPlaceFailure: Error | null;
  /** What a run by message fails with. */
  failure: Error | null;
  /** How the worker answers a message asked in one exchange. */
  exchange: 'at once' | 'late' | 'with a failure' | 'laid out otherwise';
  /**
   * Names of the calls made, in order. A call is logged before it fails, so failed attempts show
   * too; several tests compare the whole list.
   */
  calls: string[];
}

/**
 * One object for the whole run: tests assign into it and never replace it, because the fakes refer
 * to this very object.
 */
const world: FakeWorld = {
  table: [],
  columns: [],
  inPlaceFailure: null,
  failure: null,
  exchange: 'at once',
  calls: [],
};

/**
 * A statement's position in its rows: `start` takes the current table and goes back to its top,
 * `step` gives the next row, or null past the end.
 */
interface Cursor {
  start(): void;
  step(): Values | null;
}

/** expo-sqlite's worker as the page sees it: the statements it runs, by id, and the
 * answers it holds back while "late". */
class FakeWorker {
  /**
   * Filled by `fakeStatement`. The cursor stored here is the one the statement's own calls move,
   * as both reach one statement in the worker.
   */
  readonly statements = new Map<number, Cursor>();
  readonly held: (() => void)[] = [];

  /**
   * Unless the answer is held back, it is written before this call returns, so the asker finds it
   * in the shared buffers as soon as it looks.
   */
  postMessage(message: {
    type: string;
    id: number;
    isSync: boolean;
    data: { nativeStatementId: number };
    lockBuffer?: SharedArrayBuffer;
    resultBuffer?: SharedArrayBuffer;
  }): void {
    // Messages sent by expo-sqlite's asynchronous calls are answered by the stand-in itself.
    if (!message.isSync) return;
    world.calls.push(`${message.type} in one exchange`);
    const statement = this.statements.get(message.data.nativeStatementId)!;
    const syncTrait = { lockBuffer: message.lockBuffer!, resultBuffer: message.resultBuffer! };
    // Taken when the message is posted, so an answer held back keeps its form even if the test has
    // changed `world.exchange` by the time it runs.
    const { exchange } = world;
    const answer = () => {
      if (exchange === 'laid out otherwise') {
        // The text starts at byte 8, where the real writer starts at byte 4, so a reader that
        // trusts the usual place does not find this JSON there.
        new Uint8Array(syncTrait.resultBuffer).set(new TextEncoder().encode('{"result":[]}'), 8);
        Atomics.store(new Int32Array(syncTrait.lockBuffer), 0, 2);
        return;
      }
      if (exchange === 'with a failure') {
        sendWorkerResult({
          id: message.id,
          result: null,
          error: new Error('Error code 1: no such table: openings'),
          syncTrait,
        });
        return;
      }
      let result;
      // The run carries the first row and getAll the others: of ten rows, one comes here and nine
      // below. An empty table gives an empty first row and an empty rest.
      if (message.type === 'run') {
        statement.start();
        result = { lastInsertRowId: 0, changes: 0, firstRowValues: statement.step() ?? [] };
      } else {
        result = [] as Values[];
        for (let row = statement.step(); row; row = statement.step()) result.push(row);
      }
      sendWorkerResult({ id: message.id, result, error: null, syncTrait });
    };
    if (exchange === 'late') this.held.push(answer);
    else answer();
  }
}

/**
 * Counts on across tests, because the worker below outlives each of them: a repeated id would
 * replace the cursor of an earlier statement.
 */
let nextStatementId = 0;

/**
 * Without a worker the statement has no id, so the module under test has no target for its channel
 * and uses `runSync` and `stepSync`. With a worker both ids are numbers and the read can go
 * through the channel.
 */
function fakeStatement(worker?: FakeWorker) {
  let cursor = 0;
  let rows: Values[] = [];
  const start = () => {
    rows = world.table;
    cursor = 0;
  };
  // Past the end it keeps giving null until `start` is called again.
  const step = (): Values | null => (cursor < rows.length ? rows[cursor++] : null);
  const inPlace = <T>(name: string, answer: () => T): T => {
    world.calls.push(name);
    if (world.inPlaceFailure) throw world.inPlaceFailure;
    return answer();
  };
  const nativeStatement = {
    // Starts, then takes the first row. An empty array stands for no row at all, which the reader
    // takes as an empty result.
    runSync: () => inPlace('runSync', () => (start(), { firstRowValues: step() ?? [] })),
    stepSync: () => inPlace('stepSync', step),
    // Nothing is awaited in here, so the cursor has already moved past the first row when the call
    // returns. A `getAllAsync` sent right after it, before the run is awaited, therefore begins at
    // the second row, as with a worker that answers in order.
    async runAsync() {
      world.calls.push('runAsync');
      if (world.failure) throw world.failure;
      start();
      return { firstRowValues: step() ?? [] };
    },
    async getAllAsync() {
      world.calls.push('getAllAsync');
      const rest: Values[] = [];
      for (let row = step(); row; row = step()) rest.push(row);
      return rest;
    },
  };
  if (!worker) {
    return {
      nativeStatement,
      nativeDatabase: {},
      async getColumnNamesAsync() {
        world.calls.push('getColumnNamesAsync');
        return world.columns;
      },
      async finalizeAsync() {},
    };
  }
  const id = nextStatementId++;
  worker.statements.set(id, { start, step });
  return {
    nativeStatement: { ...nativeStatement, id },
    nativeDatabase: { id: 1 },
    // As expo-sqlite's does: the message is posted before the call first waits.
    getColumnNamesAsync() {
      world.calls.push('getColumnNamesAsync');
      // Not a synchronous message, so the fake worker ignores it. It is posted only so that the
      // module, which watches this request, can see which worker the statement lives in.
      worker.postMessage({ type: 'getColumnNames', id: 1000 + id, isSync: false, data: { nativeStatementId: id } });
      return Promise.resolve(world.columns);
    },
    async finalizeAsync() {},
  };
}

/**
 * Never emptied: the first test counts on `:memory:` being its first entry and on exactly two
 * names after it, so it has to run before any other test opens a database.
 */
const opened: string[] = [];
const standIn = {
  async openDatabaseAsync(name: string) {
    // Recorded before the wait, so the list gives the order in which opens were asked for, and a
    // second open can be asked while the first is still under way.
    opened.push(name);
    await new Promise((resolve) => setTimeout(resolve, 5));
    return {
      prepareAsync: async () => fakeStatement(),
      execAsync: async (sql: string) => void world.calls.push(sql),
      closeAsync: async () => undefined,
    };
  },
};
/**
 * Shared by the tests that have no worker. The in-memory open happens once for all of them, since
 * the loaded module is kept.
 */
const { openSqliteDatabase } = sqliteOver(async () => standIn as unknown as typeof import('expo-sqlite'));

const ROWS = [
  [1, 'C20', "King's Pawn Game", '1. e4 e5'],
  [2, 'C40', "King's Knight Opening", '1. e4 e5 2. Nf3'],
];
const COLUMNS = ['Id', 'eco', 'name', 'moves'];
const asObjects = (rows: Values[]) =>
  rows.map((row) => Object.fromEntries(COLUMNS.map((column, i) => [column, row[i]])));

beforeAll(() => {
  // Without this flag the module does not wait in place at all, and every read would go by
  // message.
  (globalThis as { crossOriginIsolated?: boolean }).crossOriginIsolated = true;
});

beforeEach(() => {
  Object.assign(world, {
    table: ROWS,
    columns: COLUMNS,
    inPlaceFailure: null,
    failure: null,
    exchange: 'at once',
    calls: [],
  });
});

test('the worker gets one first message, an in-memory open, before the databases asked for at once', async () => {
  await Promise.all([openSqliteDatabase('puzzleHistory.db'), openSqliteDatabase('chess_openings.db')]);
  expect(opened.slice(0, 1)).toEqual([':memory:']);
  expect(opened.slice(1).sort()).toEqual(['chess_openings.db', 'puzzleHistory.db']);
});

describe('a kept read', () => {
  test.each([
    { case: 'answered in place', table: ROWS, failure: null, rows: ROWS, byMessage: false },
    { case: 'with no rows, in place', table: [], failure: null, rows: [], byMessage: false },
    {
      case: 'with a row too long to answer in place (cut-off JSON)',
      table: ROWS,
      failure: new SyntaxError('Unterminated string in JSON'),
      rows: ROWS,
      byMessage: true,
    },
    {
      case: 'with the worker too busy to answer in place',
      table: ROWS,
      failure: new Error('Sync operation timeout'),
      rows: ROWS,
      byMessage: true,
    },
    {
      case: 'with no rows, by message',
      table: [],
      failure: new Error('Sync operation timeout'),
      rows: [],
      byMessage: true,
    },
  ])('$case gives every row', async ({ table, failure, rows, byMessage }) => {
    const db = await openSqliteDatabase('chess_openings.db');
    // A first run goes by message on a connection that shares its file; this one is spent so that
    // the next read is tried in place.
    await db.read!('SELECT * FROM openings', []);
    Object.assign(world, { table, inPlaceFailure: failure, calls: [] });
    expect(await db.read!('SELECT * FROM openings', [])).toEqual(asObjects(rows));
    expect(world.calls.includes('runAsync')).toBe(byMessage);
  });

  test('asks the column names once for every run of it', async () => {
    const db = await openSqliteDatabase('chess_openings.db');
    // The SQL text is the key of the kept statement, so three different parameters still share one
    // statement and one request for its columns.
    for (let i = 0; i < 3; i++) await db.read!('SELECT * FROM openings WHERE Id > ?', [i]);
    expect(world.calls.filter((call) => call === 'getColumnNamesAsync')).toHaveLength(1);
  });

  test('runs by message the first time, while the file is read into the cache', async () => {
    const db = await openSqliteDatabase('chess_openings.db');
    expect(await db.read!('SELECT * FROM openings', [])).toEqual(asObjects(ROWS));
    expect(world.calls).not.toContain('runSync');
    await db.read!('SELECT * FROM openings', []);
    expect(world.calls).toContain('runSync');
  });

  test.each([
    { case: 'holds its file', exclusive: true, secondInPlace: true },
    { case: 'shares its file', exclusive: false, secondInPlace: false },
  ])(
    "on a connection that $case, another statement's first run after a read is asked in place: $secondInPlace",
    async ({ exclusive, secondInPlace }) => {
      const db = await openSqliteDatabase('chess_openings.db', { exclusive });
      expect(world.calls.includes('PRAGMA locking_mode = EXCLUSIVE')).toBe(exclusive);
      await db.read!('SELECT * FROM openings', []);
      // Drops the calls of the first read, which went by message in both cases, so that only the
      // second statement's run is judged.
      world.calls = [];
      expect(await db.read!('SELECT * FROM openings WHERE LENGTH(moves) < 43', [])).toEqual(asObjects(ROWS));
      expect(world.calls.includes('runSync')).toBe(secondInPlace);
      expect(world.calls.includes('runAsync')).toBe(!secondInPlace);
    },
  );

  test('passes on an error of the statement itself, without asking again by message', async () => {
    const db = await openSqliteDatabase('chess_openings.db');
    await db.read!('SELECT * FROM openings', []);
    // Neither a SyntaxError nor a message with "timeout" in it, so the module throws it on instead
    // of falling back.
    Object.assign(world, { inPlaceFailure: new Error('Error executing statement'), calls: [] });
    await expect(db.read!('SELECT * FROM openings', [])).rejects.toThrow('Error executing statement');
    expect(world.calls).not.toContain('runAsync');
  });

  test('is asked by message in a page that is not cross-origin isolated', async () => {
    (globalThis as { crossOriginIsolated?: boolean }).crossOriginIsolated = false;
    try {
      const db = await openSqliteDatabase('chess_openings.db');
      await db.read!('SELECT * FROM openings', []);
      expect(await db.read!('SELECT * FROM openings', [])).toEqual(asObjects(ROWS));
      expect(world.calls).not.toContain('runSync');
    } finally {
      // `beforeEach` does not restore this flag, and the tests that follow need it set.
      (globalThis as { crossOriginIsolated?: boolean }).crossOriginIsolated = true;
    }
  });
});

describe('a kept read asked of the worker in one exchange', () => {
  const worker = new FakeWorker();
  const SQL = 'SELECT * FROM openings WHERE moves LIKE ?';
  /** A database over the worker, on a channel of its own, whose read has had its first
   * run (by message). */
  async function ranOnce() {
    // A new `sqliteOver` each time gives a new channel and a new mark of whether it is usable;
    // otherwise the test with the odd layout would turn the channel off for those after it.
    const { openSqliteDatabase: open } = sqliteOver(
      async () =>
        ({
          async openDatabaseAsync() {
            return { prepareAsync: async () => fakeStatement(worker), closeAsync: async () => undefined };
          },
        }) as unknown as typeof import('expo-sqlite'),
      { channel: createWorkerChannel({ patienceMs: 5 }) },
    );
    const db = await open('chess_openings.db');
    await db.read!(SQL, ['1. e4%']);
    world.calls = [];
    return db;
  }
  const ofOneExchange = ['run in one exchange', 'getAll in one exchange'];

  beforeAll(() => {
    (globalThis as { Worker?: unknown }).Worker = FakeWorker;
  });
  afterAll(() => {
    delete (globalThis as { Worker?: unknown }).Worker;
  });
  beforeEach(() => {
    worker.held.splice(0);
  });

  const tenRows = Array.from({ length: 10 }, (_, i) => [
    i + 1,
    'C20',
    `Line ${i + 1}`,
    `1. e4 e5 2. Nf3 Nc6 3. Bb5 a${i}`,
  ]);
  test.each([
    { case: 'ten rows', table: tenRows },
    {
      case: 'a row of more than 255 bytes, in letters of two bytes each',
      table: [[1, 'B00', 'Ł'.repeat(200), '1. e4 b6']],
    },
    { case: 'a blob', table: [[1, new Uint8Array([0, 1, 255]), 'Blob', '1. a3']] },
    { case: 'no rows', table: [] },
  ])("reads $case whole, without expo-sqlite's calls, after a longer answer", async ({ table }) => {
    const db = await ranOnce();
    const longer = tenRows.map(([id, eco, name, moves]) => [id, eco, `${name} `.repeat(40), moves]);
    world.table = longer;
    expect(await db.read!(SQL, ['1. e4%'])).toEqual(asObjects(longer));
    Object.assign(world, { table, calls: [] });
    expect(await db.read!(SQL, ['1. e4%'])).toEqual(asObjects(table));
    expect(world.calls).toEqual(ofOneExchange);
  });

  test("finds the worker through a subclass of the page's Worker, and leaves its postMessage as it was", async () => {
    const post = FakeWorker.prototype.postMessage;
    // A page may count its workers with a Worker of its own that extends the browser's.
    (globalThis as { Worker?: unknown }).Worker = class CountedWorker extends FakeWorker {};
    // The worker is a plain `FakeWorker`, not a `CountedWorker`, so it must be found through the
    // class that `postMessage` is inherited from.
    try {
      const db = await ranOnce();
      expect(await db.read!(SQL, ['1. e4%'])).toEqual(asObjects(ROWS));
      expect(world.calls).toEqual(ofOneExchange);
    } finally {
      (globalThis as { Worker?: unknown }).Worker = FakeWorker;
    }
    expect(FakeWorker.prototype.postMessage).toBe(post);
  });

  test('asks by message when the worker answers too late, and a late answer spoils no later read', async () => {
    const db = await ranOnce();
    world.table = tenRows;
    world.exchange = 'late';
    expect(await db.read!(SQL, ['1. e4%'])).toEqual(asObjects(tenRows));
    expect(world.calls).toEqual([...ofOneExchange, 'runAsync', 'getAllAsync']);

    // The late answers land (longer than the next one) before the next read is asked.
    for (const answer of worker.held.splice(0)) answer();
    Object.assign(world, { table: ROWS.slice(0, 1), exchange: 'at once', calls: [] });
    expect(await db.read!(SQL, ['1. e4%'])).toEqual(asObjects(ROWS.slice(0, 1)));
    // One late answer does not turn the channel off: the next read is again a single exchange.
    expect(world.calls).toEqual(ofOneExchange);
  });

  test('asks again by message after a failure, whose message only that answer carries', async () => {
    const db = await ranOnce();
    const failure = new Error('Error code 1: no such table: openings');
    Object.assign(world, { exchange: 'with a failure', failure });
    await expect(db.read!(SQL, ['1. e4%'])).rejects.toThrow(failure.message);
    // The request for the remaining rows is sent before the run's result is known, so it is logged
    // even though the run fails.
    expect(world.calls).toEqual([...ofOneExchange, 'runAsync', 'getAllAsync']);
  });

  test("an answer laid out otherwise sends this read by message and the later ones through expo-sqlite's calls", async () => {
    const db = await ranOnce();
    world.exchange = 'laid out otherwise';
    expect(await db.read!(SQL, ['1. e4%'])).toEqual(asObjects(ROWS));
    expect(world.calls).toEqual([...ofOneExchange, 'runAsync', 'getAllAsync']);

    world.calls = [];
    expect(await db.read!(SQL, ['1. e4%'])).toEqual(asObjects(ROWS));
    // For two rows: `runSync` brings the first, one `stepSync` the second, and another the null
    // that ends the read.
    expect(world.calls).toEqual(['runSync', 'stepSync', 'stepSync']);
  });
});
