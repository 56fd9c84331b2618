// Helpers for the drills' tests: many seeded draws and their frequencies.
import { mulberry32, type RandomSource } from '../../lib/random';

/**
 * All draws share one generator, so they continue a single sequence, and the same seed repeats it.
 */
export function draws<T>(count: number, draw: (random: RandomSource) => T, seed = 1): T[] {
  const random = mulberry32(seed);
  return Array.from({ length: count }, () => draw(random));
}

export function frequencies<T>(items: readonly T[], key: (item: T) => string = String): Map<string, number> {
  const counts = new Map<string, number>();
  for (const item of items) counts.set(key(item), (counts.get(key(item)) ?? 0) + 1);
  // Turns the counts into shares of all items; an empty list gives an empty map.
  for (const [name, count] of counts) counts.set(name, count / items.length);
  return counts;
}
