// The analyses kept with the games, so a review opens at once the second time and after a
// reload. One JSON object by the kept game's id (its date); the oldest go first past the cap.
import type { WhiteEvaluation } from './accuracy';
import type { PositionAnalysis } from './analysis';
import { storage, type Storage } from '../../platform/storage';
import { objectSchema, readStored, type StoredValue } from '../progress/storedValue';
import { StoreKeys } from '../progress/storeKeys';

/** Reviews kept at most; a few kilobytes each. */
export const KEPT_REVIEWS = 50;

export interface StoredReview {
  /** The node budget it was made with: a review made with another is made again. */
  nodes: number;
  positions: PositionAnalysis[];
  savedAt: string;
}

const UCI_WORD = /^[a-h][1-8][a-h][1-8][qrbn]?$/;

function readEvaluation(value: unknown): WhiteEvaluation | null {
  const e = value as Record<string, unknown> | null;
  if (!e || typeof e !== 'object') return null;
  if (Number.isInteger(e.cp)) return { cp: e.cp as number };
  if (Number.isInteger(e.mate)) {
    if (e.mate !== 0) return { mate: e.mate as number };
    return e.winner === 'w' || e.winner === 'b' ? { mate: 0, winner: e.winner } : { mate: 0 };
  }
  return null;
}

function readPositionAnalysis(value: unknown): PositionAnalysis | null {
  const p = value as Record<string, unknown> | null;
  if (!p || typeof p !== 'object') return null;
  const evaluation = readEvaluation(p.evaluation);
  const second = p.second === null ? null : readEvaluation(p.second);
  const best = p.best === null ? null : typeof p.best === 'string' && UCI_WORD.test(p.best) ? p.best : undefined;
  if (!evaluation || second === undefined || best === undefined || (p.second !== null && second === null)) return null;
  return { evaluation, best, second };
}

/** A stored review, or null when it cannot be read in full (it is made again then). */
export function readStoredReview(value: unknown): StoredReview | null {
  const r = value as Record<string, unknown> | null;
  if (!r || typeof r !== 'object' || !Number.isInteger(r.nodes) || !Array.isArray(r.positions)) return null;
  const positions = r.positions.map(readPositionAnalysis);
  if (positions.some((p) => p === null) || typeof r.savedAt !== 'string') return null;
  return { nodes: r.nodes as number, positions: positions as PositionAnalysis[], savedAt: r.savedAt };
}

/** The reviews as stored: by game id, each entry checked when it is read. */
export const GAME_REVIEWS: StoredValue<Record<string, unknown>> = {
  key: StoreKeys.gameReviews,
  schema: objectSchema,
  fallback: {},
  damage: { log: 'Error reading the game reviews:', noun: 'reviews' },
};

/** The stored reviews; a damaged value is set aside (a review is only made again). */
async function readAll(store: Storage): Promise<Record<string, unknown>> {
  return { ...(await readStored(GAME_REVIEWS, { store, setAside: true, remove: true })).value };
}

export async function loadReview(gameId: string, store: Storage = storage): Promise<StoredReview | null> {
  const all = await readAll(store);
  return Object.hasOwn(all, gameId) ? readStoredReview(all[gameId]) : null;
}

/** All stored reviews that can be read, by game id. */
export async function loadReviews(store: Storage = storage): Promise<Map<string, StoredReview>> {
  const all = await readAll(store);
  const reviews = new Map<string, StoredReview>();
  for (const [id, value] of Object.entries(all)) {
    const review = readStoredReview(value);
    if (review) reviews.set(id, review);
  }
  return reviews;
}

/** Keeps a review, read afresh so another tab's stay; past the cap the oldest go. */
export async function saveReview(gameId: string, review: StoredReview, store: Storage = storage): Promise<void> {
  const all = await readAll(store);
  delete all[gameId];
  const entries = [...Object.entries(all), [gameId, review] as const];
  const kept = entries.slice(-KEPT_REVIEWS);
  await store.setItem(StoreKeys.gameReviews, JSON.stringify(Object.fromEntries(kept)));
}
