import type { Perspective } from './types';
import { FIRST_STREAK_COLOR, streakColors } from '../../theme/palette';

export type Stage = 'intro' | 'task' | 'result';

/**
 * One open drill: what it shows and how the user has done since it opened. Nothing of it
 * is stored; a new visit starts from `createSession` again.
 */
export interface DrillSession<Task> {
  stage: Stage;
  perspective: Perspective;
  correct: number;
  total: number;
  streak: number;
  bestStreak: number;
  lastCorrect: boolean | null;
  /** Label of the answer button pressed last, quoted back after a wrong answer. */
  response: string;
  /** Null until the first task is drawn. */
  task: Task | null;
}

export function createSession<Task>(task: Task | null): DrillSession<Task> {
  return {
    stage: 'intro',
    perspective: 'white',
    correct: 0,
    total: 0,
    streak: 0,
    bestStreak: 0,
    lastCorrect: null,
    response: '',
    task,
  };
}

/** The side can be chosen only before the drill starts. */
export function choosePerspective<Task>(session: DrillSession<Task>, perspective: Perspective): DrillSession<Task> {
  return session.stage === 'intro' ? { ...session, perspective } : session;
}

/** Shows a task: the one drawn already, or `task` when given (a fresh draw). Counters stay. */
export function showTask<Task>(session: DrillSession<Task>, task?: Task): DrillSession<Task> {
  const next = task === undefined ? session.task : task;
  if (next === null) return session;
  return { ...session, stage: 'task', task: next };
}

/** Scores one answer to the task on show and moves to the result; other stages ignore it. */
export function recordAnswer<Task>(
  session: DrillSession<Task>,
  verdict: boolean,
  response: string,
): DrillSession<Task> {
  if (session.stage !== 'task') return session;
  const streak = verdict ? session.streak + 1 : 0;
  return {
    ...session,
    stage: 'result',
    total: session.total + 1,
    correct: session.correct + (verdict ? 1 : 0),
    lastCorrect: verdict,
    streak,
    bestStreak: Math.max(session.bestStreak, streak),
    response,
  };
}

export { FIRST_STREAK_COLOR };

/** The fire glyph's colour for a streak; below 5 it is the drill's first colour. */
export function getStreakColor(streak: number, firstColor: string = FIRST_STREAK_COLOR): string {
  for (const [from, color] of streakColors) if (streak >= from) return color;
  return firstColor;
}

/** 100 × correct / total, rounded to a whole number with halves upwards; 0 before any answer. */
export function scorePercentage(correct: number, total: number): number {
  if (total <= 0) return 0;
  return Math.round((100 * correct) / total);
}
