/*
 * Draws a board from an 8 by 8 array of cells and reports touches as file and rank numbers. The
 * parent colours squares through the ref handle, which changes the marks held in state here; the
 * grid then asks for each square's look, and a mark that is on wins over the theme colour. Marks
 * are independent of the board prop, so they stay when the pieces change until the parent resets
 * them.
 */
import { useCallback, useImperativeHandle, useMemo, useState, type Ref } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { BoardGrid, type CoordinateOptions } from './BoardGrid';
import { markKey, parseMarkKey } from '../../core/drills/coordinates';
import { boardColors } from '../../theme/palette';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';

/**
 * Only the first letter of color is used and type may be in either case: "white" with "N" becomes
 * the picture key "wn".
 */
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
  /**
   * Both numbers run from 1 to 8, with file a as 1, whichever side is at the bottom.
   */
  onSquareTouch: (file: number, rank: number) => void;
  withLetters: boolean;
  withNumbers: boolean;
  isBlack: boolean;
  /** The greatest height the board may take. */
  boardSizeVertically: number;
  /** Squares say only their piece: the drill asks the user to find them. */
  hideSquareNames?: boolean;
  ref?: Ref<CoordinatesBoardHandle>;
}

export const DEFAULT_MARK_COLOR: string = boardColors.mark;
const FALLBACK_DARK = boardColors.fallbackDark;
const FALLBACK_LIGHT = boardColors.fallbackLight;
const LABEL_ON_DARK = boardColors.labelOnDark;
const LABEL_ON_LIGHT = boardColors.labelOnLight;

type RankMarks = Record<string, Mark>;
/**
 * Index 0 holds rank 1, and each rank gets its own object. Keep this order in step with the rank -
 * 1 lookups below.
 */
const noMarks = (): RankMarks[] => Array.from({ length: 8 }, () => ({}));

/** The tappable board of the coordinates drill, with marks per square that the drill sets. */
export function CoordinatesBoard({
  board,
  onSquareTouch,
  withLetters,
  withNumbers,
  isBlack,
  boardSizeVertically,
  hideSquareNames = false,
  ref,
}: CoordinatesBoardProps) {
  const { boardTheme } = useTheme();
  const { width } = useWindowDimensions();
  const [marks, setMarks] = useState<RankMarks[]>(noMarks);

  // The key "54" parses to file 5, rank 4, and changes index 3 only. The updater form builds on
  // the latest marks, so several calls in one batch add up, and the callback needs no
  // dependencies.
  const highlight = useCallback((square: string, on = true, color = DEFAULT_MARK_COLOR) => {
    const parsed = parseMarkKey(square);
    if (!parsed) return;
    const key = markKey(parsed.file, parsed.rank);
    setMarks((current) =>
      current.map((rankMarks, index) =>
        index === parsed.rank - 1 ? { ...rankMarks, [key]: { on, color } } : rankMarks,
      ),
    );
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      highlight,
      // The entry stays with on set to false, which lets the square fall back to its theme colour.
      resetHighlight: (square: string) => highlight(square, false),
      resetAllHighlightedSquares: () => setMarks(noMarks()),
    }),
    [highlight],
  );

  // The smaller limit wins, so a width of 411 with a height of 400 gives 400. A negative height
  // counts as 0.
  const size = Math.max(0, Math.min(width, boardSizeVertically));
  const coordinates = useMemo<CoordinateOptions>(
    () => ({
      placement: 'fileA',
      ranks: withNumbers,
      files: withLetters,
      style: styles.label,
      color: (dark) => (dark ? LABEL_ON_DARK : LABEL_ON_LIGHT),
      inset: { vertical: 2, horizontal: 3 },
    }),
    [withLetters, withNumbers],
  );

  return (
    <BoardGrid
      testID="coordinates-board"
      style={[styles.board, { width: size, height: size }]}
      perspective={isBlack ? 'black' : 'white'}
      pieceSize={(width / 8) * 0.8}
      coordinates={coordinates}
      hideSquareNames={hideSquareNames}
      square={({ square, dark }) => {
        // The character code of "a" is 97, so "a" gives 1 and "e" gives 5.
        const file = square.charCodeAt(0) - 96;
        const rank = Number(square[1]);
        const mark = marks[rank - 1][markKey(file, rank)];
        // Board rows start at rank 8 while marks start at rank 1: e4 reads board[4][4] but
        // marks[3]. A missing row or cell draws as empty.
        const cell = board[8 - rank]?.[file - 1] ?? null;
        return {
          testID: `coord-square-${square}`,
          piece: cell ? `${cell.color[0]}${cell.type.toLowerCase()}` : null,
          background: mark?.on
            ? mark.color
            : dark
              ? (boardTheme?.dark ?? FALLBACK_DARK)
              : (boardTheme?.light ?? FALLBACK_LIGHT),
          // Squares answer at finger-down, not on release.
          pressIn: true,
          onPress: () => onSquareTouch(file, rank),
        };
      }}
    />
  );
}

const styles = StyleSheet.create({
  board: { alignSelf: 'center' },
  label: { fontSize: RFValue(9), lineHeight: RFValue(11), fontWeight: '500' },
});
