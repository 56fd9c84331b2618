/*
 * Checks that a finished puzzle is stored as one unit across two places, the key-value store and a
 * SQLite history database, whatever interrupts the save. The tests drive real experience managers
 * and histories over one queue lock, then read the stored strings back directly, so a total that
 * is right only in memory fails. The cases go from two managers racing, through a refused write
 * and a run stopped half-way, to a store that loses its last writes and a database that times out.
 * A token ties the two places together: a pending history record counts only while the store holds
 * its token.
 */
import { mkdtempSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { ExperienceLevelManager, calculateLevel } from './ExperienceLevelManager';
import { HISTORY_DATABASE, PuzzleHistory, type PuzzleHistoryRecord } from './puzzleHistory';
import { savePuzzleResult } from './results';
import { onSaveFailure, SAVING_SLOW } from './saveFailures';
import { OwnerTimeoutError } from '../../platform/ownerTimeout';
import { createNodeSqlite } from '../../platform/sqlite.node';
import type { SqlValue } from '../../platform/sqliteTypes';
import { storage } from '../../platform/storage';
import { createQueueLock } from '../../platform/storeLock';

const KEYS = ['totalPuzzles', 'correctPuzzles', 'tacticsRating', 'coins', 'currentExperience'];
const snapshot = async () =>
  Object.fromEntries(await Promise.all(KEYS.map(async (k) => [k, await AsyncStorage.getItem(k)])));

/**
 * Only the id varies with `n`, so the tests can tell records apart by id alone. `newRating` serves
 * savePuzzleResult merely as the fallback for a damaged stored rating, which is why 912 appears in
 * no expected total.
 */
const record = (n: number): PuzzleHistoryRecord => ({
  id: `p${n}`,
  f: '6k1/5ppp/8/8/8/8/5PPP/R5K1 b - - 0 1',
  m: 'g8h8 a1a8',
  r: 811,
  result: 1,
  delta: 12,
  oldRating: 912,
  newRating: 912,
  fam: '7k/5ppp/8/8/8/8/5PPP/R5K1 w - - 1 2',
  perspective: 'white',
});

let history: PuzzleHistory;
// One lock for both "tabs", as the browser's Web Lock is one for the origin.
let lock: ReturnType<typeof createQueueLock>;

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  lock = createQueueLock();
  // A new temporary directory per test keeps records from leaking between tests; clearing
  // AsyncStorage does not touch this database.
  const db = createNodeSqlite(mkdtempSync(path.join(tmpdir(), 'results-')))(HISTORY_DATABASE);
  history = new PuzzleHistory({ open: () => db, lock });
});
afterEach(() => jest.restoreAllMocks());

describe('two runs of the app taking turns', () => {
  it('add up experience, rating and coins exactly, paying each level-up reward once', async () => {
    const trainerTab = new ExperienceLevelManager(undefined, lock);
    const drillTab = new ExperienceLevelManager(undefined, lock);
    // Both managers load while the store is still empty, so a sum built on either one's loaded
    // value would miss the points the other adds later.
    await Promise.all([trainerTab.initialize(), drillTab.initialize()]);
    const gains = [12, 15, 9, 14, 16, 11, 13, 10, 15, 12, 14, 9, 16, 13, 11];
    let experience = 0;
    let coins = 5000;
    const rewarded: number[] = [];
    // Models the expected reward separately from the code under test: reaching level 3 pays 300
    // coins, and a step that stays within its level pays none.
    const levelUp = (points: number) => {
      const before = calculateLevel(experience);
      experience += points;
      const after = calculateLevel(experience);
      if (after > before) {
        rewarded.push(after);
        coins += 100 * after;
      }
    };
    // Both tabs start their writes at once, every turn.
    await Promise.all(
      gains.map(async (gain, n) => {
        // The drill's 25 points bring coins only through a level-up, while the trainer's gain is
        // paid in coins as well as experience. Both calls read and rewrite the same totals, so
        // without the shared lock one could overwrite the other's.
        await Promise.all([
          savePuzzleResult({ countAttempt: true, ratingChange: gain, gain, record: record(n) }, trainerTab, {
            lock,
            history,
          }),
          drillTab.addExperience(25),
        ]);
      }),
    );
    for (const gain of gains) {
      levelUp(gain);
      coins += gain;
      levelUp(25);
    }
    // The gains sum to 190, so the rating ends at 900 + 190 = 1090, the experience at 190 + 15 ×
    // 25 = 565, and the coins at 5000 + 190 + 900 in rewards = 6090.
    expect(await snapshot()).toEqual({
      totalPuzzles: String(gains.length),
      correctPuzzles: String(gains.length),
      tacticsRating: String(900 + gains.reduce((a, b) => a + b, 0)),
      coins: String(coins),
      currentExperience: String(experience),
    });
    // Steps of at most 25 points cross one level at a time, so the sums hold in any order.
    expect(rewarded).toEqual([2, 3, 4]);
    expect(await history.load()).toHaveLength(gains.length);
  });
});

describe('a store that fails part-way', () => {
  const full = () => Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });

  // This result hands the store six entries: both counters, rating, coins, experience and the
  // token. The seventh case therefore relies on writeAll making at least one setItem call beyond
  // the entries themselves.
  it.each([1, 2, 3, 4, 5, 6, 7])('leaves nothing of a result when write %d fails', async (failing) => {
    await AsyncStorage.multiSet([
      ['totalPuzzles', '4'],
      ['correctPuzzles', '3'],
      ['tacticsRating', '1000'],
      ['coins', '5100'],
      ['currentExperience', '95'],
    ]);
    // Appended without a token, this record counts at once, so it must survive the failed save
    // that follows.
    await history.append(record(0));
    const before = await snapshot();
    const manager = new ExperienceLevelManager(undefined, lock);
    await manager.initialize();
    // Taken before the spy is installed; calling `storage.setItem` from inside the mock would run
    // the mock again.
    const realSet = storage.setItem.bind(storage);
    let calls = 0;
    jest.spyOn(storage, 'setItem').mockImplementation((key, value) => {
      calls += 1;
      // Just the one numbered call is refused. Later calls go through, so the store can still be
      // put back after the failure.
      return calls === failing ? Promise.reject(full()) : realSet(key, value);
    });
    await expect(
      savePuzzleResult({ countAttempt: true, ratingChange: 12, gain: 12, record: record(1) }, manager, {
        lock,
        history,
      }),
    ).rejects.toThrow('quota');
    jest.restoreAllMocks();
    expect(await snapshot()).toEqual(before);
    expect((await history.load()).map((r) => r.id)).toEqual(['p0']);
    // The manager learns a new total through noteStored, which runs after writeAll succeeds, so
    // its memory must still say 95 rather than 107.
    expect(manager.getCurrentExperience()).toBe(95);
  });
});

describe('a run stopped between its writes', () => {
  // With the writes noted, the next save first finishes them, making correctPuzzles 1, and then
  // adds its own for 2; totalPuzzles was not among the noted writes and goes from nothing to 1.
  // Without them the token never reaches the store, so p0 is dropped and both counts are 1.
  it.each([
    // what the stopped run left: its noted writes, and whether it got to them
    ['after noting its writes', true, ['p0', 'p1'], { totalPuzzles: '1', correctPuzzles: '2' }],
    ['before noting its writes', false, ['p1'], { totalPuzzles: '1', correctPuzzles: '1' }],
  ])('%s: the next result finds both stores agreeing', async (_when, noted, ids, counts) => {
    const manager = new ExperienceLevelManager(undefined, lock);
    // The stopped run: its record written pending, the store perhaps not.
    await history.append(record(0), false, 'stopped');
    if (noted) {
      await AsyncStorage.setItem(
        'storeJournal',
        JSON.stringify([
          ['correctPuzzles', '1'],
          ['puzzleResultToken', 'stopped'],
        ]),
      );
    }
    // Empty in both cases: even when noted, the token is still inside the journal and not yet
    // under its own key.
    expect(await history.load()).toEqual([]);
    await savePuzzleResult({ countAttempt: true, record: record(1) }, manager, { lock, history });
    expect((await history.load()).map((r) => r.id)).toEqual(ids);
    expect(await snapshot()).toMatchObject(counts);
    expect(await AsyncStorage.getItem('storeJournal')).toBeNull();
  });
});

describe('a store that comes back without the last result', () => {
  it('drops that result from the history too, and keeps the one before', async () => {
    const manager = new ExperienceLevelManager(undefined, lock);
    await manager.initialize();
    await savePuzzleResult({ countAttempt: true, record: record(0) }, manager, { lock, history });
    // The token is kept along with the totals because it decides which pending record counts; at
    // this point it is the token of p0.
    const kept = await Promise.all(
      [...KEYS, 'puzzleResultToken'].map(async (k) => [k, await AsyncStorage.getItem(k)] as const),
    );
    // This save settles p0 while its token is still in the store, then replaces that token with
    // the one for p1.
    await savePuzzleResult({ countAttempt: true, record: record(1) }, manager, { lock, history });
    expect((await history.load()).map((r) => r.id)).toEqual(['p0', 'p1']);
    // A reload finds the store as it was before the last result's writes.
    for (const [key, value] of kept) {
      // A key that had no value must be removed; leaving it would keep something the later result
      // wrote.
      if (value === null) await AsyncStorage.removeItem(key);
      else await AsyncStorage.setItem(key, value);
    }
    expect((await history.load()).map((r) => r.id)).toEqual(['p0']);
    expect(await snapshot()).toMatchObject({ totalPuzzles: '1', correctPuzzles: '1' });
  });
});

describe('a history database run by a tab that does not answer', () => {
  it('stores the result without waiting, keeps the record in the store, and files it once the tab answers', async () => {
    const real = createNodeSqlite(mkdtempSync(path.join(tmpdir(), 'busy-')))(HISTORY_DATABASE);
    let busy = false;
    // The other tab's answers: none while it is busy, as the shared database then says.
    const answering = {
      // The flag is read on each call, so one history object can go from answering to timing out
      // and back without being reopened.
      allInTransaction: (sql: string, params?: readonly SqlValue[]) =>
        busy ? Promise.reject(new OwnerTimeoutError()) : real.then((db) => db.allInTransaction(sql, params)),
      close: async () => undefined,
    };
    const shared = new PuzzleHistory({ open: async () => answering, lock });
    const experience = new ExperienceLevelManager(undefined, lock);
    await experience.initialize();
    // Saved while the tab answers, so the database is already set up and holds p1, still pending
    // on its token, before the timeouts begin.
    await savePuzzleResult({ countAttempt: true, ratingChange: 12, gain: 12, record: record(1) }, experience, {
      lock,
      history: shared,
    });

    busy = true;
    const told: string[] = [];
    const stop = onSaveFailure((message) => told.push(message));
    try {
      await savePuzzleResult({ countAttempt: true, ratingChange: 12, gain: 12, record: record(2) }, experience, {
        lock,
        history: shared,
      });
    } finally {
      // Unsubscribes even if the save throws, so the listener does not stay on for later tests.
      stop();
    }
    expect(told).toEqual([SAVING_SLOW]);
    expect(await snapshot()).toMatchObject({ totalPuzzles: '2', correctPuzzles: '2', currentExperience: '24' });
    // The record waits in the same batch of store writes as the totals. No new token is written
    // with it, so the store keeps the token of p1 and that record goes on counting.
    expect(JSON.parse((await AsyncStorage.getItem('puzzleHistory'))!)).toEqual([record(2)]);

    busy = false;
    // Loading takes the waiting record into the database and clears the key, so p2 is neither lost
    // nor listed twice.
    expect((await shared.load()).map((r) => r.id)).toEqual(['p1', 'p2']);
    expect(await AsyncStorage.getItem('puzzleHistory')).toBeNull();
  });
});
