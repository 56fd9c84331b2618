// The web: every tab of the app's origin shares one localStorage, so the lock is the
// browser's Web Locks API, held across tabs. A browser without it (none the app supports)
// falls back to the order inside this tab.
import { createQueueLock } from './storeLockQueue';
import type { WithStoreLock } from './storeLockTypes';

export type { WithStoreLock } from './storeLockTypes';
export { createQueueLock } from './storeLockQueue';

export const STORE_LOCK_NAME = 'blindfold-store';

const inThisTab = createQueueLock();

export const withStoreLock: WithStoreLock = <T>(task: () => Promise<T>): Promise<T> => {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (!locks) return inThisTab(task);
  return locks.request(STORE_LOCK_NAME, () => task()) as Promise<T>;
};
