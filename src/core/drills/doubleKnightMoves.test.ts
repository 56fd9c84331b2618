/*
 * Holds the yes-or-no test for two knight moves to fixed pairs, then samples the pair generators
 * and judges what they draw. The samples are sorted by that same test, so the fixed table is what
 * anchors their results. One-move pairs are ruled out separately, through the helper from
 * knightMoves.
 */
import * as doubleKnight from './doubleKnightMoves';
import { canKnightMoveInOneMove } from './knightMoves';
import type { Square } from './squares';
import { draws } from './testing';

const pairKey = ({ startSquare, endSquare }: { startSquare: Square; endSquare: Square }) =>
  `${startSquare}-${endSquare}`;

describe('double knight moves', () => {
  // One move is enough for true, as g1 to e2 shows, yet staying put is false although a knight
  // could go out and back. a1 reaches d4 through b3 or c2; neither leads on to c3.
  it.each([
    ['g1', 'f4', true],
    ['g1', 'g3', true],
    ['g1', 'e2', true],
    ['g1', 'g2', false],
    ['g1', 'g1', false],
    ['a1', 'a1', false],
    ['a1', 'b2', false],
    ['a1', 'c3', false],
    ['a1', 'd4', true],
  ] as [Square, Square, boolean][])('%s to %s in two knight moves: %p', (first, second, can) => {
    expect(doubleKnight.canKnightMoveInTwoMoves(first, second)).toBe(can);
  });

  const pairs = draws(6000, doubleKnight.generateSquarePair);

  it('never asks a one-move pair such as g1 and e2, nor one square twice', () => {
    expect(pairs.some(({ startSquare, endSquare }) => canKnightMoveInOneMove(startSquare, endSquare))).toBe(false);
    expect(pairs.some(({ startSquare, endSquare }) => startSquare === endSquare)).toBe(false);
  });

  it('asks two-move and unreachable pairs half the time each', () => {
    const yes = pairs.filter(({ startSquare, endSquare }) =>
      doubleKnight.canKnightMoveInTwoMoves(startSquare, endSquare),
    );
    // One decimal of precision means within 0.05: between 2700 and 3300 of the 6000 pairs.
    expect(yes.length / pairs.length).toBeCloseTo(0.5, 1);
  });

  it('can ask g1 with f4 or g3 as two-move pairs and g1 with g2 as a no pair', () => {
    // A single named pair turns up rarely, hence ten times the shared sample.
    const asked = new Set(draws(60000, doubleKnight.generateSquarePair, 5).map(pairKey));
    for (const key of ['g1-f4', 'g1-g3', 'g1-g2']) expect(asked.has(key)).toBe(true);
    expect(asked.has('g1-e2')).toBe(false);
  });

  it('draws reachable and unreachable ends as their names say', () => {
    const reachable = draws(2000, doubleKnight.generateReachablePair);
    const unreachable = draws(2000, doubleKnight.generateUnreachablePair);
    expect(
      reachable.every(({ startSquare, endSquare }) => doubleKnight.canKnightMoveInTwoMoves(startSquare, endSquare)),
    ).toBe(true);
    expect(
      unreachable.some(({ startSquare, endSquare }) => doubleKnight.canKnightMoveInTwoMoves(startSquare, endSquare)),
    ).toBe(false);
  });
});
