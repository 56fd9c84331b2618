/*
 * Runs the pad's move helpers on real chess.js positions, so the matched and described records are
 * the library's own. Requests go in as piece, file and rank and come back as legal moves, which
 * are compared by SAN or promotion letter. The spoken forms are compared as whole English
 * sentences, so they depend on the language t answers in.
 */
import { Chess } from 'chess.js';

import {
  CANCEL_MOVE,
  chunkRows,
  colorLetter,
  describeMove,
  isCancelMove,
  listKingMoves,
  matchMoveRequest,
} from './moveEntry';

describe('matchMoveRequest', () => {
  it.each([
    // position, request, SAN of the matches
    ['r1bqkbnr/pppppppp/2n5/8/8/5N2/PPPPPPPP/RNBQKB1R w KQkq - 0 1', ['n', 'd', '4'], ['Nd4']],
    ['4k3/8/8/8/8/8/8/1N2KN2 w - - 0 1', ['n', 'd', '2'], ['Nbd2', 'Nfd2']],
    ['4k3/8/8/8/8/8/8/4K3 w - - 0 1', ['q', 'd', '4'], []],
    ['4k3/8/8/8/8/8/8/4K3 w - - 0 1', ['k', 'e', '2'], ['Ke2']],
    ['4k3/8/8/8/8/8/8/4K3 w - - 0 1', ['x', 'e', '2'], []],
    ['4k3/8/8/8/8/8/8/4K3 w - - 0 1', ['k', 'e', '9'], []],
  ])('in %s, %j matches %j', (fen, [piece, x, y], sans) => {
    // Sorting makes the comparison independent of the order chess.js lists moves in, so expected
    // SANs must be written in sorted order. The "x" and "9" requests are turned away before any
    // moves are generated.
    expect(
      matchMoveRequest(new Chess(fen), { piece, x, y })
        .map((m) => m.san)
        .sort(),
    ).toEqual(sans);
  });

  it('gives one candidate per promotion piece, each carrying its letter', () => {
    const moves = matchMoveRequest(new Chess('4k3/P7/8/8/8/8/8/4K3 w - - 0 1'), { piece: 'p', x: 'a', y: '8' });
    expect(moves.map((m) => m.promotion).sort()).toEqual(['b', 'n', 'q', 'r']);
  });
});

describe('listKingMoves', () => {
  it('includes castling and may be empty', () => {
    const castling = new Chess('r3k2r/8/8/8/8/8/8/R3K2R w KQkq - 0 1');
    // The king's ordinary steps are in the list too, so only the presence of both castles is
    // checked.
    expect(listKingMoves(castling).map((m) => m.san)).toEqual(expect.arrayContaining(['O-O', 'O-O-O']));
    // Black king boxed in by its own pieces.
    const boxed = new Chess('3rkr2/3ppp2/8/8/8/8/8/4K3 b - - 0 1');
    expect(listKingMoves(boxed)).toEqual([]);
  });
});

describe('chunkRows', () => {
  // With the default size of 3, seven entries are sliced at 0, 3 and 6, giving rows of 3, 3 and 1;
  // no entries give no rows at all.
  it.each([
    [0, []],
    [3, [3]],
    [4, [3, 1]],
    [5, [3, 2]],
    [7, [3, 3, 1]],
  ])('%d entries give rows of %j', (count, sizes) => {
    const rows = chunkRows(Array.from({ length: count }, (_, i) => i));
    expect(rows.map((row) => row.length)).toEqual(sizes);
    expect(rows.flat()).toEqual(Array.from({ length: count }, (_, i) => i));
  });
});

describe('describeMove', () => {
  const play = (fen: string, san: string) => new Chess(fen).move(san);

  // In the last case d6 is empty: the capture is en passant, and the wording comes from the
  // record's captured field, not from the board.
  it.each([
    ['rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1', 'Nf3', 'knight g1 to f3'],
    ['r1bqkbnr/pppp1ppp/2n5/4p3/2B1P3/5N2/PPPP1PPP/RNBQK2R w KQkq - 0 1', 'Bxf7+', 'bishop c4 takes pawn on f7, check'],
    ['4k3/P7/8/8/8/8/8/4K3 w - - 0 1', 'a8=Q+', 'pawn a7 to a8, promotes to queen, check'],
    ['r3k2r/8/8/8/8/8/8/R3K2R w KQkq - 0 1', 'O-O', 'castles kingside'],
    ['r3k2r/8/8/8/8/8/8/R3K2R b KQkq - 0 1', 'O-O-O', 'castles queenside'],
    ['6k1/5ppp/8/8/8/8/8/R5K1 w - - 0 1', 'Ra8#', 'rook a1 to a8, checkmate'],
    ['4k3/8/8/3pP3/8/8/8/4K3 w - d6 0 1', 'exd6', 'pawn e5 takes pawn on d6'],
  ])('in %s, %s reads "%s"', (fen, san, spoken) => {
    expect(describeMove(play(fen, san))).toBe(spoken);
  });

  // The cancel record has no squares or piece, so it must be caught by its SAN before the move
  // wording is tried.
  it('reads the cancel record as Cancel', () => {
    expect(isCancelMove(CANCEL_MOVE)).toBe(true);
    expect(describeMove(CANCEL_MOVE)).toBe('Cancel');
  });
});

describe('colorLetter', () => {
  it.each([
    ['w', 'w'],
    ['white', 'w'],
    ['b', 'b'],
    ['black', 'b'],
    ['', 'w'],
    [undefined, 'w'],
  ])('%p gives %s', (color, letter) => {
    expect(colorLetter(color)).toBe(letter);
  });
});
