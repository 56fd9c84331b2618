import * as v from 'valibot';

import { reportResultNotSaved } from './saveFailures';
import { countSchema, readStoredText, type StoredValue } from './storedValue';
import { StoreKeys } from './storeKeys';
import { COINS } from './wallet';
import { logError } from '../../platform/log';
import { finishNotedWrites, storage, type Storage, type StoreEntry } from '../../platform/storage';
import { withStoreLock, type WithStoreLock } from '../../platform/storeLock';

/** Least total experience for each level; index 0 is level 1. Level 18 is the top. */
export const LEVEL_THRESHOLDS: readonly number[] = [
  0, 100, 250, 550, 1200, 2000, 3500, 6000, 9500, 15000, 25000, 35000, 46000, 57000, 68000, 79000, 95000, 115000,
];

export const MAX_LEVEL = LEVEL_THRESHOLDS.length;

export function calculateLevel(total: number): number {
  for (let level = MAX_LEVEL; level >= 1; level -= 1) {
    if (total >= LEVEL_THRESHOLDS[level - 1]) return level;
  }
  return 1;
}

/** The stored total: plain digits (not JSON), read as parseInt reads them; an empty text is
 * none. Beyond the safe integers the total would be written back in exponent form ("5e+27"),
 * which reads as 5 the next time. */
const EXPERIENCE: StoredValue<number | null> = {
  key: StoreKeys.currentExperience,
  format: 'text',
  schema: v.pipe(
    v.string(),
    v.transform((text) => (text === '' ? null : parseInt(text, 10))),
    v.nullable(countSchema),
  ),
  fallback: null,
};

/** The stored total, or null when none is stored. Throws for a value that is no sound total. */
export function parseExperience(text: string | null): number | null {
  const read = readStoredText(EXPERIENCE, text);
  if (read.damaged) throw new Error(`Stored experience is not a number: ${JSON.stringify(text?.slice(0, 40))}`);
  return read.value;
}

/** The stored balance, or null when it cannot be read (it is then left alone). */
export function parseCoins(text: string | null): number | null {
  const read = readStoredText(COINS, text);
  return read.damaged ? null : read.value;
}

/** What a gain of experience changes: the new total and level, and the level-up reward
 * (100 × the level reached, once, when the total crosses into a higher level). */
export interface ExperienceGain {
  total: number;
  level: number;
  levelUp: boolean;
  reward: number;
}

export function experienceGain(before: number, points: number): ExperienceGain {
  const total = before + points;
  const level = calculateLevel(total);
  const levelUp = level > calculateLevel(before);
  return { total, level, levelUp, reward: levelUp ? 100 * level : 0 };
}

/**
 * Experience and level for the whole run. Filled from the store by `initialize` and kept
 * current by `addExperience`; a level-up pays 100 coins per level reached.
 */
export class ExperienceLevelManager {
  private currentExperience = 0;
  private currentLevel = 1;
  // Store steps run one after another: a load that started before a gain must not land
  // after it and put the older total back into memory.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly store: Storage = storage,
    private readonly lock: WithStoreLock = withStoreLock,
  ) {}

  private serialize<T>(step: () => Promise<T>): Promise<T> {
    const next = this.queue.then(step, step);
    this.queue = next.catch(() => undefined);
    return next;
  }

  initialize(): Promise<void> {
    return this.serialize(() => this.load());
  }

  private async load(): Promise<void> {
    try {
      // A set of writes a closed tab left half made is finished before anything is read.
      await this.lock(() => finishNotedWrites(this.store));
    } catch (error) {
      logError('Error initializing experience:', error);
    }
    try {
      // A damaged total throws: what is in memory stays, and the next gain writes a sound
      // total over it.
      const total = parseExperience(await this.store.getItem(StoreKeys.currentExperience));
      if (total === null) return;
      this.noteStored(total);
    } catch (error) {
      logError('Error initializing experience:', error);
    }
  }

  /** Sets memory to a total just read from or written to the store. */
  noteStored(total: number): void {
    this.currentExperience = total;
    this.currentLevel = calculateLevel(total);
  }

  /**
   * Reads the stored total to add to: another run of the app (a second tab) may have added
   * to it since this one last looked. Memory stands in when nothing readable is stored. Call
   * it holding the store lock, with the write of the result.
   */
  async storedBase(): Promise<number> {
    try {
      return parseExperience(await this.store.getItem(StoreKeys.currentExperience)) ?? this.currentExperience;
    } catch (error) {
      logError('Error initializing experience:', error);
      return this.currentExperience;
    }
  }

  /** Adds points to the stored total; answers whether a level was gained. The total and a
   * level-up reward are written together, holding the store lock. */
  addExperience(points: number): Promise<boolean> {
    return this.serialize(() => this.lock(() => this.add(points)));
  }

  private async add(points: number): Promise<boolean> {
    try {
      const gain = experienceGain(await this.storedBase(), points);
      // Memory follows even if the write fails: the points were earned.
      this.noteStored(gain.total);
      const entries: StoreEntry[] = [[StoreKeys.currentExperience, String(gain.total)]];
      if (gain.levelUp) {
        const coins = parseCoins(await this.store.getItem(StoreKeys.coins));
        if (coins === null)
          logError(
            'Error adding experience:',
            new Error('Stored coins are not a number; the level-up reward is not paid'),
          );
        else entries.push([StoreKeys.coins, JSON.stringify(coins + gain.reward)]);
      }
      try {
        await this.store.writeAll(entries);
      } catch (error) {
        reportResultNotSaved(error);
        throw error;
      }
      return gain.levelUp;
    } catch (error) {
      logError('Error adding experience:', error);
      return false;
    }
  }

  calculateLevel(total: number): number {
    return calculateLevel(total);
  }

  getCurrentLevel(): number {
    return this.currentLevel;
  }

  getCurrentExperience(): number {
    return this.currentExperience;
  }

  getExperienceForNextLevel(): number {
    if (this.currentLevel >= MAX_LEVEL) return 0;
    return LEVEL_THRESHOLDS[this.currentLevel] - LEVEL_THRESHOLDS[this.currentLevel - 1];
  }

  getCurrentLevelProgress(): number {
    return this.currentExperience - LEVEL_THRESHOLDS[this.currentLevel - 1];
  }

  resetProgress(): Promise<void> {
    return this.serialize(() => this.reset());
  }

  private async reset(): Promise<void> {
    try {
      this.currentExperience = 0;
      this.currentLevel = 1;
      await this.lock(() => this.store.removeItem(StoreKeys.currentExperience));
    } catch (error) {
      logError('Error resetting progress:', error);
    }
  }
}

/** The one level manager shared by every screen. */
export const experienceLevelManager = new ExperienceLevelManager();
