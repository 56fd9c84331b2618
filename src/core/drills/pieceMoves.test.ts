/*
 * Checks the move rules and the random question generators of the bishop, knight, double-knight
 * and queen drills. Each block first pins its move rule on fixed squares, then uses that same rule
 * to judge what the generators draw, so a wrong rule would also distort the later checks. The
 * share checks call toBeCloseTo with one digit, which accepts a difference below 0.05: a
 * half-and-half claim passes between 0.45 and 0.55.
 */
import { ALL_SQUARES, type Square } from './squares';
import { areSameDiagonal, getSquareNotOnSameDiagonal, getSquareOnSameDiagonal, setNewTask } from './bishopMoves';
import {
  canKnightMoveInOneMove,
  drawKnightPair,
  getPossibleKnightMoves,
  getRandomEndSquare,
  getRandomUnreachableSquare,
} from './knightMoves';
import * as doubleKnight from './doubleKnightMoves';
import * as queen from './queenMoves';
import { draws, frequencies } from './testing';

/**
 * Turns a pair into text such as g1-f4, because a Set compares objects by identity and would never
 * find an equal pair. The order of the squares counts: f4-g1 is a different key.
 */
const pairKey = ({ startSquare, endSquare }: { startSquare: Square; endSquare: Square }) => `${startSquare}-${endSquare}`;

describe('bishop moves', () => {
  // From e4, h7 is three files and three ranks away, while h8 is three files and four ranks away.
  // The last row fixes that a square shares no diagonal with itself, although both its distances
  // are equal at zero.
  it.each([
    ['e4', 'h7', true],
    ['e4', 'h8', false],
    ['a1', 'h8', true],
    ['h1', 'a8', true],
    ['c1', 'a3', true],
    ['e4', 'e4', false],
  ] as [Square, Square, boolean][])('%s and %s share a diagonal: %p', (first, second, same) => {
    expect(areSameDiagonal(first, second)).toBe(same);
  });

  it('from a1 reaches b2 to h8, every distance equally likely', () => {
    const ends = frequencies(draws(7000, (random) => getSquareOnSameDiagonal('a1', random)));
    // The keys come in the order they were first drawn, so they are sorted before the comparison.
    expect([...ends.keys()].sort()).toEqual(['b2', 'c3', 'd4', 'e5', 'f6', 'g7', 'h8']);
    // One seventh is about 0.143, so a share passes between roughly 0.093 and 0.193.
    for (const share of ends.values()) expect(share).toBeCloseTo(1 / 7, 1);
  });

  it('chooses the direction first and the distance second', () => {
    // From b2 three directions are one step long and one is six: each direction gets a
    // quarter, so a1 is drawn far more often than a square of the long diagonal.
    const ends = frequencies(draws(8000, (random) => getSquareOnSameDiagonal('b2', random)));
    // An even choice among the nine diagonal squares of b2 would give each about 0.11, which is
    // outside the accepted 0.2 to 0.3.
    for (const square of ['a1', 'a3', 'c1']) expect(ends.get(square)).toBeCloseTo(0.25, 1);
    // A quarter for the direction times a sixth for the distance gives 1/24, about 0.042.
    expect(ends.get('h8')).toBeCloseTo(1 / 24, 1);
  });

  it('draws an off-diagonal end of either colour, never the square itself', () => {
    const ends = draws(4000, (random) => getSquareNotOnSameDiagonal('a1', random));
    // areSameDiagonal is false for a1 with itself, so the start square needs its own comparison.
    expect(ends.some((square) => areSameDiagonal('a1', square) || square === 'a1')).toBe(false);
    // a2 has the opposite colour to a1 and c1 the same one, so the two lines together cover both
    // colours.
    expect(ends).toContain('a2');
    expect(ends).toContain('c1');
  });

  it('asks diagonal and off-diagonal pairs half the time each, never one square twice', () => {
    const pairs = draws(4000, setNewTask);
    expect(pairs.some(({ startSquare, endSquare }) => startSquare === endSquare)).toBe(false);
    // The share is counted by applying the rule to the drawn squares; the pair's own squares
    // decide the answer.
    const yes = pairs.filter(({ startSquare, endSquare }) => areSameDiagonal(startSquare, endSquare)).length;
    expect(yes / pairs.length).toBeCloseTo(0.5, 1);
  });
});

describe('knight moves', () => {
  // toEqual also compares order, so these lists fix it: for d4 the moves two files away come
  // before those one file away.
  it.each([
    ['a1', ['c2', 'b3']],
    ['h8', ['f7', 'g6']],
    ['d4', ['b3', 'b5', 'f3', 'f5', 'c2', 'c6', 'e2', 'e6']],
  ] as [Square, Square[]][])('from %s reaches %j', (square, targets) => {
    expect(getPossibleKnightMoves(square)).toEqual(targets);
    // The sweep includes the start square, which is in none of the lists and must therefore give
    // false.
    for (const target of ALL_SQUARES) expect(canKnightMoveInOneMove(square, target)).toBe(targets.includes(target));
  });

  it('decoys from a1 are only c3, d2 and b4', () => {
    const decoys = frequencies(draws(3000, (random) => getRandomUnreachableSquare('a1', random)));
    // The three decoys lie 1 by 3, 2 by 2 and 3 by 1 away from a1, close to a knight's step but
    // never 1 by 2.
    expect([...decoys.keys()].sort()).toEqual(['b4', 'c3', 'd2']);
  });

  it.each(['a1', 'h8', 'd4', 'b7'] as Square[])('decoys from %s are never knight targets nor the square itself', (square) => {
    const decoys = draws(500, (random) => getRandomUnreachableSquare(square, random));
    expect(decoys.some((end) => end === square || canKnightMoveInOneMove(square, end))).toBe(false);
  });

  it('from a1 draws b3 or c2 half the time, a decoy otherwise', () => {
    const ends = frequencies(draws(4000, (random) => getRandomEndSquare('a1', random)));
    // The half is shared by both targets, so their shares are summed; a target that was never
    // drawn counts as 0.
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

describe('double knight moves', () => {
  // The rule means "within two moves": e2 is a single move from g1 and still counts. Going out and
  // back does not, so g1 to g1 is false. From a1, b2 fails because the intermediate squares would
  // lie off the board, while d4 works through c2 or b3.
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

  // Drawn once while the block is being set up and shared by the next two tests, which only read
  // it.
  const pairs = draws(6000, doubleKnight.generateSquarePair);

  it('never asks a one-move pair such as g1 and e2, nor one square twice', () => {
    // The two-move rule accepts one-move pairs, so leaving them out is the generator's job and is
    // checked with the single-move rule.
    expect(pairs.some(({ startSquare, endSquare }) => canKnightMoveInOneMove(startSquare, endSquare))).toBe(false);
    expect(pairs.some(({ startSquare, endSquare }) => startSquare === endSquare)).toBe(false);
  });

  it('asks two-move and unreachable pairs half the time each', () => {
    const yes = pairs.filter(({ startSquare, endSquare }) => doubleKnight.canKnightMoveInTwoMoves(startSquare, endSquare));
    expect(yes.length / pairs.length).toBeCloseTo(0.5, 1);
  });

  it('can ask g1 with f4 or g3 as two-move pairs and g1 with g2 as a no pair', () => {
    // One particular pair is rare among 64 start squares and their many ends, hence the far larger
    // sample here.
    const asked = new Set(draws(60000, doubleKnight.generateSquarePair, 5).map(pairKey));
    for (const key of ['g1-f4', 'g1-g3', 'g1-g2']) expect(asked.has(key)).toBe(true);
    expect(asked.has('g1-e2')).toBe(false);
  });

  it('draws reachable and unreachable ends as their names say', () => {
    const reachable = draws(2000, doubleKnight.generateReachablePair);
    const unreachable = draws(2000, doubleKnight.generateUnreachablePair);
    expect(reachable.every(({ startSquare, endSquare }) => doubleKnight.canKnightMoveInTwoMoves(startSquare, endSquare))).toBe(true);
    expect(unreachable.some(({ startSquare, endSquare }) => doubleKnight.canKnightMoveInTwoMoves(startSquare, endSquare))).toBe(false);
  });
});

describe('queen moves', () => {
  // The rank and file give 14 squares from anywhere; the diagonals add 7 on the edge, 9 from b2
  // and 13 in the centre, making 21, 23 and 27.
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
      // The list and the yes/no rule are compared on all 64 by 64 pairs, including a square with
      // itself, so a change to one alone shows up here.
      for (const to of ALL_SQUARES) expect(queen.canQueenMoveInOneMove(from, to)).toBe(moves.includes(to));
    }
  });

  it('asks reachable and unreachable pairs half the time each, never one square twice', () => {
    const pairs = draws(4000, queen.generateSquarePair);
    expect(pairs.some(({ startSquare, endSquare }) => startSquare === endSquare)).toBe(false);
    const yes = pairs.filter(({ startSquare, endSquare }) => queen.canQueenMoveInOneMove(startSquare, endSquare));
    expect(yes.length / pairs.length).toBeCloseTo(0.5, 1);
    // The unreachable generator is also drawn directly, since the half-and-half share would not
    // reveal an occasional reachable pair in it.
    expect(draws(1000, queen.generateUnreachablePair).some(({ startSquare, endSquare }) => queen.canQueenMoveInOneMove(startSquare, endSquare))).toBe(false);
  });
});
