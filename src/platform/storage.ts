import AsyncStorage from '@react-native-async-storage/async-storage';

/** One key's new value; null removes the key. */
export type StoreEntry = readonly [key: string, value: string | null];

// The one persistent key-value store of the app (localStorage on the web). Values are text.
export const storage = {
  getItem(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },
  setItem(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  },
  removeItem(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  },
  async getAllKeys(): Promise<string[]> {
    return [...(await AsyncStorage.getAllKeys())];
  },
  /**
   * Writes every entry or none: the values there before are read first, and if any write
   * fails they are put back and the failure passed on. The set is noted first under
   * `STORE_JOURNAL_KEY` in one write, so a run stopped half-way (a tab closed or reloaded
   * between two keys) has it finished by the next set written. (On phones the store writes
   * a set in one transaction; in a browser each key is written by itself.) Call it holding
   * the store lock.
   */
  writeAll(entries: readonly StoreEntry[]): Promise<void> {
    // Through this object's own reads and writes, so a store built on it writes the same way.
    return writeAllTo(this, entries);
  },
};

export type Storage = typeof storage;

type KeyValues = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** Where a set of writes is noted before it is made. */
export const STORE_JOURNAL_KEY = 'storeJournal';

function readJournal(text: string | null): StoreEntry[] {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    if (
      Array.isArray(value) &&
      value.every((e) => Array.isArray(e) && typeof e[0] === 'string' && (typeof e[1] === 'string' || e[1] === null))
    ) {
      return value as StoreEntry[];
    }
  } catch {
    // below
  }
  return [];
}

/** Finishes a set of writes a stopped run left noted; its values are whole, so writing them
 * again is harmless. */
export async function finishNotedWrites(store: KeyValues = storage): Promise<void> {
  const text = await store.getItem(STORE_JOURNAL_KEY);
  if (text === null) return;
  for (const [key, value] of readJournal(text)) {
    if (value === null) await store.removeItem(key);
    else await store.setItem(key, value);
  }
  await store.removeItem(STORE_JOURNAL_KEY);
}

async function writeAllTo(store: KeyValues, entries: readonly StoreEntry[]): Promise<void> {
  await finishNotedWrites(store);
  await store.setItem(STORE_JOURNAL_KEY, JSON.stringify(entries));
  try {
    await applyAll(store, entries);
  } finally {
    await store.removeItem(STORE_JOURNAL_KEY);
  }
}

async function applyAll(store: KeyValues, entries: readonly StoreEntry[]): Promise<void> {
  const before = await Promise.all(entries.map(([key]) => store.getItem(key)));
  const written: number[] = [];
  try {
    for (const [index, [key, value]] of entries.entries()) {
      if (value === null) await store.removeItem(key);
      else await store.setItem(key, value);
      written.push(index);
    }
  } catch (error) {
    // Later writes first, so a key named twice gets its first value back.
    for (const index of written.reverse()) {
      const key = entries[index][0];
      const old = before[index];
      try {
        if (old === null) await store.removeItem(key);
        else await store.setItem(key, old);
      } catch {
        // The old value took this space a moment ago; if even that fails, the first
        // failure is still the one to report.
      }
    }
    throw error;
  }
}

/** Whether a store failure means the device (or the browser's share of it) is full. */
export function isStoreFullError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, message, code } = error as { name?: unknown; message?: unknown; code?: unknown };
  if (name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED' || code === 22 || code === 1014)
    return true;
  return (
    typeof message === 'string' &&
    // SQLite on a full disk may fail its rollback too, and report that instead of SQLITE_FULL.
    /quota|storage is full|disk is full|SQLITE_FULL|database or disk is full|ENOSPC|cannot rollback - no transaction is active/i.test(
      message,
    )
  );
}
