/*
 * Checks the wording of steps, the paths built backwards from an end square, and the judging of
 * answers. Paths are replayed forwards through chess.js, so their legality rests on a rules engine
 * and not on the generator's own bookkeeping. The expected sentences are English text, so they
 * hold only while translation yields English.
 */
import { Chess, type Square } from 'chess.js';

import {
  describeMove,
  feedbackText,
  generatePuzzle,
  generateReverseMoves,
  isAnswerCorrect,
  type MovePiece,
} from './moveVisualization';
import { ALL_SQUARES } from './squares';
import { draws, frequencies } from './testing';
import { mulberry32 } from '../../lib/random';

describe('describeMove', () => {
  it.each([
    // knight: the two-square leg first, "square" for the one-square leg
    ['n', 'e4', 'g5', 'moves 2 squares right and 1 square up'],
    ['n', 'e4', 'c3', 'moves 2 squares left and 1 square down'],
    ['n', 'e4', 'f6', 'moves 2 squares up and 1 square right'],
    ['n', 'e4', 'd2', 'moves 2 squares down and 1 square left'],
    ['n', 'b1', 'a3', 'moves 2 squares up and 1 square left'],
    // bishop and rook: one square is "1 square"
    ['b', 'c1', 'h6', 'moves 5 squares diagonally right up'],
    ['b', 'e4', 'd3', 'moves 1 square diagonally left down'],
    ['b', 'a8', 'b7', 'moves 1 square diagonally right down'],
    ['b', 'h1', 'a8', 'moves 7 squares diagonally left up'],
    // rook: sideways when the file changes, otherwise up or down
    ['r', 'a1', 'h1', 'moves 7 squares right'],
    ['r', 'e4', 'd4', 'moves 1 square left'],
    ['r', 'e4', 'e8', 'moves 4 squares up'],
    ['r', 'e4', 'e3', 'moves 1 square down'],
  ] as [MovePiece, Square, Square, string][])('%s from %s to %s: "%s"', (piece, from, to, text) => {
    expect(describeMove(piece, from, to)).toBe(text);
  });
});

/** Replays the steps on an empty board with the rules library; throws on an illegal one. */
function replay(piece: MovePiece, start: Square, steps: { from: Square; to: Square }[]): Square {
  // A new game begins with all the pieces set up, so the board is cleared before the lone piece is
  // put down. With no king present, no move can be refused because of check.
  const chess = new Chess();
  chess.clear();
  chess.put({ type: piece, color: 'w' }, start);
  let at = start;
  for (const step of steps) {
    // The steps must chain: each one begins where the previous one ended.
    expect(step.from).toBe(at);
    // A lone piece moves again and again, so hand the move back to White each time.
    chess.move({ from: step.from, to: step.to });
    // The first " b " in the FEN is the side field, because the placement field has no blanks.
    // Validation is skipped since a board without kings would be rejected.
    chess.load(chess.fen().replace(' b ', ' w '), { skipValidation: true });
    at = step.to;
  }
  return at;
}

describe('backward walk', () => {
  it.each([
    ['knight', 'n'],
    ['bishop', 'b'],
    ['rook', 'r'],
  ] as [string, MovePiece][])('gives a %s a legal path to every end square', (_name, piece) => {
    const random = mulberry32(7);
    for (const end of ALL_SQUARES) {
      for (const count of [2, 3]) {
        const { moves, startSquare } = generateReverseMoves(piece, end, count, random);
        // The generator stops early if the piece has no move, so the full length shows that this
        // never happened, even from a corner.
        expect(moves).toHaveLength(count);
        expect(replay(piece, startSquare, moves)).toBe(end);
        // The text must describe the forward step. A knight walked back from e4 to g5 is recorded
        // as g5 to e4, "moves 2 squares left and 1 square down".
        for (const step of moves) expect(step.description).toBe(describeMove(piece, step.from, step.to));
      }
    }
  });

  it('may come back to where it started, and a step may undo the one before', () => {
    const puzzles = draws(1500, generatePuzzle, 5);
    // A knight can do this only in two steps, such as g1, f3, g1, since each move changes its
    // square colour.
    expect(puzzles.some((p) => p.startSquare === p.endSquare)).toBe(true);
    expect(puzzles.some((p) => p.moves.some((step, i) => i > 0 && step.to === p.moves[i - 1].from))).toBe(true);
  });
});

describe('generatePuzzle', () => {
  it('draws the three pieces and two or three steps evenly', () => {
    const puzzles = draws(3000, generatePuzzle);
    const pieces = frequencies(puzzles, (p) => p.piece);
    // One decimal place means a tolerance of 0.05, so shares from about 0.28 to 0.38 pass.
    for (const piece of ['n', 'b', 'r']) expect(pieces.get(piece)).toBeCloseTo(1 / 3, 1);
    const counts = frequencies(puzzles, (p) => String(p.moves.length));
    expect([...counts.keys()].sort()).toEqual(['2', '3']);
    expect(counts.get('2')).toBeCloseTo(0.5, 1);
    expect(new Set(puzzles.map((p) => p.endSquare)).size).toBe(64);
  });
});

describe('answers', () => {
  // The move list can stay empty because judging and feedback read only the end square.
  const puzzle = { piece: 'n' as const, startSquare: 'g1' as Square, endSquare: 'e4' as Square, moves: [] };
  it.each([
    ['e4', true],
    ['E4', true],
    ['e5', false],
    ['', false],
  ])('"%s" is right: %p', (answer, right) => {
    expect(isAnswerCorrect(puzzle, answer)).toBe(right);
  });

  it('names the right square after a miss', () => {
    expect(feedbackText(puzzle, true)).toBe('Correct!');
    expect(feedbackText(puzzle, false)).toBe('Incorrect. The correct answer is e4.');
  });
});
