import { StoreKeys } from './storeKeys';
import { logError } from '../../platform/log';
import { storage, type Storage } from '../../platform/storage';
import type { Tactic } from '../puzzles/tactic';

/** One finished puzzle in the history log: the puzzle record followed by its outcome. */
export type PuzzleHistoryRecord = Tactic & {
  result: 0 | 1;
  delta: number;
  oldRating: number;
  newRating: number;
  fam: string;
  perspective: 'white';
};

// Unreadable values are moved to numbered side keys rather than written over, so a damaged
// log or rating can still be recovered by hand. The search for a free key is bounded; past
// it the last slot is reused.
const MAX_BACKUP_SLOTS = 20;

/** Copies an unreadable stored text to the first free `<key>Unreadable`, `<key>Unreadable2`…
 * key and answers which key took it. */
export async function setAsideUnreadable(key: string, text: string, store: Storage = storage): Promise<string> {
  let slot = `${key}Unreadable`;
  for (let n = 1; n <= MAX_BACKUP_SLOTS; n += 1) {
    slot = n === 1 ? `${key}Unreadable` : `${key}Unreadable${n}`;
    const taken = await store.getItem(slot);
    if (taken === null || taken === text) break;
  }
  await store.setItem(slot, text);
  return slot;
}

function parseHistory(text: string): unknown[] | null {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * Appends one record to `puzzleHistory` (a one-record array when nothing is stored). A
 * stored text that is not a JSON array is set aside first and a new array started, so an
 * old log is never destroyed; if it cannot be set aside, nothing is written.
 */
export async function appendPuzzleHistory(record: PuzzleHistoryRecord, store: Storage = storage): Promise<void> {
  const text = await store.getItem(StoreKeys.puzzleHistory);
  let history: unknown[] = [];
  if (text !== null) {
    const parsed = parseHistory(text);
    if (parsed) {
      history = parsed;
    } else {
      const slot = await setAsideUnreadable(StoreKeys.puzzleHistory, text, store);
      logError('Error reading puzzle history:', new Error(`Unreadable history kept under ${slot}`));
    }
  }
  history.push(record);
  await store.setItem(StoreKeys.puzzleHistory, JSON.stringify(history));
}
