import { bandForRating } from './bands';
import type { Tactic } from './tactic';
import { loadBandCollection } from '../../platform/dataFiles';
import { getRating } from '../progress/wallet';

export { BAND_STEP, BAND_VALUES, bandForRating, MAX_BAND, MIN_BAND } from './bands';

export type CollectionLoader = (band: number) => Promise<Tactic[]>;

let loader: CollectionLoader = loadBandCollection;
const loaded = new Map<number, Promise<Tactic[]>>();

/** Replaces where collections come from (tests use small fixtures). */
export function setCollectionLoader(next: CollectionLoader): void {
  loader = next;
  loaded.clear();
}

/** The collection for a rating, loaded on first use and kept for the rest of the run. */
export function getAppropriateTacticsFile(rating: number): Promise<Tactic[]> {
  const band = bandForRating(rating);
  let collection = loaded.get(band);
  if (!collection) {
    collection = loader(band).then((tactics) => {
      if (tactics.length === 0) throw new Error(`Puzzle collection ${band} is empty`);
      return tactics;
    });
    // A failed load is forgotten so that the next draw tries again.
    collection.catch(() => loaded.delete(band));
    loaded.set(band, collection);
  }
  return collection;
}

/**
 * Starts loading the collection for the stored rating, so that a trainer opened now finds
 * its puzzles read while its own code is still arriving. Never fails: a load that fails is
 * forgotten, and the trainer's own draw tries again and reports it.
 */
export function preloadRatedCollection(): Promise<void> {
  return getRating()
    .then((rating) => getAppropriateTacticsFile(rating))
    .then(
      () => undefined,
      () => undefined,
    );
}

/** One puzzle drawn uniformly from the rating's collection. */
export async function getTactic(rating: number, random: () => number = Math.random): Promise<Tactic> {
  const collection = await getAppropriateTacticsFile(rating);
  return collection[Math.floor(random() * collection.length)];
}
