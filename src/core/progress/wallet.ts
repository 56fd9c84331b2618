import * as v from 'valibot';

import { finiteSchema, readStoredText, type StoredValue } from './storedValue';
import { DEFAULT_COINS, DEFAULT_RATING, StoreKeys } from './storeKeys';
import { storage, type Storage } from '../../platform/storage';

/** The coin balance: a finite JSON number, cut to its integer part. */
export const COINS: StoredValue<number> = {
  key: StoreKeys.coins,
  schema: v.pipe(finiteSchema, v.transform(Math.trunc)),
  fallback: DEFAULT_COINS,
};

/** The tactics rating: a finite JSON number. */
export const RATING: StoredValue<number> = {
  key: StoreKeys.tacticsRating,
  schema: finiteSchema,
  fallback: DEFAULT_RATING,
  damage: { log: 'Error loading rating:', noun: 'rating' },
};

/** The coin balance; a missing balance is created with the default. Store failures and
 * unreadable values fail the caller. */
export async function getCoins(store: Storage = storage): Promise<number> {
  let text = await store.getItem(StoreKeys.coins);
  if (text === null) {
    text = JSON.stringify(DEFAULT_COINS);
    await store.setItem(StoreKeys.coins, text);
  }
  const read = readStoredText(COINS, text);
  if (read.damaged) throw new Error(`Stored coins are not a number: ${JSON.stringify(text.slice(0, 40))}`);
  return read.value;
}

/** The tactics rating; 900 when none is stored (nothing is written). */
export async function getRating(store: Storage = storage): Promise<number> {
  const text = await store.getItem(StoreKeys.tacticsRating);
  const read = readStoredText(RATING, text);
  if (read.damaged) throw new Error(`Stored rating is not a number: ${JSON.stringify((text ?? '').slice(0, 40))}`);
  return read.value;
}
