/*
 * Checks how a game's end is detected, worded and scored, and when the computer takes a draw. The
 * detection tables replay real moves on a real rules object, so they also cover the rules code
 * behind `detectGameEnd`. The wording and draw-offer tables build their records directly and need
 * no board.
 */
import { AGREED_DRAW, acceptsDraw, describeGameEnd, detectGameEnd, outcomeFor, resignation } from './gameEnd';
import { createGame, readPosition } from '../chess/chessGame';

/** The game from `fen` after `moves` (SAN), read the way the game screen reads it. */
function play(fen: string, moves: string[], chess960 = false) {
  // `readPosition` answers null for text that is no playable position, so every FEN in the tables
  // has to be playable.
  const game = createGame(readPosition(fen, chess960)!);
  // A refused move has to fail here: the "goes on" cases expect null, and a game that had skipped
  // a move could pass them by accident.
  for (const san of moves) expect(game.play(san)).not.toBeNull();
  return game;
}

const START = 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1';

describe('detectGameEnd', () => {
  // Columns: name, start FEN, moves, Chess960 flag, expected end. The start position counts
  // towards repetition, so eight knight half-moves show it for the third time. A FEN clock of 99
  // plus one quiet move makes 100; with Ra8# on that same half-move, checkmate must be found
  // before the draw.
  it.each([
    [
      "fool's mate",
      START,
      ['f3', 'e5', 'g4', 'Qh4#'],
      false,
      { termination: 'checkmate', winner: 'b', result: '0-1', matingMove: 'Qh4#' },
    ],
    [
      'back-rank mate',
      '6k1/5ppp/8/8/8/8/8/R5K1 w - - 0 1',
      ['Ra8#'],
      false,
      { termination: 'checkmate', winner: 'w', result: '1-0', matingMove: 'Ra8#' },
    ],
    [
      'stalemate',
      '7k/8/6Q1/8/8/8/8/K7 w - - 0 1',
      ['Qf7'],
      false,
      { termination: 'stalemate', winner: null, result: '1/2-1/2' },
    ],
    [
      'bare kings after a capture',
      '8/8/8/8/3q4/2K5/8/7k w - - 0 1',
      ['Kxd4'],
      false,
      { termination: 'insufficient material', winner: null, result: '1/2-1/2' },
    ],
    [
      'king and knight against king',
      '8/8/4k3/8/8/2N5/8/4K3 w - - 0 1',
      ['Kd2'],
      false,
      { termination: 'insufficient material', winner: null, result: '1/2-1/2' },
    ],
    [
      'threefold by knights',
      START,
      ['Nf3', 'Nf6', 'Ng1', 'Ng8', 'Nf3', 'Nf6', 'Ng1', 'Ng8'],
      false,
      { termination: 'threefold repetition', winner: null, result: '1/2-1/2' },
    ],
    [
      'fifty-move rule',
      '4k3/8/8/8/8/8/R7/4K3 w - - 99 80',
      ['Rb2'],
      false,
      { termination: 'fifty-move rule', winner: null, result: '1/2-1/2' },
    ],
    [
      'mate on the hundredth half-move wins',
      '6k1/5ppp/8/8/8/8/8/R5K1 w - - 99 80',
      ['Ra8#'],
      false,
      { termination: 'checkmate', winner: 'w', result: '1-0', matingMove: 'Ra8#' },
    ],
    [
      'Chess960 threefold',
      'bbqnnrkr/pppppppp/8/8/8/8/PPPPPPPP/BBQNNRKR w KQkq - 0 1',
      ['Nc3', 'Nc6', 'Nd1', 'Nd8', 'Nc3', 'Nc6', 'Nd1', 'Nd8'],
      true,
      { termination: 'threefold repetition', winner: null, result: '1/2-1/2' },
    ],
    [
      'Chess960 stalemate',
      '7k/8/6Q1/8/8/8/8/K7 w - - 0 1',
      ['Qf7'],
      true,
      { termination: 'stalemate', winner: null, result: '1/2-1/2' },
    ],
  ])('%s', (_name, fen, moves, chess960, end) => {
    const game = play(fen, moves, chess960);
    // The last SAN is passed for draws too, and `toEqual` then fails if a draw carries a
    // `matingMove`.
    expect(detectGameEnd(game, game.history().at(-1)?.san)).toEqual(end);
  });

  // Near misses: four knight half-moves bring the start position back only a second time, and
  // after Ra8+ the king can still step to the seventh rank.
  it.each([
    ['a game under way', START, ['e4', 'e5']],
    ['twice the same position only', START, ['Nf3', 'Nf6', 'Ng1', 'Ng8']],
    ['check that is not mate', '4k3/8/8/8/8/8/8/R3K3 w - - 0 1', ['Ra8+']],
    ['rook against king', '4k3/8/8/8/8/8/8/R3K3 w - - 0 1', ['Kd2']],
  ])('%s goes on', (_name, fen, moves) => {
    expect(detectGameEnd(play(fen, moves))).toBeNull();
  });
});

describe('the words of the result box', () => {
  const mate = { termination: 'checkmate', winner: 'w', result: '1-0', matingMove: 'Ra8#' } as const;
  // The third column is the user's side, null between friends, where a decided game counts as a
  // win whichever colour won.
  it.each([
    ['mate given', mate, 'w', 'Checkmate with Ra8#. You won.', 'win'],
    ['mate suffered', mate, 'b', 'Checkmate with Ra8#. The computer won.', 'loss'],
    ['mate between friends', mate, null, 'Checkmate with Ra8#. White won.', 'win'],
    ['user resigns', resignation('b'), 'b', 'You resigned. The computer won.', 'loss'],
    ['friend resigns', resignation('w'), null, 'White resigned. Black won.', 'win'],
    ['draw agreed', AGREED_DRAW, 'w', 'Draw agreed.', 'draw'],
    ['stalemate', { termination: 'stalemate', winner: null, result: '1/2-1/2' }, 'w', 'Draw by stalemate.', 'draw'],
  ] as const)('%s', (_name, end, side, words, outcome) => {
    // The sentences come from `t`, so these cases hold only while it speaks English.
    expect(describeGameEnd(end, side)).toBe(words);
    expect(outcomeFor(end, side)).toBe(outcome);
  });
});

// The margin of 50 is inclusive: -50 is accepted, 51 is not. A mate score has no `cp` and is
// refused, as is a missing evaluation.
it.each([
  [{ cp: 0 }, true],
  [{ cp: -50 }, true],
  [{ cp: 51 }, false],
  [{ mate: 3 }, false],
  [null, false],
])('the computer takes a draw at %p: %p', (evaluation, accepted) => {
  expect(acceptsDraw(evaluation)).toBe(accepted);
});
