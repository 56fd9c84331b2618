/*
 * Drives the coordinates board through its ref, as a parent would, and reads back the square
 * colours to see marks set, cleared and ignored. No theme provider is rendered, so unmarked
 * squares show the default board theme.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { CoordinatesBoard, DEFAULT_MARK_COLOR, type CoordinatesBoardHandle } from './CoordinatesBoard';
import { chessboardThemes } from '../../theme/themes';

const EMPTY = Array.from({ length: 8 }, () => Array.from({ length: 8 }, () => null));
const color = (name: string) =>
  StyleSheet.flatten(screen.getByTestId(`coord-square-${name}`).props.style).backgroundColor;

describe('CoordinatesBoard marks', () => {
  it('sets, clears and ignores marks by file-and-rank key', () => {
    const board = createRef<CoordinatesBoardHandle>();
    render(
      <CoordinatesBoard
        ref={board}
        board={EMPTY}
        onSquareTouch={jest.fn()}
        withLetters
        withNumbers
        isBlack={false}
        boardSizeVertically={400}
      />,
    );
    // Marks are React state, so act must flush the updates before the colours are read.
    act(() => {
      board.current!.highlight('54');
      board.current!.highlight('81', true, '#ff0000');
      // These keys lack a rank, go outside 1 to 8, or have a letter for the file; each must leave
      // the marks as they were.
      for (const bad of ['5', '09', 'x4', '99']) board.current!.highlight(bad, true, '#0000ff');
    });
    expect(color('e4')).toBe(DEFAULT_MARK_COLOR);
    expect(color('h1')).toBe('#ff0000');
    act(() => board.current!.resetHighlight('54'));
    expect(color('e4')).toBe(chessboardThemes.default.light);
    act(() => board.current!.resetAllHighlightedSquares());
    expect(color('h1')).toBe(chessboardThemes.default.light);
    expect(color('a1')).toBe(chessboardThemes.default.dark);
  });
});
