// What the progress screen and the home screen's rates show, computed from the puzzle
// history. Pure: the clock and the records come in as arguments.
import type { PuzzleHistoryRecord } from './puzzleHistory';
import { t, tDynamic } from '../../i18n';

const MS_PER_DAY = 86_400_000;

/** A stored record made usable, or null for one too damaged to count. Old records (no id,
 * no themes, no time, numbers kept as text) are read as they are. */
export function readHistoryRecord(value: unknown): PuzzleHistoryRecord | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const entry = value as Record<string, unknown>;
  const newRating = Number(entry.newRating);
  if (typeof entry.f !== 'string' || typeof entry.m !== 'string' || !Number.isFinite(newRating)) return null;
  const number = (field: unknown, fallback: number) => {
    const read = typeof field === 'number' ? field : Number(field);
    return Number.isFinite(read) ? read : fallback;
  };
  const record = {
    ...entry,
    r: number(entry.r, 0),
    result: Number(entry.result) === 1 ? 1 : 0,
    delta: number(entry.delta, 0),
    oldRating: number(entry.oldRating, newRating),
    newRating,
    fam: typeof entry.fam === 'string' ? entry.fam : '',
    perspective: 'white',
  } as PuzzleHistoryRecord;
  const playedAt = Number(entry.playedAt);
  if (Number.isFinite(playedAt) && playedAt > 0) record.playedAt = playedAt;
  else delete record.playedAt;
  return record;
}

/** The records the statistics can count, in their order. */
export function usableRecords(values: readonly unknown[]): PuzzleHistoryRecord[] {
  const records: PuzzleHistoryRecord[] = [];
  for (const value of values) {
    const record = readHistoryRecord(value);
    if (record) records.push(record);
  }
  return records;
}

/** Local calendar date of a moment: "2026-12-24". */
export function localDay(moment: Date | number): string {
  const date = new Date(moment);
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${month}-${day}`;
}

const MS_PER_HOUR = 3_600_000;

/**
 * `localDay` for many moments: thousands of records fall into a few hundred hours, and an
 * hour never straddles a local midnight (time zones and clock changes move by whole or
 * quarter hours on the quarter hour, so quarter-hour buckets never straddle one).
 */
function dayNamer(): (ms: number) => string {
  const names = new Map<number, string>();
  return (ms) => {
    const bucket = Math.floor(ms / (MS_PER_HOUR / 4));
    let name = names.get(bucket);
    if (name === undefined) {
      name = localDay(ms);
      names.set(bucket, name);
    }
    return name;
  };
}

/** The local date `days` before the given one (negative: after). */
export function dayBefore(day: string, days = 1): string {
  const [year, month, date] = day.split('-').map(Number);
  return localDay(new Date(year, month - 1, date - days));
}

/** Whole days from one local date to another. */
export function daysBetween(from: string, to: string): number {
  const toUtc = (day: string) => {
    const [year, month, date] = day.split('-').map(Number);
    return Date.UTC(year, month - 1, date);
  };
  return Math.round((toUtc(to) - toUtc(from)) / MS_PER_DAY);
}

export function formatPercent(part: number, whole: number): string {
  if (!(whole > 0)) return '0';
  return ((Math.min(part, whole) / whole) * 100).toFixed(2);
}

/**
 * Puzzles solved without a wrong answer, as a share of the puzzles attempted. Puzzles given
 * up before the end leave no record but are counted as attempted, so the larger of the two
 * counts is the base.
 */
export function firstTryRate(records: readonly PuzzleHistoryRecord[], attempted: number): string {
  const base = Math.max(attempted, records.length);
  // Before the first puzzle there is no rate to speak of (the solved rate shows 0 there).
  if (!(base > 0)) return NO_RATE;
  const firstTry = records.filter((record) => record.result === 1).length;
  return formatPercent(firstTry, base);
}

export const NO_RATE = '–';

export interface RatingPoint {
  /** "12" for the twelfth puzzle, or a date for the by-day series. */
  label: string;
  rating: number;
}

/** The rating after each puzzle, oldest first. */
export function ratingByPuzzle(records: readonly PuzzleHistoryRecord[]): RatingPoint[] {
  return records.map((record, index) => ({ label: String(index + 1), rating: record.newRating }));
}

/** The rating at the end of each day that has dated puzzles, oldest first. */
export function ratingByDay(records: readonly PuzzleHistoryRecord[]): RatingPoint[] {
  const byDay = new Map<string, number>();
  const dayOf = dayNamer();
  for (const record of records) {
    if (record.playedAt === undefined) continue;
    byDay.set(dayOf(record.playedAt), record.newRating);
  }
  return [...byDay].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)).map(([label, rating]) => ({ label, rating }));
}

export interface ThemeResult {
  theme: string;
  played: number;
  firstTry: number;
  /** First-try share in whole percent. */
  percent: number;
}

/** First-try success of the most played themes (ties: by name), strongest first. */
export function themeResults(records: readonly PuzzleHistoryRecord[], limit = 10): ThemeResult[] {
  // `seenIn` is the last record that counted the theme: a record naming it twice counts once.
  const counts = new Map<string, { played: number; firstTry: number; seenIn: number }>();
  for (let index = 0; index < records.length; index += 1) {
    const record = records[index];
    const themes = record.themes;
    const list: readonly unknown[] =
      typeof themes === 'string' ? themes.split(' ') : Array.isArray(themes) ? themes : [];
    for (const theme of list) {
      if (typeof theme !== 'string' || theme === '') continue;
      let count = counts.get(theme);
      if (count === undefined) {
        count = { played: 0, firstTry: 0, seenIn: -1 };
        counts.set(theme, count);
      } else if (count.seenIn === index) continue;
      count.seenIn = index;
      count.played += 1;
      if (record.result === 1) count.firstTry += 1;
    }
  }
  const byName = (a: ThemeResult, b: ThemeResult) => (a.theme < b.theme ? -1 : a.theme > b.theme ? 1 : 0);
  return [...counts]
    .map(([theme, { played, firstTry }]) => ({
      theme,
      played,
      firstTry,
      percent: Math.round((firstTry / played) * 100),
    }))
    .sort((a, b) => b.played - a.played || byName(a, b))
    .slice(0, limit)
    .sort((a, b) => b.firstTry / b.played - a.firstTry / a.played || b.played - a.played || byName(a, b));
}

export interface DayCount {
  day: string;
  count: number;
}

/** Puzzles finished on each of the last `days` local days, today last. */
export function puzzlesPerDay(records: readonly PuzzleHistoryRecord[], now: Date, days = 30): DayCount[] {
  const today = localDay(now);
  const counts = new Map<string, number>();
  for (let i = days - 1; i >= 0; i -= 1) counts.set(dayBefore(today, i), 0);
  const first = dayBefore(today, days - 1);
  const dayOf = dayNamer();
  for (const record of records) {
    if (record.playedAt === undefined) continue;
    const day = dayOf(record.playedAt);
    if (day < first) continue;
    const count = counts.get(day);
    if (count !== undefined) counts.set(day, count + 1);
  }
  return [...counts].map(([day, count]) => ({ day, count }));
}

/** A theme's name in the current language: "mateIn2" reads "mate in 2"; a tag the catalogue
 * lacks reads as its "camelCase" words. */
export function themeName(theme: string): string {
  const key = `progress.theme.${theme}`;
  const name = tDynamic(key);
  if (name !== key) return name;
  return theme
    .replace(/([a-z])([A-Z0-9])/g, '$1 $2')
    .replace(/([0-9])([A-Za-z])/g, '$1 $2')
    .toLowerCase();
}

export function ratingSummary(points: readonly RatingPoint[], unit: 'puzzle' | 'day'): string {
  if (points.length === 0) return unit === 'day' ? t('progress.rating.noDays') : t('progress.rating.noPuzzles');
  const values = {
    last: points[points.length - 1].rating,
    count: points.length,
    first: points[0].rating,
    high: Math.max(...points.map((point) => point.rating)),
  };
  return unit === 'day' ? t('progress.rating.summaryDays', values) : t('progress.rating.summaryPuzzles', values);
}

export function themeSummary(results: readonly ThemeResult[]): string {
  if (results.length === 0) return t('progress.themes.none');
  const strongest = results[0];
  const weakest = results[results.length - 1];
  if (results.length === 1)
    return t('progress.themes.one', { theme: themeName(strongest.theme), percent: strongest.percent });
  return t('progress.themes.summary', {
    strongest: themeName(strongest.theme),
    strongestPercent: strongest.percent,
    weakest: themeName(weakest.theme),
    weakestPercent: weakest.percent,
  });
}

export function perDaySummary(counts: readonly DayCount[]): string {
  const total = counts.reduce((sum, entry) => sum + entry.count, 0);
  const active = counts.filter((entry) => entry.count > 0).length;
  const most = counts.reduce((best, entry) => (entry.count > best.count ? entry : best), { day: '', count: 0 });
  if (total === 0) return t('progress.perDay.none', { days: counts.length });
  return t('progress.perDay.summary', { total, active, days: counts.length, day: most.day, most: most.count });
}

/**
 * A value axis of `sections` equal steps on round numbers (1, 2 or 5 times a power of ten)
 * that holds every value with a little room: 880 to 930 gives 860 to 940 by 20.
 */
export function roundAxis(values: readonly number[], sections = 4): { low: number; step: number } {
  if (values.length === 0) return { low: 0, step: 25 };
  const min = Math.min(...values) - 5;
  const max = Math.max(...values) + 5;
  const rough = (max - min) / sections;
  const power = 10 ** Math.floor(Math.log10(rough));
  for (const factor of [1, 2, 5, 10, 20]) {
    const step = factor * power;
    const low = Math.floor(min / step) * step;
    if (low + step * sections >= max) return { low, step };
  }
  const step = 50 * power;
  return { low: Math.floor(min / step) * step, step };
}
