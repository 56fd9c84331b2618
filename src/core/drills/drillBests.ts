// The longest run of right answers in a row each question drill has seen, kept across visits
// under the drill's title.
import * as v from 'valibot';

import { storage, type Storage } from '../../platform/storage';
import { withStoreLock, type WithStoreLock } from '../../platform/storeLock';
import {
  countSchema,
  objectSchema,
  readStored,
  readStoredText,
  soundEntries,
  type StoredValue,
} from '../progress/storedValue';
import { StoreKeys } from '../progress/storeKeys';

export interface DrillBest {
  /** Right answers in a row. */
  streak: number;
  /** When it was reached (milliseconds since 1970). */
  at: number;
}

export type DrillBests = Readonly<Record<string, DrillBest>>;

const isCount = (value: unknown): value is number => v.is(countSchema, value);

const bestSchema = v.object({ streak: v.pipe(countSchema, v.minValue(1)), at: countSchema });

/** The bests as stored: an object of the drills' titles; entries that are not a best are
 * left out, the others kept. */
const DRILL_BESTS: StoredValue<DrillBests> = {
  key: StoreKeys.drillBests,
  schema: v.pipe(
    objectSchema,
    v.transform((stored) =>
      Object.fromEntries(
        Object.entries(stored).flatMap(([drill, entry]) =>
          soundEntries(bestSchema, [entry]).map((best) => [drill, best]),
        ),
      ),
    ),
  ),
  fallback: {},
  damage: { log: 'Error reading drill bests:', noun: 'bests' },
};

/** The stored bests; nothing stored reads as none, a damaged value as null. */
export function parseDrillBests(text: string | null): DrillBests | null {
  const read = readStoredText(DRILL_BESTS, text);
  return read.damaged ? null : read.value;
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
  const { value: bests } = await readStored(DRILL_BESTS, { store });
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
    const { value: bests, damaged } = await readStored(DRILL_BESTS, { store, setAside: true });
    const next = withStreak(bests, drill, streak, at);
    if (next.newBest || damaged) {
      await store.setItem(StoreKeys.drillBests, JSON.stringify(next.bests));
    }
    return next.newBest;
  });
}
