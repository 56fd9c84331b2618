// Today's training: about ten minutes chosen from what the player needs. The choice is a
// pure function of the statistics kept before today and the date, so every tab and every
// reload of a day comes to the same plan.
import * as v from 'valibot';

import type { DayTotal, Skill } from './answerLog';
import type { SkillScore } from './skills';
import { readStoredText, type StoredValue } from './storedValue';
import { StoreKeys } from './storeKeys';
import { mulberry32, randomIndex } from '../../lib/random';

/** The drills a plan can hold, by the name their answers are logged under. */
export const PLAN_DRILLS = {
  squareColors: { logName: 'Square Colors', skill: 'colours', title: 'Square colours' },
  coordinates: { logName: 'Coordinates', skill: 'coordinates', title: 'Coordinates' },
  quadrant: { logName: 'Board Quadrants', skill: 'coordinates', title: 'Board quadrant' },
  bishop: { logName: 'Bishop Moves', skill: 'lines', title: 'Bishop moves' },
  queen: { logName: 'Queen in One Move', skill: 'lines', title: 'Queen moves' },
  knight: { logName: 'Knight Moves', skill: 'knight', title: 'Knight moves' },
  doubleKnight: { logName: 'Double Moves', skill: 'knight', title: 'Double knight moves' },
  squaresAttacked: { logName: 'Squares It Attacks', skill: 'attacks', title: 'Squares it attacks' },
  isInCheck: { logName: 'Is in Check?', skill: 'attacks', title: 'Is in check?' },
  followMoves: { logName: 'Follow the Moves', skill: 'following', title: 'Follow the moves' },
  moveVisualization: { logName: 'Move Visualization', skill: 'following', title: 'Move visualization' },
  rememberPosition: { logName: 'Remember Position', skill: 'memory', title: 'Remember position' },
} as const satisfies Record<string, { logName: string; skill: Skill; title: string }>;

export type PlanDrill = keyof typeof PLAN_DRILLS;

/** The skills in the order a beginner meets them, each with the drills that train it. */
export const STEPS: readonly { skill: Skill; drills: readonly PlanDrill[] }[] = [
  { skill: 'colours', drills: ['squareColors'] },
  { skill: 'coordinates', drills: ['coordinates', 'quadrant'] },
  { skill: 'lines', drills: ['bishop', 'queen'] },
  { skill: 'knight', drills: ['knight', 'doubleKnight'] },
  { skill: 'attacks', drills: ['squaresAttacked', 'isInCheck'] },
  { skill: 'memory', drills: ['rememberPosition'] },
  { skill: 'following', drills: ['followMoves', 'moveVisualization'] },
];

/** Drills that grow: their size is named in the plan. */
export const SIZED_DRILLS = { rememberPosition: 'pieces', followMoves: 'moves' } as const satisfies Partial<
  Record<PlanDrill, string>
>;

/** A skill at or above this score needs no drilling. */
export const STRONG_SCORE = 80;
export const DRILL_ANSWERS = 10;
export const PLAN_PUZZLES = 3;
export const MAX_PLAN_REVIEWS = 5;

export type PlanItem =
  | { kind: 'reviews'; id: 'reviews'; target: number }
  | { kind: 'puzzles'; id: 'puzzles'; target: number }
  | { kind: 'drill'; id: string; drill: PlanDrill; target: number; size?: number }
  | { kind: 'daily'; id: 'daily'; target: 1 };

export interface PlanInput {
  /** The local date of the plan. */
  today: string;
  /** Skill scores from the answers before today. */
  scores: readonly SkillScore[];
  reviewsDue: number;
  /** The sized drills' next sizes. */
  sizes?: Partial<Record<PlanDrill, number>>;
}

function daySeed(day: string): number {
  let hash = 2166136261;
  for (let i = 0; i < day.length; i += 1) hash = Math.imul(hash ^ day.charCodeAt(i), 16777619);
  return hash >>> 0;
}

/**
 * The plan for a day: the due reviews (a few), two drills for the weakest skills (for a new
 * player the first steps: square colours, then coordinates), a few rated puzzles and the
 * daily puzzle. Among equals the date's seed chooses, so days differ but each day is fixed.
 */
export function choosePlan({ today, scores, reviewsDue, sizes = {} }: PlanInput): PlanItem[] {
  const random = mulberry32(daySeed(today));
  const scoreOf = (skill: Skill) => scores.find((s) => s.skill === skill)?.score ?? null;
  // Weak skills first (lowest score, ties by the seed), then the next skills not yet tried in
  // the beginner's order, then (everything strong) a seeded pick of the rest to keep sharp.
  const tieBreak = new Map(STEPS.map((step) => [step.skill, random()]));
  const scored = STEPS.filter((step) => scoreOf(step.skill) !== null);
  const weak = scored
    .filter((step) => scoreOf(step.skill)! < STRONG_SCORE)
    .sort((a, b) => scoreOf(a.skill)! - scoreOf(b.skill)! || tieBreak.get(a.skill)! - tieBreak.get(b.skill)!);
  const untried = STEPS.filter((step) => scoreOf(step.skill) === null);
  const strong = scored
    .filter((step) => scoreOf(step.skill)! >= STRONG_SCORE)
    .sort((a, b) => tieBreak.get(a.skill)! - tieBreak.get(b.skill)!);
  const chosen = [...weak, ...untried, ...strong].slice(0, 2);

  const items: PlanItem[] = [];
  if (reviewsDue > 0) items.push({ kind: 'reviews', id: 'reviews', target: Math.min(reviewsDue, MAX_PLAN_REVIEWS) });
  for (const step of chosen) {
    // A beginner starts with a step's first drill; later the seed varies it.
    const drill = scoreOf(step.skill) === null ? step.drills[0] : step.drills[randomIndex(random, step.drills.length)];
    const size = sizes[drill];
    items.push({
      kind: 'drill',
      id: `drill-${drill}`,
      drill,
      target: DRILL_ANSWERS,
      ...(drill in SIZED_DRILLS && size !== undefined ? { size } : {}),
    });
  }
  items.push({ kind: 'puzzles', id: 'puzzles', target: PLAN_PUZZLES });
  items.push({ kind: 'daily', id: 'daily', target: 1 });
  return items;
}

/** What counts toward the items today. */
export interface PlanProgress {
  /** Today's totals from the answer log. */
  todayTotals: readonly DayTotal[];
  dailySolved: boolean;
}

/** The log names the trainer's answers go under. */
export const TRAINER_LOG = 'trainer';
export const REVIEW_LOG = 'review';

/** How far an item is: answers given toward its target today. */
export function itemCount(item: PlanItem, { todayTotals, dailySolved }: PlanProgress): number {
  const answers = (logName: string) =>
    todayTotals.filter((total) => total.drill === logName).reduce((n, total) => n + total.total, 0);
  switch (item.kind) {
    case 'daily':
      return dailySolved ? 1 : 0;
    case 'puzzles':
      return answers(TRAINER_LOG);
    case 'reviews':
      return answers(REVIEW_LOG);
    case 'drill':
      return answers(PLAN_DRILLS[item.drill].logName);
  }
}

export const isItemDone = (item: PlanItem, progress: PlanProgress) => itemCount(item, progress) >= item.target;

const targetSchema = v.pipe(v.number(), v.safeInteger(), v.minValue(1));
const planDrillSchema = v.custom<PlanDrill>((value) => typeof value === 'string' && Object.hasOwn(PLAN_DRILLS, value));
const planItemSchema = v.pipe(
  v.variant('kind', [
    v.object({ kind: v.literal('reviews'), id: v.literal('reviews'), target: targetSchema }),
    v.object({ kind: v.literal('puzzles'), id: v.literal('puzzles'), target: targetSchema }),
    v.object({ kind: v.literal('daily'), id: v.literal('daily'), target: v.literal(1) }),
    v.object({
      kind: v.literal('drill'),
      id: v.string(),
      drill: planDrillSchema,
      target: targetSchema,
      size: v.optional(v.pipe(v.number(), v.safeInteger())),
    }),
  ]),
  v.check((item) => item.kind !== 'drill' || item.id === `drill-${item.drill}`),
);

/** The store's `trainingPlan`: the day it was chosen for and its items. */
export const storedPlan: StoredValue<{ day: string; items: PlanItem[] } | null> = {
  key: StoreKeys.trainingPlan,
  schema: v.nullable(v.object({ day: v.string(), items: v.pipe(v.array(planItemSchema), v.minLength(1)) })),
  fallback: null,
};

/** Reads a stored plan back: the day's items, or null for anything else (another day's plan is
 * simply replaced, a damaged one too). */
export function parseStoredPlan(text: string | null, today: string): PlanItem[] | null {
  const { value } = readStoredText(storedPlan, text);
  return value?.day === today ? value.items : null;
}
