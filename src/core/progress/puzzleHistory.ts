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
  /** When the puzzle ended (ms since 1970); records kept before the app noted it have none. */
  playedAt?: number;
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

/** A stored record made usable, or null for one too damaged to count. Old records (no id,
 * no themes, no time, numbers kept as text) are read as they are. */
export function readHistoryRecord(value: unknown): PuzzleHistoryRecord | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  // A freshly parsed entry, owned here: it is put right in place rather than copied.
  const entry = value as Record<string, unknown>;
  const newRating = Number(entry.newRating);
  if (typeof entry.f !== 'string' || typeof entry.m !== 'string' || !Number.isFinite(newRating)) return null;
  const number = (field: unknown, fallback: number) => {
    const read = typeof field === 'number' ? field : Number(field);
    return Number.isFinite(read) ? read : fallback;
  };
  entry.newRating = newRating;
  entry.r = number(entry.r, 0);
  entry.result = Number(entry.result) === 1 ? 1 : 0;
  entry.delta = number(entry.delta, 0);
  entry.oldRating = number(entry.oldRating, newRating);
  if (typeof entry.fam !== 'string') entry.fam = '';
  entry.perspective = 'white';
  if (entry.playedAt !== undefined) {
    const playedAt = Number(entry.playedAt);
    if (!(Number.isFinite(playedAt) && playedAt > 0)) delete entry.playedAt;
    else entry.playedAt = playedAt;
  }
  return entry as PuzzleHistoryRecord;
}

// The last text read and its records: the home screen and the progress screen read the
// same log in turn, and a long one takes a while to parse.
let lastRead: { text: string; records: readonly PuzzleHistoryRecord[] } | null = null;

/** Every readable record of the puzzle history, oldest first; damaged entries are left out
 * and an unreadable log reads as empty (the next append sets it aside). */
export async function loadPuzzleHistory(store: Storage = storage): Promise<PuzzleHistoryRecord[]> {
  const text = await store.getItem(StoreKeys.puzzleHistory);
  if (text !== null && lastRead?.text === text) return [...lastRead.records];
  const parsed = text === null ? [] : parseHistory(text);
  const records = (parsed ?? []).map(readHistoryRecord).filter((record): record is PuzzleHistoryRecord => record !== null);
  if (text !== null) lastRead = { text, records };
  return [...records];
}
