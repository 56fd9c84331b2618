/*
 * Exercises the review queue from its pure functions to its stored form. The first tests pass
 * explicit times through addFailure and recordReview and compare the due dates; the later ones
 * feed damaged text or cards through the store. Loading must never change what is stored, while
 * the next update sets aside whatever it cannot use before writing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  addFailure,
  dueEntries,
  loadReviewQueue,
  parseQueue,
  recordReview,
  serializeQueue,
  updateReviewQueue,
} from './reviewQueue';
import type { Tactic } from '../puzzles/tactic';

const PUZZLE: Tactic = { id: 'm1', f: '6k1/5ppp/8/8/8/8/5PPP/R5K1 b - - 0 1', m: 'g8h8 a1a8', r: 811 };
const OTHER: Tactic = { f: '8/P6k/8/8/8/8/6K1/8 b - - 0 1', m: 'h7g6 a7a8q', r: 900 };
const DAY = 86_400_000;
const start = new Date('2026-03-01T09:00:00Z');
const at = (days: number) => new Date(start.getTime() + days * DAY);

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('review queue', () => {
  it('brings a failure back the next day, a solved review later, a failed review soon', () => {
    const queue = addFailure([], PUZZLE, start);
    expect(dueEntries(queue, at(0.99))).toEqual([]);
    expect(dueEntries(queue, at(1)).map((entry) => entry.key)).toEqual(['m1']);

    // Both answers start from the same card, because recordReview returns a new list and leaves
    // `queue` as it was.
    const solved = recordReview(queue, 'm1', true, at(1));
    const failed = recordReview(queue, 'm1', false, at(1));
    const solvedDue = solved[0].card.due.getTime();
    const failedDue = failed[0].card.due.getTime();
    expect(failedDue).toBeGreaterThan(at(1).getTime());
    expect(solvedDue).toBeGreaterThan(failedDue);
    // Solved again, it goes out further still.
    const again = recordReview(solved, 'm1', true, new Date(solvedDue));
    // Compares intervals, not dates: the wait after the second solve must be longer than the wait
    // after the first.
    expect(again[0].card.due.getTime() - solvedDue).toBeGreaterThan(solvedDue - at(1).getTime());
  });

  it('keeps one entry per puzzle, keyed by its id or else by its position and solution', () => {
    let queue = addFailure([], PUZZLE, start);
    queue = addFailure(queue, OTHER, start);
    queue = addFailure(queue, PUZZLE, at(0.5));
    // A repeated failure removes the old entry and appends the new one, so m1 moves behind the
    // other puzzle instead of appearing twice.
    expect(queue.map((entry) => entry.key)).toEqual([`${OTHER.f}|${OTHER.m}`, 'm1']);
    expect(dueEntries(queue, at(3)).map((entry) => entry.key)).toEqual([`${OTHER.f}|${OTHER.m}`, 'm1']);
  });

  it('reads back what it stores, dates included', () => {
    const queue = addFailure(addFailure([], PUZZLE, start), OTHER, at(1));
    const read = parseQueue(serializeQueue(queue));
    expect(read).toEqual(queue);
    // Dates become text in JSON, and dueEntries calls getTime on them, so parsing has to rebuild
    // real Date objects.
    expect(read![0].card.due).toBeInstanceOf(Date);
  });

  // Null means the text is no queue at all; an empty list means it was one, but its entry could
  // not be read and was left out.
  it.each([
    ['not JSON', '{"key"', null],
    ['not a list', '{"m1": 1}', null],
    ['an entry without a puzzle', '[{"key":"a","card":{"due":"2026-03-02T09:00:00Z"}}]', []],
    ['an entry with a bad date', `[{"key":"a","tactic":${JSON.stringify(PUZZLE)},"card":{"due":"soon"}}]`, []],
  ])('reads %s', (_, text, expected) => {
    expect(parseQueue(text)).toEqual(expected);
  });

  // These cards pass the looser check made on reading, where Number('3') is 3 and Number(null) is
  // 0, and are caught by the stricter test that wants real numbers and a known state.
  it.each([
    ['a state out of range', { state: 99 }],
    ['numbers written as text', { stability: '3', difficulty: '5', state: 2, reps: '2' }],
    ['a count written as text', { reps: '2' }],
    ['a missing difficulty on a reviewed card', { difficulty: null, state: 2 }],
  ])('replaces a card the scheduler would refuse, %s, with a fresh one and sets it aside', async (_what, fields) => {
    const sound = addFailure([], OTHER, start);
    const stored = JSON.parse(serializeQueue([...sound, ...addFailure([], PUZZLE, start)]));
    stored[1].card = { ...stored[1].card, ...fields };
    await AsyncStorage.setItem('reviewQueue', JSON.stringify(stored));

    const read = await loadReviewQueue();
    expect(read[0]).toEqual(sound[0]);
    // The fresh card keeps the stored due date, one day after the failure, so the puzzle is not
    // postponed by the replacement.
    expect(read[1]).toMatchObject({ key: 'm1', tactic: PUZZLE, card: { state: 0, reps: 0, due: at(1) } });
    // Solved when due, the fresh card is scheduled like any other.
    await updateReviewQueue((queue) => recordReview(queue, 'm1', true, at(1)));
    const after = await loadReviewQueue();
    expect(after[1].card.due.getTime()).toBeGreaterThan(at(1).getTime());
    expect(after[1].card.reps).toBe(1);
    // The refused entry is kept with its card fields exactly as stored, and the sound entry is not
    // copied along with it.
    expect(JSON.parse((await AsyncStorage.getItem('reviewQueueRefused'))!)).toEqual([stored[1]]);
  });

  it('reads a damaged stored queue as empty without touching it, and sets it aside at the next write', async () => {
    await AsyncStorage.setItem('reviewQueue', '[{"broken"');
    expect(await loadReviewQueue()).toEqual([]);
    expect(await AsyncStorage.getItem('reviewQueue')).toBe('[{"broken"');
    // The update starts from an empty queue, so the damaged text has to be copied to its own key
    // before the write replaces it.
    await updateReviewQueue((queue) => addFailure(queue, PUZZLE, start));
    expect(await AsyncStorage.getItem('reviewQueueUnreadable')).toBe('[{"broken"');
    expect((await loadReviewQueue()).map((entry) => entry.key)).toEqual(['m1']);
  });
});
