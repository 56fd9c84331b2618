// Phones (and Node): one run of the app owns the store, so keeping the order in which tasks
// asked, inside this run, is enough.
import type { WithStoreLock } from './storeLockTypes';

export type { WithStoreLock } from './storeLockTypes';

/** A lock that runs its tasks one after another in the order they asked. */
export function createQueueLock(): WithStoreLock {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(task: () => Promise<T>): Promise<T> => {
    const run = tail.then(task, task);
    tail = run.catch(() => undefined);
    return run;
  };
}

export const withStoreLock: WithStoreLock = createQueueLock();
