// "Show solution": after a wrong answer the rest of the solution is played for the user,
// step by step, and the puzzle then ends as failed.
import { Chess } from 'chess.js';

import { solutionWords } from './tactic';
import { makeHistoryRecord, type FinishPlan } from './trainerResults';
import { isSolving, piecesOf, playWord, spoken, type TrainerState } from './trainerState';
import { moveWords } from '../speech/moveWords';

export const SOLUTION_STEP_MS = 900;

/** After a wrong answer the solution may be shown, once, while the puzzle is unsolved. */
export function canShowSolution(state: TrainerState): boolean {
  return isSolving(state) && !state.fullPoints && !state.revealing;
}

/**
 * One step of "Show solution": plays the user's next solution move and, when the puzzle
 * goes on, the reply. The last step ends the puzzle with its solution shown.
 */
export function solutionStep(state: TrainerState): TrainerState {
  const tactic = state.tactic;
  if (!tactic || !state.revealing || state.isFinished) return state;
  const words = solutionWords(tactic.m);
  const game = new Chess(state.fen);
  const played = playWord(game, words[state.moveIndex]);
  const line = [...state.solutionLine, spoken(played)];
  if (state.moveIndex + 2 < words.length) {
    const reply = playWord(game, words[state.moveIndex + 1]);
    return {
      ...state,
      fen: game.fen(),
      moveIndex: state.moveIndex + 2,
      computerMove: reply.san,
      computerMoveSpoken: moveWords(reply),
      solutionLine: [...line, spoken(reply)],
      ...piecesOf(game),
    };
  }
  return {
    ...state,
    fen: game.fen(),
    solutionLine: line,
    revealing: false,
    isFinished: true,
    solutionShown: true,
    correct: null,
    ...piecesOf(game),
  };
}

/** What a puzzle ended by its shown solution writes: a failed record, no counter. */
export function solutionShownPlan(state: TrainerState, playedAt?: number): FinishPlan | null {
  if (!state.tactic || !state.solutionShown) return null;
  const record = makeHistoryRecord(state.tactic, 0, state.delta ?? 0, state.rating, playedAt);
  return { gain: null, newRating: state.rating, record, rated: state.rated, countSolved: false };
}
