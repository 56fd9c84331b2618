/*
 * Checks fixed facts about the board (square order, colours, quadrants) and the random draws built
 * on them. The fixed facts are compared with tables, the draws with frequencies over thousands of
 * samples. Those samples come from a generator with a fixed seed, so a run repeats exactly and the
 * tolerances cannot fail now and then by chance.
 */
import {
  QUADRANT_DISPLAY_ORDER,
  areSameColor,
  generateSameColorPair,
  getColorBalancedSquare,
  getQuadrant,
  isSquareBlack,
} from './squareDrills';
import { ALL_SQUARES, isDarkSquare, type Square } from './squares';
import { draws, frequencies } from './testing';

describe('squares', () => {
  it('lists the 64 squares file by file, half of them dark', () => {
    expect(ALL_SQUARES.slice(0, 9)).toEqual(['a1', 'a2', 'a3', 'a4', 'a5', 'a6', 'a7', 'a8', 'b1']);
    expect(new Set(ALL_SQUARES).size).toBe(64);
    expect(ALL_SQUARES.filter(isDarkSquare)).toHaveLength(32);
  });

  it.each([
    ['a1', true],
    ['h8', true],
    ['h1', false],
    ['a8', false],
    ['e4', false],
    ['d4', true],
  ] as [Square, boolean][])('%s is black: %p', (square, black) => {
    expect(isSquareBlack(square)).toBe(black);
  });
});

describe('board quadrants', () => {
  // The four centre squares lie on either side of both cuts: d has file index 3 and e 4, rank 4
  // has index 3 and rank 5 has 4. A cut moved by one file or rank changes at least one row.
  it.each([
    ['d4', 1],
    ['a1', 1],
    ['d5', 2],
    ['a8', 2],
    ['e5', 3],
    ['h8', 3],
    ['e4', 4],
    ['h1', 4],
  ] as [Square, number][])('%s lies in quadrant %i', (square, quadrant) => {
    expect(getQuadrant(square)).toBe(quadrant);
  });

  it('cuts the board into four quarters of 16', () => {
    // Each share is 16 / 64, exactly 0.25 in floating point, so toEqual works without a tolerance;
    // a missing or extra quadrant would change the length of the list.
    const counts = frequencies(ALL_SQUARES.map(getQuadrant));
    expect([...counts.values()]).toEqual([0.25, 0.25, 0.25, 0.25]);
  });

  it.each([
    // top left, top right, bottom left, bottom right
    ['white', [2, 3, 1, 4]],
    ['black', [4, 1, 3, 2]],
  ] as const)('shows the quadrants to %s as %j', (perspective, order) => {
    expect(QUADRANT_DISPLAY_ORDER[perspective]).toEqual(order);
  });

  it('numbers each shown quarter after the corner square drawn there', () => {
    // The corner squares at top left, top right, bottom left, bottom right for each side.
    const corners = { white: ['a8', 'h8', 'a1', 'h1'], black: ['h1', 'a1', 'h8', 'a8'] } as const;
    // For Black the corners h1, a1, h8, a8 lie in quadrants 4, 1, 3, 2, which ties the display
    // order to getQuadrant instead of to a second handwritten table.
    for (const side of ['white', 'black'] as const) {
      expect(corners[side].map((square) => getQuadrant(square))).toEqual(QUADRANT_DISPLAY_ORDER[side]);
    }
  });
});

describe('square colour draw', () => {
  it('draws both colours equally often and every square about as often', () => {
    // 12800 draws are 200 per square on average; the lower bound of 0.6 / 64 below asks for more
    // than 120 of each.
    const squares = draws(12800, getColorBalancedSquare);
    const dark = squares.filter(isDarkSquare).length / squares.length;
    expect(dark).toBeGreaterThan(0.48);
    expect(dark).toBeLessThan(0.52);
    const perSquare = frequencies(squares);
    // The loop below sees only squares that were drawn, so a square that never came up has to be
    // caught by this count.
    expect(perSquare.size).toBe(64);
    for (const share of perSquare.values()) expect(share).toBeGreaterThan(0.6 / 64);
  });
});

describe('same colour pairs', () => {
  // Drawn once while the tests are being collected and shared by those below, which only read it.
  const pairs = draws(8000, generateSameColorPair);

  it('never pairs a square with itself', () => {
    expect(pairs.some(({ startSquare, endSquare }) => startSquare === endSquare)).toBe(false);
  });

  it('puts the dark square first when the colours differ', () => {
    const mixed = pairs.filter(({ startSquare, endSquare }) => !areSameColor(startSquare, endSquare));
    expect(mixed.every(({ startSquare }) => isDarkSquare(startSquare))).toBe(true);
  });

  it('draws different colours half the time, both light and both dark a quarter each', () => {
    const kinds = frequencies(pairs, ({ startSquare, endSquare }) =>
      !areSameColor(startSquare, endSquare) ? 'mixed' : isDarkSquare(startSquare) ? 'dark' : 'light',
    );
    // With one digit toBeCloseTo allows a difference below 0.05, so the mixed share may lie
    // between 0.45 and 0.55.
    expect(kinds.get('mixed')).toBeCloseTo(0.5, 1);
    expect(kinds.get('dark')).toBeCloseTo(0.25, 1);
    expect(kinds.get('light')).toBeCloseTo(0.25, 1);
  });

  it('asks same-colour pairs in either order', () => {
    const asked = new Set(pairs.map(({ startSquare, endSquare }) => `${startSquare}${endSquare}`));
    // Holds the pairs of equal colour, dark ones as well as light. Mixed pairs are left out
    // because they come in one order only, dark first.
    const light = pairs.filter(({ startSquare, endSquare }) => areSameColor(startSquare, endSquare));
    expect(light.some(({ startSquare, endSquare }) => asked.has(`${endSquare}${startSquare}`))).toBe(true);
  });

  it.each([
    ['c1', 'c2', false],
    ['a1', 'h8', true],
    ['h1', 'a8', true],
    ['e4', 'd4', false],
  ] as [Square, Square, boolean][])('%s and %s are the same colour: %p', (first, second, same) => {
    expect(areSameColor(first, second)).toBe(same);
  });
});
