// What a move decides for the store, and writing it: the attempt counter, rating, coins,
// experience and history of rated puzzles, the review schedule and log of reviews.
import type { Tactic } from './tactic';
import { logReview, writeReviewSchedule, type ReviewVerdict } from './trainerReview';
import { puzzlePosition, type TrainerState } from './trainerState';
import { logError } from '../../platform/log';
import { answerLog } from '../progress/answerLog';
import type { ExperienceLevelManager } from '../progress/ExperienceLevelManager';
import type { PuzzleHistoryRecord } from '../progress/puzzleHistory';
import { savePuzzleResult, type SavedResult } from '../progress/results';
import { reportResultNotSaved } from '../progress/saveFailures';
import { REVIEW_LOG, TRAINER_LOG } from '../progress/trainingPlan';

/** What a finished puzzle writes. `gain` is null when the puzzle had a wrong answer. */
export interface FinishPlan {
  gain: number | null;
  newRating: number;
  record: PuzzleHistoryRecord;
  /** A rated puzzle goes to the puzzle history, a review to its own log. */
  rated: boolean;
  /** Whether it counts as finished: a solution shown rather than found does not. */
  countSolved: boolean;
}

export interface MoveOutcome {
  state: TrainerState;
  /** The puzzle's first move: it now counts as attempted. */
  countAttempt: boolean;
  /** The rating to store after the first wrong answer. */
  storeRating: number | null;
  finish: FinishPlan | null;
  /** A rated puzzle missed on the first try: it joins the review queue. */
  queueFailure: Tactic | null;
  /** A review's verdict for the queue: solved first try, or missed. */
  reviewResult: ReviewVerdict | null;
}

export const NO_EFFECTS = {
  countAttempt: false,
  storeRating: null,
  finish: null,
  queueFailure: null,
  reviewResult: null,
} as const;

/** Whether the outcome writes anything at all. */
export function hasEffects(outcome: MoveOutcome): boolean {
  return (
    outcome.countAttempt ||
    outcome.storeRating !== null ||
    outcome.finish !== null ||
    outcome.queueFailure !== null ||
    outcome.reviewResult !== null
  );
}

export function makeHistoryRecord(
  tactic: Tactic,
  result: 0 | 1,
  delta: number,
  rating: number,
  playedAt?: number,
): PuzzleHistoryRecord {
  const record: PuzzleHistoryRecord = {
    ...tactic,
    result,
    delta,
    oldRating: rating,
    newRating: rating,
    fam: puzzlePosition(tactic),
    perspective: 'white',
  };
  if (playedAt !== undefined) record.playedAt = playedAt;
  return record;
}

/**
 * Writes what a move decided, all or nothing (see savePuzzleResult): the attempt counter, a
 * lost rating, or for a solved puzzle the coins, experience and rating of a first-try
 * solution, the history record and the solved counter. A result that cannot be stored is
 * logged and the user told; nothing of it is left half written.
 */
/** A finished puzzle in the answer log (for the skills and today's plan), after its result is kept. */
function logFinished(record: PuzzleHistoryRecord, rated: boolean, now: () => Date): void {
  const at = now().getTime();
  answerLog
    .record({
      drill: rated ? TRAINER_LOG : REVIEW_LOG,
      skill: 'tactics',
      squares: [],
      right: record.result === 1,
      ms: 0,
      at,
    })
    .catch((error: unknown) => logError('Error saving the answer:', error));
}

export async function commitOutcome(
  outcome: MoveOutcome,
  experience: Pick<ExperienceLevelManager, 'storedBase' | 'noteStored'>,
  now: () => Date = () => new Date(),
): Promise<SavedResult | null> {
  // The review schedule is kept apart from the result: a miss is queued even if the rest
  // cannot be stored.
  await writeReviewSchedule(outcome.queueFailure, outcome.reviewResult, now);
  // A review changes no rating, coins or counters; it goes to its own log only.
  if (outcome.finish && !outcome.finish.rated) {
    await logReview(outcome.finish.record);
    logFinished(outcome.finish.record, false, now);
    return { rating: null, levelUp: false };
  }
  if (!outcome.countAttempt && outcome.storeRating === null && !outcome.finish) return { rating: null, levelUp: false };
  const finish = outcome.finish;
  const lost = outcome.storeRating !== null ? -(outcome.state.delta ?? 0) : undefined;
  const won = finish && finish.gain !== null ? finish.gain : undefined;
  try {
    const saved = await savePuzzleResult(
      {
        countAttempt: outcome.countAttempt,
        ratingChange: lost ?? won,
        gain: finish?.gain ?? null,
        record: finish?.record ?? null,
        countFinished: finish?.countSolved ?? true,
      },
      experience,
    );
    if (finish) logFinished(finish.record, true, now);
    return saved;
  } catch (error) {
    logError('Error saving puzzle result:', error);
    reportResultNotSaved(error);
    return null;
  }
}
