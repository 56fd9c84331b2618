// Squares, files and ranks: the names every board, drill and move uses.
import type { Square } from 'chess.js';

export type { Square };

export const FILES = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'] as const;
export const RANKS = ['1', '2', '3', '4', '5', '6', '7', '8'] as const;

export type File = (typeof FILES)[number];
export type Rank = (typeof RANKS)[number];

/** The 64 squares file by file: a1, a2, ..., a8, b1, ..., h8. */
export const ALL_SQUARES: readonly Square[] = FILES.flatMap((file) => RANKS.map((rank) => `${file}${rank}` as Square));

const SQUARE_PATTERN = /^[a-h][1-8]$/;

export function isSquare(text: unknown): text is Square {
  return typeof text === 'string' && SQUARE_PATTERN.test(text);
}

/** 0 for file a to 7 for file h. */
export function fileIndex(square: string): number {
  return square.charCodeAt(0) - 97;
}

/** 0 for rank 1 to 7 for rank 8. */
export function rankIndex(square: string): number {
  return square.charCodeAt(1) - 49;
}

/** The square at a file and rank index (0 to 7 each), or null off the board. */
export function squareFromIndexes(file: number, rank: number): Square | null {
  if (!Number.isInteger(file) || !Number.isInteger(rank) || file < 0 || file > 7 || rank < 0 || rank > 7) return null;
  return `${FILES[file]}${rank + 1}` as Square;
}

/** The square reached by a (file change, rank change) offset, or null off the board. */
export function offsetSquare(square: Square, fileChange: number, rankChange: number): Square | null {
  return squareFromIndexes(fileIndex(square) + fileChange, rankIndex(square) + rankChange);
}

/** a1 and h8 are dark, h1 and a8 light. */
export function isDarkSquare(square: string): boolean {
  return (fileIndex(square) + rankIndex(square)) % 2 === 0;
}
