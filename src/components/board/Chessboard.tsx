import { Chess } from 'chess.js';
import { memo, useMemo, useState } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { PieceImage } from './pieces/PieceImage';
import {
  calculateBoardWidth,
  fileLabel,
  isDarkDisplaySquare,
  orientRows,
  rankLabel,
  squareAt,
  toPerspective,
  type Perspective,
} from '../../core/chess/orientation';
import { pieceName } from '../../core/chess/pieces';
import { logError } from '../../platform/log';
import { useTheme } from '../../theme/ThemeProvider';

export interface ChessboardProps {
  /** The position to draw. */
  fen: string;
  /** "white" puts rank 1 at the bottom, "black" rank 8; other text reads by its first letter. */
  perspective: string;
  /** Board width as a percentage of the window width; 90 when 0 or not given. */
  maxWidthPercentage?: number;
}

/** Piece on a square as a picture key ("wk"), or null. */
type Cell = string | null;

const EMPTY_BOARD: Cell[][] = Array.from({ length: 8 }, () => Array<Cell>(8).fill(null));

function parseBoard(fen: string): Cell[][] {
  try {
    return new Chess(fen)
      .board()
      .map((row) => row.map((cell) => (cell ? `${cell.color}${cell.type}` : null)));
  } catch (error) {
    // Callers pass positions the rules library accepts; anything else draws empty squares.
    logError('Error reading position:', error);
    return EMPTY_BOARD;
  }
}

interface SquareProps {
  piece: Cell;
  row: number;
  col: number;
  perspective: Perspective;
  size: number;
}

/** One square. It takes the board theme itself, so a theme change recolours every square
 * without the board reading its position again. */
const BoardSquare = memo(function BoardSquare({ piece, row, col, perspective, size }: SquareProps) {
  const { boardTheme } = useTheme();
  const square = squareAt(row, col, perspective);
  const label = piece ? `${square}, ${pieceName(piece[0], piece[1])}` : square;
  return (
    <View
      accessible
      role="cell"
      aria-label={label}
      testID={`square-${square}`}
      style={[
        styles.square,
        { width: size, height: size, backgroundColor: isDarkDisplaySquare(row, col) ? boardTheme.dark : boardTheme.light },
      ]}
    >
      {piece ? <PieceImage piece={piece} size={size * 0.9} /> : null}
      {col === 0 ? (
        <Text style={[styles.coordinate, styles.rank]} aria-hidden>
          {rankLabel(row, perspective)}
        </Text>
      ) : null}
      {row === 7 ? (
        <Text style={[styles.coordinate, styles.file]} aria-hidden>
          {fileLabel(col, perspective)}
        </Text>
      ) : null}
    </View>
  );
});

/** A read-only board drawn from a FEN: no touch, no highlights, no animation. */
export function Chessboard({ fen, perspective, maxWidthPercentage }: ChessboardProps) {
  // Taken once: the board keeps its size when the window turns.
  const [width] = useState(() => calculateBoardWidth(Dimensions.get('window').width, maxWidthPercentage));
  const side = toPerspective(perspective);
  const board = useMemo(() => parseBoard(fen), [fen]);
  const rows = useMemo(() => orientRows(board, side), [board, side]);
  const size = width / 8;

  return (
    <View
      style={[styles.board, { width, height: width }]}
      role="table"
      aria-label={`Board seen from ${side === 'white' ? 'White' : 'Black'}`}
      testID="chessboard"
    >
      {rows.map((cells, row) => (
        <View key={row} style={styles.row} role="row" testID={`board-row-${row}`}>
          {cells.map((piece, col) => (
            <BoardSquare key={col} piece={piece} row={row} col={col} perspective={side} size={size} />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  board: { overflow: 'hidden' },
  row: { flexDirection: 'row' },
  square: { alignItems: 'center', justifyContent: 'center' },
  coordinate: { position: 'absolute', fontSize: 10, fontWeight: 'bold', color: '#333333' },
  rank: { left: 2, top: 2 },
  file: { right: 2, bottom: 2 },
});
