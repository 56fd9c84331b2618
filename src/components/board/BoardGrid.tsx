import type { Square } from 'chess.js';
import { useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type Role,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { PieceImage } from './pieces/PieceImage';
import { squareAt, type Perspective } from '../../core/chess/orientation';
import { pieceName } from '../../core/chess/pieces';
import { t } from '../../i18n';
import { useT } from '../../i18n/react';
import { readableInk } from '../../theme/contrast';
import { followFont } from '../../theme/RFValue';

/** A square as the grid draws it: its name, where it stands on screen, its colour. */
export interface GridSquare {
  square: Square;
  file: string;
  rank: number;
  /** Display row, 0 at the top. */
  row: number;
  /** Display column, 0 at the left. */
  col: number;
  dark: boolean;
}

/** What a board puts on one square. */
export interface SquareSpec {
  background: string;
  /** Colour letter then type letter (wn), or nothing. */
  piece?: string | null;
  testID?: string;
  pieceTestID?: string;
  /** Drawn under the piece: tints, frames. */
  under?: ReactNode;
  /** Drawn over the piece: move dots. */
  over?: ReactNode;
  onPress?: () => void;
  /** Answer at finger-down rather than on release (the coordinates drill). */
  pressIn?: boolean;
}

export interface CoordinateOptions {
  /**
   * "edges": rank digits in the top-left corner of the left column and file letters in the
   * bottom-right corner of the bottom row, whichever side is shown. "fileA": digits on the
   * a-file and letters on the bottom row, in the corners on the a-file's side of the board.
   */
  placement: 'edges' | 'fileA';
  ranks?: boolean;
  files?: boolean;
  style?: StyleProp<TextStyle>;
  /** Text colour on a dark and on a light square. */
  color?: (dark: boolean) => string;
  inset?: { vertical: number; horizontal: number };
}

export interface BoardGridProps {
  perspective: Perspective;
  square: (at: GridSquare) => SquareSpec;
  /** Width of a drawn piece; none is drawn while it is 0 (before the board is measured). */
  pieceSize: number;
  coordinates: CoordinateOptions;
  /** Fixed square width; without it the squares share the board's width. */
  squareSize?: number;
  /** For a drill that asks where a square is: squares say their piece but not their name. */
  hideSquareNames?: boolean;
  testID: string;
  rowTestID?: (row: number) => string;
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
}

// react-native-web waits 50 ms before a press starts unless told otherwise; the phone's
// Pressable starts at once already. Not in the shared prop types, hence the spread.
const PRESS_AT_ONCE = { delayPressIn: 0 } as object;

// The web's grid cell; React Native's role list lacks it, and its phones ignore a role they
// do not know, where the cell's label still names the square.
const GRID_CELL = 'gridcell' as Role;

const DEFAULT_INSET = { vertical: 2, horizontal: 2 };
const INDEXES = [0, 1, 2, 3, 4, 5, 6, 7] as const;

/** "e4, white knight", "e5, empty"; without the name when the drill asks for it. */
export function squareLabel(square: string, piece: string | null | undefined, hideName = false): string {
  const content = piece ? pieceName(piece[0], piece[1]) : t('chess.board.empty');
  return hideName ? content : `${square}, ${content}`;
}

/** The square drawn at display row `row` (0 at the top) and column `col` (0 at the left). */
export function squareAtDisplay(row: number, col: number, perspective: Perspective): GridSquare {
  const square = squareAt(row, col, perspective === 'black' ? 'black' : 'white') as Square;
  return { square, file: square[0], rank: Number(square[1]), row, col, dark: (row + col) % 2 === 1 };
}

function Coordinates({
  at,
  perspective,
  options,
  ground,
}: {
  at: GridSquare;
  perspective: Perspective;
  options: CoordinateOptions;
  /** The square's colour, which the letters must stand out on. */
  ground: string | undefined;
}) {
  const { placement, ranks = true, files = true, style, color, inset = DEFAULT_INSET } = options;
  const white = perspective !== 'black';
  const showRank = ranks && (placement === 'edges' ? at.col === 0 : at.file === 'a');
  const showFile = files && at.row === 7;
  if (!showRank && !showFile) return null;
  const rankSide = placement === 'edges' || white ? { left: inset.horizontal } : { right: inset.horizontal };
  const fileSide = placement === 'edges' || white ? { right: inset.horizontal } : { left: inset.horizontal };
  const preferred = color?.(at.dark) ?? (StyleSheet.flatten(style)?.color as string | undefined);
  const ink = ground ? readableInk(ground, preferred) : preferred;
  const text = [styles.coordinate, style, ink ? { color: ink } : null];
  // The square's own label names it; the drawn letters would only repeat it.
  return (
    <>
      {showRank ? (
        <Text aria-hidden style={[text, { top: inset.vertical }, rankSide]}>
          {at.rank}
        </Text>
      ) : null}
      {showFile ? (
        <Text aria-hidden style={[text, { bottom: inset.vertical }, fileSide]}>
          {at.file}
        </Text>
      ) : null}
    </>
  );
}

/**
 * The 8×8 grid every board draws: rows of squares in display order for the side shown,
 * their coordinates, and their pieces. Screen readers get a table (a grid when squares take
 * presses) whose cells say their name and piece.
 */
export function BoardGrid({
  perspective,
  square,
  pieceSize,
  coordinates,
  squareSize,
  hideSquareNames = false,
  testID,
  rowTestID,
  style,
  onLayout,
}: BoardGridProps) {
  // Subscribed, so the squares' names are drawn again in a newly chosen language.
  const text = useT();
  const rows = INDEXES.map((row) =>
    INDEXES.map((col) => {
      const at = squareAtDisplay(row, col, perspective);
      return { at, spec: square(at) };
    }),
  );
  const interactive = rows.some((cells) => cells.some(({ spec }) => spec.onPress));
  const sized = squareSize === undefined ? styles.shared : { width: squareSize, height: squareSize };
  // A grid that takes presses is one Tab stop: the arrow keys move between its squares
  // (Home and End to the ends of a row), and the square last reached keeps the stop.
  const [current, setCurrent] = useState({ row: 0, col: 0 });
  const cellNodes = useRef(new Map<string, { focus?: () => void }>());
  const moveWithKeys = (event: { key: string; preventDefault: () => void }) => {
    const steps: Record<string, [number, number]> = {
      ArrowUp: [-1, 0],
      ArrowDown: [1, 0],
      ArrowLeft: [0, -1],
      ArrowRight: [0, 1],
      Home: [0, -7],
      End: [0, 7],
    };
    const step = steps[event.key];
    if (!step) return;
    event.preventDefault();
    const row = Math.min(7, Math.max(0, current.row + step[0]));
    const col = Math.min(7, Math.max(0, current.col + step[1]));
    setCurrent({ row, col });
    cellNodes.current.get(`${row}${col}`)?.focus?.();
  };
  const keyHandlers = interactive ? ({ onKeyDown: moveWithKeys } as object) : {};

  return (
    <View
      testID={testID}
      role={interactive ? 'grid' : 'table'}
      aria-label={text(perspective === 'black' ? 'chess.board.seenFrom.b' : 'chess.board.seenFrom.w')}
      style={style}
      onLayout={onLayout}
      {...keyHandlers}
    >
      {rows.map((cells, row) => (
        <View
          key={row}
          role="row"
          testID={rowTestID?.(row)}
          style={[styles.row, squareSize === undefined && styles.sharedRow]}
        >
          {cells.map(({ at, spec }) => {
            const content = (
              <>
                {spec.under}
                {spec.piece && pieceSize > 0 ? (
                  <View style={styles.center} testID={spec.pieceTestID}>
                    <PieceImage piece={spec.piece} size={pieceSize} />
                  </View>
                ) : null}
                {spec.over}
                <Coordinates at={at} perspective={perspective} options={coordinates} ground={spec.background} />
              </>
            );
            const common = {
              testID: spec.testID,
              role: interactive ? GRID_CELL : ('cell' as const),
              'aria-label': squareLabel(at.square, spec.piece, hideSquareNames),
              style: [styles.square, sized, { backgroundColor: spec.background }],
            };
            if (!spec.onPress) {
              return (
                <View key={at.square} accessible {...common}>
                  {content}
                </View>
              );
            }
            const press = spec.onPress;
            const place = `${at.row}${at.col}`;
            return (
              <Pressable
                key={at.square}
                ref={(node) => {
                  if (node) cellNodes.current.set(place, node as unknown as { focus?: () => void });
                  else cellNodes.current.delete(place);
                }}
                tabIndex={at.row === current.row && at.col === current.col ? 0 : -1}
                onFocus={() => setCurrent({ row: at.row, col: at.col })}
                {...common}
                {...(spec.pressIn ? { onPressIn: press, ...PRESS_AT_ONCE } : { onPress: press })}
              >
                {content}
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const FILL = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  sharedRow: { flex: 1 },
  square: { overflow: 'hidden' },
  shared: { flex: 1 },
  center: { ...FILL, alignItems: 'center', justifyContent: 'center' },
  // Small, as on a printed board, but growing with the reader's font size.
  coordinate: { position: 'absolute', fontSize: followFont(10), lineHeight: followFont(12) },
});
