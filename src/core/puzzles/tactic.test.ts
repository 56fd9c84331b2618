/*
 * Checks the two helpers that compare a chosen move with the solution text and pull one side's
 * pieces off a chess.js board.
 */
import { Chess } from 'chess.js';

import { getColorPieces, isMoveCorrect } from './tactic';

describe('isMoveCorrect', () => {
  // Positions count from zero, so 1 is the word after the lead-in. Position 5 of a one-word
  // solution reads undefined, which equals no move word.
  it.each([
    [{ from: 'e7', to: 'e5' }, 'e2e4 e7e5 g1f3', 1, true],
    [{ from: 'e7', to: 'e6' }, 'e2e4 e7e5 g1f3', 1, false],
    [{ from: 'a7', to: 'a8', promotion: 'n' }, 'e2e4 a7a8q', 1, false],
    [{ from: 'a7', to: 'a8', promotion: 'q' }, 'e2e4 a7a8q', 1, true],
    [{ from: 'a7', to: 'a8', promotion: 'q' }, 'e2e4 a7a8', 1, false],
    [{ from: 'a7', to: 'a8' }, 'e2e4 a7a8q', 1, false],
    [{ from: 'e2', to: 'e4' }, 'e2e4', 5, false],
  ])('%o against %s at %d is %p', (move, solution, position, expected) => {
    expect(isMoveCorrect(move, solution, position)).toBe(expected);
  });
});

describe('getColorPieces', () => {
  it('keeps one colour in board order, a8 to h1', () => {
    // Rank 8 comes first in the board array, so e2 precedes the pieces on rank 1.
    const board = new Chess('4k3/8/8/8/8/8/4P3/R3K2R w KQ - 0 1').board();
    expect(getColorPieces(board, 'w').map((p) => p.square)).toEqual(['e2', 'a1', 'e1', 'h1']);
    expect(getColorPieces(board, 'b').map((p) => `${p.type}${p.square}`)).toEqual(['ke8']);
  });

  it('gives nothing for an empty board', () => {
    const chess = new Chess();
    chess.clear();
    expect(getColorPieces(chess.board(), 'w')).toEqual([]);
  });
});
