// The browser form of SQLite over a stand-in for expo-sqlite's web build: its worker-side
// statement answers in place (the synchronous calls) or by message, as the worker would.
import { sqliteOver } from './sqlite.web';

type Values = unknown[];

interface FakeWorld {
  table: Values[];
  columns: string[];
  /** What the next in-place call throws instead of answering. */
  inPlaceFailure: Error | null;
  calls: string[];
}

/**
 * Shared by every fake statement and changed in place by the tests, so a new table or failure also
 * reaches statements prepared earlier.
 */
const world: FakeWorld = { table: [], columns: [], inPlaceFailure: null, calls: [] };

/**
 * Each statement has its own cursor, and takes the table at each run, not when it is prepared.
 */
function fakeStatement() {
  let cursor = 0;
  let rows: Values[] = [];
  const start = () => {
    rows = world.table;
    cursor = 0;
  };
  const step = (): Values | null => (cursor < rows.length ? rows[cursor++] : null);
  const inPlace = <T>(name: string, answer: () => T): T => {
    // Recorded before the failure is thrown, so `calls` lists attempts as well as answers.
    world.calls.push(name);
    // Stays in force for each later in-place call until a test or `beforeEach` sets it back to
    // null.
    if (world.inPlaceFailure) throw world.inPlaceFailure;
    return answer();
  };
  const nativeStatement = {
    // A run rewinds and hands out the first row itself. With ROWS, `runSync` gives row 1,
    // `stepSync` row 2 and then null; an empty table gives an empty `firstRowValues`.
    runSync: () => inPlace('runSync', () => (start(), { firstRowValues: step() ?? [] })),
    stepSync: () => inPlace('stepSync', step),
    async runAsync() {
      world.calls.push('runAsync');
      // Rewinds too, so a read repeated by message starts from the first row again.
      start();
      return { firstRowValues: step() ?? [] };
    },
    async getAllAsync() {
      world.calls.push('getAllAsync');
      // Only what is left after the run: with ROWS, `runAsync` has taken row 1 and this returns
      // just row 2. A reader that forgot `firstRowValues` would lose a row.
      const rest: Values[] = [];
      for (let row = step(); row; row = step()) rest.push(row);
      return rest;
    },
  };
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

const opened: string[] = [];
const standIn = {
  async openDatabaseAsync(name: string) {
    opened.push(name);
    // Keeps each open pending for a while after its name is noted, so opens that don't wait for
    // the first one would show up in the order of `opened`.
    await new Promise((resolve) => setTimeout(resolve, 5));
    return {
      prepareAsync: async () => fakeStatement(),
      closeAsync: async () => undefined,
    };
  },
};
const { openSqliteDatabase } = sqliteOver(async () => standIn as unknown as typeof import('expo-sqlite'));

const ROWS = [
  [1, 'C20', "King's Pawn Game", '1. e4 e5'],
  [2, 'C40', "King's Knight Opening", '1. e4 e5 2. Nf3'],
];
const COLUMNS = ['Id', 'eco', 'name', 'moves'];
const asObjects = (rows: Values[]) => rows.map((row) => Object.fromEntries(COLUMNS.map((column, i) => [column, row[i]])));

beforeAll(() => {
  (globalThis as { crossOriginIsolated?: boolean }).crossOriginIsolated = true;
});

beforeEach(() => {
  Object.assign(world, { table: ROWS, columns: COLUMNS, inPlaceFailure: null, calls: [] });
});

// `opened` is never emptied and `sqliteOver` is called once for the whole file, so this test has
// to run before the others that open databases.
test('the worker gets one first message, an in-memory open, before the databases asked for at once', async () => {
  await Promise.all([openSqliteDatabase('puzzleHistory.db'), openSqliteDatabase('chess_openings.db')]);
  expect(opened.slice(0, 1)).toEqual([':memory:']);
  // Sorted because the order of the two named databases is left free; only the in-memory one must
  // come first.
  expect(opened.slice(1).sort()).toEqual(['chess_openings.db', 'puzzleHistory.db']);
});

describe('a kept read', () => {
  test.each([
    { case: 'answered in place', table: ROWS, failure: null, rows: ROWS, byMessage: false },
    { case: 'with no rows, in place', table: [], failure: null, rows: [], byMessage: false },
    { case: 'with a row too long to answer in place (cut-off JSON)', table: ROWS, failure: new SyntaxError('Unterminated string in JSON'), rows: ROWS, byMessage: true },
    { case: 'with the worker too busy to answer in place', table: ROWS, failure: new Error('Sync operation timeout'), rows: ROWS, byMessage: true },
    { case: 'with no rows, by message', table: [], failure: new Error('Sync operation timeout'), rows: [], byMessage: true },
  ])('$case gives every row', async ({ table, failure, rows, byMessage }) => {
    const db = await openSqliteDatabase('chess_openings.db');
    // The first read of a statement goes by message anyway. Clearing `calls` after it leaves only
    // the second read to be judged, so `runAsync` there means a fallback.
    await db.read!('SELECT * FROM openings', []);
    Object.assign(world, { table, inPlaceFailure: failure, calls: [] });
    expect(await db.read!('SELECT * FROM openings', [])).toEqual(asObjects(rows));
    expect(world.calls.includes('runAsync')).toBe(byMessage);
  });

  test('asks the column names once for every run of it', async () => {
    const db = await openSqliteDatabase('chess_openings.db');
    // The first run goes by message and the later ones in place, with a different parameter each
    // time; the names fetched once must serve both ways.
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

  test('passes on an error of the statement itself, without asking again by message', async () => {
    const db = await openSqliteDatabase('chess_openings.db');
    await db.read!('SELECT * FROM openings', []);
    // Differs from the timeout and the cut-off JSON above, which lead to a second try by message;
    // this one must reach the caller.
    Object.assign(world, { inPlaceFailure: new Error('Error executing statement'), calls: [] });
    await expect(db.read!('SELECT * FROM openings', [])).rejects.toThrow('Error executing statement');
    expect(world.calls).not.toContain('runAsync');
  });

  test('is asked by message in a page that is not cross-origin isolated', async () => {
    // Set before the database is opened, and put back in `finally` even when an expectation fails,
    // since `beforeAll` sets it only once.
    (globalThis as { crossOriginIsolated?: boolean }).crossOriginIsolated = false;
    try {
      const db = await openSqliteDatabase('chess_openings.db');
      await db.read!('SELECT * FROM openings', []);
      expect(await db.read!('SELECT * FROM openings', [])).toEqual(asObjects(ROWS));
      expect(world.calls).not.toContain('runSync');
    } finally {
      (globalThis as { crossOriginIsolated?: boolean }).crossOriginIsolated = true;
    }
  });
});
