/*
 * Draws one board square from props alone, apart from the board colours, which it takes from the
 * theme. The parent decides what is selected, framed, labelled or a move target and passes it
 * down. Layers are stacked in the order they are written: tint, frame, piece, dot, then labels, so
 * a dot on an occupied square lies over the piece. The outer view flexes to fill its place, while
 * size scales the piece and the dot.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { BoardPerspective } from './challengeOrientation';
import { PieceImage } from './pieces/PieceImage';
import { useTheme } from '../../theme/ThemeProvider';


/**
 * Colour and type are joined, colour first, into the picture key: "w" and "q" give "wq".
 */
export interface ChallengePiece {
  type: string;
  color: string;
}

export interface ChallengeSquareProps {
  piece: ChallengePiece | null;
  row: number;
  col: number;
  square: string;
  file: string;
  rank: number;
  isSelected: boolean;
  isMoveTarget: boolean;
  perspective: BoardPerspective;
  showRankLabel: boolean;
  showFileLabel: boolean;
  /**
   * Null, or an empty string, draws no frame.
   */
  frameColor: string | null;
  /** Width of the square in units; 0 before the board has been measured. */
  size: number;
}

const TINT_ON_DARK = '#4c463786';
const TINT_ON_LIGHT = '#ffc3ab86';

function ChallengeSquareBase({
  piece,
  row,
  col,
  square,
  file,
  rank,
  isSelected,
  isMoveTarget,
  perspective,
  showRankLabel,
  showFileLabel,
  frameColor,
  size,
}: ChallengeSquareProps) {
  const { boardTheme } = useTheme();
  // Row 0, column 0 is light. Turning the board by 180 degrees changes row + col to 14 - (row +
  // col), which has the same parity, so the colours hold from either side.
  const dark = (row + col) % 2 === 1;
  // Anything but 'black' counts as White's view. This picks the label corners: rank top left and
  // file bottom right for White, mirrored for Black.
  const white = perspective !== 'black';
  // At size 0 the dot has no extent, while the piece is left out altogether until there is a size.
  const dotSize = size * 0.2;
  return (
    <View testID={`challenge-square-${square}`} style={[styles.square, { backgroundColor: dark ? boardTheme.dark : boardTheme.light }]}>
      {isSelected ? (
        <View testID={`challenge-selected-${square}`} style={[styles.fill, { backgroundColor: dark ? TINT_ON_DARK : TINT_ON_LIGHT }]} />
      ) : null}
      {frameColor ? <View testID={`challenge-frame-${square}`} style={[styles.frame, { borderColor: frameColor }]} /> : null}
      {piece && size > 0 ? (
        <View style={styles.center} testID={`challenge-piece-${square}-${piece.color}${piece.type}`}>
          <PieceImage piece={`${piece.color}${piece.type}`} size={size * 0.9} />
        </View>
      ) : null}
      {isMoveTarget ? (
        <View style={styles.center}>
          <View testID={`challenge-dot-${square}`} style={[styles.dot, { width: dotSize, height: dotSize, borderRadius: dotSize / 2 }]} />
        </View>
      ) : null}
      {showRankLabel ? <Text style={[styles.label, styles.top, white ? styles.left : styles.right]}>{rank}</Text> : null}
      {showFileLabel ? <Text style={[styles.label, styles.bottom, white ? styles.right : styles.left]}>{file}</Text> : null}
    </View>
  );
}

/**
 * Skips a render when the props are shallowly equal. The piece is compared by reference, so a new
 * object with the same content renders again, as does a theme change, which arrives through
 * context.
 */
export const ChallengeSquare = memo(ChallengeSquareBase);

const FILL = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

/**
 * Overflow is hidden so that nothing spills into neighbouring squares; the labels keep a fixed
 * font size whatever the square measures.
 */
const styles = StyleSheet.create({
  fill: FILL,
  square: { flex: 1, overflow: 'hidden' },
  frame: { ...FILL, borderWidth: 3 },
  center: { ...FILL, alignItems: 'center', justifyContent: 'center' },
  dot: { backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  label: { position: 'absolute', fontSize: 10, lineHeight: 12, color: '#000' },
  top: { top: 2 },
  bottom: { bottom: 2 },
  left: { left: 2 },
  right: { right: 2 },
});
