/*
 * Checks the Chess960 numbering from two sides: the back rank and FEN built from a number, and the
 * numbers a player types, steps through or draws. Known ranks pin the order itself; the walk
 * through all 960 checks the rules of arrangement, which a shuffled numbering would pass too.
 */
import { Chess } from 'chess.js';

import {
  chess960BackRank,
  chess960Fen,
  leadingWholeNumber,
  parseChess960Number,
  randomChess960Number,
  stepChess960Number,
} from './chess960';

const STANDARD_FEN = 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1';

describe('chess960BackRank', () => {
  // For 519, k starts at 518: remainder 2 puts a bishop on f, then 129 leaves 1 for c, 32 leaves 2
  // for the queen on d, and 5 picks the knight pair b and g.
  it.each([
    [1, 'BBQNNRKR'],
    [2, 'BQNBNRKR'],
    [519, 'RNBQKBNR'],
    [960, 'RKRNNQBB'],
  ])('position %d is %s', (n, rank) => {
    expect(chess960BackRank(n)).toBe(rank);
  });

  it('gives 960 different legal ranks: bishops on both colours, king between the rooks', () => {
    const ranks = new Set<string>();
    for (let n = 1; n <= 960; n++) {
      const rank = chess960BackRank(n);
      ranks.add(rank);
      expect([...rank].sort().join('')).toBe('BBKNNQRR');
      // Along one rank, square colours alternate, so files of different parity mean bishops on
      // opposite colours.
      expect(rank.indexOf('B') % 2).not.toBe(rank.lastIndexOf('B') % 2);
      expect(rank.indexOf('R') < rank.indexOf('K') && rank.indexOf('K') < rank.lastIndexOf('R')).toBe(true);
    }
    expect(ranks.size).toBe(960);
  });

  it.each([0, 961, 1.5, NaN, -3])('refuses position %p', (n) => {
    expect(() => chess960BackRank(n)).toThrow('Position number must be between 1 and 960');
  });
});

describe('chess960Fen', () => {
  it('gives the standard start for 519 and FENs chess.js plays from', () => {
    expect(chess960Fen(519)).toBe(STANDARD_FEN);
    expect(chess960Fen(960)).toBe('rkrnnqbb/pppppppp/8/8/8/8/PPPPPPPP/RKRNNQBB w KQkq - 0 1');
    expect(new Chess(chess960Fen(1)).fen()).toBe(chess960Fen(1));
  });
});

describe('number field', () => {
  it.each([
    ['519', 519],
    [' 7 ', 7],
    ['1', 1],
    ['960', 960],
    ['0', null],
    ['961', null],
    ['-5', null],
    ['12ab', null],
    ['1e2', null],
    ['0x1F', null],
    ['', null],
    ['٣', null],
    ['9'.repeat(5000), null],
    ['rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1', null],
  ])('parseChess960Number(%p) is %p', (text, n) => {
    expect(parseChess960Number(text)).toBe(n);
  });

  it.each([
    ['12ab', 12],
    ['961', 961],
    ['0', 0],
    ['-4', -4],
    ['abc', null],
    ['', null],
    ['9'.repeat(40), null],
  ])('the typed text %p begins with the number %p', (text, n) => {
    expect(leadingWholeNumber(text)).toBe(n);
  });

  // Null counts as 0, so a step down reaches -1 and is raised to 1; 5000 becomes 4999 and is
  // lowered to 960.
  it.each([
    [960, 1, 960],
    [1, -1, 1],
    [null, 1, 1],
    [null, -1, 1],
    [5000, -1, 960],
    [500, 1, 501],
  ] as const)('a step from %p by %d gives %d', (from, step, to) => {
    expect(stepChess960Number(from, step)).toBe(to);
  });

  // The middle row works out as 0.5 * 960 = 480, plus 1.
  it.each([
    [0, 1],
    [0.5, 481],
    [0.999999, 960],
  ])('a draw of %p gives %d', (random, n) => {
    expect(randomChess960Number(() => random)).toBe(n);
  });
});
