import { freshStoreLock, type MarkNote } from './storeLockFresh';
import { createQueueLock } from './storeLockQueue';
import type { WithStoreLock } from './storeLockTypes';

/**
 * Tabs of one browser: one store kept by the browser, and each tab's own copy of it. A tab
 * reads and writes its copy at once; its writes reach the others' copies `lag` ms later,
 * in the order it made them (as a page's copy of localStorage does).
 */
function browser(lag: (writer: number, write: number) => number) {
  const copies: Map<string, string>[] = [];
  const tab = (index: number) => {
    const copy = new Map<string, string>();
    copies[index] = copy;
    let writes = 0;
    let delivered: Promise<void> = Promise.resolve();
    return {
      async getItem(key: string) {
        return copy.get(key) ?? null;
      },
      async setItem(key: string, value: string) {
        copy.set(key, value);
        const delay = lag(index, (writes += 1));
        delivered = delivered.then(
          () =>
            new Promise<void>((resolve) =>
              setTimeout(() => {
                for (const other of copies) if (other !== copy) other.set(key, value);
                resolve();
              }, delay),
            ),
        );
      },
    };
  };
  return { tab, settled: () => new Promise((resolve) => setTimeout(resolve, 200)), copies };
}

/** A note every tab reads alike (IndexedDB in the browser). */
function sharedNote(): MarkNote {
  let last: string | null = null;
  return {
    read: async () => last,
    write: async (mark) => {
      last = mark;
    },
  };
}

/** Each tab adds its points to `coins`, `rounds` times, all tabs at the same instant. */
async function answerTogether(
  tabs: number,
  rounds: number,
  lag: (writer: number, write: number) => number,
  fresh = true,
) {
  const { tab, settled, copies } = browser(lag);
  const acrossTabs: WithStoreLock = createQueueLock();
  const note = sharedNote();
  const stores = Array.from({ length: tabs }, (_, i) => tab(i));
  const locks = stores.map((store, i) =>
    fresh ? freshStoreLock({ lock: acrossTabs, store, note, tab: `t${i}`, pollMs: 1 }) : acrossTabs,
  );
  for (let round = 0; round < rounds; round += 1) {
    await Promise.all(
      stores.map((store, i) =>
        locks[i](async () => {
          const before = Number((await store.getItem('coins')) ?? '0');
          await store.setItem('coins', String(before + 10 * (i + 1)));
        }),
      ),
    );
  }
  await settled();
  return copies.map((copy) => Number(copy.get('coins')));
}

describe('a read-add-write across tabs', () => {
  it('loses gains with the bare lock when writes reach the other tabs late (the fault)', async () => {
    const totals = await answerTogether(2, 4, () => 5, false);
    expect(totals[0]).toBeLessThan(4 * (10 + 20));
  });

  it.each<[string, number, number, (writer: number, write: number) => number]>([
    ['two tabs, writes seen at once', 2, 6, () => 0],
    ['two tabs, writes seen 5 ms late', 2, 6, () => 5],
    ['three tabs, writes seen 5 ms late', 3, 6, () => 5],
    ['three tabs, one tab much later than the others', 3, 4, (writer) => (writer === 1 ? 30 : 1)],
    ['three tabs, each write later than the last', 3, 4, (_writer, write) => write * 2],
    ['two tabs, the first write of each slow, the rest quick', 2, 5, (_writer, write) => (write === 1 ? 40 : 1)],
  ])('adds up with %s', async (_what, tabs, rounds, lag) => {
    const sum = rounds * Array.from({ length: tabs }, (_, i) => 10 * (i + 1)).reduce((a, b) => a + b, 0);
    const totals = await answerTogether(tabs, rounds, lag);
    expect(totals).toEqual(Array.from({ length: tabs }, () => sum));
  });

  it('goes on after a mark that never arrives (a tab closed during its turn)', async () => {
    const { tab } = browser(() => 0);
    const store = tab(0);
    const note = sharedNote();
    await note.write('closed-tab:1');
    const late = jest.fn();
    const lock = freshStoreLock({
      lock: createQueueLock(),
      store,
      note,
      tab: 't0',
      waitMs: 20,
      pollMs: 1,
      onLate: late,
    });
    await expect(lock(async () => 'done')).resolves.toBe('done');
    expect(late).toHaveBeenCalledTimes(1);
    // Its own mark is the note now: the next turn does not wait.
    await lock(async () => 'again');
    expect(late).toHaveBeenCalledTimes(1);
  });
});
