import type { Square } from 'chess.js';

import { randomItem, type RandomSource } from '../../lib/random';



export type { Square };

export const FILES = 'abcdefgh';

/** The 64 squares file by file: a1, a2, ..., a8, b1, ..., h8. The drills draw from this list. */
export const ALL_SQUARES: readonly Square[] = Array.from(FILES).flatMap((file) =>
  Array.from({ length: 8 }, (_, rank) => `${file}${rank + 1}` as Square),
);

const SQUARE_PATTERN = /^[a-h][1-8]$/;

export function isSquare(text: unknown): text is Square {
  return typeof text === 'string' && SQUARE_PATTERN.test(text);
}

/** 0 for file a to 7 for file h. */
export function fileIndex(square: Square): number {
  return square.charCodeAt(0) - 97;
}

/** 0 for rank 1 to 7 for rank 8. */
export function rankIndex(square: Square): number {
  return square.charCodeAt(1) - 49;
}

/** The square at these indexes, or null off the board. */
export function squareAt(file: number, rank: number): Square | null {
  if (file < 0 || file > 7 || rank < 0 || rank > 7) return null;
  return `${FILES[file]}${rank + 1}` as Square;
}

/** The square reached by a (file change, rank change) offset, or null off the board. */
export function offsetSquare(square: Square, fileChange: number, rankChange: number): Square | null {
  return squareAt(fileIndex(square) + fileChange, rankIndex(square) + rankChange);
}

/** a1 and h8 are dark, h1 and a8 light; the drills call dark squares black. */
export function isDarkSquare(square: Square): boolean {
  return (fileIndex(square) + rankIndex(square)) % 2 === 0;
}

export const DARK_SQUARES: readonly Square[] = ALL_SQUARES.filter(isDarkSquare);
export const LIGHT_SQUARES: readonly Square[] = ALL_SQUARES.filter((square) => !isDarkSquare(square));

/** A uniform pick from the 64 squares. */
export function getRandomSquare(random: RandomSource): Square {
  return randomItem(random, ALL_SQUARES);
}

/** A uniform pick from the squares that pass the filter, in board order a1 to h8. */
export function randomSquareWhere(random: RandomSource, keep: (square: Square) => boolean): Square | null {
  const candidates = ALL_SQUARES.filter(keep);
  return candidates.length === 0 ? null : randomItem(random, candidates);
}
