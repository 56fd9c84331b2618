/*
 * Pins the exact English words that the announcement functions build from a state before and a
 * state after. The trainer and daily tests run the real puzzle code on one shared tactic, so each
 * resulting state becomes the previous state of the next announcement. The game tests build both
 * states by replaying SAN lists and vary little between them, so each row reaches one kind of
 * message.
 */
import { Chess } from 'chess.js';

import {
  dailyAnnouncement,
  gameAnnouncement,
  puzzleContext,
  trainerAnnouncement,
  trainerSpeech,
} from './announcements';
import { createGame } from '../../core/chess/chessGame';
import { STANDARD_FEN } from '../../core/chess/fen';
import { drawDeclined, type GameState } from '../../core/game/gameController';
import { resignation } from '../../core/game/gameEnd';
import { playMove, startPuzzle } from '../../core/puzzles/dailyPuzzle';
import type { Tactic } from '../../core/puzzles/tactic';
import { initialTrainerState, judgeMove, setUpPuzzle } from '../../core/puzzles/trainer';

// Black's lead-in f8a8, then White d7d8 (Rxd8 replies) and c7d8q, a promotion that ends it.
const PROMOTION: Tactic = { f: 'R4rk1/2PR1ppp/8/8/7P/8/P3pqPK/8 b - - 0 33', m: 'f8a8 d7d8 a8d8 c7d8q', r: 856 };

/**
 * The san can stay empty because the announced words never come from it: the trainer's come from
 * replaying the tactic, the daily puzzle's from the board's history or from these squares.
 */
function move(from: string, to: string, promotion?: string) {
  return { san: '', from, to, promotion };
}

describe('trainerAnnouncement', () => {
  const start = setUpPuzzle({ ...initialTrainerState(), loading: false, rating: 900 }, PROMOTION);

  it('tells the lead-in and who is to move for a new puzzle', () => {
    expect(trainerAnnouncement({ ...initialTrainerState(), loading: false }, start)).toBe(
      'New puzzle. Black played rook takes a8. White to move.',
    );
  });

  it('confirms the move, the verdict and the reply in words, then the finish and the rating', () => {
    // The lead-in is word 0 of the solution, so this announcement starts at index 1 and replays
    // d7d8 and a8d8: the user's move and the reply.
    const afterFirst = judgeMove(start, move('d7', 'd8')).state;
    expect(trainerAnnouncement(start, afterFirst)).toBe(
      'You play rook to d8, check. Correct. Black plays rook takes d8.',
    );
    // Only c7d8q is left, so there is no reply to tell. The gain is measured from start while the
    // announcement subtracts afterFirst's rating; the two agree only if the first correct move
    // left the rating alone.
    const solved = judgeMove(afterFirst, move('c7', 'd8', 'q')).state;
    const gain = solved.rating - start.rating;
    expect(gain).toBeGreaterThan(0);
    expect(trainerAnnouncement(afterFirst, solved)).toBe(
      `You play pawn takes d8, promotes to queen, checkmate. Correct. Puzzle completed. Rating ${solved.rating}, up ${gain}.`,
    );
  });

  it('says a wrong answer each time, the rating change and the review only the first time', () => {
    const wrong = judgeMove(start, move('a2', 'a3')).state;
    expect(trainerAnnouncement(start, wrong)).toBe(
      `Incorrect, try again. Rating ${wrong.rating}, down ${start.rating - wrong.rating}. Added to your review, due tomorrow. White to move.`,
    );
    // A second miss is still announced because its entryKey is new, but an unchanged rating and an
    // addedToReview that was already set drop their parts from the sentence.
    expect(trainerAnnouncement(wrong, judgeMove(wrong, move('a2', 'a4')).state)).toBe(
      'Incorrect, try again. White to move.',
    );
  });

  it('gives a shown solution in SAN and in words', () => {
    const line = [
      { san: 'Rd8+', piece: 'r', to: 'd8', color: 'w' },
      { san: 'Rxd8', piece: 'r', to: 'd8', captured: 'r', color: 'b' },
    ];
    expect(trainerAnnouncement(start, { ...start, solutionShown: true, isFinished: true, solutionLine: line })).toBe(
      'The puzzle counts as failed. Solution: Rd8+ (rook to d8, check), Rxd8 (rook takes d8).',
    );
  });

  it('reads a new puzzle to the voice lead-in first, then the side to move and the pieces', () => {
    const spoken = trainerSpeech({ ...initialTrainerState(), loading: false }, start);
    expect(spoken).toMatchObject({ interrupt: true, text: 'New puzzle. Black played rook takes a8. White to move.' });
    // The voice text leaves out "New puzzle." and goes on to the pieces; the pattern stops after
    // the king, leaving the rest of the list open.
    expect((spoken as { spoken: string }).spoken).toMatch(
      /^Black played rook takes a8\. White to move\. White: king h2, /,
    );
  });

  it('stays silent when nothing was answered', () => {
    expect(trainerAnnouncement(start, { ...start, showBoard: true })).toBeNull();
  });

  it('gives the questions the puzzle so far', () => {
    const context = puzzleContext(PROMOTION, 3, judgeMove(start, move('d7', 'd8')).state.fen);
    expect(context.history.map((played) => played.san)).toEqual(['Rxa8', 'Rd8+', 'Rxd8']);
  });
});

describe('dailyAnnouncement', () => {
  it('says the verdict, the opponent in words and the finish', () => {
    const chess = new Chess();
    // A mid-puzzle announcement reads the last two moves of this one shared board, so each is
    // checked before the next playMove changes it.
    const start = startPuzzle(chess, PROMOTION);
    const wrong = playMove(chess, start, move('a2', 'a3'));
    expect(dailyAnnouncement(chess, start, wrong, move('a2', 'a3'))).toBe('Incorrect, try again. White to move.');
    const right = playMove(chess, wrong, move('d7', 'd8'));
    expect(dailyAnnouncement(chess, wrong, right, move('d7', 'd8'))).toBe(
      'You play rook to d8, check. Correct. Opponent plays rook takes d8.',
    );
    // The finishing move is replayed on a copy of the board, so its words appear only while chess
    // still stands before c7d8q.
    const done = playMove(chess, right, move('c7', 'd8', 'q'));
    expect(dailyAnnouncement(chess, right, done, move('c7', 'd8', 'q'))).toBe(
      'You play pawn takes d8, promotes to queen, checkmate. Correct. Puzzle completed.',
    );
  });
});

describe('gameAnnouncement', () => {
  // The extra fields are spread last so that a row can override a default such as finished, which
  // is otherwise true only for checkmate.
  function state(sans: string[], extra: Partial<GameState> = {}): GameState {
    const game = createGame({ fen: STANDARD_FEN, chess960: false });
    for (const san of sans) game.play(san);
    return {
      loading: false,
      fen: game.fen(),
      history: game.history(),
      opening: '-',
      lastComputerMove: null,
      errorMessage: null,
      notice: null,
      engineError: null,
      thinking: false,
      end: null,
      endText: null,
      outcome: null,
      finished: game.isCheckmate(),
      keepError: null,
      promotionMoves: null,
      ...extra,
    };
  }

  // History length picks the branch: going from 1 to 2 moves with the same start tells the new
  // move, 2 to 0 is a new game, 4 to 2 is a take-back. With a null user colour the mover is named
  // by colour instead of "You".
  it.each([
    // before, after, user's colour, words
    [state([]), state(['e4']), 'b', 'White plays pawn to e4.'],
    [state(['e4']), state(['e4', 'e5']), 'b', 'You play pawn to e5.'],
    [
      state(['f3', 'e5', 'g4']),
      state(['f3', 'e5', 'g4', 'Qh4#'], {
        end: { termination: 'checkmate', winner: 'b', result: '0-1', matingMove: 'Qh4#' },
      }),
      'b',
      { text: 'You play queen to h4, checkmate. Checkmate. You win.', assertive: true, interrupt: false },
    ],
    [
      state(['e4']),
      state(['e4'], { end: resignation('w'), finished: true }),
      'w',
      { text: 'You resigned. The computer wins.', assertive: true, interrupt: false },
    ],
    [state(['e4']), state(['e4'], { notice: drawDeclined() }), 'w', 'The computer declines the draw.'],
    [state(['e4', 'e5']), state([]), 'w', { text: 'New game. White to move.', assertive: false, interrupt: true }],
    [state(['e4', 'e5', 'Nf3', 'Nc6']), state(['e4', 'e5']), 'w', 'Move taken back. White to move.'],
    [
      state(['e4']),
      state(['e4'], { errorMessage: 'That square is not available' }),
      'w',
      'That square is not available.',
    ],
    [state(['e4']), state(['e4']), 'w', null],
    [state(['e4']), state(['e4', 'e5']), null, 'Black plays pawn to e5.'],
  ] as const)('%#: %s', (before, after, color, words) => {
    // The object form comes back only for an end (assertive) or a new game (interrupt); other
    // messages are plain strings, and an unchanged state gives null.
    expect(gameAnnouncement(before, after, color)).toEqual(words);
  });
});
