// What the home screen and the progress screen read from the store, in one place each.
import { readCounter } from './counters';
import { loadPuzzleHistory, type PuzzleHistoryRecord } from './puzzleHistory';
import { countDueReviews } from './reviewDue';
import { firstTryRate, usableRecords } from './stats';
import { StoreKeys } from './storeKeys';
import type { CoordinatesResults } from '../drills/coordinates';
import { loadCoordinatesResults } from '../drills/coordinatesRuns';
import { loadDrillBests, type DrillBest } from '../drills/drillBests';
import { dailyProgress, loadSolvedDays, type DailyProgress } from '../puzzles/dailyProgress';

export interface HomeTraining {
  /** "60.00", as the solved rate is written. */
  firstTryRate: string;
  reviewsDue: number;
}

export async function loadHomeTraining(now: Date): Promise<HomeTraining> {
  const [history, attempted, reviewsDue] = await Promise.all([
    loadPuzzleHistory().then(usableRecords),
    readCounter(StoreKeys.totalPuzzles).catch(() => 0),
    countDueReviews(now),
  ]);
  return { firstTryRate: firstTryRate(history, attempted), reviewsDue };
}

export interface ProgressData {
  history: PuzzleHistoryRecord[];
  attempted: number;
  /** Puzzles played to their end, as the home screen counts them. */
  solved: number;
  daily: DailyProgress;
  coordinates: CoordinatesResults;
  /** The question drills' longest runs of right answers, longest first. */
  drillBests: [drill: string, best: DrillBest][];
}

/** Everything the progress screen draws. A part that cannot be read shows as empty. */
export async function loadProgressData(now: Date): Promise<ProgressData> {
  const [history, attempted, solved, days, coordinates, drillBests] = await Promise.all([
    loadPuzzleHistory().then(usableRecords),
    readCounter(StoreKeys.totalPuzzles).catch(() => 0),
    readCounter(StoreKeys.correctPuzzles).catch(() => 0),
    loadSolvedDays().catch(() => []),
    loadCoordinatesResults().catch(() => ({ best: {}, runs: [] })),
    loadDrillBests().catch(() => []),
  ]);
  return { history, attempted, solved, daily: dailyProgress(days, now), coordinates, drillBests };
}
