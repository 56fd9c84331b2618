import { Chess } from 'chess.js';
import { useMemo, useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { BoardGrid, type CoordinateOptions } from './BoardGrid';
import { calculateBoardWidth, toPerspective } from '../../core/chess/orientation';
import { logError } from '../../platform/log';
import { boardColors } from '../../theme/palette';
import { useTheme } from '../../theme/ThemeProvider';

export interface ChessboardProps {
  /** The position to draw. */
  fen: string;
  /** "white" puts rank 1 at the bottom, "black" rank 8; other text reads by its first letter. */
  perspective: string;
  /** Board width as a percentage of the window width; 90 when 0 or not given. */
  maxWidthPercentage?: number;
}

/** Picture key ("wk") of each occupied square. */
function readPieces(fen: string): Map<string, string> {
  const pieces = new Map<string, string>();
  try {
    for (const cell of new Chess(fen).board().flat()) if (cell) pieces.set(cell.square, `${cell.color}${cell.type}`);
  } catch (error) {
    // Callers pass positions the rules library accepts; anything else draws empty squares.
    logError('Error reading position:', error);
  }
  return pieces;
}

const COORDINATES: CoordinateOptions = {
  placement: 'edges',
  style: { fontWeight: 'bold', color: boardColors.coordinates },
};

/** A read-only board drawn from a FEN: no touch, no highlights, no animation. */
export function Chessboard({ fen, perspective, maxWidthPercentage }: ChessboardProps) {
  const { boardTheme } = useTheme();
  // Taken once: the board keeps its size when the window turns.
  const [width] = useState(() => calculateBoardWidth(Dimensions.get('window').width, maxWidthPercentage));
  const side = toPerspective(perspective);
  // Read once per position: a theme change only recolours the squares.
  const pieces = useMemo(() => readPieces(fen), [fen]);
  const size = width / 8;

  return (
    <BoardGrid
      testID="chessboard"
      rowTestID={(row) => `board-row-${row}`}
      style={[styles.board, { width, height: width }]}
      perspective={side}
      squareSize={size}
      pieceSize={size * 0.9}
      coordinates={COORDINATES}
      square={({ square, dark }) => ({
        testID: `square-${square}`,
        piece: pieces.get(square) ?? null,
        background: dark ? boardTheme.dark : boardTheme.light,
      })}
    />
  );
}

const styles = StyleSheet.create({
  board: { overflow: 'hidden' },
});
