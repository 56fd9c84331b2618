import { Chess, type Square } from 'chess.js';

import { pieceOnEmptyBoard } from './positions';
import { getRandomSquare } from './squares';
import { t } from '../../i18n';
import { coinFlip, randomItem, type RandomSource } from '../../lib/random';

export type MovePiece = 'n' | 'b' | 'r';

export const MOVE_PIECES: readonly MovePiece[] = ['n', 'b', 'r'];

/** The drill's piece name as its title shows it: Knight, Bishop, Rook. */
export function pieceTitle(piece: MovePiece): string {
  return t('learn.moves.piece', { piece });
}
export const PIECE_SYMBOLS: Record<MovePiece, string> = { n: '♞', b: '♝', r: '♜' };

export interface MoveStep {
  from: Square;
  to: Square;
  description: string;
}

export interface MovePuzzle {
  piece: MovePiece;
  startSquare: Square;
  /** Read from the first: a path of legal moves from the start square to the end square. */
  moves: MoveStep[];
  endSquare: Square;
}

const fileNumber = (square: Square) => square.charCodeAt(0) - 96;
const rankNumber = (square: Square) => Number(square[1]);

/**
 * A step in words, always as seen from White: toward the h-file is right, toward rank 8 is
 * up. A knight names its two-square leg first.
 */
export function describeMove(piece: MovePiece, from: Square, to: Square): string {
  const dx = fileNumber(to) - fileNumber(from);
  const dy = rankNumber(to) - rankNumber(from);
  const h = dx > 0 ? 'right' : 'left';
  const v = dy > 0 ? 'up' : 'down';
  const ax = Math.abs(dx);
  const ay = Math.abs(dy);
  switch (piece) {
    case 'n':
      return ax > ay
        ? t('learn.moves.knight', { first: ax, firstWay: h, second: ay, secondWay: v })
        : t('learn.moves.knight', { first: ay, firstWay: v, second: ax, secondWay: h });
    case 'b':
      return t('learn.moves.bishop', { count: ax, across: h, way: v });
    case 'r':
      return dx !== 0 ? t('learn.moves.rook', { count: ax, way: h }) : t('learn.moves.rook', { count: ay, way: v });
  }
}

/**
 * Walks back from the end square: each step picks one of the lone piece's moves at random
 * and records it reversed. On an empty board these moves are reversible, so read forward
 * the steps are legal moves ending on the end square.
 */
export function generateReverseMoves(
  piece: MovePiece,
  endSquare: Square,
  count: number,
  random: RandomSource,
): { moves: MoveStep[]; startSquare: Square } {
  const chess = new Chess();
  chess.clear();
  chess.put({ type: piece, color: 'w' }, endSquare);
  let current = endSquare;
  const moves: MoveStep[] = [];
  for (let step = 0; step < count; step += 1) {
    const options = chess.moves({ verbose: true });
    if (options.length === 0) break;
    const target = randomItem(random, options).to;
    // Put first, then remove: the board keeps the piece (and White to move) throughout.
    chess.put({ type: piece, color: 'w' }, target);
    chess.remove(current);
    moves.unshift({ from: target, to: current, description: describeMove(piece, target, current) });
    current = target;
  }
  return { moves, startSquare: current };
}

export function getRandomPiece(random: RandomSource): MovePiece {
  return randomItem(random, MOVE_PIECES);
}

export function generatePuzzle(random: RandomSource): MovePuzzle {
  const endSquare = getRandomSquare(random);
  const piece = getRandomPiece(random);
  const count = coinFlip(random) ? 2 : 3;
  const { moves, startSquare } = generateReverseMoves(piece, endSquare, count, random);
  return { piece, startSquare, moves, endSquare };
}

/** The answer is compared without regard to case. */
export function isAnswerCorrect(puzzle: MovePuzzle, answer: string): boolean {
  return answer.toLowerCase() === puzzle.endSquare;
}

export function feedbackText(puzzle: MovePuzzle, correct: boolean): string {
  return correct ? t('learn.drill.correct') : t('learn.moves.wrong', { square: puzzle.endSquare });
}

/** The result board: the piece, white, alone on its start square. */
export function resultPosition(puzzle: MovePuzzle): string {
  return pieceOnEmptyBoard(puzzle.piece, puzzle.startSquare);
}
