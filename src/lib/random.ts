/** A source of numbers in [0, 1), like Math.random; tests pass a seeded one. */
export type RandomSource = () => number;

/**
 * mulberry32: a tiny 32-bit generator, good enough for drawing drill tasks and, unlike
 * Math.random, repeatable from a seed.
 */
export function mulberry32(seed: number): RandomSource {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A whole number from 0 to length - 1, each equally likely. */
export function randomIndex(random: RandomSource, length: number): number {
  // A source that returns 1 (or more) must not index past the end.
  return Math.min(length - 1, Math.max(0, Math.floor(random() * length)));
}

export function randomItem<T>(random: RandomSource, items: readonly T[]): T {
  if (items.length === 0) throw new RangeError('Cannot pick from an empty list');
  return items[randomIndex(random, items.length)];
}

/** True with probability one half. */
export function coinFlip(random: RandomSource): boolean {
  return random() < 0.5;
}
