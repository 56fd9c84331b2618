// Piece names and the knight's jumps, in one place for the boards, the pads and the drills.
import type { ColorLetter } from './sides';
import { offsetSquare, type Square } from './squares';
import { tDynamic } from '../../i18n/core';

export const PIECE_NAMES: Readonly<Record<string, string>> = {
  p: 'pawn',
  n: 'knight',
  b: 'bishop',
  r: 'rook',
  q: 'queen',
  k: 'king',
};

/** "knight" for n, in the current language; any other text as it is. */
export function pieceWord(type: string): string {
  return PIECE_NAMES[type] ? tDynamic(`chess.piece.${type}`) : type;
}

/** "knights" for n and 2: the word for `count` pieces of a type. */
export function piecesWord(type: string, count: number): string {
  return PIECE_NAMES[type] ? tDynamic(`chess.pieces.${type}`, { count }) : type;
}

/** "white knight" for w + n, "white knights" for more than one: how pieces are read out. */
export function pieceName(color: string, type: string, count = 1): string {
  const side: ColorLetter = color[0] === 'b' ? 'b' : 'w';
  return PIECE_NAMES[type] ? tDynamic(`chess.pieceName.${side}${type}`, { count }) : `${color} ${type}`;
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
