/*
 * Checks the board drawn from a FEN: its size, orientation, coordinates, spoken square names and
 * colours, and what it does with a position that cannot be read. Chess is wrapped in a mock that
 * still builds real games, so the tests can count position reads without changing what is drawn.
 * Squares are found by test ID, or by display row and column counted from the top left, and are
 * judged by their label and flattened style.
 */
import { render, screen, within } from '@testing-library/react-native';
import { Chess } from 'chess.js';
import { Dimensions, StyleSheet } from 'react-native';

import { Chessboard } from './Chessboard';
import { ThemeContext, type ThemeContextValue } from '../../theme/ThemeProvider';
import { appThemes, chessboardThemes, type BoardTheme } from '../../theme/themes';

// Counts how often the board reads a position.
jest.mock('chess.js', () => {
  // The real module is required inside the factory because jest.mock is hoisted above the imports,
  // and an ordinary import of chess.js would give the mock itself.
  const actual = jest.requireActual('chess.js');
  // A constructor that returns an object makes that object the result of new, so the board
  // receives a genuine Chess while the mock records the call.
  return { ...actual, Chess: jest.fn((...args: unknown[]) => new actual.Chess(...args)) };
});

const START = 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1';
const KINGS = '4k3/8/8/8/8/8/8/4K3 w - - 0 1';

function withWindowWidth(width: number) {
  // Keep the real function before spying; calling Dimensions.get inside the replacement would call
  // the replacement again without end.
  const real = Dimensions.get;
  jest.spyOn(Dimensions, 'get').mockImplementation((dim) => ({ ...real(dim), width }));
}

function themed(boardTheme: BoardTheme): ThemeContextValue {
  return {
    boardTheme,
    appTheme: appThemes.light,
    appThemeName: 'light',
    updateTheme: async () => {},
    updateAppTheme: async () => {},
  };
}

// The drawn coordinates are hidden from screen readers: each square says its own name.
const hidden = { includeHiddenElements: true };
const labelOf = (node: { props: Record<string, unknown> }) => node.props['aria-label'] as string | undefined;
/**
 * Rows are display rows, 0 at the top, so the same index means another rank when the perspective
 * changes.
 */
const cellsOf = (row: number) => within(screen.getByTestId(`board-row-${row}`)).getAllByRole('cell');
const styleOf = (node: { props: Record<string, unknown> }) =>
  StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

// mockClear forgets recorded calls but keeps the implementation, so call counts start at zero in
// each test and Chess still works.
beforeEach(() => (Chess as unknown as jest.Mock).mockClear());
afterEach(() => jest.restoreAllMocks());

describe('Chessboard', () => {
  // 90% of 411 is 369.9, and the board is 368, the largest multiple of 8 within it, giving whole
  // squares of 46. 80% of 360 is 288, which already divides into squares of 36.
  it.each([
    // window width, percentage, board, square
    [411, undefined, 368, 46],
    [360, 80, 288, 36],
  ])('on a window %d wide at %p%% is %d wide with squares of %d', (windowWidth, percentage, board, square) => {
    // The width must be set before rendering, because the board reads it once, in its state
    // initialiser.
    withWindowWidth(windowWidth);
    render(<Chessboard fen={START} perspective="white" maxWidthPercentage={percentage} />);
    expect(styleOf(screen.getByTestId('chessboard'))).toMatchObject({ width: board, height: board });
    expect(styleOf(screen.getByTestId('square-e4'))).toMatchObject({ width: square, height: square });
  });

  // From white, e1 is in the bottom row, fifth from the left. From black, rank 1 is on top and the
  // files run h, g, f, e, which puts it at column 3.
  it.each([
    ['white', 7, 4],
    ['black', 0, 3],
  ])('seen by %s shows the white king in row %d, column %d', (perspective, row, col) => {
    render(<Chessboard fen={START} perspective={perspective} />);
    expect(labelOf(cellsOf(row)[col])).toBe('e1, white king');
  });

  it.each([
    ['white', '87654321', 'abcdefgh', 'a8'],
    ['black', '12345678', 'hgfedcba', 'h1'],
  ])('seen by %s labels ranks %s down the left and files %s along the bottom', (perspective, ranks, files, topLeft) => {
    render(<Chessboard fen={KINGS} perspective={perspective} />);
    expect(
      [0, 1, 2, 3, 4, 5, 6, 7]
        .map((r) => within(cellsOf(r)[0]).getAllByText(/^[1-8]$/, hidden)[0].props.children)
        .join(''),
    ).toBe(ranks);
    expect(
      cellsOf(7)
        .map((cell) => within(cell).getByText(/^[a-h]$/, hidden).props.children)
        .join(''),
    ).toBe(files);
    expect(labelOf(cellsOf(0)[0])).toBe(`${topLeft}, empty`);
  });

  it('draws all 64 squares of a bare-kings position with two pictures and light top-left', () => {
    render(
      <ThemeContext.Provider value={themed(chessboardThemes.green)}>
        <Chessboard fen={KINGS} perspective="white" />
      </ThemeContext.Provider>,
    );
    const cells = screen.getAllByRole('cell');
    expect(cells).toHaveLength(64);
    // Cells come in drawing order, so from white the king on e8 precedes the one on e1.
    expect(cells.filter((cell) => / king$/.test(labelOf(cell) ?? '')).map(labelOf)).toEqual([
      'e8, black king',
      'e1, white king',
    ]);
    expect(styleOf(cells[0]).backgroundColor).toBe('#EEEED2');
    expect(styleOf(cells[1]).backgroundColor).toBe('#6E9150');
    expect(styleOf(screen.getByTestId('square-a1')).backgroundColor).toBe('#6E9150');
  });

  it('recolours on a board-theme change without reading the position again', () => {
    const board = (theme: BoardTheme, fen = START) => (
      <ThemeContext.Provider value={themed(theme)}>
        <Chessboard fen={fen} perspective="white" />
      </ThemeContext.Provider>
    );
    const { rerender } = render(board(chessboardThemes.classic));
    expect(styleOf(screen.getByTestId('square-a8')).backgroundColor).toBe('#F0D9B5');
    rerender(board(chessboardThemes.blue));
    expect(styleOf(screen.getByTestId('square-a8')).backgroundColor).toBe('#E6E8DA');
    expect(styleOf(screen.getByTestId('square-h8')).backgroundColor).toBe('#5D82A8');
    // The second render passes the same FEN, so the memoised pieces are reused and only the
    // colours differ.
    expect(Chess).toHaveBeenCalledTimes(1);
    rerender(board(chessboardThemes.blue, KINGS));
    expect(Chess).toHaveBeenCalledTimes(2);
    // The starting position has a rook on a1, so an empty a1 shows that the new FEN replaced the
    // old pieces.
    expect(labelOf(screen.getByTestId('square-a1'))).toBe('a1, empty');
  });

  it('draws empty squares for a position the rules library refuses', () => {
    // The spy keeps the expected error out of the test output and records it for the assertion at
    // the end.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<Chessboard fen="not a position" perspective="white" />);
    expect(
      screen
        .getAllByRole('cell')
        .map(labelOf)
        .every((label) => /^[a-h][1-8], empty$/.test(label ?? '')),
    ).toBe(true);
    expect(console.error).toHaveBeenCalledWith('Error reading position:', expect.any(Error));
  });
});
