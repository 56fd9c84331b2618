/*
 * Holds the light due count, which reads the stored queue without the scheduling library, to the
 * answer the scheduler's own list gives. One queue is built in memory, serialized into the store
 * and counted at several moments; damaged text must count as zero instead of throwing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { countDueReviews } from './reviewDue';
import { addFailure, dueEntries, recordReview, serializeQueue } from './reviewQueue';
import { StoreKeys } from './storeKeys';
import type { Tactic } from '../puzzles/tactic';

const PUZZLE: Tactic = { id: 'm1', f: '6k1/5ppp/8/8/8/8/5PPP/R5K1 b - - 0 1', m: 'g8h8 a1a8', r: 811 };
const OTHER: Tactic = { f: '8/P6k/8/8/8/8/6K1/8 b - - 0 1', m: 'h7g6 a7a8q', r: 900 };
const DAY = 86_400_000;
const start = new Date('2026-03-01T09:00:00Z');
const at = (days: number) => new Date(start.getTime() + days * DAY);

beforeEach(() => AsyncStorage.clear());

describe('due reviews counted without the scheduler', () => {
  // One failure due tomorrow, one solved in review and pushed further out.
  const queue = recordReview(addFailure(addFailure([], PUZZLE, start), OTHER, start), 'm1', true, at(1));

  // The values 0.99 and 1 sit on either side of the first due moment: an entry due exactly now
  // counts, since both sides compare with `<=`.
  it.each([0, 0.99, 1, 2, 30, 365])("agree with the scheduler's own due list %s days on", async (days) => {
    await AsyncStorage.setItem(StoreKeys.reviewQueue, serializeQueue(queue));
    expect(await countDueReviews(at(days))).toBe(dueEntries(queue, at(days)).length);
  });

  it.each([
    ['text that is not JSON', '{queue'],
    ['a value that is not a list', '{"key":"m1"}'],
    ['an entry with an unreadable due date', JSON.stringify([{ key: 'x', tactic: PUZZLE, card: { due: 'soon' } }])],
  ])('count nothing for %s', async (_what, text) => {
    await AsyncStorage.setItem(StoreKeys.reviewQueue, text);
    // Day 400 is far past the due dates, so a zero here means the entry was rejected, not that it
    // is still waiting.
    expect(await countDueReviews(at(400))).toBe(0);
  });
});
