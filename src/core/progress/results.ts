// A finished step of the tactics trainer written all at once: the counters, the rating, the
// coins, the experience with its level-up reward, and the history record. Every total is
// read from the store, holding the store lock, and the change is added to it, so two runs of
// the app (two tabs) taking turns add up. The history record goes in first; if any store
// write then fails, the store is put back and the record taken out again.
import { countToAddTo } from './counters';
import { experienceGain, parseCoins, type ExperienceLevelManager } from './ExperienceLevelManager';
import {
  puzzleHistory as defaultHistory,
  RESULT_TOKEN_KEY,
  type PuzzleHistory,
  type PuzzleHistoryRecord,
} from './puzzleHistory';
import { reportStoreNotice, SAVING_SLOW } from './saveFailures';
import { readStoredText, setAsideUnreadable } from './storedValue';
import { DEFAULT_RATING, StoreKeys } from './storeKeys';
import { RATING } from './wallet';
import { logError } from '../../platform/log';
import { isOwnerTimeout } from '../../platform/ownerTimeout';
import { finishNotedWrites, storage, type Storage, type StoreEntry } from '../../platform/storage';
import { withStoreLock, type WithStoreLock } from '../../platform/storeLock';

export interface PuzzleResult {
  /** The puzzle's first move: one more attempted. */
  countAttempt?: boolean;
  /** Rating points won or lost, added to the stored rating. */
  ratingChange?: number;
  /** A first-try solution: the gain paid in coins and in experience. */
  gain?: number | null;
  /** The finished puzzle: its record, and one more finished. */
  record?: PuzzleHistoryRecord | null;
  /** False for a puzzle that ended with its solution shown: recorded, not counted finished. */
  countFinished?: boolean;
}

export interface ResultDeps {
  store?: Storage;
  lock?: WithStoreLock;
  history?: PuzzleHistory;
}

export interface SavedResult {
  /** The rating now stored (null when the result changed none). */
  rating: number | null;
  levelUp: boolean;
}

function storedRating(text: string | null, fallback: number): number {
  const read = readStoredText(RATING, text);
  if (!read.damaged) return read.value;
  logError('Error saving rating:', new Error(`Stored rating is not a number: ${JSON.stringify(text?.slice(0, 40))}`));
  return fallback;
}

/**
 * The store's log of records waiting for the history database, with `record` added: the
 * key older builds kept the whole log under, which the database takes in, record by
 * record, the next time it is opened. A value there that is no list is set aside first.
 */
async function withWaitingRecord(record: PuzzleHistoryRecord, store: Storage): Promise<string> {
  const text = await store.getItem(StoreKeys.puzzleHistory);
  let waiting: unknown[] = [];
  if (text !== null) {
    let parsed: unknown = null;
    try {
      parsed = JSON.parse(text);
    } catch {
      // set aside below
    }
    if (Array.isArray(parsed)) waiting = parsed;
    else await setAsideUnreadable(StoreKeys.puzzleHistory, text, store);
  }
  return JSON.stringify([...waiting, record]);
}

/**
 * Writes one result all or nothing and answers what was stored. Throws when it could not be
 * stored; nothing of it is then left in the store or the history.
 */
export async function savePuzzleResult(
  result: PuzzleResult,
  experience: Pick<ExperienceLevelManager, 'storedBase' | 'noteStored'>,
  { store = storage, lock = withStoreLock, history = defaultHistory }: ResultDeps = {},
): Promise<SavedResult> {
  // Set up (and the old log copied in) before the lock is taken: the copy takes it too. A
  // database run by another tab that does not answer in time is not waited for while the
  // store lock is held: the record then waits in the store (see `withWaitingRecord`).
  let recordWaits = false;
  const unanswered = (error: unknown) => {
    if (!isOwnerTimeout(error)) throw error;
    recordWaits = true;
  };
  if (result.record) await history.database().catch(unanswered);
  return lock(async () => {
    // What a run stopped half-way left: its store writes finished, its record settled.
    await finishNotedWrites(store);
    if (result.record && !recordWaits) await history.settle(true).catch(unanswered);
    const entries: StoreEntry[] = [];
    if (result.countAttempt) {
      const attempted = countToAddTo(StoreKeys.totalPuzzles, await store.getItem(StoreKeys.totalPuzzles)) + 1;
      entries.push([StoreKeys.totalPuzzles, JSON.stringify(attempted)]);
    }
    let rating: number | null = null;
    if (result.ratingChange !== undefined) {
      rating =
        storedRating(await store.getItem(StoreKeys.tacticsRating), result.record?.newRating ?? DEFAULT_RATING) +
        result.ratingChange;
      entries.push([StoreKeys.tacticsRating, JSON.stringify(rating)]);
    }
    let total: number | null = null;
    let levelUp = false;
    if (typeof result.gain === 'number') {
      const gain = experienceGain(await experience.storedBase(), result.gain);
      total = gain.total;
      levelUp = gain.levelUp;
      const coins = parseCoins(await store.getItem(StoreKeys.coins));
      if (coins === null)
        logError('Error saving coins:', new Error('Stored coins are not a number; they are left as they are'));
      else entries.push([StoreKeys.coins, JSON.stringify(coins + result.gain + gain.reward)]);
      entries.push([StoreKeys.currentExperience, String(gain.total)]);
    }
    if (result.record && result.countFinished !== false) {
      const finished = countToAddTo(StoreKeys.correctPuzzles, await store.getItem(StoreKeys.correctPuzzles)) + 1;
      entries.push([StoreKeys.correctPuzzles, JSON.stringify(finished)]);
    }

    // The record waits on a token the store gets with the rest of the result, so a tab
    // closed in between leaves either both or, once settled, neither.
    let token = result.record ? `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}` : null;
    let id: number | null = null;
    if (result.record && !recordWaits) {
      id = await history.append(result.record, true, token).catch((error: unknown) => {
        unanswered(error);
        return null;
      });
    }
    if (result.record && recordWaits) {
      // (A record the busy tab still writes later waits on a token the store never gets:
      // it is dropped then, and this copy counts.)
      token = null;
      entries.push([StoreKeys.puzzleHistory, await withWaitingRecord(result.record, store)]);
    }
    if (token !== null) entries.push([RESULT_TOKEN_KEY, token]);
    try {
      await store.writeAll(entries);
    } catch (error) {
      if (id !== null) {
        await history.remove(id, true).catch((undo: unknown) => logError('Error saving puzzle history:', undo));
      }
      throw error;
    }
    // The new record is left waiting on its token, not settled here: it counts exactly while
    // the store shows this result, so a store that comes back after a reload without it (its
    // last writes not kept, or not yet seen by the new page) drops the record with it. The
    // next result with a record settles it, from the token it reads back then.
    if (total !== null) experience.noteStored(total);
    if (recordWaits) reportStoreNotice(SAVING_SLOW);
    return { rating, levelUp };
  });
}
