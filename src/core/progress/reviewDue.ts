// The stored review queue read without its scheduler: which entries are sound and when each
// is due. The home screen counts due reviews on every start, and the scheduling library is
// not worth loading for a count; reviewQueue.ts builds its cards on the same checks.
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

/** A stored queue entry whose key, puzzle and card can be read, or null. */
export function checkedEntry(value: unknown): StoredEntry | null {
  const entry = value as { key?: unknown; tactic?: Partial<Tactic>; card?: Record<string, unknown> } | null;
  if (typeof entry !== 'object' || entry === null || typeof entry.key !== 'string') return null;
  const tactic = entry.tactic;
  if (
    typeof tactic !== 'object' ||
    tactic === null ||
    typeof tactic.f !== 'string' ||
    typeof tactic.m !== 'string' ||
    !Number.isFinite(tactic.r)
  ) {
    return null;
  }
  const card = entry.card;
  if (typeof card !== 'object' || card === null) return null;
  const due = new Date(card.due as string);
  if (Number.isNaN(due.getTime())) return null;
  for (const name of CARD_NUMBERS) if (name in card && !Number.isFinite(Number(card[name]))) return null;
  let lastReview: Date | undefined;
  if (card.last_review !== undefined) {
    lastReview = new Date(card.last_review as string);
    if (Number.isNaN(lastReview.getTime())) return null;
  }
  return { key: entry.key, tactic: tactic as Tactic, card, due, lastReview };
}

/** The sound entries of a stored queue; null when the text is not a queue at all. */
export function storedEntries(text: string): StoredEntry[] | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(value)) return null;
  return value.map(checkedEntry).filter((entry): entry is StoredEntry => entry !== null);
}

/** How many reviews are due at `now`; an unreadable store counts none. */
export async function countDueReviews(now: Date, store: Storage = storage): Promise<number> {
  try {
    const text = await store.getItem(StoreKeys.reviewQueue);
    const entries = text === null ? [] : (storedEntries(text) ?? []);
    return entries.filter((entry) => entry.due.getTime() <= now.getTime()).length;
  } catch (error) {
    logError('Error reading review queue:', error);
    return 0;
  }
}
