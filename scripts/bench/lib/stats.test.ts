/*
 * Pins the rank arithmetic and the input filtering of the summary functions with small lists whose
 * answers can be worked out by hand.
 */
import { median, percentile, summarize } from './stats';

describe('percentile and median', () => {
  const twenty = Array.from({ length: 20 }, (_, i) => 20 - i); // 20 … 1, unsorted on purpose

  // With 20 values, p 95 gives rank ceil(0.95 * 20) = 19, while p 0 gives rank 0, which is raised
  // to 1, the minimum.
  it.each([
    [[7], 95, 7],
    [[3, 1, 2], 50, 2],
    [twenty, 95, 19],
    [twenty, 100, 20],
    [twenty, 0, 1],
  ])('percentile(%j, %d) is %d', (values, p, expected) => {
    expect(percentile(values, p)).toBe(expected);
  });

  it.each([
    [[5, 1, 3], 3],
    [[4, 1, 3, 2], 2.5],
  ])('median(%j) is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('refuses an empty list', () => {
    expect(() => median([])).toThrow();
    expect(() => percentile([], 50)).toThrow();
  });
});

describe('summarize', () => {
  it('leaves out p95 for short series and values that are not numbers', () => {
    expect(summarize([3, NaN, 1, Infinity, 2])).toEqual({ n: 3, median: 2, min: 1, max: 3 });
  });

  it('gives p95 from ten values on and does not reorder the input', () => {
    const values = [10, 9, 8, 7, 6, 5, 4, 3, 2, 1];
    // Rank ceil(9.5) = 10 picks the largest value, and the median averages 5 and 6.
    expect(summarize(values)).toEqual({ n: 10, median: 5.5, min: 1, max: 10, p95: 10 });
    expect(values[0]).toBe(10);
  });
});
