import type { Square } from 'chess.js';
import { memo, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { orientRows, squareAtDisplay, type BoardPerspective } from './challengeOrientation';
import { pieceName, PieceImage } from './pieces/PieceImage';
import { loadUnchecked } from '../../core/drills/placement';
import { useTheme } from '../../theme/ThemeProvider';


export interface PositionBoardProps {
  fen: string;
  perspective: BoardPerspective;
  onSquarePress?: (square: Square) => void;
  /** Fixed square colours instead of the board theme's. */
  squareColors?: { light: string; dark: string };
  /** A thin black line round the board. */
  bordered?: boolean;
  testID?: string;
}

interface CellProps {
  square: Square;
  file: string;
  rank: number;
  color: string;
  piece: string | null;
  rankLabel: boolean;
  fileLabel: boolean;
  white: boolean;
  size: number;
  testID: string;
  onPress?: (square: Square) => void;
}

const Cell = memo(function Cell({ square, file, rank, color, piece, rankLabel, fileLabel, white, size, testID, onPress }: CellProps) {
  const label = piece ? `${square} ${pieceName(piece[0], piece[1])}` : square;
  return (
    <Pressable
      testID={`${testID}-square-${square}`}
      aria-label={label}
      role={onPress ? 'button' : undefined}
      disabled={!onPress}
      onPress={onPress ? () => onPress(square) : undefined}
      style={[styles.square, { backgroundColor: color }]}
    >
      {piece && size > 0 ? (
        <View testID={`${testID}-piece-${square}-${piece}`} style={styles.center}>
          <PieceImage piece={piece} size={size * 0.9} />
        </View>
      ) : null}
      {rankLabel ? <Text style={[styles.label, styles.top, white ? styles.left : styles.right]}>{rank}</Text> : null}
      {fileLabel ? <Text style={[styles.label, styles.bottom, white ? styles.right : styles.left]}>{file}</Text> : null}
    </Pressable>
  );
});

/** A square board, 90% of the width it is given, that draws a FEN and reports taps by square. */
export function PositionBoard({ fen, perspective, onSquarePress, squareColors, bordered = false, testID = 'position-board' }: PositionBoardProps) {
  const { boardTheme } = useTheme();
  const [size, setSize] = useState(0);
  const chess = useMemo(() => loadUnchecked(fen), [fen]);
  const rows = useMemo(() => orientRows(chess.board(), perspective), [chess, perspective]);
  const colors = squareColors ?? boardTheme;
  const white = perspective !== 'black';
  const onLayout = (event: LayoutChangeEvent) => setSize(event.nativeEvent.layout.width);
  const squareSize = size / 8;

  return (
    <View
      testID={testID}
      aria-label={`Board seen from ${white ? 'White' : 'Black'}`}
      onLayout={onLayout}
      style={[styles.board, bordered && styles.bordered]}
    >
      {rows.map((cells, row) => (
        <View key={row} style={styles.row}>
          {cells.map((cell, col) => {
            const { file, rank, square } = squareAtDisplay(row, col, perspective);
            const dark = (row + col) % 2 === 1;
            return (
              <Cell
                key={square}
                square={square}
                file={file}
                rank={rank}
                color={dark ? colors.dark : colors.light}
                piece={cell ? `${cell.color}${cell.type}` : null}
                rankLabel={file === 'a'}
                fileLabel={row === 7}
                white={white}
                size={squareSize}
                testID={testID}
                onPress={onSquarePress}
              />
            );
          })}
        </View>
      ))}
    </View>
  );
}

const FILL = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

const styles = StyleSheet.create({
  board: { width: '90%', aspectRatio: 1, alignSelf: 'center' },
  bordered: { borderWidth: 1, borderColor: '#000000' },
  row: { flex: 1, flexDirection: 'row' },
  square: { flex: 1, overflow: 'hidden' },
  center: { ...FILL, alignItems: 'center', justifyContent: 'center' },
  label: { position: 'absolute', fontSize: 10, lineHeight: 12, color: '#000000' },
  top: { top: 2 },
  bottom: { bottom: 2 },
  left: { left: 2 },
  right: { right: 2 },
});
