/*
 * Checks the knight's target squares from the corners and the centre, then samples the random
 * draws built around them. Decoys, meaning end squares a knight cannot reach in one move, are
 * tested on their own first, and then mixed with real targets in the end squares and pairs the
 * drill asks.
 */
import {
  canKnightMoveInOneMove,
  drawKnightPair,
  getPossibleKnightMoves,
  getRandomEndSquare,
  getRandomUnreachableSquare,
} from './knightMoves';
import { ALL_SQUARES, type Square } from './squares';
import { draws, frequencies } from './testing';

describe('knight moves', () => {
  it.each([
    ['a1', ['c2', 'b3']],
    ['h8', ['f7', 'g6']],
    ['d4', ['b3', 'b5', 'f3', 'f5', 'c2', 'c6', 'e2', 'e6']],
  ] as [Square, Square[]][])('from %s reaches %j', (square, targets) => {
    // The order of the targets counts too, not just which squares are listed.
    expect(getPossibleKnightMoves(square)).toEqual(targets);
    for (const target of ALL_SQUARES) expect(canKnightMoveInOneMove(square, target)).toBe(targets.includes(target));
  });

  it('decoys from a1 are only c3, d2 and b4', () => {
    const decoys = frequencies(draws(3000, (random) => getRandomUnreachableSquare('a1', random)));
    // The exact set is compared, so an extra decoy fails as surely as one that never comes up.
    expect([...decoys.keys()].sort()).toEqual(['b4', 'c3', 'd2']);
  });

  it.each(['a1', 'h8', 'd4', 'b7'] as Square[])(
    'decoys from %s are never knight targets nor the square itself',
    (square) => {
      const decoys = draws(500, (random) => getRandomUnreachableSquare(square, random));
      expect(decoys.some((end) => end === square || canKnightMoveInOneMove(square, end))).toBe(false);
    },
  );

  it('from a1 draws b3 or c2 half the time, a decoy otherwise', () => {
    const ends = frequencies(draws(4000, (random) => getRandomEndSquare('a1', random)));
    // Shares are added over both targets, and the sum must lie within 0.05 of one half; how b3 and
    // c2 divide it is left open.
    expect((ends.get('b3') ?? 0) + (ends.get('c2') ?? 0)).toBeCloseTo(0.5, 1);
    expect([...ends.keys()].sort()).toEqual(['b3', 'b4', 'c2', 'c3', 'd2']);
  });

  it('asks reachable and unreachable pairs half the time each, never one square twice', () => {
    const pairs = draws(4000, drawKnightPair);
    expect(pairs.some(({ startSquare, endSquare }) => startSquare === endSquare)).toBe(false);
    const yes = pairs.filter(({ startSquare, endSquare }) => canKnightMoveInOneMove(startSquare, endSquare)).length;
    expect(yes / pairs.length).toBeCloseTo(0.5, 1);
  });
});
