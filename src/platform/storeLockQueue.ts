import type { WithStoreLock } from './storeLockTypes';

/** A lock that runs its tasks one after another in the order they asked, inside this run of
 * the app. */
export function createQueueLock(): WithStoreLock {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(task: () => Promise<T>): Promise<T> => {
    const run = tail.then(task, task);
    tail = run.catch(() => undefined);
    return run;
  };
}
