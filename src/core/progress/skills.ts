// What the answer log says about the player: a score per skill with its trend, how often
// each square is missed, and the next size of the drills that grow. Pure: the log's totals
// and the date come in as arguments.
import { SKILLS, type DayTotal, type Skill, type SquareTotal } from './answerLog';
import { daysBetween } from './stats';
import type { RandomSource } from '../../lib/random';
import { ALL_SQUARES, type Square } from '../chess/squares';

/** Answers lose half their weight every this many days. */
export const HALF_LIFE_DAYS = 14;
/** Fewer weighted answers than this give no score yet. */
export const MIN_ANSWERS = 5;
const TREND_DAYS = 7;
/** Points a score must move between the last week and the one before to count as a trend. */
const TREND_POINTS = 5;

export type Trend = 'up' | 'down' | 'steady' | 'new';

export interface SkillScore {
  skill: Skill;
  /** 0 to 100, the recent share of right answers; null with too few answers. */
  score: number | null;
  trend: Trend;
  answers: number;
}

const weightAt = (ageDays: number) => 0.5 ** (Math.max(0, ageDays) / HALF_LIFE_DAYS);

function decayedScore(totals: readonly DayTotal[], today: string): { score: number | null; weight: number } {
  let right = 0;
  let weight = 0;
  for (const total of totals) {
    const w = weightAt(daysBetween(total.day, today));
    right += w * total.correct;
    weight += w * total.total;
  }
  return { score: weight >= MIN_ANSWERS ? Math.round((100 * right) / weight) : null, weight };
}

/** Each skill's score on `today` (a local date), from the day totals of the answer log. */
export function skillScores(totals: readonly DayTotal[], today: string): SkillScore[] {
  return SKILLS.map((skill) => {
    const own = totals.filter((total) => total.skill === skill && daysBetween(total.day, today) >= 0);
    const { score } = decayedScore(own, today);
    const lastWeek = own.filter((total) => daysBetween(total.day, today) < TREND_DAYS);
    const before = own.filter((total) => daysBetween(total.day, today) >= TREND_DAYS);
    const sum = (list: readonly DayTotal[], field: 'correct' | 'total') => list.reduce((n, t) => n + t[field], 0);
    const rate = (list: readonly DayTotal[]) =>
      sum(list, 'total') >= MIN_ANSWERS ? sum(list, 'correct') / sum(list, 'total') : null;
    const recent = rate(lastWeek);
    const earlier = rate(before);
    let trend: Trend = 'new';
    if (recent !== null && earlier !== null) {
      const change = 100 * (recent - earlier);
      trend = change >= TREND_POINTS ? 'up' : change <= -TREND_POINTS ? 'down' : 'steady';
    } else if (score !== null) trend = 'steady';
    return { skill, score, trend, answers: sum(own, 'total') };
  });
}

export interface SquareRecord {
  square: Square;
  /** Weighted share of the square's answers that missed it, 0 to 1. */
  missRate: number;
  /** Weighted misses: what the drills draw by. */
  misses: number;
  answers: number;
}

const WEEK_WEIGHT = weightAt(7);

/** Every square's record, in board order, with recent weeks weighing more. */
export function squareRecords(totals: readonly SquareTotal[]): SquareRecord[] {
  const bySquare = new Map<string, { missed: number; total: number; answers: number }>();
  for (const total of totals) {
    const w = WEEK_WEIGHT ** total.week;
    const entry = bySquare.get(total.square) ?? { missed: 0, total: 0, answers: 0 };
    entry.missed += w * total.missed;
    entry.total += w * total.total;
    entry.answers += total.total;
    bySquare.set(total.square, entry);
  }
  return ALL_SQUARES.map((square) => {
    const entry = bySquare.get(square);
    return {
      square,
      missRate: entry && entry.total > 0 ? entry.missed / entry.total : 0,
      misses: entry?.missed ?? 0,
      answers: entry?.answers ?? 0,
    };
  });
}

/** The squares missed most often (by rate, then by misses), at most `count`, none never missed. */
export function weakestSquares(records: readonly SquareRecord[], count = 10): SquareRecord[] {
  return records
    .filter((record) => record.misses > 0)
    .sort((a, b) => b.missRate - a.missRate || b.misses - a.misses || a.square.localeCompare(b.square))
    .slice(0, count);
}

/** Share of a square drill's tasks drawn toward the weak squares; the rest cover the board. */
export const WEAK_SHARE = 0.4;

/** A square to ask about in this task, or null to leave the drill's own draw to choose. */
export type WeakSquarePick = (random: RandomSource) => Square | null;

/**
 * A pick that favours the missed squares: in `WEAK_SHARE` of the tasks a square drawn in
 * proportion to its weighted misses times its miss rate, in the others none (the drill
 * draws as it always does, so the whole board still comes up). Null without misses.
 */
export function weakSquarePick(records: readonly SquareRecord[], share = WEAK_SHARE): WeakSquarePick | null {
  const weights = records.map((record) => record.misses * record.missRate);
  const sum = weights.reduce((a, b) => a + b, 0);
  if (!(sum > 0)) return null;
  return (random) => {
    if (random() >= share) return null;
    let left = random() * sum;
    for (let i = 0; i < records.length; i += 1) {
      left -= weights[i];
      if (left < 0) return records[i].square;
    }
    return records[records.length - 1].square;
  };
}

/** A run of right answers at a size that moves it up, and misses in a row that move it down. */
export const STEP_UP_AFTER = 3;
export const STEP_DOWN_AFTER = 2;

/**
 * The next size of a drill that grows, from its latest answers (newest first): the last size,
 * one more after `STEP_UP_AFTER` right answers at it in a row, one less after
 * `STEP_DOWN_AFTER` misses in a row; within [min, max], `first` with no answers.
 */
export function nextSize(
  recent: readonly { size: number; right: boolean }[],
  { first, min, max }: { first: number; min: number; max: number },
): number {
  const clamp = (size: number) => Math.min(max, Math.max(min, size));
  if (recent.length === 0) return clamp(first);
  const last = recent[0].size;
  const atLast: { size: number; right: boolean }[] = [];
  for (const answer of recent) {
    if (answer.size !== last) break;
    atLast.push(answer);
  }
  const run = (right: boolean) => {
    let n = 0;
    while (n < atLast.length && atLast[n].right === right) n += 1;
    return n;
  };
  if (run(true) >= STEP_UP_AFTER) return clamp(last + 1);
  if (run(false) >= STEP_DOWN_AFTER) return clamp(last - 1);
  return clamp(last);
}
