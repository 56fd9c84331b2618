// The timed coordinates runs in the store.
import { COORDINATES_RUNS, withRun, type CoordinatesResults, type TimedRun } from './coordinates';
import { storage, type Storage } from '../../platform/storage';
import { withStoreLock, type WithStoreLock } from '../../platform/storeLock';
import { readStored } from '../progress/storedValue';
import { StoreKeys } from '../progress/storeKeys';

/** The stored results; a damaged value reads as none and is left as it is until the next
 * run sets it aside. */
export async function loadCoordinatesResults(store: Storage = storage): Promise<CoordinatesResults> {
  return (await readStored(COORDINATES_RUNS, { store })).value;
}

/** Stores a finished run and answers the results with it, and whether it is a new best. */
export function saveCoordinatesRun(
  run: TimedRun,
  store: Storage = storage,
  lock: WithStoreLock = withStoreLock,
): Promise<{ results: CoordinatesResults; newBest: boolean }> {
  // Under the store lock, so a run another tab stored is not written over.
  return lock(() => addRun(run, store));
}

async function addRun(run: TimedRun, store: Storage): Promise<{ results: CoordinatesResults; newBest: boolean }> {
  const { value: results } = await readStored(COORDINATES_RUNS, { store, setAside: true });
  const next = withRun(results, run);
  await store.setItem(StoreKeys.coordinatesRuns, JSON.stringify(next.results));
  return next;
}
