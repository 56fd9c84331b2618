// How the drills adapt to the player: the squares they lean toward and the size they ask
// for, both read from the answer log, and the setting that turns it off.
import * as v from 'valibot';

import { answerLog, type AnswerLog } from './answerLog';
import {
  nextSize,
  skillScores,
  squareRecords,
  weakSquarePick,
  type SkillScore,
  type SquareRecord,
  type WeakSquarePick,
} from './skills';
import { localDay } from './stats';
import { readStored, type StoredValue } from './storedValue';
import { StoreKeys } from './storeKeys';
import { storage, type Storage } from '../../platform/storage';

/** The store's `adaptiveDrills`: "off" turns adaptation off; nothing (or anything else) is on. */
export const storedAdaptation: StoredValue<boolean> = {
  key: StoreKeys.adaptiveDrills,
  schema: v.pipe(
    v.string(),
    v.transform((text) => text !== 'off'),
  ),
  fallback: true,
  format: 'text',
};

export async function loadAdaptationOn(store: Storage = storage): Promise<boolean> {
  return (await readStored(storedAdaptation, { store })).value;
}

export async function saveAdaptationOn(on: boolean, store: Storage = storage): Promise<void> {
  if (on) await store.removeItem(StoreKeys.adaptiveDrills);
  else await store.setItem(StoreKeys.adaptiveDrills, 'off');
}

export interface AdaptationDeps {
  log?: AnswerLog;
  store?: Storage;
}

/** The pick toward the player's missed squares; null when adaptation is off or nothing was missed. */
export async function loadWeakSquarePick(
  now: number,
  { log = answerLog, store = storage }: AdaptationDeps = {},
): Promise<WeakSquarePick | null> {
  if (!(await loadAdaptationOn(store))) return null;
  return weakSquarePick(squareRecords(await log.squareTotals(now)));
}

export interface SizeLimits {
  first: number;
  min: number;
  max: number;
}

/** The size a growing drill asks for next, from its latest answers; null when adaptation is off
 * (the drill keeps its own sizes then). */
export async function loadNextSize(
  drill: string,
  limits: SizeLimits,
  { log = answerLog, store = storage }: AdaptationDeps = {},
): Promise<number | null> {
  if (!(await loadAdaptationOn(store))) return null;
  return nextSize(await log.recentSizes(drill), limits);
}

export interface SkillReport {
  scores: SkillScore[];
  squares: SquareRecord[];
}

/** The skills' scores and the squares' records, for the progress screen. */
export async function loadSkillReport(now: Date, { log = answerLog }: AdaptationDeps = {}): Promise<SkillReport> {
  const [totals, squares] = await Promise.all([log.dayTotals(), log.squareTotals(now.getTime())]);
  return { scores: skillScores(totals, localDay(now)), squares: squareRecords(squares) };
}
