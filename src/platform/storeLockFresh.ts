// A lock held across tabs is not enough for a read-add-write of the browser's store: each
// tab's page keeps its own copy of localStorage, and another tab's write reaches that copy
// a little after the tab has handed the lock over. A tab that takes the lock at once and
// reads would add to the total before the other tab's gain, and write that gain over.
//
// So each holder ends its turn by writing a mark of its own into the store, after its other
// writes, and noting the same mark in a place every tab reads alike (IndexedDB in the
// browser: one copy, kept by the browser). The next holder first waits until its own copy of
// the store shows that mark: one tab's writes reach another in the order they were made, so
// everything written before the mark is then there too.
import type { WithStoreLock } from './storeLockTypes';

/** The key of the mark in the store. */
export const STORE_MARK_KEY = 'storeWriteMark';

/** Where the last holder's mark is noted, alike for every tab. */
export interface MarkNote {
  read(): Promise<string | null>;
  write(mark: string): Promise<void>;
}

export interface FreshLockParts {
  /** The lock across tabs. */
  lock: WithStoreLock;
  /** This tab's view of the store. */
  store: { getItem(key: string): Promise<string | null>; setItem(key: string, value: string): Promise<void> };
  note: MarkNote;
  /** Names this tab's marks apart from every other tab's. */
  tab: string;
  /** How long to wait for a mark; past it the step goes on (a tab closed half-way through
   * its turn may have noted a mark its store write never followed). */
  waitMs?: number;
  pollMs?: number;
  onLate?: (waitedMs: number) => void;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The lock, with each holder seeing every write the holders before it made. */
export function freshStoreLock({
  lock,
  store,
  note,
  tab,
  waitMs = 2_000,
  pollMs = 4,
  onLate,
}: FreshLockParts): WithStoreLock {
  let serial = 0;

  async function seeLastWrites(): Promise<void> {
    let expected: string | null;
    try {
      expected = await note.read();
    } catch {
      return;
    }
    if (expected === null) return;
    const started = Date.now();
    while ((await store.getItem(STORE_MARK_KEY)) !== expected) {
      if (Date.now() - started >= waitMs) {
        onLate?.(Date.now() - started);
        return;
      }
      await sleep(pollMs);
    }
  }

  async function leaveMark(): Promise<void> {
    serial += 1;
    const mark = `${tab}:${serial}`;
    try {
      await store.setItem(STORE_MARK_KEY, mark);
    } catch {
      // A full store takes no mark; the note keeps the last mark it did take.
      return;
    }
    await note.write(mark).catch(() => undefined);
  }

  return <T>(task: () => Promise<T>): Promise<T> =>
    lock(async () => {
      await seeLastWrites();
      try {
        return await task();
      } finally {
        await leaveMark();
      }
    });
}
