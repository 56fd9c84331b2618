// Piece names and the knight's jumps, in one place for the boards, the pads and the drills.
import { sideName } from './sides';
import { offsetSquare, type Square } from './squares';

export const PIECE_NAMES: Readonly<Record<string, string>> = {
  p: 'pawn',
  n: 'knight',
  b: 'bishop',
  r: 'rook',
  q: 'queen',
  k: 'king',
};

/** "knight" for n; any other text as it is. */
export function pieceWord(type: string): string {
  return PIECE_NAMES[type] ?? type;
}

/** "white knight" for w + n: how a piece is read out. */
export function pieceName(color: string, type: string): string {
  return `${sideName(color)} ${pieceWord(type)}`;
}

/** The knight's eight jumps as (file change, rank change). */
export const KNIGHT_OFFSETS: readonly (readonly [number, number])[] = [
  [-2, -1],
  [-2, 1],
  [2, -1],
  [2, 1],
  [-1, -2],
  [-1, 2],
  [1, -2],
  [1, 2],
];

/** The squares a knight reaches from `square`, in offset order. */
export function knightTargets(square: Square): Square[] {
  return KNIGHT_OFFSETS.flatMap(([file, rank]) => offsetSquare(square, file, rank) ?? []);
}
