import type { Square } from 'chess.js';

import { PositionBoard } from './PositionBoard';
import type { Perspective } from '../../core/chess/orientation';
import { chessboardThemes } from '../../theme/themes';

export interface OpeningBoardProps {
  fen: string;
  perspective: Perspective;
  onSquarePress?: (square: Square) => void;
}

// The opening drills keep the classic wood colours whatever board theme is chosen.
export const OPENING_SQUARE_COLORS = {
  light: chessboardThemes.classic.light,
  dark: chessboardThemes.classic.dark,
} as const;

/** The board of the opening drills: fixed colours, a thin black border. */
export function OpeningBoard({ fen, perspective, onSquarePress }: OpeningBoardProps) {
  return (
    <PositionBoard
      testID="opening-board"
      fen={fen}
      perspective={perspective}
      onSquarePress={onSquarePress}
      squareColors={OPENING_SQUARE_COLORS}
      bordered
    />
  );
}
