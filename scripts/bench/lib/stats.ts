// Summaries of repeated measurements: the median and the spread around it.

export interface Summary {
  n: number;
  median: number;
  min: number;
  max: number;
  /** Only for series long enough for a 95th percentile to mean something. */
  p95?: number;
}

/** Nearest-rank percentile (p in 0..100) of a non-empty list. */
export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) throw new Error('percentile of an empty list');
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.ceil((p / 100) * sorted.length);
  return sorted[Math.min(sorted.length, Math.max(1, rank)) - 1];
}

export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('median of an empty list');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** p95 is given from 10 values on; below that it would just be the maximum. */
export const P95_MIN_SAMPLES = 10;

export function summarize(values: readonly number[]): Summary {
  const finite = values.filter((value) => Number.isFinite(value));
  if (finite.length === 0) throw new Error('no finite values to summarize');
  const summary: Summary = {
    n: finite.length,
    median: median(finite),
    min: Math.min(...finite),
    max: Math.max(...finite),
  };
  if (finite.length >= P95_MIN_SAMPLES) summary.p95 = percentile(finite, 95);
  return summary;
}
