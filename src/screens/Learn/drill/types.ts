import type { Square } from 'chess.js';
import type { ComponentType } from 'react';

import type { Side } from '../../../core/chess/sides';
import type { Highlight, Perspective } from '../../../core/drills/types';
import type { SizeLimits } from '../../../core/progress/adaptation';
import type { Skill } from '../../../core/progress/answerLog';
import type { WeakSquarePick } from '../../../core/progress/skills';
import type { MessageId } from '../../../i18n';
import type { RandomSource } from '../../../lib/random';

/** One of the two stacked answer buttons: white ("#FFFFFF") or black ("#000000"). */
export interface AnswerOption<Answer> {
  value: Answer;
  label: MessageId;
  tone: Side;
}

/** A question, or one with a piece's name in bold where its message has "{piece}", as in
 * "Can a **bishop** move ...". */
export type DrillQuestion = MessageId | { id: MessageId; piece: MessageId };

export interface AnswerPadProps<Answer, Task = unknown> {
  perspective: Perspective;
  /** The task on show, for a pad that depends on it. */
  task?: Task;
  /** Hands over the answer and the label to quote back after a wrong answer. */
  onAnswer: (value: Answer, label: string) => void;
}

export interface ResultBoardSpec {
  fen: string;
  selectedSquare?: Square | null;
  highlightedSquares?: readonly Highlight[];
}

export interface ScoreProps {
  correct: number;
  total: number;
}

/**
 * What a drill brings to the shared drill screen: its task draw, its truth test, its texts,
 * its points and its result board. Everything else (stages, header, scoring, experience,
 * vibration, the one-answer-per-task guard) is the screen's.
 */
export interface DrillDefinition<Task, Answer> {
  /** The drill's name in the answer log and the drill bests: stored, so never translated. */
  title: string;
  /** The title shown. */
  heading: MessageId;
  /** Experience per correct answer. */
  points: number;
  introText: MessageId;
  /** None when `TaskBody` asks the question itself. */
  question?: DrillQuestion;
  /** `weak`, when given, names a square the player often misses to ask about, or null. */
  drawTask: (random: RandomSource, weak?: WeakSquarePick | null, size?: number) => Task;
  /** A drill that grows: its sizes, and the size of a task (logged with each answer). The
   * size drawn next steps up after a run of right answers and down after misses. */
  sizes?: SizeLimits;
  taskSize?: (task: Task) => number;
  /** Draw the first task on "Start" instead of when the screen opens. */
  drawsOnStart?: boolean;
  isCorrect: (task: Task, answer: Answer) => boolean;
  /** What each answer trains, in the answer log; a drill without one is not logged. */
  skill?: Skill;
  /** The squares a task is about, for the error map. */
  answerSquares?: (task: Task) => readonly string[];

  /** The two stacked buttons; or a pad of the drill's own in `AnswerPad`. */
  answers?: readonly AnswerOption<Answer>[];
  AnswerPad?: ComponentType<AnswerPadProps<Answer, Task>>;
  /** Keys that answer a drill's own pad without it ("1" to "4"); the two buttons get theirs
   * from their labels. */
  keyAnswers?: readonly { key: string; value: Answer; label: string }[];

  /** A spoken answer for a drill's own pad (a square said aloud), or null when it names none;
   * the two buttons and `keyAnswers` are matched by their labels without it. */
  hearAnswer?: (phrase: string) => { value: Answer; label: string } | null;
  /** The whole task as it is read out, where the question and the squares do not carry it
   * (the pieces of a position, a piece's path). */
  taskWords?: (task: Task) => string;

  /** The task in large bold type: one square, or two joined by " and ". */
  taskSquares?: (task: Task) => readonly string[];
  /** Drawn instead of `taskSquares`. */
  TaskBody?: ComponentType<{ task: Task }>;
  /** Font size of a single-square task (pairs use 36). */
  taskFontSize?: number;

  /** A verdict line of the drill's own in place of "Correct!" / "Incorrect!". */
  verdictText?: (task: Task, correct: boolean) => string;
  /** The result sentence; none means the verdict stands alone. */
  explain?: (task: Task) => string;
  /** The result sentence from the task and the answer given (its label); in place of
   * `explain` and `answerNote`. */
  explainAnswer?: (task: Task, response: string, correct: boolean) => string;
  /** Appended to the sentence after a wrong answer, given the pressed label. */
  answerNote?: (label: string) => string;
  resultBoard: (task: Task, correct: boolean) => ResultBoardSpec;
  nextLabel: MessageId;

  IntroExtra?: ComponentType<{ perspective: Perspective }>;
  ResultFooter?: ComponentType<ScoreProps>;

  /** Buzz on an answer, in ms (40 unless given). */
  vibrationMs?: number;
  firstStreakColor?: string;
  showScoreBadge?: boolean;
  showBestStreak?: boolean;
  streakIconSize?: number;
}
