// The stored review queue read without its scheduler: which entries are sound and when each
// is due. The home screen counts due reviews on every start, and the scheduling library is
// not worth loading for a count; reviewQueue.ts builds its cards on the same checks.
import * as v from 'valibot';

import { finiteSchema, listSchema, readStored, readStoredText, soundEntries, type StoredValue } from './storedValue';
import { StoreKeys } from './storeKeys';
import { logError } from '../../platform/log';
import { storage, type Storage } from '../../platform/storage';
import type { Tactic } from '../puzzles/tactic';

const CARD_NUMBERS = ['stability', 'difficulty', 'elapsed_days', 'scheduled_days', 'reps', 'lapses', 'state'] as const;

export interface StoredEntry {
  key: string;
  tactic: Tactic;
  /** The stored card's fields as written. */
  card: Record<string, unknown>;
  due: Date;
  lastReview?: Date;
}

/** A date the stored card's text (or number) makes, as the scheduler will read it. */
const readsAsDate = (value: unknown) => !Number.isNaN(new Date(value as string).getTime());

const tacticSchema = v.looseObject({ f: v.string(), m: v.string(), r: finiteSchema });

// The card's fields are kept as written: the scheduler fills in what an older card lacks.
const cardSchema = v.pipe(
  v.looseObject({ due: v.custom<string>(readsAsDate), last_review: v.optional(v.custom<string>(readsAsDate)) }),
  v.check((card) => CARD_NUMBERS.every((name) => !(name in card) || Number.isFinite(Number(card[name])))),
);

const entrySchema = v.pipe(
  v.object({ key: v.string(), tactic: tacticSchema, card: cardSchema }),
  v.transform(({ key, tactic, card }): StoredEntry => ({
    key,
    tactic: tactic as Tactic,
    card,
    due: new Date(card.due),
    lastReview: card.last_review === undefined ? undefined : new Date(card.last_review),
  })),
);

/** A stored queue entry whose key, puzzle and card can be read, or null. */
export function checkedEntry(value: unknown): StoredEntry | null {
  const read = v.safeParse(entrySchema, value);
  return read.success ? read.output : null;
}

/** The queue: a list whose sound entries are kept (the others are left out). */
export const REVIEW_QUEUE: StoredValue<StoredEntry[]> = {
  key: StoreKeys.reviewQueue,
  schema: v.pipe(
    listSchema,
    v.transform((list) => soundEntries(entrySchema, list)),
  ),
  fallback: [],
  damage: { log: 'Error reading review queue:', noun: 'queue' },
};

/** The sound entries of a stored queue; null when the text is not a queue at all. */
export function storedEntries(text: string): StoredEntry[] | null {
  const read = readStoredText(REVIEW_QUEUE, text);
  return read.damaged ? null : read.value;
}

/** How many reviews are due at `now`; an unreadable store counts none. */
export async function countDueReviews(now: Date, store: Storage = storage): Promise<number> {
  try {
    const { value: entries } = await readStored(REVIEW_QUEUE, { store });
    return entries.filter((entry) => entry.due.getTime() <= now.getTime()).length;
  } catch (error) {
    logError('Error reading review queue:', error);
    return 0;
  }
}
