/*
 * Tests the attack drill from the drawn task to the judged answer. The drill works out attacked
 * squares by its own geometry, so the tests compare it with the rules library, on an empty board
 * and with pawns in the way. The remaining tests cover the task's wording, the reading of typed
 * squares and the verdict.
 */
import { Chess, type Square } from 'chess.js';

import { ALL_SQUARES } from './squares';
import {
  attackedSquares,
  ATTACKING_PIECES,
  attackTaskText,
  drawAttackTask,
  judgeSquares,
  readSquareList,
  verdictNotes,
  type AttackTask,
} from './squaresAttacked';
import { mulberry32 } from '../../lib/random';
import { EMPTY_FEN } from '../chess/fen';

/** What the rules library says the white piece attacks. */
function libraryAttacks({ piece, square, blockers }: AttackTask): Square[] {
  // Validation is skipped because the board has no kings, which the library would otherwise
  // refuse.
  const chess = new Chess(EMPTY_FEN, { skipValidation: true });
  chess.put({ type: piece, color: 'w' }, square);
  for (const blocker of blockers) chess.put({ type: 'p', color: 'b' }, blocker);
  return ALL_SQUARES.filter((target) => target !== square && chess.attackers(target, 'w').includes(square));
}

describe('the squares a piece attacks', () => {
  it('match the rules library for every piece on every square of an empty board', () => {
    // Equality here includes order, so the sorted result has to match the board order in which the
    // library's squares are collected. Piece and square are part of the compared value, so a
    // failure names its case.
    for (const piece of ATTACKING_PIECES)
      for (const square of ALL_SQUARES)
        expect([piece, square, attackedSquares(piece, square).sort()]).toEqual([
          piece,
          square,
          libraryAttacks({ piece, square, blockers: [] }),
        ]);
  });

  it('match the rules library with one or two pawns in the way, and each pawn shortens a line', () => {
    const random = mulberry32(11);
    for (let n = 0; n < 600; n += 1) {
      // Alternates between asking for one and two pawns. Fewer may be placed: a bishop on a1 has a
      // single line, where a second pawn would hide the first or be hidden by it.
      const task = drawAttackTask(random, 1 + (n % 2));
      const attacked = attackedSquares(task.piece, task.square, task.blockers).sort();
      expect(attacked).toEqual(libraryAttacks(task));
      for (const blocker of task.blockers) expect(attacked).toContain(blocker);
      // Knights and kings have no lines to shorten.
      if (task.piece !== 'n' && task.piece !== 'k' && task.blockers.length > 0)
        expect(attacked.length).toBeLessThan(attackedSquares(task.piece, task.square).length);
    }
  });

  it('name the piece and its blockers in the task', () => {
    expect(attackTaskText({ piece: 'n', square: 'g5', blockers: [] })).toBe('A knight on g5.');
    expect(attackTaskText({ piece: 'r', square: 'a1', blockers: ['a4', 'd1'] })).toBe(
      'A rook on a1, black pawns on a4 and d1.',
    );
  });
});

describe('a list of squares as an answer', () => {
  it.each([
    ['e4 e6 f3 f7 h3 h7', { squares: ['e4', 'e6', 'f3', 'f7', 'h3', 'h7'] }],
    [' E4, e6;e4 ', { squares: ['e4', 'e6'] }],
    ['', { error: 'Type the squares, such as e4 e6 f3.' }],
    ['e4 x9 e6', { error: '"x9" is not a square. Type squares such as e4.' }],
  ])('reads %j', (typed, reading) => expect(readSquareList(typed)).toEqual(reading));

  it('is judged as a set, naming what is missing and what is not attacked', () => {
    const knight = attackedSquares('n', 'g5');
    // The same six squares in reverse order are still right.
    expect(judgeSquares(knight, ['h7', 'h3', 'f7', 'f3', 'e6', 'e4']).right).toBe(true);
    const verdict = judgeSquares(knight, ['e4', 'e6', 'f7', 'h3', 'g6']);
    expect(verdict).toEqual({ right: false, missing: ['f3', 'h7'], extra: ['g6'] });
    expect(verdictNotes(verdict)).toBe('Missing: f3 and h7. Not attacked: g6.');
  });
});
