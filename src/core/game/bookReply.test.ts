import { Chess } from 'chess.js';

import { bookMovetext, openingOfLine, type GameBook } from './bookReply';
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

describe('openingOfLine', () => {
  // A book naming two lines; a resumed game is named after its longest named beginning.
  const NAMED: Record<string, string> = {
    '1. e4 e5': "King's Pawn Game",
    '1. e4 e5 2. Nf3 Nc6 3. Bb5': 'Ruy Lopez',
  };
  const book = {
    getOpeningByMoves: async () => [],
    getOpeningByPgn: async (pgn: string) => (NAMED[pgn] ? [{ name: NAMED[pgn] }] : []),
  } as unknown as GameBook;
  const line = (sans: string) => sans.split(' ').map((san) => ({ san }));

  it.each([
    ['a named line', 'e4 e5', "King's Pawn Game"],
    ['moves past the named line', 'e4 e5 Nf3 Nc6 Bb5 a6 Ba4', 'Ruy Lopez'],
    ['between two named lines', 'e4 e5 Nf3', "King's Pawn Game"],
    ['no named beginning', 'a3 h6', '-'],
  ])('%s: %s is "%s"', async (_what, sans, name) => {
    expect(await openingOfLine(book, line(sans))).toBe(name);
  });

  it('names none when the book cannot be read', async () => {
    const broken = { getOpeningByPgn: () => Promise.reject(new Error('closed')) } as unknown as GameBook;
    expect(await openingOfLine(broken, line('e4 e5'))).toBe('-');
  });
});
