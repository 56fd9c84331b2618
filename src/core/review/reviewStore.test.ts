/*
 * Checks that reviews survive a round trip through the store, that the cap drops the oldest, and
 * that bad data costs no more than it must. One unreadable entry is skipped while its neighbour
 * still loads, and a value that is not JSON is moved to another key before the new review is
 * written.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { KEPT_REVIEWS, loadReview, loadReviews, saveReview, type StoredReview } from './reviewStore';
import { StoreKeys } from '../progress/storeKeys';

/**
 * The score `cp` tells one review from another. The second position covers the null fields and a
 * mate of 0, whose winner must survive the reading.
 */
const review = (cp: number): StoredReview => ({
  nodes: 40_000,
  positions: [
    { evaluation: { cp }, best: 'e2e4', second: { mate: -3 } },
    { evaluation: { mate: 0, winner: 'w' }, best: null, second: null },
  ],
  savedAt: '2027-01-04T10:00:00.000Z',
});

beforeEach(() => AsyncStorage.clear());

describe('kept reviews', () => {
  it('keeps the last ones, each read back as written', async () => {
    // The bound is inclusive, so 51 reviews are saved against a cap of 50 and `game 0` falls out.
    for (let i = 0; i <= KEPT_REVIEWS; i++) await saveReview(`game ${i}`, review(i));
    const all = await loadReviews();
    expect(all.size).toBe(KEPT_REVIEWS);
    expect(all.has('game 0')).toBe(false);
    expect(await loadReview(`game ${KEPT_REVIEWS}`)).toEqual(review(KEPT_REVIEWS));
  });

  it.each([
    ['a move word that is none', { ...review(0), positions: [{ evaluation: { cp: 0 }, best: 'e9', second: null }] }],
    ['a score that is no number', { ...review(0), positions: [{ evaluation: { cp: '1' }, best: null, second: null }] }],
    ['no positions', { nodes: 1, savedAt: '' }],
  ])('an entry with %s is made again rather than shown', async (_what, entry) => {
    // The valid neighbour is called `toString`, a name plain objects inherit, to show that ids are
    // treated as own keys only.
    await AsyncStorage.setItem(StoreKeys.gameReviews, JSON.stringify({ g: entry, toString: review(1) }));
    expect(await loadReview('g')).toBeNull();
    expect([...(await loadReviews()).keys()]).toEqual(['toString']);
  });

  it('sets a damaged store aside before writing a new one', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await AsyncStorage.setItem(StoreKeys.gameReviews, '[1, 2');
    await saveReview('g', review(5));
    // The damaged text is kept exactly as it was, under the store's key with a suffix.
    expect(await AsyncStorage.getItem(`${StoreKeys.gameReviews}Unreadable`)).toBe('[1, 2');
    expect(await loadReview('g')).toEqual(review(5));
    errors.mockRestore();
  });
});
