/*
 * Checks the conversion between SAN lists and movetext, then runs OpeningBook against a small
 * SQLite file made for the test. The table is written through a separate connection, which is
 * closed before the book opens the same file read-only. Expected values follow from the order and
 * text of `rows`, so adding or moving a row can change what several tests should return.
 */
import { mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';

import Database from 'better-sqlite3';

import { movetextOf, OpeningBook, padMoves, sansOf } from './bookLines';

describe('movetext', () => {
  it.each([
    [['e4'], '1. e4'],
    [['e4', 'e5', 'Nf3'], '1. e4 e5 2. Nf3'],
    [[], ''],
  ])('%j is written %s and read back', (sans, text) => {
    expect(movetextOf(sans)).toBe(text);
    expect(sansOf(text)).toEqual(sans);
  });

  it('names each move by the piece and target square the pad takes', () => {
    // Castling comes out as the king's move to g1, because the target square is taken from the
    // king's step. Piece letters are lower case for both colours and captures leave no mark, so
    // Nxe4 is just ne4.
    const moves = padMoves(sansOf('1. e4 e5 2. Nf3 Nc6 3. Bc4 Nf6 4. O-O Nxe4'));
    expect(moves.map(({ piece, file, rank }) => `${piece}${file}${rank}`)).toEqual([
      'pe4',
      'pe5',
      'nf3',
      'nc6',
      'bc4',
      'nf6',
      'kg1',
      'ne4',
    ]);
    expect(moves[6].san).toBe('O-O');
  });

  it('refuses a line that is not legal', () => {
    // The second e4 is Black's turn, and no black piece can reach that square; chess.js throws and
    // padMoves lets the error through.
    expect(() => padMoves(['e4', 'e4'])).toThrow();
  });
});

describe('OpeningBook', () => {
  let dir: string;
  let book: OpeningBook;
  // Insertion order gives the ascending Ids that lines() sorts by, so positions in this array are
  // positions in the book.
  const rows = [
    ["King's Pawn Game", '1. e4'],
    ["King's Pawn Game: Open", '1. e4 e5'],
    ['Alekhine Defense', '1. e4 Nf6'],
    ["King's Knight Opening", '1. e4 e5 2. Nf3'],
    ['Center Game', '1. e4 e5 2. d4'],
    ['Ruy Lopez: Morphy Defense', '1. e4 e5 2. Nf3 Nc6 3. Bb5 a6 4. Ba4 Nf6 5. O-O Be7'],
  ];

  beforeAll(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'book-'));
    const file = path.join(dir, 'chess_openings.db');
    const db = new Database(file);
    db.exec(
      'CREATE TABLE openings (Id INTEGER PRIMARY KEY, eco TEXT NOT NULL, name TEXT NOT NULL, moves TEXT NOT NULL)',
    );
    const insert = db.prepare("INSERT INTO openings (eco, name, moves) VALUES ('C00', ?, ?)");
    for (const [name, moves] of rows) insert.run(name, moves);
    db.close();
    book = new OpeningBook(file);
  });

  afterAll(() => {
    // The connection is closed before its directory goes, as some systems refuse to delete an open
    // file.
    book.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    // One more half-move, counted in characters: 2 to 6 more than the game.
    [['e4'], ['1. e4 e5', '1. e4 Nf6']],
    [['e4', 'e5'], ['1. e4 e5 2. d4']],
    [['d4'], []],
  ])('byMoves(%j) finds %j', (sans, expected) => {
    // Rows come back shortest text first, so after 1. e4 the eight characters with e5 precede the
    // nine with Nf6.
    expect(book.byMoves(sans).map((row) => row.moves)).toEqual(expected);
  });

  it('names the row equal to the game, and nothing once the game leaves the book', () => {
    expect(book.byPgn(['e4', 'e5'])?.name).toBe("King's Pawn Game: Open");
    expect(book.byPgn(['e4', 'c5'])).toBeUndefined();
  });

  it('continues a game along a longer line and gives the long lines to play', () => {
    // Three half-moves have been played, so index 3 is the book's reply. The search text ends in a
    // space before the wildcard, which keeps the row equal to the game itself from matching.
    expect(book.continuation(['e4', 'e5', 'Nf3'])?.slice(3, 4)).toEqual(['Nc6']);
    expect(book.continuation(['e4', 'c5'])).toBeUndefined();
    // Only the Ruy Lopez row has ten half-moves, so asking for five lines yields one and no
    // repeats.
    expect(book.lines(5, 10)).toEqual([sansOf(rows[5][1])]);
  });

  it('a shift takes the lines between those of an unshifted run', () => {
    // Three lines of three half-moves or more: one line is the first, shifted halfway the second.
    expect(book.lines(1, 3)).toEqual([['e4', 'e5', 'Nf3']]);
    // With three long lines and a count of 1 the step is 3, and half of it rounds down to an
    // offset of 1, the Center Game.
    expect(book.lines(1, 3, 0.5)).toEqual([['e4', 'e5', 'd4']]);
    expect(book.lines(0, 3)).toEqual([]);
  });
});
