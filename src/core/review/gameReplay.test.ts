/*
 * Checks that a kept game replays to the same moves, labels and positions whether it comes from a
 * list of UCI words or from PGN text. The helpers build kept games around one default record, and
 * the PGN cases are mostly written by a real board, so the reader is tested against the program's
 * own notation. Broken input must either keep the moves before the break or, with an unreadable
 * start, give null. The last group tests stepping by ply and by key without any game.
 */
import {
  fenAt,
  moveLabel,
  replayKeptGame,
  replayPgn,
  replayRows,
  stepOfKey,
  stepPly,
  type ReplayStep,
} from './gameReplay';
import { createGame, readPosition } from '../chess/chessGame';
import { STANDARD_FEN } from '../chess/fen';
import type { KeptGame } from '../game/keptGames';

const RUY = ['e2e4', 'e7e5', 'g1f3', 'b8c6', 'f1b5'];
// King e1 between rooks c1 and f1: after Nh3, White castles short the Chess960 way.
const FRC_START = 'bnrqkrnb/pppppppp/8/8/8/8/PPPPPPPP/BNRQKRNB w KQkq - 0 1';

/**
 * Plays the UCI words on a real board and lets it write the PGN. The check inside the loop matters
 * because a refused move would otherwise just leave a shorter PGN. The case table calls this while
 * the tests are still being defined, so the start and the moves must be valid there.
 */
function pgnOf(fen: string, chess960: boolean, moves: string[]): string {
  const game = createGame(readPosition(fen, chess960)!);
  for (const move of moves) expect(game.play(move)).not.toBeNull();
  return game.pgn({ Result: '*', White: 'You', Black: 'Computer' });
}

/**
 * The defaults hold an empty PGN and no startFen or moves, so replayKeptGame reads the PGN unless
 * a case gives both of those fields. The spread comes last so that a case's values win.
 */
function kept(extra: Partial<KeptGame>): KeptGame {
  return {
    date: '2026-12-01T10:00:00.000Z',
    mode: 'freePlay',
    level: 4,
    side: 'white',
    result: '1/2-1/2',
    termination: 'draw agreed',
    outcome: 'draw',
    opening: 'Ruy Lopez',
    pgn: '',
    ...extra,
  };
}

describe('reading a kept game', () => {
  // In the set-up case Black moves first at 30, so ply 2 gives 30 + floor((2 - 1 + 1) / 2) = 31.
  // In the damaged PGN the bracketed variation is dropped whole, then Nf9 is refused and Nc6 is
  // not tried. The repeated e2e4 fails because it is Black's turn.
  it.each([
    {
      name: 'a record with its moves',
      game: kept({ startFen: STANDARD_FEN, chess960: false, moves: RUY }),
      sans: ['e4', 'e5', 'Nf3', 'Nc6', 'Bb5'],
      complete: true,
      labels: ['1.', '1...', '2.', '2...', '3.'],
    },
    {
      name: 'an older record with only its PGN',
      game: kept({ pgn: pgnOf(STANDARD_FEN, false, RUY) }),
      sans: ['e4', 'e5', 'Nf3', 'Nc6', 'Bb5'],
      complete: true,
      labels: ['1.', '1...', '2.', '2...', '3.'],
    },
    {
      name: 'a Chess960 game from its PGN, castling on the start FEN',
      game: kept({ pgn: pgnOf(FRC_START, true, ['g1h3', 'g8h6', 'e1f1', 'e7e5']) }),
      sans: ['Nh3', 'Nh6', 'O-O', 'e5'],
      complete: true,
      labels: ['1.', '1...', '2.', '2...'],
    },
    {
      name: 'a set-up position with Black to move at move 30',
      game: kept({ startFen: '4k3/8/8/8/8/8/4P3/4K3 b - - 0 30', chess960: false, moves: ['e8d7', 'e2e4', 'd7d6'] }),
      sans: ['Kd7', 'e4', 'Kd6'],
      complete: true,
      labels: ['30...', '31.', '31...'],
    },
    {
      name: 'a damaged PGN, up to its first unreadable move',
      game: kept({ pgn: '[Event "?"]\n\n1. e4 {best} e5 (1... c5 2. Nf3) 2. Nf9 Nc6 *' }),
      sans: ['e4', 'e5'],
      complete: false,
      labels: ['1.', '1...'],
    },
    {
      name: 'a record whose moves stop being legal',
      game: kept({ startFen: STANDARD_FEN, chess960: false, moves: ['e2e4', 'e2e4', 'e7e5'] }),
      sans: ['e4'],
      complete: false,
      labels: ['1.'],
    },
  ])('$name', ({ game, sans, complete, labels }) => {
    const replay = replayKeptGame(game)!;
    expect(replay.moves.map((move) => move.san)).toEqual(sans);
    expect(replay.complete).toBe(complete);
    expect(sans.map((_, index) => moveLabel(replay, index + 1))).toEqual(labels);
    // Every ply's position follows from the one before it.
    expect(fenAt(replay, 0)).toBe(replay.startFen);
    // Compares both neighbours of each move, so a gap between one move's end and the next one's
    // start shows up at that ply.
    replay.moves.forEach((move, index) => {
      expect(move.before).toBe(fenAt(replay, index));
      expect(fenAt(replay, index + 1)).toBe(move.after);
    });
  });

  it('sets the Chess960 castle on the right squares', () => {
    const replay = replayPgn(pgnOf(FRC_START, true, ['g1h3', 'g8h6', 'e1f1']))!;
    expect(replay.chess960).toBe(true);
    // The castle is written as the king taking its own rook, e1f1. The king lands on g1, which the
    // knight has left, and the rook stays on f1. Only the piece placement field is compared.
    expect(fenAt(replay, 3).split(' ')[0]).toBe('bnrqkr1b/pppppppp/7n/8/8/7N/PPPPPPPP/BNRQ1RKB');
  });

  it('gives nothing for a start that is no position', () => {
    expect(replayPgn('[FEN "not a position"]\n\n1. e4 *')).toBeNull();
    // A well-formed FEN is not enough: this board has no kings, so readPosition refuses it and the
    // result is null rather than an empty replay.
    expect(replayKeptGame(kept({ pgn: '[SetUp "1"]\n[FEN "8/8/8/8/8/8/8/8 w - - 0 1"]\n\n*' }))).toBeNull();
  });

  it('lists the moves by row, a Black first move in a row of its own', () => {
    const black = replayKeptGame(kept({ startFen: '4k3/8/8/8/8/8/4P3/4K3 b - - 0 30', moves: ['e8d7', 'e2e4'] }))!;
    expect(replayRows(black)).toEqual([
      { number: 30, white: null, black: 1 },
      { number: 31, white: 2, black: null },
    ]);
    const white = replayKeptGame(kept({ startFen: STANDARD_FEN, moves: RUY }))!;
    expect(replayRows(white)).toEqual([
      { number: 1, white: 1, black: 2 },
      { number: 2, white: 3, black: 4 },
      { number: 3, white: 5, black: null },
    ]);
  });
});

describe('stepping through a game of 5 half-moves', () => {
  // The last case shows the order inside stepPly: 9 is first brought down to 5, then stepped back
  // to 4. Stepping first would give 8, outside the game.
  it.each<[string, number, ReplayStep, number]>([
    ['back at the start stays', 0, 'previous', 0],
    ['forward from the start', 0, 'next', 1],
    ['back in the middle', 3, 'previous', 2],
    ['forward in the middle', 3, 'next', 4],
    ['forward at the end stays', 5, 'next', 5],
    ['to the first', 4, 'first', 0],
    ['to the last', 1, 'last', 5],
    ['back from past the end lands in the game', 9, 'previous', 4],
  ])('%s', (_, ply, step, expected) => {
    expect(stepPly(ply, step, 5)).toBe(expected);
  });

  it('takes the arrows, Home and End, and no other key', () => {
    // "constructor" is inherited by every plain object, so a bare lookup in the key table would
    // return a function instead of null.
    expect(['ArrowLeft', 'ArrowRight', 'Home', 'End', 'ArrowUp', 'a', 'constructor'].map(stepOfKey)).toEqual([
      'previous',
      'next',
      'first',
      'last',
      null,
      null,
      null,
    ]);
  });
});
