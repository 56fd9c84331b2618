// The longest run of right answers in a row each question drill has seen, kept across visits
// under the drill's title.
import { logError } from '../../platform/log';
import { storage, type Storage } from '../../platform/storage';
import { withStoreLock, type WithStoreLock } from '../../platform/storeLock';
import { setAsideUnreadable } from '../progress/puzzleHistory';
import { StoreKeys } from '../progress/storeKeys';

export interface DrillBest {
  /** Right answers in a row. */
  streak: number;
  /** When it was reached (milliseconds since 1970). */
  at: number;
}

export type DrillBests = Readonly<Record<string, DrillBest>>;

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

/** The stored bests; nothing stored reads as none, a damaged value as null. Entries that
 * are not a best are left out, the others kept. */
export function parseDrillBests(text: string | null): DrillBests | null {
  if (text === null) return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const bests: Record<string, DrillBest> = {};
  for (const [drill, entry] of Object.entries(value)) {
    const { streak, at } = (entry ?? {}) as Partial<Record<keyof DrillBest, unknown>>;
    if (isCount(streak) && streak > 0 && isCount(at)) bests[drill] = { streak, at };
  }
  return bests;
}

/** The bests with `streak` for `drill`, when it beats the one kept. */
export function withStreak(
  bests: DrillBests,
  drill: string,
  streak: number,
  at: number,
): { bests: DrillBests; newBest: boolean } {
  if (!isCount(streak) || streak === 0 || streak <= (bests[drill]?.streak ?? 0)) return { bests, newBest: false };
  return { bests: { ...bests, [drill]: { streak, at } }, newBest: true };
}

/** The drills' bests, title by title, longest first; a damaged value reads as none. */
export async function loadDrillBests(store: Storage = storage): Promise<[drill: string, best: DrillBest][]> {
  const bests = parseDrillBests(await store.getItem(StoreKeys.drillBests)) ?? {};
  return Object.entries(bests).sort(([a, x], [b, y]) => y.streak - x.streak || a.localeCompare(b));
}

/** Keeps `streak` as the drill's best when it beats the stored one (read and written under
 * the store lock, so another tab's best is not written over); answers whether it did. A
 * damaged stored value is set aside first. */
export function saveDrillStreak(
  drill: string,
  streak: number,
  at: number,
  { store = storage, lock = withStoreLock }: { store?: Storage; lock?: WithStoreLock } = {},
): Promise<boolean> {
  return lock(async () => {
    const text = await store.getItem(StoreKeys.drillBests);
    let bests = parseDrillBests(text);
    const damaged = bests === null;
    if (!bests) {
      const slot = await setAsideUnreadable(StoreKeys.drillBests, text ?? '', store);
      logError('Error reading drill bests:', new Error(`Unreadable bests kept under ${slot}`));
      bests = {};
    }
    const next = withStreak(bests, drill, streak, at);
    if (next.newBest || damaged) {
      await store.setItem(StoreKeys.drillBests, JSON.stringify(next.bests));
    }
    return next.newBest;
  });
}
