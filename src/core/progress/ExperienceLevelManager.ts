import { StoreKeys } from './storeKeys';
import { getCoins } from './wallet';
import { logError } from '../../platform/log';
import { storage, type Storage } from '../../platform/storage';

/** Least total experience for each level; index 0 is level 1. Level 18 is the top. */
export const LEVEL_THRESHOLDS: readonly number[] = [
  0, 100, 250, 550, 1200, 2000, 3500, 6000, 9500, 15000, 25000, 35000, 46000, 57000, 68000,
  79000, 95000, 115000,
];

export const MAX_LEVEL = LEVEL_THRESHOLDS.length;

export function calculateLevel(total: number): number {
  for (let level = MAX_LEVEL; level >= 1; level -= 1) {
    if (total >= LEVEL_THRESHOLDS[level - 1]) return level;
  }
  return 1;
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

  constructor(private readonly store: Storage = storage) {}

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
      const text = await this.store.getItem(StoreKeys.currentExperience);
      if (text === null || text === '') return;
      const total = parseInt(text, 10);
      // Beyond the safe integers the total would be written back in exponent form
      // ("5e+27"), which reads as 5 the next time.
      if (!Number.isSafeInteger(total) || total < 0) {
        // Keep what is in memory: the next addExperience writes a sound total over it.
        throw new Error(`Stored experience is not a number: ${JSON.stringify(text.slice(0, 40))}`);
      }
      this.currentExperience = total;
      this.currentLevel = calculateLevel(total);
    } catch (error) {
      logError('Error initializing experience:', error);
    }
  }

  /** Adds points; answers whether a level was gained. */
  addExperience(points: number): Promise<boolean> {
    return this.serialize(() => this.add(points));
  }

  private async add(points: number): Promise<boolean> {
    try {
      this.currentExperience += points;
      await this.store.setItem(StoreKeys.currentExperience, String(this.currentExperience));
      const level = calculateLevel(this.currentExperience);
      if (level <= this.currentLevel) return false;
      this.currentLevel = level;
      const balance = await getCoins(this.store);
      await this.store.setItem(StoreKeys.coins, JSON.stringify(balance + 100 * level));
      return true;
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
      await this.store.removeItem(StoreKeys.currentExperience);
    } catch (error) {
      logError('Error resetting progress:', error);
    }
  }
}

/** The one level manager shared by every screen. */
export const experienceLevelManager = new ExperienceLevelManager();
