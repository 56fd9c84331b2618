// Puzzles missed on the first try come back for review on a spaced-repetition schedule:
// solved in review, they return later each time; failed, they return soon. Pure apart from
// the store functions at the end; the clock is always an argument. The due count, which the
// home screen needs without the scheduler, is in reviewDue.ts.
import { createEmptyCard, fsrs, Rating, State, type Card } from 'ts-fsrs';

import type { PuzzleHistoryRecord } from './puzzleHistory';
import { REVIEW_QUEUE, storedEntries, type StoredEntry } from './reviewDue';
import { listSchema, readStored, setAside, type StoredValue } from './storedValue';
import { StoreKeys } from './storeKeys';
import { logError } from '../../platform/log';
import { storage, type Storage } from '../../platform/storage';
import type { Tactic } from '../puzzles/tactic';

// Days, not minutes: a puzzle failed today is worth meeting again tomorrow, not in ten minutes.
const scheduler = fsrs({ enable_fuzz: false, enable_short_term: false });

export interface ReviewEntry {
  /** The puzzle's id, or its position and solution for a record without one. */
  key: string;
  tactic: Tactic;
  card: Card;
}

export type ReviewQueue = readonly ReviewEntry[];

export function reviewKey(tactic: Tactic): string {
  return typeof tactic.id === 'string' && tactic.id !== '' ? tactic.id : `${tactic.f}|${tactic.m}`;
}

function schedule(card: Card, solved: boolean, now: Date): Card {
  return scheduler.next(card, now, solved ? Rating.Good : Rating.Again).card;
}

/** A first-try failure: the puzzle joins the queue (or, already in it, comes back soon). */
export function addFailure(queue: ReviewQueue, tactic: Tactic, now: Date): ReviewEntry[] {
  const key = reviewKey(tactic);
  const existing = queue.find((entry) => entry.key === key);
  const card = schedule(existing?.card ?? createEmptyCard(now), false, now);
  return [...queue.filter((entry) => entry.key !== key), { key, tactic, card }];
}

/** A position from the player's own game: it joins the queue due now, so it shows among the
 * reviews at once; one already queued keeps its schedule. */
export function addFromGame(queue: ReviewQueue, tactic: Tactic, now: Date): ReviewEntry[] {
  const key = reviewKey(tactic);
  if (queue.some((entry) => entry.key === key)) return [...queue];
  return [...queue, { key, tactic, card: createEmptyCard(now) }];
}

/** The result of a review: solved first try pushes it further out, a miss brings it back soon. */
export function recordReview(queue: ReviewQueue, key: string, solved: boolean, now: Date): ReviewEntry[] {
  return queue.map((entry) => (entry.key === key ? { ...entry, card: schedule(entry.card, solved, now) } : entry));
}

/** Entries due at `now`, the longest waiting first. */
export function dueEntries(queue: ReviewQueue, now: Date): ReviewEntry[] {
  return queue
    .filter((entry) => entry.card.due.getTime() <= now.getTime())
    .sort((a, b) => a.card.due.getTime() - b.card.due.getTime());
}

export function serializeQueue(queue: ReviewQueue): string {
  return JSON.stringify(queue.map(({ key, tactic, card }) => ({ key, tactic, card })));
}

const CARD_NUMBERS = ['stability', 'difficulty', 'scheduled_days', 'learning_steps', 'reps', 'lapses'] as const;
const STATES: readonly unknown[] = [State.New, State.Learning, State.Review, State.Relearning];

/** Whether the scheduler takes the card as it is: every number a number (a numeric string
 * would be added to as text), a state it knows, and both answers scheduled without a throw. */
function schedulable(card: Card): boolean {
  if (!CARD_NUMBERS.every((name) => typeof card[name] === 'number' && Number.isFinite(card[name]))) return false;
  if (!STATES.includes(card.state)) return false;
  try {
    scheduler.next(card, card.due, Rating.Good);
    scheduler.next(card, card.due, Rating.Again);
    return true;
  } catch {
    return false;
  }
}

interface ReadEntry {
  entry: ReviewEntry;
  /** The stored entry, when the scheduler would refuse its card and a fresh one took its place. */
  refused?: StoredEntry;
}

/** A stored entry as a card the scheduler can take; missing card fields get a new card's. A
 * card the scheduler would refuse gives way to a fresh one for the same puzzle, due when the
 * stored one was, so the puzzle is still met (and is scheduled from then on). */
function readEntry(stored: StoredEntry): ReadEntry {
  const card = { ...createEmptyCard(stored.due), ...stored.card, due: stored.due } as Card;
  if (stored.lastReview) card.last_review = stored.lastReview;
  if (schedulable(card)) return { entry: { key: stored.key, tactic: stored.tactic, card } };
  return { entry: { key: stored.key, tactic: stored.tactic, card: createEmptyCard(stored.due) }, refused: stored };
}

const toEntry = (stored: StoredEntry): ReviewEntry => readEntry(stored).entry;

/** Reads a stored queue; null when the text is not a queue at all. Entries that cannot be
 * read are left out. */
export function parseQueue(text: string): ReviewEntry[] | null {
  return storedEntries(text)?.map(toEntry) ?? null;
}

/** The stored queue; one that cannot be read counts as empty and is left as it is (the
 * next write sets it aside), so opening a screen changes nothing. */
export async function loadReviewQueue(store: Storage = storage): Promise<ReviewEntry[]> {
  return (await readStored(REVIEW_QUEUE, { store })).value.map(toEntry);
}

export async function saveReviewQueue(queue: ReviewQueue, store: Storage = storage): Promise<void> {
  await store.setItem(StoreKeys.reviewQueue, serializeQueue(queue));
}

/** Reads the stored queue, changes it and writes it back. */
export async function updateReviewQueue(
  change: (queue: ReviewEntry[]) => ReviewEntry[],
  store: Storage = storage,
): Promise<void> {
  // A queue that cannot be read is kept under its own key rather than written over.
  const { value: stored } = await readStored(REVIEW_QUEUE, { store, setAside: true });
  const read = stored.map(readEntry);
  // Entries whose cards were replaced are kept as they were stored, under a key of their own.
  const refused = read.flatMap(({ refused: entry }) =>
    entry ? [{ key: entry.key, tactic: entry.tactic, card: entry.card }] : [],
  );
  if (refused.length > 0) {
    const slot = await setAside(StoreKeys.reviewQueue, 'Refused', JSON.stringify(refused), store);
    logError('Error reading review queue:', new Error(`${refused.length} refused cards kept under ${slot}`));
  }
  await saveReviewQueue(change(read.map(({ entry }) => entry)), store);
}

/** The reviews' own log: any list of records. */
const REVIEW_HISTORY: StoredValue<unknown[]> = { key: StoreKeys.reviewHistory, schema: listSchema, fallback: [] };

/** Appends a review's record to its own log, kept apart from the rated puzzle history. A
 * stored log that is not a list is set aside first. */
export async function appendReviewHistory(record: PuzzleHistoryRecord, store: Storage = storage): Promise<void> {
  const { value: log } = await readStored(REVIEW_HISTORY, { store, setAside: true });
  await store.setItem(StoreKeys.reviewHistory, JSON.stringify([...log, record]));
}
