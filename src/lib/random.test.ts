/*
 * Checks that the seeded generator repeats and stays in range, and that the pick helpers cope with
 * extreme sources.
 */
import { mulberry32, randomIndex, randomItem } from './random';

describe('mulberry32', () => {
  it('repeats its sequence from a seed and stays within [0, 1)', () => {
    const first = Array.from({ length: 1000 }, mulberry32(42));
    const again = Array.from({ length: 1000 }, mulberry32(42));
    const other = Array.from({ length: 1000 }, mulberry32(43));
    expect(again).toEqual(first);
    expect(other).not.toEqual(first);
    expect(first.every((x) => x >= 0 && x < 1)).toBe(true);
  });

  it('spreads picks evenly over a list', () => {
    const random = mulberry32(7);
    const counts = [0, 0, 0, 0];
    for (let i = 0; i < 8000; i += 1) counts[randomIndex(random, 4)] += 1;
    // 8000 draws over four slots average 2000 each; the fixed seed makes the counts identical on
    // every run.
    for (const count of counts) expect(count).toBeGreaterThan(1850);
  });

  it('never indexes past the end, even for a source that returns 1', () => {
    // 1 * 3 gives index 3, clamped to 2, hence 'c'.
    expect(randomItem(() => 1, ['a', 'b', 'c'])).toBe('c');
    expect(() => randomItem(() => 0.5, [])).toThrow(RangeError);
  });
});
