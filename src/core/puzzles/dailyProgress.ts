// Which days' daily puzzles were solved, and the streak they make. The days are local
// calendar dates, so a puzzle solved in the morning stays solved until midnight.
import * as v from 'valibot';

import { storage, type Storage } from '../../platform/storage';
import { withStoreLock, type WithStoreLock } from '../../platform/storeLock';
import { dayBefore, localDay } from '../progress/stats';
import { listSchema, readStored, readStoredText, soundEntries, type StoredValue } from '../progress/storedValue';
import { StoreKeys } from '../progress/storeKeys';

// A streak needs only the recent days; older ones are dropped so the value stays small.
const KEPT_DAYS = 400;
const DAY_PATTERN = /^\d{4}-\d{2}-\d{2}$/;

/** The solved days, oldest first: a list whose entries that are no day are left out. */
const SOLVED_DAYS: StoredValue<string[]> = {
  key: StoreKeys.dailySolvedDays,
  schema: v.pipe(
    listSchema,
    v.transform((list) => [...new Set(soundEntries(v.pipe(v.string(), v.regex(DAY_PATTERN)), list))].sort()),
  ),
  fallback: [],
  damage: { log: 'Error reading daily puzzle days:', noun: 'days' },
};

/** The solved days of a stored value, oldest first; null when it is no list of days. */
export function parseSolvedDays(text: string | null): string[] | null {
  const read = readStoredText(SOLVED_DAYS, text);
  return read.damaged ? null : read.value;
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
  return (await readStored(SOLVED_DAYS, { store })).value;
}

/** Notes today's daily puzzle as solved and answers the progress it makes. */
export function markDailySolved(
  now: Date,
  store: Storage = storage,
  lock: WithStoreLock = withStoreLock,
): Promise<DailyProgress> {
  // Read and written holding the store lock, so a day another tab noted is not written over.
  return lock(() => markDay(now, store));
}

async function markDay(now: Date, store: Storage): Promise<DailyProgress> {
  const { value: stored } = await readStored(SOLVED_DAYS, { store, setAside: true });
  const days = withSolvedDay(stored, localDay(now));
  await store.setItem(StoreKeys.dailySolvedDays, JSON.stringify(days));
  return dailyProgress(days, now);
}
