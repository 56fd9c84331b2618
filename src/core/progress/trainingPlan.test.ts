/*
 * Tests the daily plan at two levels. The first group calls the pure chooser with made-up scores
 * and checks the order of skills, the targets and the reading back of a stored plan. The second
 * runs the plan store against a real SQLite file and AsyncStorage, recording answers between loads
 * to see when a plan may change. Dates and times are passed in throughout, so the results do not
 * depend on the day the tests run.
 */
import { mkdtempSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { AnswerLog, SKILLS, type Skill } from './answerLog';
import { loadPlanProgress, loadTodaysPlan } from './planStore';
import { PuzzleHistory } from './puzzleHistory';
import type { SkillScore } from './skills';
import { StoreKeys } from './storeKeys';
import { choosePlan, isItemDone, parseStoredPlan, PLAN_DRILLS, type PlanItem } from './trainingPlan';
import { createNodeSqlite } from '../../platform/sqlite.node';
import { storage } from '../../platform/storage';
import { createQueueLock } from '../../platform/storeLock';

/**
 * A skill left out gets a null score, which the chooser treats as untried and not as weak. Trend
 * and answers are filler, since choosePlan reads only the skill and its score.
 */
const profile = (scores: Partial<Record<Skill, number>>): SkillScore[] =>
  SKILLS.map((skill) => ({ skill, score: scores[skill] ?? null, trend: 'steady', answers: 20 }));
const allStrong = profile(Object.fromEntries(SKILLS.map((skill) => [skill, 95])));
/**
 * Compares skills and not drills, because for a skill with a score the date's seed picks which of
 * its drills is used.
 */
const drillSkills = (items: PlanItem[]) =>
  items.flatMap((item) => (item.kind === 'drill' ? [PLAN_DRILLS[item.drill].skill] : []));
const kinds = (items: PlanItem[]) => items.map((item) => item.kind);

describe('choosing the day’s plan', () => {
  // In the second row only knight is below 80, so it leads, and lines follows as the first untried
  // step. In the third, 40 comes before 70 and the two weak skills fill both places, so no untried
  // skill gets in.
  it.each([
    ['a new player gets the beginner’s first steps', profile({}), 0, ['colours', 'coordinates']],
    [
      'weak at knights: knights first, then the next step',
      profile({ colours: 95, coordinates: 90, knight: 30 }),
      0,
      ['knight', 'lines'],
    ],
    ['two weak skills: the weaker first', profile({ colours: 70, coordinates: 40 }), 2, ['coordinates', 'colours']],
  ])('%s', (_, scores, reviewsDue, skills) => {
    const items = choosePlan({ today: '2027-01-04', scores, reviewsDue });
    expect(drillSkills(items)).toEqual(skills);
    expect(kinds(items)).toEqual([...(reviewsDue > 0 ? ['reviews'] : []), 'drill', 'drill', 'puzzles', 'daily']);
  });

  it('keeps a strong player sharp on two skills the date picks, the same all day', () => {
    const days = ['2027-01-04', '2027-01-05', '2027-01-06', '2027-01-07', '2027-01-08'];
    const plans = days.map((today) => choosePlan({ today, scores: allStrong, reviewsDue: 0 }));
    for (const [i, today] of days.entries())
      expect(choosePlan({ today, scores: allStrong, reviewsDue: 0 })).toEqual(plans[i]);
    for (const plan of plans) expect(new Set(drillSkills(plan)).size).toBe(2);
    // Asks only that the five days are not all alike; two given dates may well pick the same pair.
    expect(new Set(plans.map((plan) => drillSkills(plan).join())).size).toBeGreaterThan(1);
  });

  it('asks for a few of many due reviews and names a growing drill’s size', () => {
    const items = choosePlan({
      today: '2027-01-04',
      scores: profile({ memory: 10 }),
      reviewsDue: 40,
      sizes: { rememberPosition: 5 },
    });
    // Forty due reviews are capped at MAX_PLAN_REVIEWS, so the target is 5.
    expect(items[0]).toEqual({ kind: 'reviews', id: 'reviews', target: 5 });
    // Memory is the one weak skill and has a single drill, so the seed cannot change what stands
    // right after the reviews.
    expect(items[1]).toMatchObject({ drill: 'rememberPosition', size: 5 });
  });

  it('reads a stored plan only for its own day and only whole', () => {
    const items = choosePlan({ today: '2027-01-04', scores: profile({}), reviewsDue: 0 });
    const text = JSON.stringify({ day: '2027-01-04', items });
    expect(parseStoredPlan(text, '2027-01-04')).toEqual(items);
    expect(parseStoredPlan(text, '2027-01-05')).toBeNull();
    // One text is no JSON, one is a list without a day, and one names a drill that every object
    // inherits as a method. The last is refused because the schema looks only at PLAN_DRILLS' own
    // keys.
    for (const bad of [
      '{',
      '[]',
      JSON.stringify({
        day: '2027-01-04',
        items: [{ kind: 'drill', drill: 'toString', id: 'drill-toString', target: 1 }],
      }),
    ])
      expect(parseStoredPlan(bad, '2027-01-04')).toBeNull();
  });
});

describe('the kept plan and its progress', () => {
  // Built from local date parts, with month 0 for January, so the local date is 2027-01-04 in any
  // time zone.
  const noon = new Date(2027, 0, 4, 12);
  const setUp = async () => {
    // A fresh directory for each call keeps one test's answers out of another's scores.
    const db = await createNodeSqlite(mkdtempSync(path.join(tmpdir(), 'plan-')))('puzzleHistory.db');
    return new AnswerLog(async () => db);
  };
  beforeEach(() => AsyncStorage.clear());

  it('stays the same all day although today’s answers change the scores, and marks items done', async () => {
    const log = await setUp();
    const deps = { log, store: storage, lock: createQueueLock() };
    const first = await loadTodaysPlan(noon, deps);
    expect(drillSkills(first)).toEqual(['colours', 'coordinates']);
    // Ten answers with the first one wrong: the item is done at its target of 10 although only
    // nine are right, because progress counts answers given.
    for (let i = 0; i < 10; i += 1)
      await log.record({
        drill: 'Square Colors',
        skill: 'colours',
        squares: ['a1'],
        right: i > 0,
        ms: 800,
        at: noon.getTime() + i,
      });
    await log.record({
      drill: 'Knight Moves',
      skill: 'knight',
      squares: ['b1'],
      right: false,
      ms: 800,
      at: noon.getTime(),
    });
    // Late on the same local day the load must return the stored plan, even though the answers
    // just logged would lead to another choice.
    expect(await loadTodaysPlan(new Date(2027, 0, 4, 23), deps)).toEqual(first);
    // A second tab with no plan of its own reads the same stored one.
    expect(parseStoredPlan(await AsyncStorage.getItem(StoreKeys.trainingPlan), '2027-01-04')).toEqual(first);

    const progress = await loadPlanProgress(noon, deps);
    // The items are the two drills, the puzzles and the daily puzzle. The single knight answer
    // counts toward none of them.
    expect(first.map((item) => isItemDone(item, progress))).toEqual([true, false, false, false]);
    // The next day's plan counts yesterday's answers: colours is strong now.
    const next = await loadTodaysPlan(new Date(2027, 0, 5, 9), deps);
    // A weak knight would come before any untried skill, so this order also shows that one wrong
    // answer is not yet enough to give knight a score.
    expect(drillSkills(next)).toEqual(['coordinates', 'lines']);
  });

  it('is chosen while an old history still waits to move into the database under the same lock', async () => {
    const db = createNodeSqlite(mkdtempSync(path.join(tmpdir(), 'plan-')))('puzzleHistory.db');
    // The history's move and the plan store share this one lock, so the test would hang if each
    // ended up waiting for the other.
    const lock = createQueueLock();
    const history = new PuzzleHistory({ open: () => db, lock });
    // Puts a list under the old key, so that there is something to move when the answer log first
    // asks the history for its database.
    await AsyncStorage.setItem('puzzleHistory', '[]');
    const log = new AnswerLog(() => history.database());
    expect(drillSkills(await loadTodaysPlan(noon, { log, store: storage, lock }))).toEqual(['colours', 'coordinates']);
    // The emptied key shows that the move really ran during the plan's load and was not skipped.
    expect(await AsyncStorage.getItem('puzzleHistory')).toBeNull();
  });
});
