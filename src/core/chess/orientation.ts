// How a board is laid out on screen for each side. Every board of the app uses these, so a
// square drawn at display row/column (row 0 at the top, column 0 at the left) always names
// the same square.

import type { Side } from './sides';
import { FILES } from './squares';

export { toSide as toPerspective } from './sides';
export { FILES, RANKS, type File, type Rank } from './squares';

/** The side drawn at the bottom. */
export type Perspective = Side;

/** The square shown at a display row and column. */
export function squareAt(row: number, col: number, perspective: Perspective): string {
  if (perspective === 'white') return `${FILES[col]}${8 - row}`;
  return `${FILES[7 - col]}${row + 1}`;
}

/** Where a square is drawn: the inverse of `squareAt`. */
export function displayPosition(square: string, perspective: Perspective): { row: number; col: number } {
  const file = square.charCodeAt(0) - 97;
  const rank = Number(square[1]) - 1;
  if (perspective === 'white') return { row: 7 - rank, col: file };
  return { row: rank, col: 7 - file };
}

/**
 * Puts the rules library's board (rank 8 first, file a first within a rank) in display
 * order: unchanged for White, rows and cells both reversed for Black, so that the
 * top-left square is h1.
 */
export function orientRows<T>(rows: readonly (readonly T[])[], perspective: Perspective): T[][] {
  if (perspective === 'white') return rows.map((row) => [...row]);
  return [...rows].reverse().map((row) => [...row].reverse());
}

/** The top-left square is light for both sides, as on a real board. */
export function isDarkDisplaySquare(row: number, col: number): boolean {
  return (row + col) % 2 === 1;
}

/** Rank number drawn in the leftmost column of a display row. */
export function rankLabel(row: number, perspective: Perspective): string {
  return squareAt(row, 0, perspective)[1];
}

/** File letter drawn in the bottom row of a display column. */
export function fileLabel(col: number, perspective: Perspective): string {
  return squareAt(7, col, perspective)[0];
}

/**
 * Board width for a window: the given percentage of its width (90 when 0 or not given),
 * cut down to a multiple of 8 so the squares tile it exactly.
 */
export function calculateBoardWidth(windowWidth: number, maxWidthPercentage?: number): number {
  const fraction = maxWidthPercentage ? maxWidthPercentage / 100 : 0.9;
  const width = windowWidth * fraction;
  if (!Number.isFinite(width) || width <= 0) return 0;
  return Math.floor(width / 8) * 8;
}
