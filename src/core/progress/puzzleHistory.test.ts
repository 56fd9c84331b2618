/*
 * Runs `PuzzleHistory` on real SQLite files in temporary directories, with AsyncStorage as the
 * key-value store beside them. Most cases put a log under the old key or damage the database file,
 * call `load` or `append`, and then check both the records returned and what is left in the store.
 * Moving the old log and healing a file happen inside those calls, so no case starts them by name.
 * A second run or another tab is played by a new `PuzzleHistory` on the same database or
 * directory, because each instance keeps its own open database.
 */
import { mkdtempSync, openSync, writeSync, closeSync, existsSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { AnswerLog } from './answerLog';
import { HISTORY_DATABASE, MIGRATED_HISTORY_KEY, PuzzleHistory, type PuzzleHistoryRecord } from './puzzleHistory';
import { HISTORY_SET_ASIDE, onSaveFailure } from './saveFailures';
import { createNodeSqlite } from '../../platform/sqlite.node';
import type { SqlValue } from '../../platform/sqliteTypes';
import { storage } from '../../platform/storage';
import { createQueueLock } from '../../platform/storeLock';

/**
 * Each call makes a new directory, so no two cases share a file.
 */
const open = () => createNodeSqlite(mkdtempSync(path.join(tmpdir(), 'history-')))(HISTORY_DATABASE);
/**
 * The opener ignores the file name it is asked for and returns the same database, so cases that
 * heal into a second file build their own `PuzzleHistory`.
 */
const makeHistory = (db = open()) => new PuzzleHistory({ open: () => db, lock: createQueueLock() });

/**
 * The same `n` gives the same JSON text and a different `n` a different one. The late-log cases
 * depend on this, since records are matched by their whole text.
 */
const record = (n: number): PuzzleHistoryRecord => ({
  id: `p${n}`,
  f: '6k1/5ppp/8/8/8/8/5PPP/R5K1 b - - 0 1',
  m: 'g8h8 a1a8',
  r: 800 + (n % 400),
  result: (n % 2) as 0 | 1,
  delta: n % 17,
  oldRating: 900 + n,
  newRating: 900 + n,
  fam: '7k/5ppp/8/8/8/8/5PPP/R5K1 w - - 1 2',
  perspective: 'white',
});
// Records of the first builds: no position, no perspective, the rating fields first.
const oldLayout = (n: number) => ({ oldRating: 900, newRating: 912, id: `old${n}`, r: 811, result: 1, delta: 12 });

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('moving the stored log into the database', () => {
  it('keeps 5,000 records of both layouts, in order and field for field, then sets the key aside', async () => {
    const stored = Array.from({ length: 5000 }, (_, n) => (n % 7 === 0 ? oldLayout(n) : record(n)));
    const text = JSON.stringify(stored);
    await AsyncStorage.setItem('puzzleHistory', text);
    const history = makeHistory();
    const loaded = await history.load();
    expect(loaded).toEqual(stored);
    // `toEqual` ignores the order of keys, so the order is compared on its own; it shows that the
    // stored text came back as written.
    expect(loaded.map((r) => Object.keys(r))).toEqual(stored.map((r) => Object.keys(r)));
    expect(await AsyncStorage.getItem('puzzleHistory')).toBeNull();
    expect(await AsyncStorage.getItem(MIGRATED_HISTORY_KEY)).toBe(text);

    // New records follow the old ones; a second run copies nothing again.
    await history.append(record(5000));
    // The copied records hold ids -5000 to -1 and the appended one got id 1, so ordering by id
    // puts p5000 last.
    const again = makeHistory(history.database());
    expect((await again.load()).map((r) => r.id)).toEqual([...stored.map((r) => r.id), 'p5000']);
  });

  it.each<[string, (before: PuzzleHistoryRecord[]) => PuzzleHistoryRecord[], string[]]>([
    // what an older build's tab writes under the old key after the copy, the ids then in the database
    ['the whole log it read, and one more', (before) => [...before, record(7)], ['p1', 'p2', 'p5', 'p7']],
    ['only the puzzle it finished since', () => [record(7)], ['p1', 'p2', 'p5', 'p7']],
    ['a record the database has, twice over', () => [record(1), record(1)], ['p1', 'p2', 'p5', 'p1']],
    ['nothing new', (before) => before, ['p1', 'p2', 'p5']],
  ])('appends a log written under the old key after the copy: %s', async (_what, written, ids) => {
    const before = [record(1), record(2)];
    await AsyncStorage.setItem('puzzleHistory', JSON.stringify(before));
    const history = makeHistory();
    // This first use copies p1 and p2 before it inserts p5, so whatever is written under the old
    // key from here on counts as late.
    await history.append(record(5));
    const late = JSON.stringify(written(before));
    await AsyncStorage.setItem('puzzleHistory', late);
    // Each text is added only as often as the log holds it beyond the database's count. With
    // record 1 in the log twice and in the database once, one more p1 goes in, after p5.
    expect((await history.load()).map((r) => r.id)).toEqual(ids);
    expect(await AsyncStorage.getItem('puzzleHistory')).toBeNull();
    // Written once more (the old tab saves again before it hears of the removal): no doubles.
    await AsyncStorage.setItem('puzzleHistory', late);
    // The database now holds each text at least as often as the log does, so nothing is missing
    // and only the key is removed.
    expect((await history.load()).map((r) => r.id)).toEqual(ids);
    expect(await AsyncStorage.getItem('puzzleHistory')).toBeNull();
  });

  // The text is cut off in mid-record and does not parse. It moves unchanged to a side key, and
  // `load` goes on with an empty database instead of failing.
  it('sets an unreadable log aside and starts an empty one', async () => {
    await AsyncStorage.setItem('puzzleHistory', '[{"id":"p1"');
    const history = makeHistory();
    expect(await history.load()).toEqual([]);
    expect(await AsyncStorage.getItem('puzzleHistoryUnreadable')).toBe('[{"id":"p1"');
    expect(await AsyncStorage.getItem('puzzleHistory')).toBeNull();
  });

  it('leaves the key in place when the copy cannot be made, and copies on the next use', async () => {
    const text = JSON.stringify([record(1), record(2)]);
    await AsyncStorage.setItem('puzzleHistory', text);
    const db = await open();
    let failing = true;
    // Only statements starting with INSERT fail, so the tables are created as usual and the error
    // strikes the copy itself.
    const flaky = {
      allInTransaction: (sql: string, params?: readonly (string | number | null)[]) =>
        failing && sql.startsWith('INSERT')
          ? Promise.reject(new Error('disk I/O error'))
          : db.allInTransaction(sql, params),
      close: () => db.close(),
    };
    const history = new PuzzleHistory({ open: async () => flaky, lock: createQueueLock() });
    await expect(history.load()).rejects.toThrow('disk I/O error');
    // The old key is removed last, after the copy is made and checked, so a failed copy leaves the
    // full log in the store.
    expect(await AsyncStorage.getItem('puzzleHistory')).toBe(text);
    failing = false;
    // The database stayed open after the failure. As the key is still there, the next call simply
    // tries the copy again.
    expect((await history.load()).map((r) => r.id)).toEqual(['p1', 'p2']);
    expect(await AsyncStorage.getItem('puzzleHistory')).toBeNull();
  });

  it('keeps the old log in the database when the store is too full for a second copy', async () => {
    const text = JSON.stringify([record(1)]);
    await AsyncStorage.setItem('puzzleHistory', text);
    const full = Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
    // The old log was written before this spy, and only `setItem` fails: reading and removing
    // still work, as they would in a full store.
    const setItem = jest.spyOn(storage, 'setItem').mockRejectedValue(full);
    const db = open();
    const history = makeHistory(db);
    expect((await history.load()).map((r) => r.id)).toEqual(['p1']);
    setItem.mockRestore();
    expect(await AsyncStorage.getItem('puzzleHistory')).toBeNull();
    // The side copy went into the `set_aside` table instead, and it must equal the old text
    // exactly before the key may go.
    expect(
      await (await db).allInTransaction('SELECT value FROM set_aside WHERE name = ?', [MIGRATED_HISTORY_KEY]),
    ).toEqual([{ value: text }]);
  });
});

describe('appending and taking back', () => {
  it('appends in order and removes only the record named', async () => {
    const history = makeHistory();
    const ids = [];
    for (const n of [1, 2, 3]) ids.push(await history.append(record(n)));
    // `remove` takes the row id that `append` answered, not the puzzle's own `id`.
    await history.remove(ids[1]);
    expect((await history.load()).map((r) => r.id)).toEqual(['p1', 'p3']);
  });
});

describe('a damaged history database', () => {
  it('is set aside once and a new one started; the next record counts, and every tab moves over', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'damaged-'));
    const files = createNodeSqlite(dir);
    const first = new PuzzleHistory({ open: files, lock: createQueueLock() });
    await first.append(record(1));
    // Closed first, so that no open connection holds the file while its bytes are overwritten.
    await (await first.database()).close();
    // Its header overwritten, as a disk fault or a stray write leaves it.
    const file = openSync(path.join(dir, HISTORY_DATABASE), 'r+');
    // The SQLite header is the first 100 bytes of the file. With it gone, neither the setup
    // statements nor the reading of old records can work, so p1 is lost and the new file starts
    // empty.
    writeSync(file, Buffer.alloc(100, 0x5a), 0, 100, 0);
    closeSync(file);

    const told: string[] = [];
    const stop = onSaveFailure((message) => told.push(message));
    try {
      const healed = new PuzzleHistory({ open: createNodeSqlite(dir), lock: createQueueLock() });
      // Opening finds the damage, starts the second file and names it in the store before this
      // record is inserted.
      await healed.append(record(2));
      expect((await healed.load()).map((r) => r.id)).toEqual(['p2']);
      // Another tab's history, opened afterwards, reads the new file and heals nothing.
      const other = new PuzzleHistory({ open: createNodeSqlite(dir), lock: createQueueLock() });
      await other.append(record(3));
      // Both instances work on the same new file, so the first one sees the record the other
      // appended.
      expect((await healed.load()).map((r) => r.id)).toEqual(['p2', 'p3']);
    } finally {
      // Unsubscribes even when an assertion fails, so the listener does not outlive this case.
      stop();
    }
    // A single notice shows that the second instance followed the stored name and did not heal
    // again.
    expect(told).toEqual([HISTORY_SET_ASIDE]);
    expect(await AsyncStorage.getItem('historyDatabase')).toBe('puzzleHistory-2.db');
    // The damaged file is kept, for support.
    expect(existsSync(path.join(dir, HISTORY_DATABASE))).toBe(true);
  });
});

describe('setting a damaged database aside', () => {
  it('brings what can still be read over, the answer log with it, its totals not counted twice', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'malformed-'));
    const files = createNodeSqlite(dir);
    const first = new PuzzleHistory({ open: files, lock: createQueueLock() });
    await first.append(record(1));
    // Months count from 0, so this is local noon on the day expected at the end.
    const at = new Date(2026, 0, 5, 12).getTime();
    // The answer log keeps its tables in the history's database file, so healing has to carry them
    // over too.
    const log = new AnswerLog(() => first.database());
    await log.record({ drill: 'Square Colors', skill: 'colours', squares: ['e4'], right: true, ms: 900, at });
    await log.record({ drill: 'Square Colors', skill: 'colours', squares: ['d5'], right: false, ms: 900, at });

    // The file reads, but SQLite reports it damaged when it is set up again.
    let damaged = true;
    const reporting = async (name: string) => {
      const db = await files(name);
      // Only the first file reports damage; the file that replaces it is opened as it is.
      if (name !== HISTORY_DATABASE) return db;
      return {
        ...db,
        // Refusing only CREATE makes the setup fail while SELECT still works, so healing can read
        // the old rows and copy them.
        allInTransaction: (sql: string, params?: readonly SqlValue[]) =>
          damaged && sql.startsWith('CREATE')
            ? Promise.reject(new Error('database disk image is malformed'))
            : db.allInTransaction(sql, params),
      };
    };
    const healed = new PuzzleHistory({ open: reporting, lock: createQueueLock() });
    expect((await healed.load()).map((r) => r.id)).toEqual(['p1']);
    damaged = false;
    const days = await new AnswerLog(() => healed.database()).dayTotals();
    // One right and one wrong answer make 1 of 2. A higher total would mean that a trigger had
    // counted the copied rows again.
    expect(days).toEqual([{ day: '2026-01-05', drill: 'Square Colors', skill: 'colours', correct: 1, total: 2 }]);
  });
});
