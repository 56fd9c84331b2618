import { useCallback, useRef, useState } from 'react';

import type { DrillDefinition } from './types';
import { useExperience, useLive, type ExperienceSink } from './useExperience';
import {
  choosePerspective,
  createSession,
  getStreakColor,
  recordAnswer,
  showTask,
  type DrillSession,
} from '../../../core/drills/session';
import type { Perspective } from '../../../core/drills/types';
import { experienceLevelManager } from '../../../core/progress/ExperienceLevelManager';
import type { RandomSource } from '../../../lib/random';
import { vibrate } from '../../../platform/vibration';





export type { ExperienceSink };

export interface DrillOptions {
  random?: RandomSource;
  experience?: ExperienceSink;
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
  { random = Math.random, experience = experienceLevelManager }: DrillOptions = {},
): DrillController<Task, Answer> {
  const [session, setSession] = useState(() => createSession<Task>(drill.drawsOnStart ? null : drill.drawTask(random)));
  // One answer per task: set on the first tap, cleared when the next task shows.
  const answered = useRef(false);
  const live = useLive();
  const award = useExperience(experience);

  const setPerspective = useCallback((side: Perspective) => {
    vibrate(PERSPECTIVE_VIBRATION_MS);
    setSession((current) => choosePerspective(current, side));
  }, []);

  const start = useCallback(() => {
    const task = drill.drawsOnStart ? drill.drawTask(random) : undefined;
    answered.current = false;
    setSession((current) => (current.stage === 'intro' ? showTask(current, task) : current));
  }, [drill, random]);

  const next = useCallback(() => {
    const task = drill.drawTask(random);
    answered.current = false;
    setSession((current) => (current.stage === 'result' ? showTask(current, task) : current));
  }, [drill, random]);

  const { stage, task } = session;
  const answer = useCallback(
    async (value: Answer, label: string) => {
      if (answered.current || stage !== 'task' || task === null) return;
      answered.current = true;
      vibrate(drill.vibrationMs ?? ANSWER_VIBRATION_MS);
      const verdict = drill.isCorrect(task, value);
      if (verdict) await award(drill.points);
      if (live.current) setSession((current) => recordAnswer(current, verdict, label));
    },
    [drill, award, live, stage, task],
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
