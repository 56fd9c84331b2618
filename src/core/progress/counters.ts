import { countSchema, readStoredText, type StoredValue } from './storedValue';
import { logError } from '../../platform/log';
import { storage } from '../../platform/storage';
import { withStoreLock } from '../../platform/storeLock';

/** Thrown when a stored counter holds something that is not a count. */
export class CorruptValueError extends Error {
  constructor(
    readonly key: string,
    readonly value: string,
  ) {
    super(`Stored value of ${key} is not a count: ${JSON.stringify(value.slice(0, 40))}`);
    this.name = 'CorruptValueError';
  }
}

/** The stored count to add to; a damaged value is logged and counts as 0, so counting
 * goes on rather than stop for good. */
export function countToAddTo(key: string, text: string | null): number {
  try {
    return parseCounter(key, text);
  } catch (error) {
    logError('Error reading counter:', error);
    return 0;
  }
}

/** A stored counter: a JSON number that is a whole count, 0 when nothing is stored. */
export function counterValue(key: string): StoredValue<number> {
  return { key, schema: countSchema, fallback: 0 };
}

/**
 * Parses a stored counter. A missing key counts as 0; anything but a JSON number that is a
 * whole count is refused, so a damaged value never turns into NaN on screen. Fractions
 * would show as such and tiny ones make the solved rate infinite; beyond the safe integers
 * adding one changes nothing.
 */
export function parseCounter(key: string, text: string | null): number {
  const read = readStoredText(counterValue(key), text);
  if (read.damaged) throw new CorruptValueError(key, text ?? '');
  return read.value;
}

export async function readCounter(key: string): Promise<number> {
  return parseCounter(key, await storage.getItem(key));
}

/**
 * Adds one to a counter and stores the JSON number, holding the store lock so another run
 * of the app cannot count in between. A damaged value cannot be added to; rather than stop
 * counting for good, the counter starts again at 1 and the damage is logged.
 */
export function incrementCounter(key: string): Promise<number> {
  return withStoreLock(async () => {
    const next = countToAddTo(key, await storage.getItem(key)) + 1;
    await storage.setItem(key, JSON.stringify(next));
    return next;
  });
}
