// Checking the user's answers: a pad request resolved to a move or the chooser's
// candidates, and a move judged against the solution with what it costs or gains.
import { Chess, type Move } from 'chess.js';

import { calculateNewRating } from './rating';
import { isMoveCorrect, solutionWords } from './tactic';
import { makeHistoryRecord, NO_EFFECTS, type MoveOutcome } from './trainerResults';
import { isSolving, piecesOf, playWord, type TrainerState } from './trainerState';
import {
  describeMove,
  isCancelMove,
  listKingMoves,
  matchMoveRequest,
  type ChooserMove,
  type MoveRequest,
} from '../chess/moveEntry';
import { reviewKey } from '../progress/reviewQueue';

/** Resolves a pad request: a single match is the move to enter; otherwise (none, or two and
 * more) the candidates go to the chooser. */
export function resolveRequest(state: TrainerState, request: MoveRequest): { state: TrainerState; move: Move | null } {
  if (!isSolving(state)) return { state, move: null };
  const candidates = matchMoveRequest(new Chess(state.fen), request);
  if (candidates.length === 1) return { state, move: candidates[0] };
  return { state: { ...state, promotionMoves: candidates, entryKey: state.entryKey + 1 }, move: null };
}

/** All king moves of the side to move, shown in the chooser even when there are none. */
export function showKingMoves(state: TrainerState): TrainerState {
  if (!isSolving(state)) return state;
  return { ...state, promotionMoves: listKingMoves(new Chess(state.fen)), entryKey: state.entryKey + 1 };
}

/** Enters a move from the resolver or the chooser. */
export function judgeMove(state: TrainerState, entry: ChooserMove, playedAt?: number): MoveOutcome {
  const unchanged: MoveOutcome = { state, ...NO_EFFECTS };
  if (isCancelMove(entry)) {
    if (state.promotionMoves === null) return unchanged;
    return { ...unchanged, state: { ...state, promotionMoves: null, entryKey: state.entryKey + 1 } };
  }
  const tactic = state.tactic;
  if (!tactic || !isSolving(state) || !entry.from || !entry.to) return unchanged;

  // A review run leaves the counters alone.
  const countAttempt = state.isFirstMove && state.rated;
  const words = solutionWords(tactic.m);
  const base: TrainerState = { ...state, isFirstMove: false, promotionMoves: null, entryKey: state.entryKey + 1 };
  const played = { from: entry.from, to: entry.to, promotion: entry.promotion };

  if (!isMoveCorrect(played, tactic.m, state.moveIndex)) {
    // Only the first wrong answer of a puzzle costs rating; later ones change nothing else.
    let { rating, delta } = state;
    let storeRating: number | null = null;
    if (state.fullPoints && state.rated) {
      const [newRating] = calculateNewRating(rating, tactic.r, 0);
      delta = Math.abs(newRating - rating);
      rating = newRating;
      storeRating = newRating;
    }
    const firstMiss = state.fullPoints;
    const queued = firstMiss && state.rated;
    return {
      ...NO_EFFECTS,
      state: {
        ...base,
        rating,
        delta,
        correct: false,
        fullPoints: false,
        addedToReview: state.addedToReview || queued,
      },
      countAttempt,
      storeRating,
      queueFailure: queued ? tactic : null,
      reviewResult: firstMiss && !state.rated ? { key: reviewKey(tactic), solved: false } : null,
    };
  }

  const game = new Chess(state.fen);
  game.move(played);

  if (state.moveIndex + 2 < words.length) {
    const reply = playWord(game, words[state.moveIndex + 1]);
    return {
      ...NO_EFFECTS,
      state: {
        ...base,
        fen: game.fen(),
        computerMove: reply.san,
        computerMoveSpoken: describeMove(reply),
        correct: true,
        moveIndex: state.moveIndex + 2,
        ...piecesOf(game),
      },
      countAttempt,
    };
  }

  // Solved. A first-try solution gains rating; after a wrong answer the loss taken stands.
  let { rating, delta } = state;
  let gain: number | null = null;
  if (state.fullPoints && state.rated) {
    const [newRating] = calculateNewRating(rating, tactic.r, 1);
    gain = Math.abs(newRating - rating);
    rating = newRating;
    delta = gain;
  }
  const record = makeHistoryRecord(tactic, state.fullPoints ? 1 : 0, delta ?? 0, rating, playedAt);
  return {
    ...NO_EFFECTS,
    state: { ...base, fen: game.fen(), isFinished: true, correct: true, rating, delta, ...piecesOf(game) },
    countAttempt,
    finish: { gain, newRating: rating, record, rated: state.rated, countSolved: true },
    reviewResult: !state.rated && state.fullPoints ? { key: reviewKey(tactic), solved: true } : null,
  };
}
