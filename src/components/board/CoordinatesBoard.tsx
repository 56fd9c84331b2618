import { memo, useCallback, useImperativeHandle, useMemo, useState, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { squareAtDisplay } from './challengeOrientation';
import { PieceImage } from './pieces/PieceImage';
import { getAlgebraicNotation, isDarkCoordinate, markKey, parseMarkKey } from '../../core/drills/coordinates';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';

export interface BoardCell {
  type: string;
  color: string;
}

/** A square's mark: when on, the square takes its colour. */
export interface Mark {
  on: boolean;
  color: string;
}

export interface CoordinatesBoardHandle {
  /** `square` is file number then rank ("54" for e4); anything else is ignored. */
  highlight: (square: string, on?: boolean, color?: string) => void;
  resetHighlight: (square: string) => void;
  resetAllHighlightedSquares: () => void;
}

export interface CoordinatesBoardProps {
  /** 8 rows of 8 cells, rank 8 first and file a first. */
  board: readonly (readonly (BoardCell | null)[])[];
  onSquareTouch: (file: number, rank: number) => void;
  withLetters: boolean;
  withNumbers: boolean;
  isBlack: boolean;
  /** The greatest height the board may take. */
  boardSizeVertically: number;
  ref?: Ref<CoordinatesBoardHandle>;
}

export const DEFAULT_MARK_COLOR = '#1A1F1F';
const FALLBACK_DARK = '#769656';
const FALLBACK_LIGHT = '#eeeed2';
const LABEL_ON_DARK = '#F0D9B5';
const LABEL_ON_LIGHT = '#333333';

// react-native-web waits 50 ms before a press starts unless told otherwise; the phone's
// Pressable starts at once already. Not in the shared prop types, hence the spread.
const PRESS_AT_ONCE = { delayPressIn: 0 } as object;

type RankMarks = Record<string, Mark>;
const noMarks = (): RankMarks[] => Array.from({ length: 8 }, () => ({}));

interface SquareProps {
  file: number;
  rank: number;
  row: number;
  isBlack: boolean;
  mark: Mark | undefined;
  cell: BoardCell | null;
  withLetters: boolean;
  withNumbers: boolean;
  dark: string;
  light: string;
  pieceSize: number;
  onTouch: (file: number, rank: number) => void;
}

const CoordinateSquare = memo(function CoordinateSquare({
  file,
  rank,
  row,
  isBlack,
  mark,
  cell,
  withLetters,
  withNumbers,
  dark,
  light,
  pieceSize,
  onTouch,
}: SquareProps) {
  const isDark = isDarkCoordinate(file, rank);
  const name = getAlgebraicNotation(file, rank);
  const background = mark?.on ? mark.color : isDark ? dark : light;
  const labelColor = isDark ? LABEL_ON_DARK : LABEL_ON_LIGHT;
  return (
    <Pressable
      testID={`coord-square-${name}`}
      aria-label={name}
      role="button"
      // Squares answer at finger-down, not on release, and without the web's short press delay.
      onPressIn={() => onTouch(file, rank)}
      {...PRESS_AT_ONCE}
      style={[styles.square, { backgroundColor: background }]}
    >
      {withNumbers && file === 1 ? (
        <Text style={[styles.label, styles.top, isBlack ? styles.right : styles.left, { color: labelColor }]}>{rank}</Text>
      ) : null}
      {withLetters && row === 7 ? (
        <Text style={[styles.label, styles.bottom, isBlack ? styles.left : styles.right, { color: labelColor }]}>
          {name[0]}
        </Text>
      ) : null}
      {cell ? <PieceImage piece={`${cell.color[0]}${cell.type.toLowerCase()}`} size={pieceSize} /> : null}
    </Pressable>
  );
});

/** The tappable board of the coordinates drill, with marks per square that the drill sets. */
export function CoordinatesBoard({ board, onSquareTouch, withLetters, withNumbers, isBlack, boardSizeVertically, ref }: CoordinatesBoardProps) {
  const { boardTheme } = useTheme();
  const { width } = useWindowDimensions();
  const [marks, setMarks] = useState<RankMarks[]>(noMarks);

  const highlight = useCallback((square: string, on = true, color = DEFAULT_MARK_COLOR) => {
    const parsed = parseMarkKey(square);
    if (!parsed) return;
    const key = markKey(parsed.file, parsed.rank);
    setMarks((current) => current.map((rankMarks, index) => (index === parsed.rank - 1 ? { ...rankMarks, [key]: { on, color } } : rankMarks)));
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      highlight,
      resetHighlight: (square: string) => highlight(square, false),
      resetAllHighlightedSquares: () => setMarks(noMarks()),
    }),
    [highlight],
  );

  const size = Math.max(0, Math.min(width, boardSizeVertically));
  const pieceSize = (width / 8) * 0.8;
  const perspective = isBlack ? 'black' : 'white';
  const rows = useMemo(() => Array.from({ length: 8 }, (_, row) => Array.from({ length: 8 }, (_, col) => squareAtDisplay(row, col, perspective))), [perspective]);

  return (
    <View
      testID="coordinates-board"
      aria-label={`Board seen from ${isBlack ? 'Black' : 'White'}`}
      style={[styles.board, { width: size, height: size }]}
    >
      {rows.map((squares, row) => (
        <View key={row} style={styles.row}>
          {squares.map(({ file: letter, rank, square }) => {
            const file = letter.charCodeAt(0) - 96;
            return (
              <CoordinateSquare
                key={square}
                file={file}
                rank={rank}
                row={row}
                isBlack={isBlack}
                mark={marks[rank - 1][markKey(file, rank)]}
                cell={board[8 - rank]?.[file - 1] ?? null}
                withLetters={withLetters}
                withNumbers={withNumbers}
                dark={boardTheme?.dark ?? FALLBACK_DARK}
                light={boardTheme?.light ?? FALLBACK_LIGHT}
                pieceSize={pieceSize}
                onTouch={onSquareTouch}
              />
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  board: { alignSelf: 'center' },
  row: { flex: 1, flexDirection: 'row' },
  square: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  label: { position: 'absolute', fontSize: RFValue(9), lineHeight: RFValue(11), fontWeight: '500' },
  top: { top: 2 },
  bottom: { bottom: 2 },
  left: { left: 3 },
  right: { right: 3 },
});
