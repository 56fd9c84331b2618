import type { Square } from 'chess.js';

import { orientRows, squareAt, type Perspective } from '../../core/chess/orientation';



// The drill boards lay squares out with the app's one orientation helper; this adds the
// file and rank of each square, which their labels need.
export type BoardPerspective = Perspective;

export { orientRows };

export interface DisplaySquare {
  file: string;
  rank: number;
  square: Square;
}

/** The square drawn at display row r (0 at the top) and column c (0 at the left). */
export function squareAtDisplay(row: number, col: number, perspective: BoardPerspective): DisplaySquare {
  const square = squareAt(row, col, perspective === 'black' ? 'black' : 'white') as Square;
  return { file: square[0], rank: Number(square[1]), square };
}
