/*
 * Covers the coordinate drill from drawing a target to storing a finished run. Judging and run
 * counting are exercised as plain functions, with the clock passed in as milliseconds, so no
 * timers are needed. Results are then merged by withRun, read back from text, and finally saved
 * through AsyncStorage, where damaged text must survive.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  drawTarget,
  getAlgebraicNotation,
  isRunOver,
  judgeName,
  judgeTouch,
  parseCoordinatesResults,
  parseMarkKey,
  recordRunAnswer,
  secondsLeft,
  squares,
  startRun,
  withRun,
  type TimedRun,
} from './coordinates';
import { loadCoordinatesResults, saveCoordinatesRun } from './coordinatesRuns';
import { draws, frequencies } from './testing';

const colors = { success: 'green', error: 'red' };

describe('coordinates', () => {
  it('lists the 64 squares file by file with their numbers', () => {
    expect(squares).toHaveLength(64);
    expect(squares.slice(0, 2)).toEqual([
      { name: 'a1', file: 1, rank: 1 },
      { name: 'a2', file: 1, rank: 2 },
    ]);
    expect(squares[8]).toEqual({ name: 'b1', file: 2, rank: 1 });
    expect(squares.every((square) => getAlgebraicNotation(square.file, square.rank) === square.name)).toBe(true);
  });

  it('draws every square, and the same one twice in a row at times', () => {
    // At 6400 draws each square is expected about 100 times, so a missing one or a ban on repeats
    // would show.
    const targets = draws(6400, drawTarget).map((square) => square.name);
    const shares = frequencies(targets);
    expect(shares.size).toBe(64);
    // One decimal digit means a tolerance of 0.05 around 0.0156.
    for (const share of shares.values()) expect(share).toBeCloseTo(1 / 64, 1);
    expect(targets.some((name, i) => i > 0 && name === targets[i - 1])).toBe(true);
  });

  // A key is exactly two digits from 1 to 8, file before rank.
  it.each([
    ['54', { file: 5, rank: 4 }],
    ['18', { file: 1, rank: 8 }],
    ['81x', null],
    ['5', null],
    ['', null],
    ['09', null],
    ['90', null],
    ['e4', null],
    ['5 ', null],
  ])('reads the mark key "%s" as %p', (key, parsed) => {
    expect(parseMarkKey(key)).toEqual(parsed);
  });

  it('marks a right touch once and a miss twice', () => {
    const target = { name: 'h1', file: 8, rank: 1 };
    // h1 is file 8, rank 1, hence key 81; swapping the digits would mark a8.
    expect(judgeTouch(target, 8, 1, colors)).toEqual({ correct: true, marks: [{ key: '81', color: 'green' }] });
    expect(judgeTouch(target, 1, 8, colors)).toEqual({
      correct: false,
      marks: [
        { key: '18', color: 'red' },
        { key: '81', color: 'green' },
      ],
    });
  });
});

describe('naming squares and timed runs', () => {
  const e4 = { name: 'e4', file: 5, rank: 4 };

  it.each([
    ['e4', true],
    [' E4 ', true],
    ['e5', false],
    ['', false],
    ['4e', false],
  ])('the typed name %j for e4 is %p', (typed, right) => {
    expect(judgeName(e4, typed)).toBe(right);
  });

  it('counts answers for 30 seconds and none after', () => {
    let run = startRun('name', 'black', 1000);
    expect(secondsLeft(run, 1000)).toBe(30);
    run = recordRunAnswer(run, true, 2000);
    run = recordRunAnswer(run, false, 20_000);
    // The run ends at 31,000, so half a second is left and rounds up to 1.
    expect(secondsLeft(run, 30_500)).toBe(1);
    run = recordRunAnswer(run, true, 30_999);
    expect(isRunOver(run, 30_999)).toBe(false);
    expect(isRunOver(run, 31_000)).toBe(true);
    // The end moment itself is already over, so this answer changes neither count: three answers
    // stay, two of them right.
    run = recordRunAnswer(run, true, 31_000);
    expect(run).toMatchObject({ correct: 2, total: 3 });
    expect(secondsLeft(run, 40_000)).toBe(0);
  });

  // Each sample run has one miss, so a score taken from total instead of correct would be noticed.
  const run = (mode: 'find' | 'name', side: 'white' | 'black', correct: number, at = 5): TimedRun => ({
    mode,
    side,
    startedAt: at,
    correct,
    total: correct + 1,
  });

  it('keeps the best per mode and side and the latest runs', () => {
    let results = withRun({ best: {}, runs: [] }, run('find', 'white', 7)).results;
    const lower = withRun(results, run('find', 'white', 5));
    expect(lower.newBest).toBe(false);
    // The first run for black is a best even at 3, below white's 7, because each mode and side has
    // its own record.
    const other = withRun(lower.results, run('find', 'black', 3));
    expect(other.newBest).toBe(true);
    results = withRun(other.results, run('find', 'white', 9)).results;
    expect(results.best).toEqual({ 'find-white': 9, 'find-black': 3 });
    // Runs stay in order of arrival, and one that sets no record is still kept.
    expect(results.runs.map((r) => r.score)).toEqual([7, 5, 3, 9]);
    // Four runs plus twelve make sixteen, of which ten remain.
    for (let i = 0; i < 12; i += 1) results = withRun(results, run('name', 'white', 1, i)).results;
    expect(results.runs).toHaveLength(10);
  });

  // Nothing stored gives empty results, while null signals text that cannot be used. Inside a
  // usable object bad entries are dropped one by one: the negative best, the unknown key and the
  // run without a valid mode.
  it.each([
    [null, { best: {}, runs: [] }],
    ['[1]', null],
    ['{"best"', null],
    [
      '{"best":{"find-white":4,"name-black":-1,"x":3},"runs":[{"mode":"find","side":"white","score":4,"total":5,"at":9},{"mode":"fly"}]}',
      { best: { 'find-white': 4 }, runs: [{ mode: 'find', side: 'white', score: 4, total: 5, at: 9 }] },
    ],
  ])('reads stored results %s', (text, expected) => {
    expect(parseCoordinatesResults(text)).toEqual(expected);
  });

  it('stores runs and sets damaged results aside', async () => {
    await AsyncStorage.clear();
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await AsyncStorage.setItem('coordinatesRuns', 'oops');
    expect(await loadCoordinatesResults()).toEqual({ best: {}, runs: [] });
    // Loading only reads, so the damaged text stays in place until a save needs the key.
    expect(await AsyncStorage.getItem('coordinatesRuns')).toBe('oops');
    expect((await saveCoordinatesRun(run('name', 'white', 6))).newBest).toBe(true);
    // The save moves the old text to a second key before the new results take its place.
    expect(await AsyncStorage.getItem('coordinatesRunsUnreadable')).toBe('oops');
    expect((await loadCoordinatesResults()).best).toEqual({ 'name-white': 6 });
    jest.restoreAllMocks();
  });
});
