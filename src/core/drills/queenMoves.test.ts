/*
 * Checks the queen's move list, the yes-or-no question built on it and the random square pairs
 * that a drill asks about. The list is first pinned by known counts and by its order, and then
 * serves as the reference for the one-move answer. That answer in turn sorts the drawn pairs into
 * reachable and unreachable ones.
 */
import * as queen from './queenMoves';
import { ALL_SQUARES, type Square } from './squares';
import { draws } from './testing';

describe('queen moves', () => {
  it.each([
    ['a1', 21],
    ['h8', 21],
    ['a4', 21],
    ['d1', 21],
    ['b2', 23],
    ['d4', 27],
    ['e4', 27],
    ['d5', 27],
    ['e5', 27],
  ] as [Square, number][])('reaches from %s %i squares, each once', (square, count) => {
    const moves = queen.getQueenMoves(square);
    expect(moves).toHaveLength(count);
    expect(new Set(moves).size).toBe(count);
    expect(moves).not.toContain(square);
  });

  it('lists the rank, then the file, then the diagonals', () => {
    // From a1 the rank gives seven squares, b1 to h1, so the eighth entry is the first one of the
    // file.
    expect(queen.getQueenMoves('a1').slice(0, 8)).toEqual(['b1', 'c1', 'd1', 'e1', 'f1', 'g1', 'h1', 'a2']);
  });

  it.each([
    ['d4', 'h8', true],
    ['d4', 'd8', true],
    ['d4', 'a4', true],
    ['d4', 'a7', true],
    ['d4', 'e6', false],
    ['d4', 'd4', false],
  ] as [Square, Square, boolean][])('%s to %s in one queen move: %p', (first, second, can) => {
    expect(queen.canQueenMoveInOneMove(first, second)).toBe(can);
  });

  it('agrees with its move list on every pair', () => {
    for (const from of ALL_SQUARES) {
      const moves = queen.getQueenMoves(from);
      // Pairs a square with itself too: the list leaves out its own square, so the answer there
      // must be false.
      for (const to of ALL_SQUARES) expect(queen.canQueenMoveInOneMove(from, to)).toBe(moves.includes(to));
    }
  });

  it('asks reachable and unreachable pairs half the time each, never one square twice', () => {
    const pairs = draws(4000, queen.generateSquarePair);
    expect(pairs.some(({ startSquare, endSquare }) => startSquare === endSquare)).toBe(false);
    const yes = pairs.filter(({ startSquare, endSquare }) => queen.canQueenMoveInOneMove(startSquare, endSquare));
    // With one digit of precision the share may differ from 0.5 by less than 0.05, so between 1800
    // and 2200 of the 4000 pairs must be reachable.
    expect(yes.length / pairs.length).toBeCloseTo(0.5, 1);
    expect(
      draws(1000, queen.generateUnreachablePair).some(({ startSquare, endSquare }) =>
        queen.canQueenMoveInOneMove(startSquare, endSquare),
      ),
    ).toBe(false);
  });
});
