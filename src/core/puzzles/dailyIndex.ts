const MS_PER_DAY = 86_400_000;

/** Whole days from local midnight starting 6 June 2024 to `now`. */
export function dailyIndex(now: Date = new Date()): number {
  const start = new Date(2024, 5, 6);
  return Math.floor((now.getTime() - start.getTime()) / MS_PER_DAY);
}
