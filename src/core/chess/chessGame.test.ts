/*
 * Tests the game object from end to end: a text goes through readPosition, the result through
 * createGame, and the game is then asked for moves, played, undone and written out. Two libraries
 * serve as references. chess.js gives the expected FEN, PGN and history of a standard game, and
 * chessops checks that a position reached by a Chess960 castle can be set up. The last group
 * compares the game with itself, its moves onto one square against its full list.
 */
import { Chess as ChessJs } from 'chess.js';
import { Chess as Chessops, fen as chessopsFen } from 'chessops';

import { chess960Fen } from './chess960';
import { createGame, readPosition, typedMoveGame } from './chessGame';
import { STANDARD_FEN } from './fen';
import { parseMove } from './moveParser';

describe('readPosition', () => {
  // In the inner rook row White has rooks on a1, c1 and h1 with the king on b1. C must stay a file
  // letter, because K would mean the outermost rook on h1, while A is the outermost on its side
  // and becomes Q. Black's outermost rooks are c8 and a8, so ca becomes kq.
  it.each([
    // text, asked as Chess960, written FEN (null: refused), needs Chess960 rules
    ['standard start', STANDARD_FEN, false, STANDARD_FEN, false],
    [
      'rights without rooks or kings dropped',
      '4k3/8/8/8/8/8/8/4K3 w KQkq - 0 1',
      false,
      '4k3/8/8/8/8/8/8/4K3 w - - 0 1',
      false,
    ],
    [
      'only the right whose rook stands',
      '4k2r/pppppppp/8/8/8/8/PPPPPPPP/4K3 w KQkq - 0 1',
      false,
      '4k2r/pppppppp/8/8/8/8/PPPPPPPP/4K3 w k - 0 1',
      false,
    ],
    ['Chess960 start in KQkq', chess960Fen(1), false, chess960Fen(1), true],
    [
      'Shredder letters become X-FEN',
      'bbqnnrkr/pppppppp/8/8/8/8/PPPPPPPP/BBQNNRKR w HFhf - 0 1',
      false,
      chess960Fen(1),
      true,
    ],
    [
      'inner rook named by its file',
      'rkr5/8/8/8/8/8/8/RKR4R w CAca - 0 1',
      false,
      'rkr5/8/8/8/8/8/8/RKR4R w CQkq - 0 1',
      true,
    ],
    ['the standard arrangement as Chess960', STANDARD_FEN, true, STANDARD_FEN, true],
    ['side not to move in check', '4k3/4Q3/8/8/8/8/8/4K3 w - - 0 1', false, null, false],
    ['not a FEN', 'That is no position', false, null, false],
  ])('%s', (_name, text, asked, fen, chess960) => {
    const read = readPosition(text, asked);
    // A refused text gives a bare null, so the chess960 column plays no part in those rows.
    expect(read).toEqual(fen === null ? null : { fen, chess960 });
  });

  it('refuses what is not text', () => {
    expect(readPosition(42)).toBeNull();
    expect(readPosition('8/'.repeat(200))).toBeNull();
  });
});

/** The position after `moves`, set up by chessops from the game's FEN: it throws on an illegal one. */
const legalByChessops = (fen: string) => Chessops.fromSetup(chessopsFen.parseFen(fen).unwrap()).unwrap();

describe('Chess960 castling', () => {
  // Position 1: BBQNNRKR. After the knights, queen and bishops leave, both sides may castle.
  const open = 'b3rk1r/pppppppp/8/8/8/8/PPPPPPPP/B3RK1R w KQkq - 0 1';

  it.each([
    ['kingside', 'g1', 'O-O', 'f1h1', 'B3RRK1'],
    ['queenside', 'c1', 'O-O-O', 'f1e1', 'B1KR3R'],
  ])('%s: the king goes to %s with its rook beside it', (_side, kingTo, san, uci, rank) => {
    const game = createGame(readPosition(open)!);
    // The square alone is not enough to find the castle: from f1 the king can also step to g1, so
    // the SAN has to match too.
    const castle = game.moves({ piece: 'k' }).find((move) => move.to === kingTo && move.san === san);
    // The uci names the rook's starting square (f1h1), while the move's to is the square where the
    // king lands (g1).
    expect(castle?.uci).toBe(uci);
    const played = game.play(castle!);
    expect(played?.san).toBe(san);
    // A FEN lists rank 8 first, so index 7 is White's back rank.
    expect(game.fen().split(' ')[0].split('/')[7]).toBe(rank);
    // White's castle uses up both White rights and leaves Black's two as they were.
    expect(game.fen().split(' ')[2]).toBe('kq');
    legalByChessops(game.fen());
  });

  it("plays the engine's king-takes-rook word, undoes it, and writes a Chess960 PGN", () => {
    const game = createGame(readPosition(open)!);
    expect(game.play('f1h1')?.san).toBe('O-O');
    expect(game.play('f8e8')?.san).toBe('O-O-O');
    // Neither castle captures or moves a pawn, so the halfmove clock reaches 2, and Black's reply
    // raises the move number to 2.
    expect(game.fen()).toBe('b1kr3r/pppppppp/8/8/8/8/PPPPPPPP/B3RRK1 w - - 2 2');
    expect(game.pgn({ Result: '*' })).toContain(
      '[Variant "Chess960"]\n[SetUp "1"]\n[FEN "b3rk1r/pppppppp/8/8/8/8/PPPPPPPP/B3RK1R w KQkq - 0 1"]\n\n1. O-O O-O-O *',
    );
    game.undo();
    game.undo();
    expect(game.fen()).toBe(open);
    expect(game.history()).toEqual([]);
  });

  it.each([
    ['O-O', 'f1h1'],
    ['0-0-0', 'f1e1'],
  ])('a typed %s is read against the Chess960 castles', (typed, uci) => {
    const game = createGame(readPosition(open)!);
    const parsed = parseMove(typedMoveGame(game), typed);
    expect(parsed).toMatchObject({ kind: 'move', move: { uci } });
  });

  it('a king step and a castle to the same square stay two moves', () => {
    // King on f1, rook on h1: O-O puts the king on g1, as Kg1 does.
    const game = createGame(readPosition('4k3/8/8/8/8/8/8/5K1R w K - 0 1')!);
    const toG1 = game.moves({ piece: 'k' }).filter((move) => move.to === 'g1');
    // Sorted, so the test does not depend on the order in which the game lists the two moves.
    expect(toG1.map((move) => move.san).sort()).toEqual(['Kg1', 'O-O']);
    // Plays the move object, since the target square g1 would not say which move is meant. The
    // rook on f1 below shows that the castle was played; after Kg1 it would still stand on h1.
    game.play(toG1.find((move) => move.san === 'O-O')!);
    expect(game.fen().split(' ')[0]).toBe('4k3/8/8/8/8/8/8/5RK1');
  });
});

describe('a standard game is chess.js', () => {
  it('plays, undoes and writes the PGN exactly as chess.js does', () => {
    const game = createGame(readPosition(STANDARD_FEN)!);
    const chess = new ChessJs();
    for (const san of ['e4', 'e5', 'Nf3', 'Nc6', 'Bc4', 'Nf6', 'O-O']) {
      expect(game.play(san)?.san).toBe(chess.move(san).san);
    }
    expect(game.fen()).toBe(chess.fen());
    expect(game.pgn()).toBe(chess.pgn());
    // In a standard game the castle's uci is the king's own two-square step, e1g1, not king takes
    // rook.
    expect(game.history().at(-1)).toMatchObject({ san: 'O-O', to: 'g1', uci: 'e1g1' });
    expect(game.play('e1g1')).toBeNull();
    chess.setHeader('Result', '1-0');
    expect(game.pgn({ Result: '1-0' })).toBe(chess.pgn());
  });
});

describe('standard game history', () => {
  // The game keeps its own list of moves; chess.js's verbose history is what it must match.
  const chessJsHistory = (startFen: string, sans: readonly string[]) => {
    // A fresh chess.js game plays just the moves expected to remain, so undone and refused steps
    // must leave no trace in the before and after FENs either.
    const chess = new ChessJs(startFen);
    for (const san of sans) chess.move(san);
    return chess
      .history({ verbose: true })
      .map((move) => ({ san: move.san, from: move.from, to: move.to, before: move.before, after: move.after }));
  };
  const shape = (moves: readonly { san: string; from: string; to: string; before: string; after: string }[]) =>
    moves.map(({ san, from, to, before, after }) => ({ san, from, to, before, after }));

  it.each([
    // steps: a SAN to play, "undo", or "!x" for a move the rules refuse (nothing changes)
    ['moves played', STANDARD_FEN, ['e4', 'e5', 'Nf3'], ['e4', 'e5', 'Nf3']],
    ['a refused move leaves it as it was', STANDARD_FEN, ['e4', '!Ke3', 'e5'], ['e4', 'e5']],
    ['undone and played again', STANDARD_FEN, ['e4', 'e5', 'undo', 'c5', 'Nf3'], ['e4', 'c5', 'Nf3']],
    ['undo past the start changes nothing', STANDARD_FEN, ['undo', 'd4', 'undo', 'undo', 'e4'], ['e4']],
    ['from a set-up position, with a promotion', '8/P7/8/8/8/8/7k/4K3 w - - 0 1', ['a8=Q', 'Kh3'], ['a8=Q', 'Kh3']],
  ])('%s', (_name, startFen, steps, expected) => {
    const game = createGame(readPosition(startFen)!);
    for (const step of steps) {
      if (step === 'undo') game.undo();
      else if (step.startsWith('!')) expect(game.play(step.slice(1))).toBeNull();
      else expect(game.play(step)?.san).toBe(step);
    }
    expect(shape(game.history())).toEqual(chessJsHistory(startFen, expected));
  });

  it('hands out a list that later moves leave as it was', () => {
    const game = createGame(readPosition(STANDARD_FEN)!);
    game.play('e4');
    const seen = game.history();
    game.play('e5');
    game.undo();
    game.undo();
    // The list taken after e4 must still hold e4 although both moves have since been undone; a
    // live list would be empty here.
    expect(seen.map((move) => move.san)).toEqual(['e4']);
    expect(game.history()).toEqual([]);
  });
});

describe('moves onto one square', () => {
  // Asked for the moves onto a square, the game must give exactly what filtering its full
  // list gives, in the same order: every piece kind onto every square of each position.
  const pieces = ['p', 'n', 'b', 'r', 'q', 'k'] as const;
  const squares = 'abcdefgh'.split('').flatMap((file) => '12345678'.split('').map((rank) => `${file}${rank}`));
  it.each([
    ['the start', STANDARD_FEN],
    ['both castlings open, White to move', 'r3k2r/pppq1ppp/2npbn2/2b1p3/2B1P3/2NPBN2/PPPQ1PPP/R3K2R w KQkq - 0 1'],
    ['both castlings open, Black to move', 'r3k2r/pppq1ppp/2npbn2/2b1p3/2B1P3/2NPBN2/PPPQ1PPP/R3K2R b KQkq - 0 1'],
    ['en passant, and knights and rooks that need telling apart', '3r2kr/8/8/1N3N2/3pP3/8/8/R3K2R b KQ e3 0 1'],
    ['promotions with and without a capture, giving check', '1r2k3/P1P5/8/8/8/8/8/4K3 w - - 0 1'],
    ['Chess960', 'b3rk1r/pppppppp/8/8/8/8/PPPPPPPP/B3RK1R w KQkq - 0 1'],
  ])('%s', (_name, fen) => {
    const game = createGame(readPosition(fen)!);
    for (const piece of pieces) {
      const all = game.moves({ piece });
      // toEqual compares order as well as content. In the promotion position the pawns on a7 and
      // c7 can both capture on b8, each with four promotions, so asking for b8 must give those
      // eight moves in the full list's order. In the Chess960 position a castle has to turn up
      // under the king's landing square, not the rook's.
      for (const to of squares) expect(game.moves({ piece, to })).toEqual(all.filter((move) => move.to === to));
    }
    // Asking changes nothing.
    expect(game.fen()).toBe(readPosition(fen)!.fen);
    expect(game.history()).toEqual([]);
  });
});
