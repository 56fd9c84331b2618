import type { Square } from 'chess.js';

import { PositionBoard } from './PositionBoard';
import type { Perspective } from '../../core/chess/orientation';

export interface OpeningBoardProps {
  fen: string;
  perspective: Perspective;
  onSquarePress?: (square: Square) => void;
}

/** The board of the opening drills, in the chosen board theme like every other board. */
export function OpeningBoard({ fen, perspective, onSquarePress }: OpeningBoardProps) {
  return <PositionBoard testID="opening-board" fen={fen} perspective={perspective} onSquarePress={onSquarePress} />;
}
