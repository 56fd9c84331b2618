/*
 * Checks what the board grid says to screen readers and which square it draws where. The rendering
 * cases go through draw, which sets up a small board with two pieces, and then read roles and
 * labels back from the rendered nodes. Passing a press handler to draw is what moves the board
 * from table and cell roles to grid and gridcell ones. The label table and the orientation cases
 * call the plain functions directly and render nothing.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { BoardGrid, squareAtDisplay, squareLabel, type SquareSpec } from './BoardGrid';
import { orientRows } from '../../core/chess/orientation';

/**
 * Any square missing here falls back to null in draw, so it must read as empty.
 */
const PIECES: Record<string, string> = { e4: 'wn', d8: 'bq' };

/**
 * The handler stays undefined unless a test passes press, because the grid picks its role from
 * whether some square has an onPress. A no-op default would turn the table case into a grid.
 */
function draw(options: { press?: (square: string) => void; hideSquareNames?: boolean } = {}) {
  render(
    <BoardGrid
      testID="grid"
      perspective="white"
      pieceSize={10}
      coordinates={{ placement: 'edges' }}
      hideSquareNames={options.hideSquareNames}
      square={({ square, dark }): SquareSpec => ({
        testID: `sq-${square}`,
        piece: PIECES[square] ?? null,
        background: dark ? 'black' : 'white',
        onPress: options.press ? () => options.press!(square) : undefined,
      })}
    />,
  );
}

/**
 * The label can sit under either prop on the rendered node, so both are tried.
 */
const label = (square: string) => {
  const node = screen.getByTestId(`sq-${square}`);
  return node.props['aria-label'] ?? node.props.accessibilityLabel;
};

describe('BoardGrid for screen readers', () => {
  // Null and undefined both count as no piece, as the e5 and a1 rows show.
  it.each([
    ['e4', 'wn', false, 'e4, white knight'],
    ['e5', null, false, 'e5, empty'],
    ['d8', 'bq', true, 'black queen'],
    ['a1', undefined, true, 'empty'],
  ])('%s holding %p, names hidden %p, reads "%s"', (square, piece, hidden, expected) => {
    expect(squareLabel(square, piece, hidden)).toBe(expected);
  });

  it('is a table of 8 rows of 8 named cells while no square takes a press', () => {
    draw();
    // The board and its rows group the cells without becoming one element on a phone,
    // so they are found by their props rather than as accessibility elements.
    expect(screen.getByTestId('grid').props).toMatchObject({ role: 'table', 'aria-label': 'Board seen from White' });
    const rows = screen.getByTestId('grid').children as unknown as { props: Record<string, unknown> }[];
    expect(rows.map((row) => row.props.role)).toEqual(Array(8).fill('row'));
    expect(screen.getAllByRole('cell')).toHaveLength(64);
    // Matches come in tree order, so the first cell is the top-left square, a8 when White is at
    // the bottom.
    expect(within(screen.getByTestId('grid')).getAllByRole('cell')[0].props['aria-label']).toBe('a8, empty');
    expect(label('e4')).toBe('e4, white knight');
    expect(label('e5')).toBe('e5, empty');
  });

  it('is a grid of pressable cells when squares take presses, and reports the square', () => {
    const press = jest.fn();
    draw({ press });
    expect(screen.getByTestId('grid').props.role).toBe('grid');
    // Comparing with a filled array checks the count and the role of each square at once.
    expect(screen.getAllByTestId(/^sq-/).map((node) => node.props.role)).toEqual(Array(64).fill('gridcell'));
    expect(screen.queryAllByRole('cell')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('sq-e4'));
    expect(press).toHaveBeenCalledWith('e4');
    expect(label('d8')).toBe('d8, black queen');
  });

  it('keeps every square name out of what is read when names are hidden', () => {
    draw({ press: jest.fn(), hideSquareNames: true });
    const read = screen
      .getAllByTestId(/^sq-/)
      .map((node) => String(node.props['aria-label'] ?? node.props.accessibilityLabel));
    expect(read).toHaveLength(64);
    // Looks for a file letter directly followed by a rank digit, which no piece name contains.
    expect(read.some((text) => /[a-h][1-8]/.test(text))).toBe(false);
    // The drawn coordinates are hidden too.
    expect(screen.queryAllByText(/^[a-h1-8]$/)).toHaveLength(0);
  });
});

describe('orientation', () => {
  // For row 3, column 4, White sees rank 8 - 3 = 5 on the fifth file, e5. Black sees rank 3 + 1 =
  // 4 on the fifth file counted from h, d4.
  it.each([
    // row, col, square seen by White, by Black
    [0, 0, 'a8', 'h1'],
    [0, 7, 'h8', 'a1'],
    [7, 0, 'a1', 'h8'],
    [7, 7, 'h1', 'a8'],
    [3, 4, 'e5', 'd4'],
  ])('draws at row %i, column %i the square %s for White and %s for Black', (row, col, white, black) => {
    expect(squareAtDisplay(row, col, 'white').square).toBe(white);
    expect(squareAtDisplay(row, col, 'black').square).toBe(black);
  });

  // Both the order of the rows and the order within each row reverse. Swapping the rows alone
  // would give 3, 4 above 1, 2, which is a mirror image and not a turn.
  it('turns a listing half a turn for Black', () => {
    expect(
      orientRows(
        [
          [1, 2],
          [3, 4],
        ],
        'black',
      ),
    ).toEqual([
      [4, 3],
      [2, 1],
    ]);
    expect(
      orientRows(
        [
          [1, 2],
          [3, 4],
        ],
        'white',
      ),
    ).toEqual([
      [1, 2],
      [3, 4],
    ]);
  });
});
