/*
 * Runs experience gains against AsyncStorage and checks the manager's getters together with the
 * stored text, since the total lives in both places. Tests seed the store before initialize, or
 * change it behind a manager that already holds points, to settle which copy wins when the stored
 * one is missing, unreadable or older. Level-ups are also followed into the coin balance.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ExperienceLevelManager, calculateLevel } from './ExperienceLevelManager';

beforeEach(async () => {
  // The store outlives a single test, so a total or balance left behind would change the next
  // test's sums.
  await AsyncStorage.clear();
  // Keeps expected errors out of the output and is also the spy that the failure tests below
  // assert on.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('calculateLevel', () => {
  // A threshold belongs to the level it opens: 99 points is still level 1 and 100 is level 2. From
  // 115000 on, the level stays at 18.
  it.each([
    [-5, 1],
    [0, 1],
    [99, 1],
    [100, 2],
    [249, 2],
    [250, 3],
    [114999, 17],
    [115000, 18],
    [10_000_000, 18],
  ])('%d points is level %d', (points, level) => {
    expect(calculateLevel(points)).toBe(level);
  });
});

describe('ExperienceLevelManager', () => {
  // The second row passes two thresholds, 100 and 250, in one gain, yet pays 300 for the level
  // reached, not 200 and 300 together.
  it.each([
    // start points, added, total, level, coins added, level gained
    [95, 10, 105, 2, 200, true],
    [90, 200, 290, 3, 300, true],
    [40, 0, 40, 1, 0, false],
    [0, 30, 30, 1, 0, false],
  ])('from %d adding %d gives %d, level %d, +%d coins', async (start, added, total, level, coins, gained) => {
    await AsyncStorage.setItem('currentExperience', String(start));
    await AsyncStorage.setItem('coins', '5000');
    const manager = new ExperienceLevelManager();
    await manager.initialize();
    expect(await manager.addExperience(added)).toBe(gained);
    expect(manager.getCurrentExperience()).toBe(total);
    expect(manager.getCurrentLevel()).toBe(level);
    expect(await AsyncStorage.getItem('currentExperience')).toBe(String(total));
    expect(await AsyncStorage.getItem('coins')).toBe(String(5000 + coins));
  });

  // 1250 points lie 50 into level 5, which spans 800 points from 1200. The top level has no next
  // threshold, so its size is 0 while progress keeps counting. A stored fraction is dropped.
  it.each([
    // stored experience, level, progress, points in level
    ['250', 3, 0, 300],
    ['120000', 18, 5000, 0],
    ['1250', 5, 50, 800],
    ['1250.7', 5, 50, 800],
  ])('after initialize with %s: level %d, progress %d, level size %d', async (stored, level, progress, size) => {
    await AsyncStorage.setItem('currentExperience', stored);
    const manager = new ExperienceLevelManager();
    await manager.initialize();
    expect(manager.getCurrentLevel()).toBe(level);
    expect(manager.getCurrentLevelProgress()).toBe(progress);
    expect(manager.getExperienceForNextLevel()).toBe(size);
  });

  it('pays the level-up reward when no balance was stored yet', async () => {
    const manager = new ExperienceLevelManager();
    expect(await manager.addExperience(100)).toBe(true);
    // The 200 for reaching level 2 comes on top of 5000, so a missing balance counts as 5000, not
    // as zero.
    expect(await AsyncStorage.getItem('coins')).toBe('5200');
  });

  it.each([['{'], ['abc'], ['-40'], ['5000000000000000000000000000']])(
    'keeps its memory values when the stored experience is %j, and overwrites it on the next gain',
    async (stored) => {
      const manager = new ExperienceLevelManager();
      await manager.addExperience(120);
      // Written after the gain, which has already saved its own total; the other way round, the
      // gain would overwrite the bad value before initialize could read it.
      await AsyncStorage.setItem('currentExperience', stored);
      await manager.initialize();
      expect(manager.getCurrentExperience()).toBe(120);
      expect(manager.getCurrentLevel()).toBe(2);
      expect(console.error).toHaveBeenCalledWith('Error initializing experience:', expect.any(Error));
      await manager.addExperience(10);
      expect(await AsyncStorage.getItem('currentExperience')).toBe('130');
    },
  );

  it('keeps what is in memory when nothing is stored', async () => {
    const manager = new ExperienceLevelManager();
    await manager.addExperience(300);
    // Removes the total the gain just saved. Reading the missing key as 0 would wipe out the 300
    // points in memory.
    await AsyncStorage.removeItem('currentExperience');
    await manager.initialize();
    expect(manager.getCurrentExperience()).toBe(300);
  });

  it('logs a failed write and answers no, keeping the points in memory', async () => {
    const manager = new ExperienceLevelManager();
    // Only the first write fails. The answer is false although 500 points is past the level 3
    // threshold, so false does not prove that no level was reached.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('quota'));
    expect(await manager.addExperience(500)).toBe(false);
    expect(manager.getCurrentExperience()).toBe(500);
    expect(console.error).toHaveBeenCalledWith('Error adding experience:', expect.any(Error));
  });

  it('a load started before a gain never puts the older total back', async () => {
    await AsyncStorage.setItem('currentExperience', '100');
    const manager = new ExperienceLevelManager();
    // None of the three calls is awaited before the next starts, so they overlap. The gain must
    // still build on the stored 100, and neither load may put 100 back over 110.
    const load = manager.initialize();
    const gain = manager.addExperience(10);
    const lateLoad = manager.initialize();
    await Promise.all([load, gain, lateLoad]);
    expect(manager.getCurrentExperience()).toBe(110);
    await manager.addExperience(10);
    expect(await AsyncStorage.getItem('currentExperience')).toBe('120');
  });

  it('resetProgress clears memory and the stored total', async () => {
    const manager = new ExperienceLevelManager();
    await manager.addExperience(300);
    await manager.resetProgress();
    expect(manager.getCurrentLevel()).toBe(1);
    expect(manager.getCurrentExperience()).toBe(0);
    // The key is removed, not set to 0, so a later initialize finds nothing stored.
    expect(await AsyncStorage.getItem('currentExperience')).toBeNull();
  });
});
