// Every stored value is read the same way: the key's text is parsed (JSON for most keys,
// the text itself for a few plain ones) and checked by the key's schema. A key that holds
// nothing reads as its fallback; so does a damaged value, which the writing paths first copy
// to a side key, so that it can still be recovered by hand.
import * as v from 'valibot';

import { logError } from '../../platform/log';
import { storage, type Storage } from '../../platform/storage';

/** One store key: the schema its value is checked by and what stands in for it. */
export interface StoredValue<T> {
  key: string;
  /** Checks the parsed value and gives what the app works with. */
  schema: v.GenericSchema<unknown, T>;
  /** What a key that holds nothing (or holds a damaged value) reads as. */
  fallback: T;
  /** `json` (the default): the text is JSON; `text`: the schema checks the text itself. */
  format?: 'json' | 'text';
  /** The log line when a damaged value is set aside, and what the value is called in it
   * ("Unreadable game kept under currentGameUnreadable"). None: set aside without a word. */
  damage?: { log: string; noun: string };
}

export interface StoredRead<T> {
  value: T;
  /** True when the key holds text its schema refuses (the value is then the fallback). */
  damaged: boolean;
}

/** Parses JSON text; undefined for text that is no JSON. */
export function parseJson(text: string): { value: unknown } | undefined {
  try {
    return { value: JSON.parse(text) as unknown };
  } catch {
    return undefined;
  }
}

/** A stored text read by its key's schema. Nothing is written. */
export function readStoredText<T>(stored: StoredValue<T>, text: string | null): StoredRead<T> {
  if (text === null) return { value: stored.fallback, damaged: false };
  const parsed = stored.format === 'text' ? { value: text } : parseJson(text);
  const result = parsed ? v.safeParse(stored.schema, parsed.value) : undefined;
  return result?.success ? { value: result.output, damaged: false } : { value: stored.fallback, damaged: true };
}

// The search for a free side key is bounded; past it the last slot is reused.
const MAX_BACKUP_SLOTS = 20;

/** Copies a stored text to the first free `<key><suffix>`, `<key><suffix>2`… key (or the one
 * already holding the same text) and answers which key took it. */
export async function setAside(key: string, suffix: string, text: string, store: Storage = storage): Promise<string> {
  let slot = `${key}${suffix}`;
  for (let n = 1; n <= MAX_BACKUP_SLOTS; n += 1) {
    slot = n === 1 ? `${key}${suffix}` : `${key}${suffix}${n}`;
    const taken = await store.getItem(slot);
    if (taken === null || taken === text) break;
  }
  await store.setItem(slot, text);
  return slot;
}

/** Copies an unreadable stored text to the first free `<key>Unreadable`, `<key>Unreadable2`…
 * key and answers which key took it. */
export function setAsideUnreadable(key: string, text: string, store: Storage = storage): Promise<string> {
  return setAside(key, 'Unreadable', text, store);
}

/** Copies a damaged value of the key to its side key and logs where it went; with `remove`,
 * the key is then emptied (for a value that is not about to be written over). */
export async function setAsideDamaged<T>(
  stored: StoredValue<T>,
  text: string,
  { store = storage, remove = false }: { store?: Storage; remove?: boolean } = {},
): Promise<void> {
  const slot = await setAsideUnreadable(stored.key, text, store);
  if (remove) await store.removeItem(stored.key);
  if (stored.damage) {
    logError(stored.damage.log, new Error(`Unreadable ${stored.damage.noun} kept under ${slot}`));
  }
}

export interface ReadOptions {
  store?: Storage;
  /** Set a damaged value aside (see setAsideDamaged) before answering the fallback. Without
   * it a damaged value is left as it is, so reading changes nothing. */
  setAside?: boolean;
  /** With setAside: empty the key too. */
  remove?: boolean;
}

/** The key's value from the store, or its fallback. */
export async function readStored<T>(stored: StoredValue<T>, options: ReadOptions = {}): Promise<StoredRead<T>> {
  const store = options.store ?? storage;
  const text = await store.getItem(stored.key);
  const read = readStoredText(stored, text);
  if (read.damaged && options.setAside && text !== null) {
    await setAsideDamaged(stored, text, { store, remove: options.remove });
  }
  return read;
}

// Pieces the keys' schemas share.

/** A whole count: a safe integer of at least 0. */
export const countSchema = v.pipe(v.number(), v.safeInteger(), v.minValue(0));

/** A finite number. */
export const finiteSchema = v.pipe(v.number(), v.finite());

/** A text of at most `max` characters. */
export const textSchema = (max: number) => v.pipe(v.string(), v.maxLength(max));

/** Any list; its entries are checked by whoever reads them. */
export const listSchema = v.array(v.unknown());

/** A JSON object that is no list. */
export const objectSchema = v.custom<Record<string, unknown>>(
  (value) => typeof value === 'object' && value !== null && !Array.isArray(value),
);

/** What the schema makes of each entry it accepts; the others are left out. */
export function soundEntries<T>(schema: v.GenericSchema<unknown, T>, entries: readonly unknown[]): T[] {
  return entries.flatMap((entry) => {
    const read = v.safeParse(schema, entry);
    return read.success ? [read.output] : [];
  });
}
