/*
 * Checks the diagonal test and the random generators built around it. The generators take their
 * random source as an argument, so draws can run them thousands of times and frequencies can turn
 * the results into shares. areSameDiagonal then serves as the judge that sorts generated pairs
 * into diagonal and off-diagonal ones.
 */
import { areSameDiagonal, getSquareNotOnSameDiagonal, getSquareOnSameDiagonal, setNewTask } from './bishopMoves';
import type { Square } from './squares';
import { draws, frequencies } from './testing';

describe('bishop moves', () => {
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
    expect([...ends.keys()].sort()).toEqual(['b2', 'c3', 'd4', 'e5', 'f6', 'g7', 'h8']);
    // One decimal place in toBeCloseTo allows a gap below 0.05, so a share near 0.143 may fall
    // between about 0.093 and 0.193.
    for (const share of ends.values()) expect(share).toBeCloseTo(1 / 7, 1);
  });

  it('chooses the direction first and the distance second', () => {
    // From b2 three directions are one step long and one is six: each direction gets a
    // quarter, so a1 is drawn far more often than a square of the long diagonal.
    const ends = frequencies(draws(8000, (random) => getSquareOnSameDiagonal('b2', random)));
    // An even choice among the nine reachable squares would give about 0.11 each, too far from
    // 0.25 to pass.
    for (const square of ['a1', 'a3', 'c1']) expect(ends.get(square)).toBeCloseTo(0.25, 1);
    expect(ends.get('h8')).toBeCloseTo(1 / 24, 1);
  });

  it('draws an off-diagonal end of either colour, never the square itself', () => {
    const ends = draws(4000, (random) => getSquareNotOnSameDiagonal('a1', random));
    // areSameDiagonal answers false for a square paired with itself, so a1 needs its own check.
    expect(ends.some((square) => areSameDiagonal('a1', square) || square === 'a1')).toBe(false);
    expect(ends).toContain('a2');
    expect(ends).toContain('c1');
  });

  it('asks diagonal and off-diagonal pairs half the time each, never one square twice', () => {
    const pairs = draws(4000, setNewTask);
    expect(pairs.some(({ startSquare, endSquare }) => startSquare === endSquare)).toBe(false);
    const yes = pairs.filter(({ startSquare, endSquare }) => areSameDiagonal(startSquare, endSquare)).length;
    expect(yes / pairs.length).toBeCloseTo(0.5, 1);
  });
});
