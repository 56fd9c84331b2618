/*
 * Builds chess.js positions and checks the three ways a bench game can be settled: by the rules,
 * by adjudication at the move cap and by resignation. The margins are imported rather than written
 * out, so the boundary cases move with the constants. Scores change viewpoint between the blocks:
 * adjudication takes them for the side to move, resignation takes both engines' scores from
 * White's side. Wherever an end is given, result and termination are compared together, except for
 * resignation, where the result alone is.
 */
import { Chess } from 'chess.js';

import { adjudicate, ADJUDICATION_MARGIN, pointsFor, resignation, RESIGN_MARGIN, rulesEnd } from './adjudicate';

/** The position after `moves` (SAN) from `fen`. */
function after(fen: string | undefined, moves: string[] = []): Chess {
  // An undefined `fen` falls back to the constructor's default, the normal starting position.
  const chess = new Chess(fen);
  for (const move of moves) chess.move(move);
  return chess;
}

/**
 * Four half-moves that restore the starting position. The start itself already counts as one
 * occurrence, so playing this once makes two and playing it twice makes the three a repetition
 * needs.
 */
const KNIGHTS_OUT_AND_BACK = ['Nf3', 'Nf6', 'Ng1', 'Ng8'];

describe("the rules' ends", () => {
  // The order of the checks in rulesEnd matters for the last row: Ra8# takes the half-move clock
  // from 99 to 100, so mate and the fifty-move draw hold at once, and mate must win.
  it.each([
    ['the start', after(undefined), null],
    [
      "fool's mate, White mated",
      after(undefined, ['f3', 'e5', 'g4', 'Qh4#']),
      { result: '0-1', termination: 'checkmate' },
    ],
    [
      'a back-rank mate by White',
      after('6k1/5ppp/8/8/8/8/8/R5K1 w - - 0 1', ['Ra8#']),
      { result: '1-0', termination: 'checkmate' },
    ],
    ['stalemate', after('7k/5Q2/6K1/8/8/8/8/8 b - - 0 1'), { result: '1/2-1/2', termination: 'stalemate' }],
    ['bare kings', after('8/8/4k3/8/8/3K4/8/8 w - - 0 1'), { result: '1/2-1/2', termination: 'insufficient material' }],
    [
      'king and bishop against king',
      after('8/8/4k3/8/8/3KB3/8/8 w - - 0 1'),
      { result: '1/2-1/2', termination: 'insufficient material' },
    ],
    ['king and rook against king', after('8/8/4k3/8/8/3KR3/8/8 w - - 0 1'), null],
    [
      'the start three times',
      after(undefined, [...KNIGHTS_OUT_AND_BACK, ...KNIGHTS_OUT_AND_BACK]),
      { result: '1/2-1/2', termination: 'threefold repetition' },
    ],
    ['the start twice', after(undefined, KNIGHTS_OUT_AND_BACK), null],
    [
      'a hundred quiet half-moves',
      after('8/8/4k3/8/8/3KR3/8/8 w - - 100 80'),
      { result: '1/2-1/2', termination: 'fifty moves' },
    ],
    [
      'mate on the hundredth half-move',
      after('6k1/5ppp/8/8/8/8/8/R5K1 w - - 99 80', ['Ra8#']),
      { result: '1-0', termination: 'checkmate' },
    ],
  ])('%s', (_, chess, end) => {
    expect(rulesEnd(chess)).toEqual(end);
  });
});

describe('adjudication at the move cap', () => {
  // The score is turned to White's view first: 300 with Black to move is -300 for White, hence
  // 0-1. The margin itself is enough to win, and one centipawn less, 299, is a draw.
  it.each([
    [ADJUDICATION_MARGIN, 'w', '1-0'],
    [ADJUDICATION_MARGIN, 'b', '0-1'],
    [-ADJUDICATION_MARGIN, 'w', '0-1'],
    [-ADJUDICATION_MARGIN, 'b', '1-0'],
    [ADJUDICATION_MARGIN - 1, 'w', '1/2-1/2'],
    [1 - ADJUDICATION_MARGIN, 'b', '1/2-1/2'],
    [0, 'w', '1/2-1/2'],
    [99_990, 'b', '0-1'],
  ] as const)('a score of %d for the side to move (%s) gives %s', (score, turn, result) => {
    expect(adjudicate(score, turn)).toEqual({ result, termination: 'adjudicated' });
  });

  it.each([
    ['1-0', 'w', 1],
    ['1-0', 'b', 0],
    ['0-1', 'b', 1],
    ['0-1', 'w', 0],
    ['1/2-1/2', 'w', 0.5],
  ] as const)('%s gives the %s player %d', (result, colour, points) => {
    expect(pointsFor(result, colour)).toBe(points);
  });
});

describe('resignation', () => {
  const M = RESIGN_MARGIN;
  // Just the last RESIGN_MOVES scores of each engine count, and all of them must reach the margin
  // on the same side. So [0, M, M] passes because the 0 is cut off, while a single M - 1 among the
  // last two blocks the resignation.
  it.each([
    ['both sides see White winning', [M, M + 50], [M + 10, 2 * M], '1-0'],
    ['both sides see Black winning', [-M, -3 * M], [-M, -M], '0-1'],
    ["Black's engine still disagrees", [M, M], [M, M - 1], null],
    ['an earlier doubt no longer counts', [0, M, M], [M, M], '1-0'],
    ['too few searches yet', [M, M], [M], null],
    ['winning for different sides', [M, M], [-M, -M], null],
  ])('%s', (_, white, black, result) => {
    // The `?? null` lets rows without a resignation state null, since optional chaining on a null
    // end yields undefined.
    expect(resignation(white, black)?.result ?? null).toBe(result);
  });
});
