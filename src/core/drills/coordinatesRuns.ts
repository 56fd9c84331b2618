// The timed coordinates runs in the store.
import { NO_RESULTS, parseCoordinatesResults, withRun, type CoordinatesResults, type TimedRun } from './coordinates';
import { logError } from '../../platform/log';
import { storage, type Storage } from '../../platform/storage';
import { setAsideUnreadable } from '../progress/puzzleHistory';
import { StoreKeys } from '../progress/storeKeys';

/** The stored results; a damaged value reads as none and is left as it is until the next
 * run sets it aside. */
export async function loadCoordinatesResults(store: Storage = storage): Promise<CoordinatesResults> {
  return parseCoordinatesResults(await store.getItem(StoreKeys.coordinatesRuns)) ?? NO_RESULTS;
}

/** Stores a finished run and answers the results with it, and whether it is a new best. */
export async function saveCoordinatesRun(
  run: TimedRun,
  store: Storage = storage,
): Promise<{ results: CoordinatesResults; newBest: boolean }> {
  const text = await store.getItem(StoreKeys.coordinatesRuns);
  let results = parseCoordinatesResults(text);
  if (!results) {
    const slot = await setAsideUnreadable(StoreKeys.coordinatesRuns, text ?? '', store);
    logError('Error reading coordinates runs:', new Error(`Unreadable runs kept under ${slot}`));
    results = NO_RESULTS;
  }
  const next = withRun(results, run);
  await store.setItem(StoreKeys.coordinatesRuns, JSON.stringify(next.results));
  return next;
}
