import type { Square } from 'chess.js';

export type BoardPerspective = 'white' | 'black';

const FILES = 'abcdefgh';

export interface DisplaySquare {
  file: string;
  rank: number;
  square: Square;
}

/**
 * The square drawn at display row r (0 at the top) and column c (0 at the left): White sees
 * rank 8 at the top and file a on the left, Black the board turned half a turn.
 */
export function squareAtDisplay(row: number, col: number, perspective: BoardPerspective): DisplaySquare {
  const white = perspective !== 'black';
  const file = FILES[white ? col : 7 - col];
  const rank = white ? 8 - row : row + 1;
  return { file, rank, square: `${file}${rank}` as Square };
}

/** A board listing (rank 8 first, file a first) in display order for the side. */
export function orientRows<T>(rows: readonly (readonly T[])[], perspective: BoardPerspective): T[][] {
  if (perspective !== 'black') return rows.map((row) => [...row]);
  return [...rows].reverse().map((row) => [...row].reverse());
}
