/*
 * Draws a position from a FEN with an optional selected square, dots on the squares its piece can
 * move to, and coloured frames. The FEN is parsed once into a chess object, which supplies both
 * the move targets and the piece on each square. BoardGrid then asks for one square at a time, and
 * the callback combines that data with the theme colours. The width reported by layout sets the
 * size of pieces and dots.
 */
import type { Chess, Square } from 'chess.js';
import { useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { BoardGrid, type CoordinateOptions } from './BoardGrid';
import { loadUnchecked } from '../../core/chess/fen';
import type { Perspective } from '../../core/chess/orientation';
import type { Highlight } from '../../core/drills/types';
import { boardColors } from '../../theme/palette';
import { useTheme } from '../../theme/ThemeProvider';

export type { Highlight };

export interface ChallengeBoardProps {
  fen: string;
  perspective: Perspective;
  selectedSquare?: Square | null;
  highlightedSquares?: readonly Highlight[];
}

const TINT_ON_DARK = boardColors.challengeTintOnDark;
const TINT_ON_LIGHT = boardColors.challengeTintOnLight;
const COORDINATES: CoordinateOptions = { placement: 'fileA' };

/** Targets of the legal moves from the square; none for an empty square or the side not to move. */
function moveTargets(chess: Chess, square: Square | null | undefined): Set<string> {
  // Verbose moves are objects with a target square, which the short notation would not give
  // directly. The set also folds the four promotion moves to one square into a single dot.
  if (!square) return new Set();
  try {
    return new Set(chess.moves({ square, verbose: true }).map((move) => move.to));
  } catch {
    // If the library cannot list moves for this position, the board still draws, just without
    // dots.
    return new Set();
  }
}

/** The read-only board of the drills' results: as wide as its container, no touches. */
export function ChallengeBoard({
  fen,
  perspective,
  selectedSquare = null,
  highlightedSquares = [],
}: ChallengeBoardProps) {
  const { boardTheme } = useTheme();
  // Starts at 0, which makes the grid hold back the pieces until the first layout event reports a
  // width.
  const [size, setSize] = useState(0);
  // Drill positions may lack kings, so the position is loaded without validation.
  const chess = useMemo(() => loadUnchecked(fen), [fen]);
  // Kept apart from the parsing, so choosing another square recomputes the targets without loading
  // the FEN again.
  const targets = useMemo(() => moveTargets(chess, selectedSquare), [chess, selectedSquare]);

  // The first colour given for a square wins; building the map straight from the list would keep
  // the last.
  const frames = useMemo(() => {
    const first = new Map<string, string>();
    for (const { square, color } of highlightedSquares) if (!first.has(square)) first.set(square, color);
    return first;
  }, [highlightedSquares]);

  const onLayout = (event: LayoutChangeEvent) => setSize(event.nativeEvent.layout.width);
  // A board 320 wide gives squares of 40, pieces of 36 and dots of 8.
  const squareSize = size / 8;
  const dotSize = squareSize * 0.2;

  return (
    <BoardGrid
      testID="challenge-board"
      style={styles.board}
      onLayout={onLayout}
      perspective={perspective}
      pieceSize={squareSize * 0.9}
      coordinates={COORDINATES}
      square={({ square, dark }) => {
        const cell = chess.get(square);
        const frame = frames.get(square);
        // No onPress is set, so the grid uses its table role and plain cells. Under the piece the
        // tint comes before the frame, so the frame stays visible on a selected square; the dot is
        // drawn over the piece, so it also shows on a capture.
        return {
          testID: `challenge-square-${square}`,
          piece: cell ? `${cell.color}${cell.type}` : null,
          pieceTestID: cell ? `challenge-piece-${square}-${cell.color}${cell.type}` : undefined,
          background: dark ? boardTheme.dark : boardTheme.light,
          under: (
            <>
              {square === selectedSquare ? (
                <View
                  testID={`challenge-selected-${square}`}
                  style={[styles.fill, { backgroundColor: dark ? TINT_ON_DARK : TINT_ON_LIGHT }]}
                />
              ) : null}
              {frame ? (
                <View testID={`challenge-frame-${square}`} style={[styles.frame, { borderColor: frame }]} />
              ) : null}
            </>
          ),
          over: targets.has(square) ? (
            <View style={styles.center}>
              <View
                testID={`challenge-dot-${square}`}
                style={[styles.dot, { width: dotSize, height: dotSize, borderRadius: dotSize / 2 }]}
              />
            </View>
          ) : null,
        };
      }}
    />
  );
}

const FILL = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

/**
 * The aspect ratio gives the board its height from its width, which the grid's flexible rows and
 * squares then share. Turning pointer events off lets touches pass through the board.
 */
const styles = StyleSheet.create({
  board: { width: '100%', aspectRatio: 1, pointerEvents: 'none' },
  fill: FILL,
  frame: { ...FILL, borderWidth: 3 },
  center: { ...FILL, alignItems: 'center', justifyContent: 'center' },
  dot: { backgroundColor: 'rgba(0, 0, 0, 0.3)' },
});
