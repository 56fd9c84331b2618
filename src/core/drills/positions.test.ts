/*
 * Checks the position helpers in two ways: hand-written FENs with known answers, and a large
 * random batch compared with chess.js. The batch is drawn once and read by several tests, so none
 * of them may change it.
 */
import { Chess } from 'chess.js';

import { getRandomPosition, isWhiteInCheck, listPlayerPieces, pieceOnEmptyBoard } from './positions';
import { fileIndex, rankIndex } from './squares';
import { draws } from './testing';

describe('check verdicts', () => {
  // Most cases come in pairs that differ by a blocker or by the attacker's kind. On e2 a queen
  // gives check, but a knight does not, since it never attacks a neighbouring square.
  it.each([
    ['a black rook on the king file with nothing between', '4r3/8/8/8/8/8/8/4K3 w - - 0 1', true],
    ['the same rook with a black knight between', '4r3/8/8/8/4n3/8/8/4K3 w - - 0 1', false],
    ['a black bishop on the diagonal', '8/8/8/8/8/2b5/8/4K3 w - - 0 1', true],
    ['a black bishop behind another black piece', '8/8/8/8/1b6/2n5/8/4K3 w - - 0 1', false],
    ['a black knight a knight move away', '8/8/8/8/8/3n4/8/4K3 w - - 0 1', true],
    ['a black queen next to the king', '8/8/8/8/8/8/4q3/4K3 w - - 0 1', true],
    ['a black knight next to the king', '8/8/8/8/8/8/4n3/4K3 w - - 0 1', false],
  ])('%s: check %p', (_name, fen, check) => {
    expect(isWhiteInCheck(fen)).toBe(check);
  });
});

describe('random check positions', () => {
  const tasks = draws(1500, getRandomPosition);

  it('hold one white king and one to four black queens, rooks, bishops or knights', () => {
    const counts = new Set<number>();
    for (const { fen, playerPieces } of tasks) {
      const white = playerPieces.filter((piece) => piece.color === 'w');
      const black = playerPieces.filter((piece) => piece.color === 'b');
      expect(white.map((piece) => piece.type)).toEqual(['k']);
      expect(black.length).toBeGreaterThanOrEqual(1);
      expect(black.length).toBeLessThanOrEqual(4);
      expect(black.every((piece) => 'qrbn'.includes(piece.type))).toBe(true);
      // A set drops duplicates, so equal sizes mean that no two pieces share a square.
      expect(new Set(playerPieces.map((piece) => piece.square)).size).toBe(playerPieces.length);
      expect(fen.split(' ')[1]).toBe('w');
      counts.add(black.length);
    }
    // Every count from one to four has to turn up somewhere in the batch.
    expect([...counts].sort()).toEqual([1, 2, 3, 4]);
  });

  it('give the rules library verdict, with both verdicts occurring', () => {
    // isCheck speaks of the side to move, which is White in these positions. Validation is skipped
    // because there is no black king.
    for (const { fen, isInCheck } of tasks) expect(isInCheck).toBe(new Chess(fen, { skipValidation: true }).isCheck());
    const checks = tasks.filter((task) => task.isInCheck).length;
    // Strict bounds on both sides make a batch with a single constant verdict fail.
    expect(checks).toBeGreaterThan(0);
    expect(checks).toBeLessThan(tasks.length);
  });

  it('list black pieces from the top rank down, file a first, and the white king last', () => {
    for (const { playerPieces } of tasks) {
      const black = playerPieces.slice(0, -1);
      expect(playerPieces[playerPieces.length - 1]).toMatchObject({ type: 'k', color: 'w' });
      // Numbers the squares in reading order: with indexes counted from 0, a8 gives 0, h8 gives 7
      // and b7 gives 9.
      const order = black.map(({ square }) => (7 - rankIndex(square)) * 8 + fileIndex(square));
      // Sorting works in place, hence the copy, and the comparator is needed because the default
      // order would put 10 before 9.
      expect(order).toEqual([...order].sort((a, b) => a - b));
    }
  });
});

describe('listPlayerPieces', () => {
  it('puts the king last even when it stands above the black pieces', () => {
    // The king on e8 would come first in board order, yet it must follow even the knight on h1.
    expect(
      listPlayerPieces('4K3/8/8/1q6/8/8/8/r6n w - - 0 1').map(({ type, color, square }) => `${color}${type}${square}`),
    ).toEqual(['bqb5', 'bra1', 'bnh1', 'wke8']);
  });
});

describe('pieceOnEmptyBoard', () => {
  it('puts one white piece on an empty board, White to move', () => {
    expect(pieceOnEmptyBoard('n', 'g1')).toBe('8/8/8/8/8/8/8/6N1 w - - 0 1');
  });
});
