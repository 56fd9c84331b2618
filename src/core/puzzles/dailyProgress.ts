// Which days' daily puzzles were solved, and the streak they make. The days are local
// calendar dates, so a puzzle solved in the morning stays solved until midnight.
import { logError } from '../../platform/log';
import { storage, type Storage } from '../../platform/storage';
import { setAsideUnreadable } from '../progress/puzzleHistory';
import { dayBefore, localDay } from '../progress/stats';
import { StoreKeys } from '../progress/storeKeys';

// A streak needs only the recent days; older ones are dropped so the value stays small.
const KEPT_DAYS = 400;
const DAY_PATTERN = /^\d{4}-\d{2}-\d{2}$/;

/** The solved days of a stored value, oldest first; null when it is no list of days. */
export function parseSolvedDays(text: string | null): string[] | null {
  if (text === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(value)) return null;
  const days = value.filter((day): day is string => typeof day === 'string' && DAY_PATTERN.test(day));
  return [...new Set(days)].sort();
}

export function withSolvedDay(days: readonly string[], day: string): string[] {
  return [...new Set([...days, day])].sort().slice(-KEPT_DAYS);
}

/** Consecutive solved days ending today, or yesterday while today's is still open. */
export function dailyStreak(days: readonly string[], today: string): number {
  const solved = new Set(days);
  let day = solved.has(today) ? today : dayBefore(today);
  let streak = 0;
  while (solved.has(day)) {
    streak += 1;
    day = dayBefore(day);
  }
  return streak;
}

export interface DailyProgress {
  solvedToday: boolean;
  streak: number;
}

export function dailyProgress(days: readonly string[], now: Date): DailyProgress {
  const today = localDay(now);
  return { solvedToday: days.includes(today), streak: dailyStreak(days, today) };
}

/** The stored days; a damaged value reads as none and is left as it is until the next
 * solved day sets it aside. */
export async function loadSolvedDays(store: Storage = storage): Promise<string[]> {
  return parseSolvedDays(await store.getItem(StoreKeys.dailySolvedDays)) ?? [];
}

/** Notes today's daily puzzle as solved and answers the progress it makes. */
export async function markDailySolved(now: Date, store: Storage = storage): Promise<DailyProgress> {
  const text = await store.getItem(StoreKeys.dailySolvedDays);
  let stored = parseSolvedDays(text);
  if (!stored) {
    const slot = await setAsideUnreadable(StoreKeys.dailySolvedDays, text ?? '', store);
    logError('Error reading daily puzzle days:', new Error(`Unreadable days kept under ${slot}`));
    stored = [];
  }
  const days = withSolvedDay(stored, localDay(now));
  await store.setItem(StoreKeys.dailySolvedDays, JSON.stringify(days));
  return dailyProgress(days, now);
}
