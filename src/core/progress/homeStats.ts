import { readCounter } from './counters';
import { experienceLevelManager, type ExperienceLevelManager } from './ExperienceLevelManager';
import { StoreKeys } from './storeKeys';

export interface HomeStats {
  gamesPlayed: number;
  /** Puzzles tried: every puzzle whose first move was played, the progress screen's count too. */
  puzzlesTried: number;
  /** Puzzles played to their end, wrong tries on the way or not (not those given up). */
  puzzlesSolved: number;
}

export interface LevelProgress {
  level: number;
  /** Points earned inside the current level. */
  xp: number;
  /** Points the current level spans; 0 at the top level. */
  forNextLevel: number;
}

export interface HomeNumbers {
  stats: HomeStats;
  progress: LevelProgress;
}

export const EMPTY_STATS: HomeStats = { gamesPlayed: 0, puzzlesTried: 0, puzzlesSolved: 0 };
export const START_PROGRESS: LevelProgress = { level: 1, xp: 0, forNextLevel: 100 };

/**
 * Everything the home screen shows from the store. Throws when a counter is damaged, so
 * the screen can keep the numbers it already shows rather than show half a load.
 */
export async function loadHomeNumbers(manager: ExperienceLevelManager = experienceLevelManager): Promise<HomeNumbers> {
  await manager.initialize();
  const correct = await readCounter(StoreKeys.correctPuzzles);
  const total = await readCounter(StoreKeys.totalPuzzles);
  const games = await readCounter(StoreKeys.totalGames);
  return {
    progress: {
      level: manager.getCurrentLevel(),
      xp: manager.getCurrentLevelProgress(),
      forNextLevel: manager.getExperienceForNextLevel(),
    },
    stats: { gamesPlayed: games, puzzlesTried: total, puzzlesSolved: correct },
  };
}

export interface ProgressView {
  /** Bar fill in percent, 0 to 100. */
  fill: number;
  /** "35/150 XP" */
  summary: string;
  /** "115 XP to next level" */
  details: string;
}

/** What the progress card draws; refuses values that would show as NaN. */
export function progressView({ level, xp, forNextLevel }: LevelProgress): ProgressView {
  if (![level, xp, forNextLevel].every(Number.isFinite)) {
    throw new Error(`Progress values are not numbers: ${level}, ${xp}, ${forNextLevel}`);
  }
  // The top level has no next level: its bar stays full and nothing is left to earn.
  const fill = forNextLevel > 0 ? Math.min(100, Math.max(0, (xp / forNextLevel) * 100)) : 100;
  const left = Math.max(0, forNextLevel - xp);
  return { fill, summary: `${xp}/${forNextLevel} XP`, details: `${left} XP to next level` };
}
