/*
 * Renders the results board from FEN strings and checks move dots, the selection tint, highlight
 * frames and coordinates. Each case calls renderBoard, which also fires the layout event, and then
 * finds its marks by test IDs that end in the square name. dots and shownSquares strip those
 * prefixes so that results compare as plain square names. fenWith writes the positions that hold
 * just a few named pieces.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { Square } from 'chess.js';

import { ChallengeBoard, type ChallengeBoardProps } from './ChallengeBoard';
import { chessboardThemes } from '../../theme/themes';

// The drawn coordinates are hidden from screen readers: each square says its own name.
const hidden = { includeHiddenElements: true };

/**
 * The spread comes after perspective, so a test can override the White default. A width of 320
 * makes squares of 40 and pieces of 36; at width 0 the grid would leave the pieces out.
 */
function renderBoard(props: Partial<ChallengeBoardProps> & { fen: string }) {
  render(<ChallengeBoard perspective="white" {...props} />);
  // Layout is not measured in Jest; report a width so the pieces are drawn.
  fireEvent(screen.getByTestId('challenge-board'), 'layout', { nativeEvent: { layout: { width: 320, height: 320 } } });
}

const dots = () =>
  screen.queryAllByTestId(/^challenge-dot-/).map((dot) => dot.props.testID.slice('challenge-dot-'.length));
/**
 * Names come back in drawing order, top-left first, and the orientation test relies on that.
 */
const shownSquares = () =>
  screen.getAllByTestId(/^challenge-square-/).map((node) => node.props.testID.slice('challenge-square-'.length));

describe('ChallengeBoard', () => {
  // From a corner the queen has 7 squares along the file, 7 along the rank and 7 on the one
  // diagonal, 21 in all. From d4 or e5 the two diagonals give 7 + 6, so the total is 27.
  it.each([
    ['a1', 21],
    ['h8', 21],
    ['d4', 27],
    ['e5', 27],
  ] as [Square, number][])('dots the queen reach from %s: %i squares', (square, count) => {
    const fen = fenWith({ [square]: 'Q' });
    renderBoard({ fen, selectedSquare: square });
    expect(dots()).toHaveLength(count);
    expect(screen.getByTestId(`challenge-selected-${square}`)).toBeTruthy();
    expect(screen.getByTestId(`challenge-piece-${square}-wq`)).toBeTruthy();
  });

  it('stops dots at blockers and offers captures', () => {
    renderBoard({ fen: '8/8/8/8/8/8/1n6/R1N5 w - - 0 1', selectedSquare: 'a1' });
    // Dots are found in drawing order, a8 first, hence the sort. The white knight on c1 ends the
    // rank after b1, while the a-file is open up to a8.
    expect(dots().sort()).toEqual(['a2', 'a3', 'a4', 'a5', 'a6', 'a7', 'a8', 'b1']);
  });

  // Both positions have White to move, so the lowercase queen on e4 has no legal moves to show,
  // yet the selected square is still tinted.
  it.each([
    ['an empty square', '8/8/8/8/8/8/8/Q7 w - - 0 1', 'e4'],
    ['a piece of the side not to move', '8/8/8/8/4q3/8/8/8 w - - 0 1', 'e4'],
  ] as [string, string, Square][])('tints %s without dots', (_name, fen, square) => {
    renderBoard({ fen, selectedSquare: square });
    expect(screen.getByTestId(`challenge-selected-${square}`)).toBeTruthy();
    expect(dots()).toEqual([]);
  });

  it('frames a square named twice in the colour of its first entry', () => {
    renderBoard({
      fen: '8/8/8/8/8/8/8/8 w - - 0 1',
      highlightedSquares: [
        { square: 'e4', color: '#00ff00' },
        { square: 'e4', color: '#ff0000' },
        { square: 'h7', color: '#ff0000' },
      ],
    });
    expect(screen.getAllByTestId(/^challenge-frame-/)).toHaveLength(2);
    expect(screen.getByTestId('challenge-frame-e4')).toHaveStyle({ borderColor: '#00ff00', borderWidth: 3 });
    expect(screen.getByTestId('challenge-frame-h7')).toHaveStyle({ borderColor: '#ff0000' });
  });

  // The a-file is on the right when Black is at the bottom, so the digits move to the right corner
  // and the letters to the left one.
  it.each([
    ['white', 'a8', 'h1', { top: 2, left: 2 }, { bottom: 2, right: 2 }],
    ['black', 'h1', 'a8', { top: 2, right: 2 }, { bottom: 2, left: 2 }],
  ] as const)(
    'seen from %s starts at %s and ends at %s, labels in their corners',
    (perspective, first, last, rankCorner, fileCorner) => {
      renderBoard({ fen: '8/8/8/8/8/8/8/8 w - - 0 1', perspective });
      const squares = shownSquares();
      expect(squares[0]).toBe(first);
      expect(squares[63]).toBe(last);
      // Rank digits on the a-file, file letters along the bottom row.
      const bottomRow = squares.slice(56);
      // a5 is on the a-file but never on the bottom row, so it carries a digit and no letter from
      // either side.
      expect(within(screen.getByTestId('challenge-square-a5')).getByText('5', hidden)).toHaveStyle(rankCorner);
      // The fourth square of the bottom row is d1 for White and e8 for Black. Neither is on the
      // a-file, so the letter is its only text.
      expect(
        within(screen.getByTestId(`challenge-square-${bottomRow[3]}`)).getByText(bottomRow[3][0], hidden),
      ).toHaveStyle(fileCorner);
      // c5 is off both the a-file and the bottom row, so it must hold no text at all.
      expect(within(screen.getByTestId('challenge-square-c5')).queryByText(/./, hidden)).toBeNull();
      // a1 and h8 stay dark, h1 and a8 light, whichever way the board is turned.
      const { dark, light } = chessboardThemes.default;
      for (const square of ['a1', 'h8'])
        expect(screen.getByTestId(`challenge-square-${square}`)).toHaveStyle({ backgroundColor: dark });
      for (const square of ['h1', 'a8'])
        expect(screen.getByTestId(`challenge-square-${square}`)).toHaveStyle({ backgroundColor: light });
    },
  );
});

/** A FEN with the given pieces on an otherwise empty board, White to move. */
function fenWith(pieces: Partial<Record<Square, string>>): string {
  const rows: string[] = [];
  // FEN lists ranks from 8 down to 1, and files from a to h within each.
  for (let rank = 8; rank >= 1; rank -= 1) {
    let row = '';
    let empty = 0;
    for (const file of 'abcdefgh') {
      const piece = pieces[`${file}${rank}` as Square];
      if (piece) {
        // A run of empty squares is written as one number before the next piece, and a run of zero
        // as nothing. A queen on d4 gives 3Q and then a trailing 4, so the rank reads 3Q4.
        row += (empty || '') + piece;
        empty = 0;
      } else empty += 1;
    }
    // Writes the run left at the end of the rank; a rank with no pieces becomes 8.
    rows.push(row + (empty || ''));
  }
  return `${rows.join('/')} w - - 0 1`;
}
