// Review runs: drawing the due puzzles, and what a rated miss or a review's verdict writes
// to the review schedule and the review log.
import type { Tactic } from './tactic';
import { logError } from '../../platform/log';
import type { PuzzleHistoryRecord } from '../progress/puzzleHistory';
import {
  addFailure,
  appendReviewHistory,
  dueEntries,
  loadReviewQueue,
  recordReview,
  updateReviewQueue,
} from '../progress/reviewQueue';

/** A review's verdict for the queue: solved first try, or missed. */
export interface ReviewVerdict {
  key: string;
  solved: boolean;
}

export class NothingDue extends Error {
  constructor() {
    super('No puzzle is due for review');
  }
}

/** Draws the longest-waiting due review not yet met in this run (so a missed one is not
 * served again at once); throws NothingDue when none is left. */
export function reviewDraw(now: () => Date): () => Promise<Tactic> {
  const reviewed = new Set<string>();
  return async () => {
    const due = dueEntries(await loadReviewQueue(), now()).filter((entry) => !reviewed.has(entry.key));
    if (due.length === 0) throw new NothingDue();
    reviewed.add(due[0].key);
    return due[0].tactic;
  };
}

async function step(failure: string, action: () => Promise<unknown>): Promise<void> {
  try {
    await action();
  } catch (error) {
    logError(failure, error);
  }
}

/** Queues a rated miss and records a review's verdict. A write that fails is logged and
 * stops nothing else. */
export async function writeReviewSchedule(
  failed: Tactic | null,
  verdict: ReviewVerdict | null,
  now: () => Date,
): Promise<void> {
  if (failed) {
    await step('Error saving review queue:', () => updateReviewQueue((queue) => addFailure(queue, failed, now())));
  }
  if (verdict) {
    await step('Error saving review queue:', () =>
      updateReviewQueue((queue) => recordReview(queue, verdict.key, verdict.solved, now())),
    );
  }
}

/** A finished review goes to its own log, never to the puzzle history. */
export function logReview(record: PuzzleHistoryRecord): Promise<void> {
  return step('Error saving review history:', () => appendReviewHistory(record));
}
