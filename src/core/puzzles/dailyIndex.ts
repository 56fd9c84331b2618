const MS_PER_DAY = 86_400_000;

// Day 0 of the daily list.
const START = { year: 2024, month: 6, day: 6 };

/** The calendar date of `now` on the device's clock, or in `timeZone` when one is named. */
function calendarDate(now: Date, timeZone?: string): { year: number; month: number; day: number } {
  if (timeZone === undefined) return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).formatToParts(now);
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return { year: part('year'), month: part('month'), day: part('day') };
}

/**
 * Calendar days from 6 June 2024 to the date of `now` where the user is. Dates are counted,
 * not 24-hour periods from a midnight: a day with a clock change is 23 or 25 hours long,
 * and counting hours would turn the puzzle an hour early or late on half the year.
 */
export function dailyIndex(now: Date = new Date(), timeZone?: string): number {
  const date = calendarDate(now, timeZone);
  return Math.round(
    (Date.UTC(date.year, date.month - 1, date.day) - Date.UTC(START.year, START.month - 1, START.day)) / MS_PER_DAY,
  );
}
