// Phones (and Node): one run of the app owns the store, so keeping the order in which tasks
// asked, inside this run, is enough.
import { createQueueLock } from './storeLockQueue';
import type { WithStoreLock } from './storeLockTypes';

export type { WithStoreLock } from './storeLockTypes';
export { createQueueLock } from './storeLockQueue';

export const withStoreLock: WithStoreLock = createQueueLock();
