/*
 * Checks skill scores, square records, the weighted square pick and drill sizing against small
 * hand-built totals. Dates count back from one fixed day and the draws come from a seeded
 * generator, so each run sees the same input. Square totals go through `squareRecords` first, and
 * its records then feed the ranking or the pick.
 */
import type { DayTotal, SquareTotal } from './answerLog';
import { nextSize, skillScores, squareRecords, weakestSquares, weakSquarePick, WEAK_SHARE } from './skills';
import { mulberry32 } from '../../lib/random';

const TODAY = '2027-01-04';
/**
 * A zero or negative day of the month rolls back into earlier months, so 60 days ago gives
 * 2026-11-05. Local date parts are read because a UTC string could name a neighbouring day in some
 * time zones.
 */
const day = (ago: number) => {
  const date = new Date(2027, 0, 4 - ago);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
};
const total = (skill: DayTotal['skill'], ago: number, correct: number, all: number): DayTotal => ({
  day: day(ago),
  drill: skill,
  skill,
  correct,
  total: all,
});

describe('skill scores', () => {
  // With a 14-day half-life, 40 answers from 60 days ago weigh about 2.05 and 20 from yesterday
  // about 19.03, so the score is 90. In the falling week, 6.1 right of 6.1 and 1.8 of 9.1 give 52.
  const cases: [string, DayTotal[], Partial<Record<DayTotal['skill'], [number | null, string]>>][] = [
    ['no answers: no score, every skill new', [], { knight: [null, 'new'], tactics: [null, 'new'] }],
    ['too few answers for a score', [total('knight', 0, 2, 3)], { knight: [null, 'new'] }],
    [
      'one skill weak, another strong',
      [total('knight', 1, 2, 10), total('colours', 1, 10, 10)],
      { knight: [20, 'steady'], colours: [100, 'steady'], lines: [null, 'new'] },
    ],
    [
      'old answers outweighed by recent ones, and the trend shows it',
      [total('knight', 60, 0, 40), total('knight', 1, 20, 20)],
      { knight: [90, 'up'] },
    ],
    ['a falling week', [total('lines', 10, 10, 10), total('lines', 2, 2, 10)], { lines: [52, 'down'] }],
    ['answers dated after today are not counted', [total('memory', -3, 0, 10)], { memory: [null, 'new'] }],
  ];
  it.each(cases)('%s', (_, totals, expected) => {
    const scores = skillScores(totals, TODAY);
    for (const [skill, [score, trend]] of Object.entries(expected)) {
      expect(scores.find((s) => s.skill === skill)).toMatchObject({ score, trend });
    }
  });
});

describe('square records', () => {
  const sq = (square: string, week: number, all: number, missed: number): SquareTotal => ({
    square,
    week,
    total: all,
    missed,
  });

  it('has all 64 squares, none weak without misses', () => {
    const records = squareRecords([]);
    expect(records).toHaveLength(64);
    expect(weakestSquares(records)).toEqual([]);
  });

  it('ranks a square always missed first, and recent misses above old ones', () => {
    const records = squareRecords([
      sq('f6', 0, 5, 5),
      sq('c3', 0, 10, 3),
      sq('a1', 10, 10, 8),
      sq('a1', 0, 10, 1),
      sq('h8', 0, 10, 0),
    ]);
    // Ten weeks divide a1's old totals by 32, leaving 1.25 misses in 10.31 answers, a rate near
    // 0.12 and below c3's 0.3. h8 drops out for having no misses.
    expect(weakestSquares(records).map((r) => r.square)).toEqual(['f6', 'c3', 'a1']);
    // Old misses on a1 weigh less than the recent right answers: its rate sits below 8 of 20.
    expect(records.find((r) => r.square === 'a1')!.missRate).toBeLessThan(0.4);
  });

  it('picks missed squares by their weight in a share of tasks and leaves the rest to the drill', () => {
    expect(weakSquarePick(squareRecords([sq('a1', 0, 5, 0)]))).toBeNull();
    // Weights are misses times miss rate: f6 gets 5 and c3 0.1, a ratio of 50, so the tenfold
    // bound below leaves room for chance. a1 weighs 0 and cannot be drawn.
    const pick = weakSquarePick(squareRecords([sq('f6', 0, 5, 5), sq('c3', 0, 10, 1), sq('a1', 0, 5, 0)]))!;
    const random = mulberry32(7);
    const draws = Array.from({ length: 4000 }, () => pick(random));
    const share = (square: string | null) => draws.filter((s) => s === square).length / draws.length;
    expect(share(null)).toBeCloseTo(1 - WEAK_SHARE, 1);
    expect(share('f6')).toBeGreaterThan(share('c3') * 10);
    expect(share('a1')).toBe(0);
  });
});

describe('the next size of a growing drill', () => {
  const limits = { first: 3, min: 2, max: 6 };
  const run = (...answers: [number, boolean][]) => answers.map(([size, right]) => ({ size, right }));
  // Answers run newest first, and only the unbroken run at the newest size counts: 4, 4, 3 holds
  // two right answers at 4, one short of a step up.
  it.each([
    ['no answers: the first size', run(), 3],
    ['three right in a row steps up', run([3, true], [3, true], [3, true]), 4],
    ['two right in a row stays', run([3, true], [3, true], [3, false]), 3],
    ['right answers at a smaller size do not count', run([4, true], [4, true], [3, true]), 4],
    ['two misses step down', run([4, false], [4, false], [4, true]), 3],
    ['never past the largest', run([6, true], [6, true], [6, true]), 6],
    ['never below the smallest', run([2, false], [2, false]), 2],
  ])('%s', (_, recent, expected) => expect(nextSize(recent, limits)).toBe(expected));
});
