/*
 * Checks the Elo update against worked rating pairs, wins and losses alike, and against a
 * fractional rating.
 */
import { calculateNewRating } from './rating';

describe('calculateNewRating', () => {
  // At 900 against 1300 the expected score is 1/11, so a win moves 29 points and a loss 3.
  it.each([
    // player, puzzle, result, new player, new puzzle
    [1500, 1500, 1, 1516, 1484],
    [1500, 1500, 0, 1484, 1516],
    [900, 1300, 1, 929, 1271],
    [900, 1300, 0, 897, 1303],
    [2000, 1000, 1, 2000, 1000],
  ] as const)('%d vs %d with result %d gives %d and %d', (player, puzzle, result, newPlayer, newPuzzle) => {
    expect(calculateNewRating(player, puzzle, result)).toEqual([newPlayer, newPuzzle]);
  });

  it('keeps ratings whole so the gain is whole', () => {
    const [next] = calculateNewRating(1234.5, 1250, 1);
    expect(Number.isInteger(next)).toBe(true);
  });
});
