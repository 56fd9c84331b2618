/*
 * Pins square order, colours and board edges with hand-checked examples, then the knight,
 * piece-name and side helpers built around the same squares.
 */
import { knightTargets, pieceName } from './pieces';
import { toSide } from './sides';
import { ALL_SQUARES, isDarkSquare, isSquare, offsetSquare, squareFromIndexes } from './squares';

describe('squares', () => {
  it('lists the 64 squares file by file, a1 and h8 dark, h1 and a8 light', () => {
    expect(ALL_SQUARES).toHaveLength(64);
    // The index is 8 times the file plus the rank, so b1 is 8 and h8 is 63.
    expect([ALL_SQUARES[0], ALL_SQUARES[8], ALL_SQUARES[63]]).toEqual(['a1', 'b1', 'h8']);
    expect(['a1', 'h8', 'h1', 'a8'].map(isDarkSquare)).toEqual([true, true, false, false]);
  });

  it.each([
    [0, 0, 'a1'],
    [7, 7, 'h8'],
    [-1, 0, null],
    [0, 8, null],
    [1.5, 2, null],
  ])('file %p, rank %p is %p', (file, rank, square) => {
    expect(squareFromIndexes(file, rank)).toBe(square);
  });

  it('steps off the board to nothing', () => {
    expect(offsetSquare('h8', 1, 0)).toBeNull();
    // e4 has indexes 4 and 3; the offset gives 0 and 7, which is a8.
    expect(offsetSquare('e4', -4, 4)).toBe('a8');
  });

  it.each([
    ['e4', true],
    ['i1', false],
    ['e44', false],
    [4, false],
  ])('%p is a square: %p', (text, expected) => {
    expect(isSquare(text)).toBe(expected);
  });
});

describe('pieces and sides', () => {
  it.each([
    ['a1', ['c2', 'b3']],
    ['e4', ['c3', 'c5', 'g3', 'g5', 'd2', 'd6', 'f2', 'f6']],
  ] as const)('a knight on %s reaches %j', (square, targets) => {
    // The comparison includes order, so reordering the knight's offsets fails here.
    expect(knightTargets(square)).toEqual(targets);
  });

  // Unknown codes come back as given instead of throwing.
  it.each([
    ['w', 'n', 'white knight'],
    ['black', 'q', 'black queen'],
    ['x', 'z', 'x z'],
  ])('names %s %s "%s"', (color, type, name) => {
    expect(pieceName(color, type)).toBe(name);
  });

  // Case and outer spaces are ignored; empty and null fall back to white.
  it.each([
    ['Black', 'black'],
    [' b', 'black'],
    ['white', 'white'],
    ['', 'white'],
    [null, 'white'],
  ])('reads %p as %s', (value, side) => {
    expect(toSide(value)).toBe(side);
  });
});
