/*
 * Runs the same words through the parser and its type guard, so the two must agree on what counts
 * as a move.
 */
import { isUciMove, parseUciMove } from './uciMove';

describe('UCI move words', () => {
  it.each([
    ['e2e4', { from: 'e2', to: 'e4' }],
    ['e7e8q', { from: 'e7', to: 'e8', promotion: 'q' }],
    ['a2a1n', { from: 'a2', to: 'a1', promotion: 'n' }],
    ['h1a8', { from: 'h1', to: 'a8' }],
  ])('%s is a move', (word, move) => {
    expect(parseUciMove(word)).toEqual(move);
    expect(isUciMove(word)).toBe(true);
  });

  // "e2e4 " has five characters and passes the length check, then fails because a space is no
  // promotion letter.
  it.each(['', '(none)', 'e2e', 'e2e4 ', 'E2E4', 'e7e8Q', 'e7e8k', 'e7e8p', 'i2i4', 'e0e4', 'e2e9', 'N@f3', 'e2e4qq'])(
    '%j is none',
    (word) => {
      expect(parseUciMove(word)).toBeNull();
      expect(isUciMove(word)).toBe(false);
    },
  );

  it('refuses what is no text', () => {
    expect(isUciMove(42)).toBe(false);
    expect(isUciMove(null)).toBe(false);
  });
});
