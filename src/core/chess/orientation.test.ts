/*
 * Pins the mapping between display rows and columns and square names for both sides, together with
 * the labels, square colours, row order and board width that rest on it. Most expectations are
 * written as literal squares or digits rather than computed, so a mirrored axis cannot cancel
 * itself out.
 */
import { Chess } from 'chess.js';

import {
  calculateBoardWidth,
  displayPosition,
  fileLabel,
  isDarkDisplaySquare,
  orientRows,
  rankLabel,
  squareAt,
  toPerspective,
} from './orientation';

describe('squareAt and displayPosition', () => {
  // For Black both axes flip: row 0, column 3 takes file index 7 - 3 = 4 and rank 0 + 1, giving
  // e1.
  it.each([
    // row, col, perspective, square
    [0, 0, 'white', 'a8'],
    [7, 0, 'white', 'a1'],
    [7, 4, 'white', 'e1'],
    [0, 7, 'white', 'h8'],
    [0, 0, 'black', 'h1'],
    [7, 0, 'black', 'h8'],
    [0, 3, 'black', 'e1'],
    [7, 7, 'black', 'a8'],
  ] as const)('row %d col %d from %s is %s, and back', (row, col, perspective, square) => {
    expect(squareAt(row, col, perspective)).toBe(square);
    expect(displayPosition(square, perspective)).toEqual({ row, col });
  });
});

describe('labels', () => {
  it.each([
    ['white', '87654321', 'abcdefgh'],
    ['black', '12345678', 'hgfedcba'],
  ] as const)('%s: ranks top to bottom %s, files left to right %s', (perspective, ranks, files) => {
    expect([0, 1, 2, 3, 4, 5, 6, 7].map((i) => rankLabel(i, perspective)).join('')).toBe(ranks);
    expect([0, 1, 2, 3, 4, 5, 6, 7].map((i) => fileLabel(i, perspective)).join('')).toBe(files);
  });

  it('keeps the top-left square light and a1 dark from both sides', () => {
    expect(isDarkDisplaySquare(0, 0)).toBe(false);
    for (const perspective of ['white', 'black'] as const) {
      // a1 is drawn at row 7, column 0 for White and row 0, column 7 for Black; both sums are 7,
      // and an odd sum means dark.
      const { row, col } = displayPosition('a1', perspective);
      expect(isDarkDisplaySquare(row, col)).toBe(true);
    }
  });
});

describe('orientRows', () => {
  it('reverses rows and cells for Black so the rules library board reads from h1', () => {
    const board = new Chess().board();
    const shown = orientRows(board, 'black');
    // Row 0, column 3 for Black is row 7, column 4 of the library's board, the white king's
    // square.
    expect(shown[0][3]).toMatchObject({ square: 'e1', type: 'k', color: 'w' });
    expect(shown[7][7]).toMatchObject({ square: 'a8' });
    expect(orientRows(board, 'white')[7][4]).toMatchObject({ square: 'e1', type: 'k' });
    // The caller's board is left as it was.
    expect(board[0][0]).toMatchObject({ square: 'a8' });
  });
});

describe('toPerspective', () => {
  it.each([
    ['white', 'white'],
    ['black', 'black'],
    ['b', 'black'],
    ['Black', 'black'],
    ['', 'white'],
    [undefined, 'white'],
    [42, 'white'],
  ])('%p reads as %s', (value, perspective) => {
    expect(toPerspective(value)).toBe(perspective);
  });
});

describe('calculateBoardWidth', () => {
  // 411 at the default 90% is 369.9, cut down to 46 squares' worth of 8, or 368. A percentage of 0
  // counts as not given, and a width under 8 or not a number ends as 0.
  it.each([
    // window width, percentage, board width
    [411, undefined, 368],
    [411, 0, 368],
    [360, 80, 288],
    [412, 90, 368],
    [7, 90, 0],
    [NaN, 90, 0],
  ])('window %p at %p%% gives %p', (windowWidth, percentage, width) => {
    expect(calculateBoardWidth(windowWidth, percentage)).toBe(width);
  });
});
