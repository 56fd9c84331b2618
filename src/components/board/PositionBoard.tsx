/*
 * Draws a FEN on a board that sizes itself from its container. The FEN is loaded into a game
 * object, which is asked for the piece on each square as the grid draws it. Layout reports the
 * real width back into state, and that sets the piece size. Colours come from squareColors when
 * given, otherwise from the board theme.
 */
import type { Square } from 'chess.js';
import { useMemo, useState } from 'react';
import { StyleSheet, type LayoutChangeEvent } from 'react-native';

import { BoardGrid, type CoordinateOptions } from './BoardGrid';
import { loadUnchecked } from '../../core/chess/fen';
import type { Perspective } from '../../core/chess/orientation';
import { boardColors } from '../../theme/palette';
import { useTheme } from '../../theme/ThemeProvider';

export interface PositionBoardProps {
  fen: string;
  perspective: Perspective;
  /**
   * When left out, squares get no press handler at all.
   */
  onSquarePress?: (square: Square) => void;
  /** Fixed square colours instead of the board theme's. */
  squareColors?: { light: string; dark: string };
  /** A thin black line round the board. */
  bordered?: boolean;
  testID?: string;
}

const COORDINATES: CoordinateOptions = { placement: 'fileA' };

/** A square board, 90% of the width it is given, that draws a FEN and reports taps by square. */
export function PositionBoard({
  fen,
  perspective,
  onSquarePress,
  squareColors,
  bordered = false,
  testID = 'position-board',
}: PositionBoardProps) {
  const { boardTheme } = useTheme();
  // Stays 0 until the first layout, so pieces have no size in the first render. A measured width
  // of 400 then gives pieces of 45.
  const [size, setSize] = useState(0);
  // Loaded again only when the FEN changes, not on layout or theme renders.
  const chess = useMemo(() => loadUnchecked(fen), [fen]);
  const colors = squareColors ?? boardTheme;
  const onLayout = (event: LayoutChangeEvent) => setSize(event.nativeEvent.layout.width);

  return (
    <BoardGrid
      testID={testID}
      onLayout={onLayout}
      style={[styles.board, bordered && styles.bordered]}
      perspective={perspective}
      pieceSize={(size / 8) * 0.9}
      coordinates={COORDINATES}
      square={({ square, dark }) => {
        const cell = chess.get(square);
        const piece = cell ? `${cell.color}${cell.type}` : null;
        return {
          testID: `${testID}-square-${square}`,
          piece,
          pieceTestID: piece ? `${testID}-piece-${square}-${piece}` : undefined,
          background: dark ? colors.dark : colors.light,
          onPress: onSquarePress ? () => onSquarePress(square) : undefined,
        };
      }}
    />
  );
}

const styles = StyleSheet.create({
  board: { width: '90%', aspectRatio: 1, alignSelf: 'center' },
  bordered: { borderWidth: 1, borderColor: boardColors.edge },
});
