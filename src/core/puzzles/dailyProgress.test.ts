/*
 * Exercises the solved-day list from pure streak counting and parsing up to storing a day and
 * reading it back. The pure cases pass dates as text, while the storage cases pass local Date
 * values that become such text. Storage is cleared before each test because the cases that store
 * anything share one key.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  dailyProgress,
  dailyStreak,
  loadSolvedDays,
  markDailySolved,
  parseSolvedDays,
  withSolvedDay,
} from './dailyProgress';

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('daily puzzle days', () => {
  // The streak is walked backwards from today, or from yesterday when today is missing. With the
  // 20th, 21st, 23rd and 24th solved, the walk stops at the missing 22nd and gives 2.
  it.each([
    [[], '2026-12-24', 0],
    [['2026-12-24'], '2026-12-24', 1],
    [['2026-12-22', '2026-12-23', '2026-12-24'], '2026-12-24', 3],
    // Today still open: yesterday's streak stands.
    [['2026-12-22', '2026-12-23'], '2026-12-24', 2],
    // A missed day ends it.
    [['2026-12-21', '2026-12-22'], '2026-12-24', 0],
    [['2026-12-20', '2026-12-21', '2026-12-23', '2026-12-24'], '2026-12-24', 2],
    // Across a month and a year.
    [['2026-12-31', '2027-01-01'], '2027-01-01', 2],
    [['2024-02-28', '2024-02-29', '2024-03-01'], '2024-03-01', 3],
  ])('%j on %s make a streak of %d', (days, today, streak) => {
    expect(dailyStreak(days, today)).toBe(streak);
  });

  // Null means nothing stored and reads as an empty list, while null as a result means damage.
  // Inside a real list, bad entries and repeats are dropped and the rest sorted.
  it.each([
    [null, []],
    ['["2026-12-24","2026-12-23","2026-12-24",5,"soon"]', ['2026-12-23', '2026-12-24']],
    ['{"a":1}', null],
    ['[1', null],
  ])('reads %s as %j', (text, days) => {
    expect(parseSolvedDays(text)).toEqual(days);
  });

  it('keeps the latest days only', () => {
    const many = Array.from(
      { length: 500 },
      (_, i) =>
        `2026-${String(1 + (Math.floor(i / 28) % 12)).padStart(2, '0')}-${String(1 + (i % 28)).padStart(2, '0')}`,
    );
    expect(withSolvedDay(many, '2027-01-01').at(-1)).toBe('2027-01-01');
    expect(withSolvedDay(many, '2027-01-01').length).toBeLessThanOrEqual(400);
  });

  it('stores a solved day and reads it back as solved until the next day', async () => {
    // Months count from 0, so 11 is December.
    const morning = new Date(2026, 11, 24, 8, 0);
    expect(await markDailySolved(morning)).toEqual({ solvedToday: true, streak: 1 });
    const days = await loadSolvedDays();
    expect(dailyProgress(days, new Date(2026, 11, 24, 23, 59))).toEqual({ solvedToday: true, streak: 1 });
    // One minute after midnight the new day is open, yet yesterday still carries the streak.
    expect(dailyProgress(days, new Date(2026, 11, 25, 0, 1))).toEqual({ solvedToday: false, streak: 1 });
    expect(await markDailySolved(new Date(2026, 11, 25, 9, 0))).toEqual({ solvedToday: true, streak: 2 });
  });

  it('reads a damaged value as no days, and sets it aside when a day is solved', async () => {
    await AsyncStorage.setItem('dailySolvedDays', 'garbage');
    expect(await loadSolvedDays()).toEqual([]);
    // Loading alone must leave the damaged text untouched; only solving a day moves it to the
    // second key.
    expect(await AsyncStorage.getItem('dailySolvedDays')).toBe('garbage');
    await markDailySolved(new Date(2026, 11, 24, 8));
    expect(await AsyncStorage.getItem('dailySolvedDaysUnreadable')).toBe('garbage');
    expect(await loadSolvedDays()).toEqual(['2026-12-24']);
  });
});
