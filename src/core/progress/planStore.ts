// Today's plan, chosen once a day and kept in the store so that it stays the same through
// reloads and in every tab, and how far each of its items is. The daily puzzle is one of
// its items, so a plan done has counted the day in the daily streak.
import { loadNextSize, type SizeLimits } from './adaptation';
import { answerLog, type AnswerLog } from './answerLog';
import { countDueReviews } from './reviewDue';
import { skillScores } from './skills';
import { dayBefore, localDay } from './stats';
import { StoreKeys } from './storeKeys';
import {
  choosePlan,
  parseStoredPlan,
  PLAN_DRILLS,
  SIZED_DRILLS,
  type PlanDrill,
  type PlanItem,
  type PlanProgress,
} from './trainingPlan';
import { storage, type Storage } from '../../platform/storage';
import { withStoreLock, type WithStoreLock } from '../../platform/storeLock';
import { LINE_SIZES } from '../drills/followMoves';
import { REMEMBER_SIZES } from '../drills/rememberPosition';
import { loadSolvedDays } from '../puzzles/dailyProgress';

export interface PlanDeps {
  log?: AnswerLog;
  store?: Storage;
  lock?: WithStoreLock;
}

/** The day's plan: the one kept for today, or a new one chosen from the answers before today. */
export async function loadTodaysPlan(
  now: Date,
  { log = answerLog, store = storage, lock = withStoreLock }: PlanDeps = {},
): Promise<PlanItem[]> {
  const today = localDay(now);
  const kept = parseStoredPlan(await store.getItem(StoreKeys.trainingPlan), today);
  if (kept) return kept;
  // Chosen before the lock is taken: the log's first read may move an old history into the
  // database, which takes the lock itself.
  const [totals, reviewsDue] = await Promise.all([
    log.dayTotals('0000-00-00', dayBefore(today)),
    countDueReviews(now, store),
  ]);
  const sizes: Partial<Record<PlanDrill, number>> = {};
  for (const drill of Object.keys(SIZED_DRILLS) as (keyof typeof SIZED_DRILLS)[]) {
    const size = await loadNextSize(PLAN_DRILLS[drill].logName, SIZE_LIMITS[drill], { log, store });
    if (size !== null) sizes[drill] = size;
  }
  const items = choosePlan({ today, scores: skillScores(totals, today), reviewsDue, sizes });
  // Under the lock, so that two tabs opening at once keep one plan: the first one kept wins.
  return lock(async () => {
    const again = parseStoredPlan(await store.getItem(StoreKeys.trainingPlan), today);
    if (again) return again;
    await store.setItem(StoreKeys.trainingPlan, JSON.stringify({ day: today, items }));
    return items;
  });
}

const SIZE_LIMITS: Record<keyof typeof SIZED_DRILLS, SizeLimits> = {
  rememberPosition: REMEMBER_SIZES,
  followMoves: LINE_SIZES,
};

/** Today's answers and whether today's daily puzzle is solved. */
export async function loadPlanProgress(
  now: Date,
  { log = answerLog, store = storage }: PlanDeps = {},
): Promise<PlanProgress> {
  const today = localDay(now);
  const [todayTotals, days] = await Promise.all([log.dayTotals(today, today), loadSolvedDays(store)]);
  return { todayTotals, dailySolved: days.includes(today) };
}
