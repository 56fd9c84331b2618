/*
 * Checks that the last move of a replayed line is worded with its side, and that empty or illegal
 * lines give null.
 */
import { lastMoveOfLineWords } from './lineWords';

describe('an opening line in words', () => {
  it.each([
    [[], null],
    [['e4'], 'White plays pawn to e4'],
    [['e4', 'e5', 'Nf3', 'Nc6'], 'Black plays knight to c6'],
    [['e4', 'd5', 'exd5'], 'White plays pawn takes d5'],
    [['e4', 'e5', 'Ke3'], null],
  ])('%j', (sans, expected) => {
    expect(lastMoveOfLineWords(sans)).toBe(expected);
  });
});
