// The web: every tab of the app's origin shares one localStorage, so the lock is the
// browser's Web Locks API, held across tabs, and each holder first sees the writes of the
// holder before it (see storeLockFresh.ts). A browser without it (none the app supports)
// falls back to the order inside this tab.
import { storage } from './storage';
import { freshStoreLock, type MarkNote } from './storeLockFresh';
import { createQueueLock } from './storeLockQueue';
import type { WithStoreLock } from './storeLockTypes';

export type { WithStoreLock } from './storeLockTypes';
export { createQueueLock } from './storeLockQueue';

export const STORE_LOCK_NAME = 'blindfold-store';

const inThisTab = createQueueLock();

const NOTE_DATABASE = 'blindfold-store-marks';
const NOTE_STORE = 'marks';
const NOTE_KEY = 'last';

let opening: Promise<IDBDatabase> | null = null;
function marksDatabase(): Promise<IDBDatabase> {
  opening ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(NOTE_DATABASE, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(NOTE_STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('The store marks could not be opened'));
  });
  const opened = opening;
  opened.catch(() => {
    if (opening === opened) opening = null;
  });
  return opened;
}

function inMarks<T>(mode: IDBTransactionMode, use: (marks: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return marksDatabase().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const transaction = db.transaction(NOTE_STORE, mode);
        const request = use(transaction.objectStore(NOTE_STORE));
        // Answered once the transaction is done: a write is then seen by every tab.
        transaction.oncomplete = () => resolve(request.result);
        transaction.onerror = () => reject(transaction.error ?? new Error('The store mark could not be kept'));
        transaction.onabort = () => reject(transaction.error ?? new Error('The store mark could not be kept'));
      }),
  );
}

const indexedNote: MarkNote = {
  read: async () => {
    const value = await inMarks<unknown>('readonly', (marks) => marks.get(NOTE_KEY));
    return typeof value === 'string' ? value : null;
  },
  write: async (mark) => {
    await inMarks('readwrite', (marks) => marks.put(mark, NOTE_KEY));
  },
};

const tab =
  typeof crypto !== 'undefined' && 'randomUUID' in crypto ? crypto.randomUUID() : `${Date.now()}-${Math.random()}`;

const acrossTabs: WithStoreLock = <T>(task: () => Promise<T>): Promise<T> =>
  navigator.locks.request(STORE_LOCK_NAME, () => task()) as Promise<T>;

const fresh = freshStoreLock({ lock: acrossTabs, store: storage, note: indexedNote, tab });

export const withStoreLock: WithStoreLock = <T>(task: () => Promise<T>): Promise<T> => {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (!locks) return inThisTab(task);
  if (typeof indexedDB === 'undefined') return acrossTabs(task);
  return fresh(task);
};
