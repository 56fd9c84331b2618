// The timed coordinates runs in the store.
import { NO_RESULTS, parseCoordinatesResults, withRun, type CoordinatesResults, type TimedRun } from './coordinates';
import { logError } from '../../platform/log';
import { storage, type Storage } from '../../platform/storage';
import { setAsideUnreadable } from '../progress/puzzleHistory';
import { StoreKeys } from '../progress/storeKeys';

/** The stored results; a damaged value is set aside and read as none. */
export async function loadCoordinatesResults(store: Storage = storage): Promise<CoordinatesResults> {
  const text = await store.getItem(StoreKeys.coordinatesRuns);
  const results = parseCoordinatesResults(text);
  if (results) return results;
  const slot = await setAsideUnreadable(StoreKeys.coordinatesRuns, text ?? '', store);
  await store.removeItem(StoreKeys.coordinatesRuns);
  logError('Error reading coordinates runs:', new Error(`Unreadable runs kept under ${slot}`));
  return NO_RESULTS;
}

/** Stores a finished run and answers the results with it, and whether it is a new best. */
export async function saveCoordinatesRun(run: TimedRun, store: Storage = storage): Promise<{ results: CoordinatesResults; newBest: boolean }> {
  const next = withRun(await loadCoordinatesResults(store), run);
  await store.setItem(StoreKeys.coordinatesRuns, JSON.stringify(next.results));
  return next;
}
