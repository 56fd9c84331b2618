/*
 * Exercises the keeping of best runs in two layers: first the pure steps that parse stored text
 * and merge one run, then the save and load path on top of them. The saving tests pass no store,
 * so the calls reach AsyncStorage, which is emptied before each test because the bests share one
 * key there. Two keys are spelled out as plain strings, so renaming either one in the code shows
 * up here.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { loadDrillBests, parseDrillBests, saveDrillStreak, withStreak } from './drillBests';

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('parseDrillBests', () => {
  // Null text gives an empty record while damaged text gives null. Saving relies on that
  // difference: only null makes it set the old value aside.
  it.each([
    ['nothing stored', null, {}],
    ['not JSON', '{"Square Colors":', null],
    ['a list', '[1,2]', null],
    ['a number', '7', null],
    [
      'entries that are no best left out, the rest kept',
      JSON.stringify({
        'Square Colors': { streak: 4, at: 10 },
        'Board Quadrant': { streak: 0, at: 10 },
        'Is in Check?': { streak: 2.5, at: 10 },
        'Same Diagonal': { streak: 3 },
        'Knight Moves': null,
        'Queen Moves': { streak: -1, at: 10 },
      }),
      { 'Square Colors': { streak: 4, at: 10 } },
    ],
  ])('%s', (_what, text, expected) => {
    expect(parseDrillBests(text)).toEqual(expected);
  });
});

describe('withStreak', () => {
  const bests = { 'Square Colors': { streak: 5, at: 1 } };
  // A run must be strictly longer to count, so 5 against a kept 5 changes nothing. A run of 0 adds
  // no entry, hence the undefined.
  it.each([
    ['a longer run', 'Square Colors', 6, true, 6],
    ['an equal run', 'Square Colors', 5, false, 5],
    ['a shorter run', 'Square Colors', 2, false, 5],
    ['a first run of another drill', 'Board Quadrant', 1, true, 1],
    ['no run at all', 'Board Quadrant', 0, false, undefined],
  ])('%s', (_what, drill, streak, newBest, kept) => {
    const next = withStreak(bests, drill, streak, 99);
    expect(next.newBest).toBe(newBest);
    expect(next.bests[drill]?.streak).toBe(kept);
  });
});

describe('saving', () => {
  it('keeps the longest run per drill and lists them longest first', async () => {
    expect(await saveDrillStreak('Square Colors', 3, 100)).toBe(true);
    expect(await saveDrillStreak('Square Colors', 2, 200)).toBe(false);
    expect(await saveDrillStreak('Board Quadrant', 7, 300)).toBe(true);
    expect(await loadDrillBests()).toEqual([
      ['Board Quadrant', { streak: 7, at: 300 }],
      ['Square Colors', { streak: 3, at: 100 }],
    ]);
  });

  it('runs saved at once each count: the longest is kept whatever the order', async () => {
    // The array index serves as the time, so the run of 9 carries 1. Each save reads and writes
    // inside the lock; without it, several could read the same empty store and the last write
    // would win.
    await Promise.all([5, 9, 2, 7].map((streak, i) => saveDrillStreak('Same Diagonal', streak, i)));
    expect(await loadDrillBests()).toEqual([['Same Diagonal', { streak: 9, at: 1 }]]);
  });

  it('sets a damaged stored value aside before writing a new one', async () => {
    // Cut off in the middle of an entry, so JSON.parse throws and the whole value counts as
    // damaged.
    await AsyncStorage.setItem('drillBests', '{"Square Colors": {"streak": 4');
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await loadDrillBests()).toEqual([]);
    expect(await saveDrillStreak('Square Colors', 1, 5)).toBe(true);
    expect(await AsyncStorage.getItem('drillBestsUnreadable')).toBe('{"Square Colors": {"streak": 4');
    expect(await loadDrillBests()).toEqual([['Square Colors', { streak: 1, at: 5 }]]);
    expect(error).toHaveBeenCalledWith('Error reading drill bests:', expect.any(Error));
    error.mockRestore();
  });
});
