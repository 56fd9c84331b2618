import { DEFAULT_COINS, DEFAULT_RATING, StoreKeys } from './storeKeys';
import { storage, type Storage } from '../../platform/storage';

/** The coin balance; a missing balance is created with the default. Store failures and
 * unreadable values fail the caller. */
export async function getCoins(store: Storage = storage): Promise<number> {
  let text = await store.getItem(StoreKeys.coins);
  if (text === null) {
    text = JSON.stringify(DEFAULT_COINS);
    await store.setItem(StoreKeys.coins, text);
  }
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new Error(`Stored coins are not a number: ${JSON.stringify(text.slice(0, 40))}`);
  }
  return Math.trunc(value);
}

/** The tactics rating; 900 when none is stored (nothing is written). */
export async function getRating(store: Storage = storage): Promise<number> {
  const text = await store.getItem(StoreKeys.tacticsRating);
  if (text === null) return DEFAULT_RATING;
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new Error(`Stored rating is not a number: ${JSON.stringify(text.slice(0, 40))}`);
  }
  return value;
}
