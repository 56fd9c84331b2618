/*
 * Drives the home screen's number loading and the progress card's formatting with real stored
 * text. The loading cases write raw strings to AsyncStorage, hand `loadHomeNumbers` a new
 * `ExperienceLevelManager` so no level carries over between cases, and compare the result. The
 * `progressView` cases need no store and pass their values in directly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ExperienceLevelManager } from './ExperienceLevelManager';
import { loadHomeNumbers, progressView } from './homeStats';

beforeEach(async () => {
  await AsyncStorage.clear();
  // Silences the expected error output and lets a case assert on what was logged.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

async function preset(values: Record<string, string>) {
  await AsyncStorage.multiSet(Object.entries(values));
}

describe('loadHomeNumbers', () => {
  // The rows that leave keys out show that a counter never written reads as 0.
  it.each([
    // stored values, games, puzzles tried, solved
    [{}, 0, 0, 0],
    [{ totalPuzzles: '3', correctPuzzles: '2', totalGames: '7' }, 7, 3, 2],
    [{ totalPuzzles: '4', correctPuzzles: '4' }, 0, 4, 4],
    [{ totalPuzzles: '3', correctPuzzles: '0' }, 0, 3, 0],
    [{ totalPuzzles: '0', correctPuzzles: '0' }, 0, 0, 0],
  ])('with %o shows %d games, %d puzzles tried and %d solved', async (stored, games, tried, solved) => {
    await preset(stored);
    const { stats } = await loadHomeNumbers(new ExperienceLevelManager());
    expect(stats).toEqual({ gamesPlayed: games, puzzlesTried: tried, puzzlesSolved: solved });
  });

  // Level 1 spans 100 points, so 135 leaves 35 of level 2's 150. At the top level the points keep
  // adding up while the span is 0.
  it.each([
    // stored experience, level, progress in the level, points in the level
    [null, 1, 0, 100],
    ['135', 2, 35, 150],
    ['120000', 18, 5000, 0],
  ])('experience %p gives level %d with %d of %d', async (experience, level, xp, forNextLevel) => {
    if (experience !== null) await preset({ currentExperience: experience });
    const { progress } = await loadHomeNumbers(new ExperienceLevelManager());
    expect(progress).toEqual({ level, xp, forNextLevel });
  });

  // `"2"` is valid JSON but holds a string, and it is refused too. The error must name the key,
  // which tells the damaged counter from the sound one beside it.
  it.each(['abc', '{', '-3', '"2"'])('refuses a damaged puzzle count %p instead of showing NaN', async (value) => {
    await preset({ totalPuzzles: value, correctPuzzles: '1' });
    await expect(loadHomeNumbers(new ExperienceLevelManager())).rejects.toThrow('totalPuzzles');
  });

  // Unlike a damaged counter, damaged experience does not reject the load: the error is logged and
  // the counters still come through.
  it('keeps the start level when the stored experience is damaged', async () => {
    await preset({ currentExperience: '{', totalPuzzles: '2', correctPuzzles: '1' });
    const numbers = await loadHomeNumbers(new ExperienceLevelManager());
    expect(numbers).toEqual({
      progress: { level: 1, xp: 0, forNextLevel: 100 },
      stats: { gamesPlayed: 0, puzzlesTried: 2, puzzlesSolved: 1 },
    });
    expect(console.error).toHaveBeenCalledWith('Error initializing experience:', expect.any(Error));
  });
});

describe('progressView', () => {
  it.each([
    [{ level: 1, xp: 0, forNextLevel: 100 }, 0, '0/100 XP', '100 XP to next level'],
    [{ level: 2, xp: 35, forNextLevel: 150 }, (35 / 150) * 100, '35/150 XP', '115 XP to next level'],
    // The top level spans no points: a full bar and nothing left, never a negative count.
    [{ level: 18, xp: 5000, forNextLevel: 0 }, 100, '5000/0 XP', '0 XP to next level'],
  ])('%o draws %d%% with %s and %s', (values, fill, summary, details) => {
    expect(progressView(values)).toEqual({ fill, summary, details });
  });

  // NaN passes through `Math.max` and `Math.min` unchanged, so without the check it would reach
  // the bar and both texts.
  it('refuses values that are not numbers', () => {
    expect(() => progressView({ level: 1, xp: NaN, forNextLevel: 100 })).toThrow('not numbers');
  });
});
