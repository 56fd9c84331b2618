import { Chess } from 'chess.js';

import { bookMovetext } from './bookReply';
import { normaliseMovetext } from './openingBook';

describe('bookMovetext', () => {
  // The book is asked with the moves written straight from the game; they must be what the
  // book would have kept of the rules library's PGN of the same game.
  it.each([
    ['no moves', []],
    ['one move', ['e4']],
    ['a move pair', ['e4', 'c5']],
    [
      'past move nine',
      [
        'd4',
        'Nf6',
        'c4',
        'e6',
        'Nc3',
        'Bb4',
        'Qc2',
        'O-O',
        'a3',
        'Bxc3+',
        'Qxc3',
        'b6',
        'Bg5',
        'Bb7',
        'f3',
        'h6',
        'Bh4',
        'd5',
        'e3',
        'Nbd7',
      ],
    ],
    ['castling and a capture with check', ['e4', 'e5', 'Nf3', 'Nc6', 'Bc4', 'Nf6', 'O-O', 'Nxe4', 'Bxf7+']],
    ['checkmate', ['f3', 'e5', 'g4', 'Qh4#']],
    ['a promotion', ['h4', 'g5', 'hxg5', 'h6', 'gxh6', 'Nf6', 'h7', 'Ng8', 'hxg8=Q']],
  ])('%s', (_name, sans) => {
    const chess = new Chess();
    for (const san of sans) chess.move(san);
    expect(bookMovetext(chess.history({ verbose: true }))).toBe(normaliseMovetext(chess.pgn()));
  });
});
