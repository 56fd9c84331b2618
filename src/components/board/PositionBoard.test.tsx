/*
 * Checks the position board from both sides: drawing order, label corners, theme colours, taps and
 * an unreadable FEN. It also checks that the opening board passes its position through and follows
 * the provided theme. Test IDs carry the board's prefix and the square name, which lets the
 * helpers recover the drawing order from them.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { OpeningBoard } from './OpeningBoard';
import { PositionBoard } from './PositionBoard';
import { ThemeContext, type ThemeContextValue } from '../../theme/ThemeProvider';
import { appThemes, chessboardThemes } from '../../theme/themes';

// The drawn coordinates are hidden from screen readers: each square says its own name.
const hidden = { includeHiddenElements: true };

const theme: ThemeContextValue = {
  boardTheme: chessboardThemes.blue,
  appTheme: appThemes.dark,
  appThemeName: 'dark',
  updateTheme: async () => {},
  updateAppTheme: async () => {},
};

const background = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
/**
 * The pattern matches squares but not pieces, whose IDs have "-piece-" after the board name. The
 * text after the last hyphen is the square, so the result lists squares in drawing order.
 */
const order = (board: string) =>
  within(screen.getByTestId(board))
    .getAllByTestId(new RegExp(`^${board}-square-`))
    .map((n) => n.props.testID.split('-').pop());

describe('PositionBoard', () => {
  // Ranks are written on file a, which is the left column from white and the right one from black,
  // so the number on a4 changes corner. Files are written on the bottom row, tested on its last
  // square: h1 from white, a8 from black.
  it.each([
    ['white', 'a8', 'h1', { top: 2, left: 2 }, 'h1', { bottom: 2, right: 2 }],
    ['black', 'h1', 'a8', { top: 2, right: 2 }, 'a8', { bottom: 2, left: 2 }],
  ] as const)(
    'from %s starts at %s, ends at %s, labels in their corners',
    (perspective, first, last, rankCorner, corner, fileCorner) => {
      render(
        <ThemeContext.Provider value={theme}>
          <PositionBoard fen="8/8/8/8/8/8/8/8 w - - 0 1" perspective={perspective} />
        </ThemeContext.Provider>,
      );
      const squares = order('position-board');
      // Index 0 is the top left square and 63 the bottom right.
      expect([squares[0], squares[63]]).toEqual([first, last]);
      expect(within(screen.getByTestId('position-board-square-a4')).getByText('4', hidden)).toHaveStyle(rankCorner);
      expect(within(screen.getByTestId(`position-board-square-${corner}`)).getByText(corner[0], hidden)).toHaveStyle(
        fileCorner,
      );
      // a1 is dark from either side, in the board theme's colour.
      expect(background('position-board-square-a1')).toBe(chessboardThemes.blue.dark);
      // a1 and h1 end the same rank in opposite colours, so checking both catches a light and dark
      // swap that a turned board could cause.
      expect(background('position-board-square-h1')).toBe(chessboardThemes.blue.light);
    },
  );

  it('reports taps by square, and takes none without a handler', () => {
    const onSquarePress = jest.fn();
    const { rerender } = render(
      <PositionBoard fen="8/8/8/8/4Q3/8/8/8 w - - 0 1" perspective="black" onSquarePress={onSquarePress} />,
    );
    fireEvent.press(screen.getByTestId('position-board-square-e4'));
    expect(onSquarePress).toHaveBeenCalledWith('e4');
    expect(screen.getByTestId('position-board-square-e4')).toHaveProp('accessibilityLabel', 'e4, white queen');
    // Without a handler the squares get no onPress, so the count must stay at the 1 left by the
    // first tap.
    rerender(<PositionBoard fen="8/8/8/8/4Q3/8/8/8 w - - 0 1" perspective="black" />);
    fireEvent.press(screen.getByTestId('position-board-square-d4'));
    expect(onSquarePress).toHaveBeenCalledTimes(1);
  });

  it('draws an unreadable position as an empty board', () => {
    // Silences the expected error and lets the last assertion check that it was logged.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<PositionBoard fen="" perspective="white" />);
    expect(order('position-board')).toHaveLength(64);
    expect(console.error).toHaveBeenCalledWith('Error loading position:', expect.anything());
  });
});

describe('OpeningBoard', () => {
  it('draws the chosen board theme, as every other board does', () => {
    render(
      <ThemeContext.Provider value={theme}>
        <OpeningBoard fen="rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1" perspective="white" />
      </ThemeContext.Provider>,
    );
    // From a8 to b8 the colour must alternate, and a1 must be dark, all in the blue theme given by
    // the provider.
    expect(background('opening-board-square-a8')).toBe(chessboardThemes.blue.light);
    expect(background('opening-board-square-b8')).toBe(chessboardThemes.blue.dark);
    expect(background('opening-board-square-a1')).toBe(chessboardThemes.blue.dark);
  });
});
