import { useCallback, useEffect, useRef, useState } from 'react';

import type { DrillDefinition } from './types';
import { useExperience, useLive, type ExperienceSink } from './useExperience';
import { useWeakSquares } from './useWeakSquares';
import { saveDrillStreak } from '../../../core/drills/drillBests';
import {
  choosePerspective,
  createSession,
  getStreakColor,
  recordAnswer,
  showTask,
  type DrillSession,
} from '../../../core/drills/session';
import type { Perspective } from '../../../core/drills/types';
import { loadNextSize } from '../../../core/progress/adaptation';
import { answerLog, type Answer } from '../../../core/progress/answerLog';
import { experienceLevelManager } from '../../../core/progress/ExperienceLevelManager';
import type { WeakSquarePick } from '../../../core/progress/skills';
import type { RandomSource } from '../../../lib/random';
import { logError } from '../../../platform/log';
import { vibrate } from '../../../platform/vibration';

export type { ExperienceSink };

/** Keeps a drill's run of right answers when it may be its longest yet. */
export type StreakSink = (drill: string, streak: number, at: number) => Promise<unknown>;

/** Keeps one answer in the answer log. */
export type AnswerSink = (answer: Answer) => Promise<unknown>;

export interface DrillOptions {
  random?: RandomSource;
  answers?: AnswerSink;
  /** The pick toward missed squares; read from the answer log unless given. */
  weakSquares?: WeakSquarePick | null;
  experience?: ExperienceSink;
  streaks?: StreakSink;
}

export interface DrillController<Task, Answer> {
  session: DrillSession<Task>;
  streakColor: string;
  setPerspective: (side: Perspective) => void;
  start: () => void;
  next: () => void;
  answer: (value: Answer, label: string) => Promise<void>;
}

export const PERSPECTIVE_VIBRATION_MS = 40;
export const ANSWER_VIBRATION_MS = 40;

/**
 * The drill screen's controller: owns the session, awards experience for a right answer
 * and shows the result only once the experience has been stored.
 */
export function useDrill<Task, Answer>(
  drill: DrillDefinition<Task, Answer>,
  {
    random = Math.random,
    experience = experienceLevelManager,
    streaks = saveDrillStreak,
    answers = (answer) => answerLog.record(answer),
    weakSquares,
  }: DrillOptions = {},
): DrillController<Task, Answer> {
  // The first task is drawn before the log is read; the later ones lean toward missed squares.
  const weak = useWeakSquares(Boolean(drill.skill), weakSquares);
  // The size of the next task, for a drill that grows; read again after each answer.
  const size = useRef<number | undefined>(undefined);
  const readSize = useCallback(async () => {
    if (!drill.sizes) return;
    size.current = (await loadNextSize(drill.title, drill.sizes)) ?? undefined;
  }, [drill]);
  useEffect(() => {
    readSize().catch((error: unknown) => logError('Error reading the answer log:', error));
  }, [readSize]);
  const [session, setSession] = useState(() =>
    createSession<Task>(drill.drawsOnStart ? null : drill.drawTask(random, weakSquares)),
  );
  // When the task on show appeared, for the time an answer took.
  const shownAt = useRef(0);
  // One answer per task: set on the first tap, cleared when the next task shows.
  const answered = useRef(false);
  // This visit's run of right answers and its longest, kept here as well as in the session
  // so that an answer can tell at once whether the run is a new longest.
  const run = useRef({ streak: 0, best: 0 });
  const live = useLive();
  const award = useExperience(experience);

  const setPerspective = useCallback((side: Perspective) => {
    vibrate(PERSPECTIVE_VIBRATION_MS);
    setSession((current) => choosePerspective(current, side));
  }, []);

  const start = useCallback(() => {
    const task = drill.drawsOnStart ? drill.drawTask(random, weak.current, size.current) : undefined;
    answered.current = false;
    shownAt.current = Date.now();
    setSession((current) => (current.stage === 'intro' ? showTask(current, task) : current));
  }, [drill, random, weak]);

  const next = useCallback(() => {
    const task = drill.drawTask(random, weak.current, size.current);
    answered.current = false;
    shownAt.current = Date.now();
    setSession((current) => (current.stage === 'result' ? showTask(current, task) : current));
  }, [drill, random, weak]);

  const { stage, task } = session;
  const answer = useCallback(
    async (value: Answer, label: string) => {
      if (answered.current || stage !== 'task' || task === null) return;
      answered.current = true;
      vibrate(drill.vibrationMs ?? ANSWER_VIBRATION_MS);
      const verdict = drill.isCorrect(task, value);
      if (drill.skill) {
        const at = Date.now();
        answers({
          drill: drill.title,
          skill: drill.skill,
          squares: drill.answerSquares?.(task) ?? [],
          right: verdict,
          ms: at - shownAt.current,
          at,
          size: drill.taskSize?.(task),
        })
          .then(readSize)
          .catch((error: unknown) => logError('Error saving the answer:', error));
      }
      const streak = verdict ? run.current.streak + 1 : 0;
      run.current = { streak, best: Math.max(run.current.best, streak) };
      // Only a run longer than any before it in this visit can be the drill's best; the
      // store decides against the kept one. A failed write costs the best, nothing else.
      if (streak > 0 && streak === run.current.best) {
        streaks(drill.title, streak, Date.now()).catch((error: unknown) =>
          logError('Error saving the drill best:', error),
        );
      }
      if (verdict) await award(drill.points);
      if (live.current) setSession((current) => recordAnswer(current, verdict, label));
    },
    [drill, award, streaks, answers, readSize, live, stage, task],
  );

  return {
    session,
    streakColor: getStreakColor(session.streak, drill.firstStreakColor),
    setPerspective,
    start,
    next,
    answer,
  };
}
