import * as v from 'valibot';

import { FILES } from './squares';
import { randomItem, type RandomSource } from '../../lib/random';
import type { WeakSquarePick } from '../progress/skills';
import { countSchema, objectSchema, readStoredText, soundEntries, type StoredValue } from '../progress/storedValue';
import { StoreKeys } from '../progress/storeKeys';

/** One square of the coordinates drill: its name, file number (a = 1 ... h = 8) and rank (1-8). */
export interface CoordinateSquare {
  name: string;
  file: number;
  rank: number;
}

/** The 64 squares file by file: a1, a2, ..., a8, b1, ..., h8. Targets are drawn from it. */
export const squares: readonly CoordinateSquare[] = Array.from(FILES).flatMap((letter, fileIndex) =>
  Array.from({ length: 8 }, (_, rankIndex) => ({
    name: `${letter}${rankIndex + 1}`,
    file: fileIndex + 1,
    rank: rankIndex + 1,
  })),
);

/** "e4" for file 5 and rank 4. */
export function getAlgebraicNotation(file: number, rank: number): string {
  return `${String.fromCharCode(96 + file)}${rank}`;
}

/** A uniform pick, or now and then a square the player often misses when `weak` is given. */
export function drawTarget(random: RandomSource, weak?: WeakSquarePick | null): CoordinateSquare {
  const missed = weak?.(random);
  return (missed && squares.find((square) => square.name === missed)) || randomItem(random, squares);
}

/** The board's key for a square: file number then rank, "54" for e4. */
export function markKey(file: number, rank: number): string {
  return `${file}${rank}`;
}

/** Reads a mark key back: two digits, each from 1 to 8; anything else is refused. */
export function parseMarkKey(key: string): { file: number; rank: number } | null {
  if (typeof key !== 'string' || !/^[1-8][1-8]$/.test(key)) return null;
  return { file: Number(key[0]), rank: Number(key[1]) };
}

export interface TouchVerdict {
  correct: boolean;
  /** Marks to draw, as (key, colour): the touched square, and the target after a miss. */
  marks: { key: string; color: string }[];
}

/** Judges a touch on (file, rank) against the target. */
export function judgeTouch(
  target: CoordinateSquare,
  file: number,
  rank: number,
  colors: { success: string; error: string },
): TouchVerdict {
  const touched = getAlgebraicNotation(file, rank);
  if (touched === target.name) return { correct: true, marks: [{ key: markKey(file, rank), color: colors.success }] };
  return {
    correct: false,
    marks: [
      { key: markKey(file, rank), color: colors.error },
      { key: markKey(target.file, target.rank), color: colors.success },
    ],
  };
}

// ---------------------------------------------------------------------------------------
// Naming a marked square, and timed runs of either mode

export type CoordinatesMode = 'find' | 'name';
export type CoordinatesSide = 'white' | 'black';

export const COORDINATE_MODES: readonly CoordinatesMode[] = ['find', 'name'];
export const RUN_SECONDS = 30;
const RUN_MS = RUN_SECONDS * 1000;
/** Runs kept for the progress screen. */
export const KEPT_RUNS = 10;

/** Whether a typed name ("E4", " e4 ") names the target. */
export function judgeName(target: CoordinateSquare, typed: string): boolean {
  return typed.trim().toLowerCase() === target.name;
}

export interface TimedRun {
  mode: CoordinatesMode;
  side: CoordinatesSide;
  startedAt: number;
  correct: number;
  total: number;
}

export function startRun(mode: CoordinatesMode, side: CoordinatesSide, now: number): TimedRun {
  return { mode, side, startedAt: now, correct: 0, total: 0 };
}

/** Whole seconds left, counted up so that "1" shows until the very end. */
export function secondsLeft(run: TimedRun, now: number): number {
  return Math.max(0, Math.ceil((run.startedAt + RUN_MS - now) / 1000));
}

export function isRunOver(run: TimedRun, now: number): boolean {
  return now >= run.startedAt + RUN_MS;
}

/** An answer counts only while the run lasts. */
export function recordRunAnswer(run: TimedRun, correct: boolean, now: number): TimedRun {
  if (isRunOver(run, now)) return run;
  return { ...run, correct: run.correct + (correct ? 1 : 0), total: run.total + 1 };
}

export interface RunRecord {
  mode: CoordinatesMode;
  side: CoordinatesSide;
  /** Right answers in the run: the score. */
  score: number;
  total: number;
  /** When the run started (ms since 1970). */
  at: number;
}

export interface CoordinatesResults {
  /** Best score per mode and side, keyed "find-white", "name-black"… */
  best: Partial<Record<string, number>>;
  /** The latest runs, newest last. */
  runs: RunRecord[];
}

export const NO_RESULTS: CoordinatesResults = { best: {}, runs: [] };

export function bestKey(mode: CoordinatesMode, side: CoordinatesSide): string {
  return `${mode}-${side}`;
}

const runSchema = v.pipe(
  v.object({
    mode: v.picklist(COORDINATE_MODES),
    side: v.picklist(['white', 'black'] as const),
    score: countSchema,
    total: countSchema,
    at: countSchema,
  }),
  v.check((run) => run.score <= run.total),
);

/** The results as stored: parts that cannot be read are left out, the others kept. */
export const COORDINATES_RUNS: StoredValue<CoordinatesResults> = {
  key: StoreKeys.coordinatesRuns,
  schema: v.pipe(
    objectSchema,
    v.transform((stored): CoordinatesResults => {
      const best: Partial<Record<string, number>> = {};
      if (typeof stored.best === 'object' && stored.best !== null) {
        for (const mode of COORDINATE_MODES) {
          for (const side of ['white', 'black'] as const) {
            const score = (stored.best as Record<string, unknown>)[bestKey(mode, side)];
            if (v.is(countSchema, score)) best[bestKey(mode, side)] = score;
          }
        }
      }
      const runs = Array.isArray(stored.runs) ? soundEntries(runSchema, stored.runs) : [];
      return { best, runs: runs.slice(-KEPT_RUNS) };
    }),
  ),
  fallback: NO_RESULTS,
  damage: { log: 'Error reading coordinates runs:', noun: 'runs' },
};

/** Reads stored results; null when the text is no results at all. Parts that cannot be
 * read are left out. */
export function parseCoordinatesResults(text: string | null): CoordinatesResults | null {
  const read = readStoredText(COORDINATES_RUNS, text);
  return read.damaged ? null : read.value;
}

/** Adds a finished run: it joins the latest runs and may be a new best. */
export function withRun(results: CoordinatesResults, run: TimedRun): { results: CoordinatesResults; newBest: boolean } {
  const key = bestKey(run.mode, run.side);
  const previous = results.best[key];
  const newBest = run.correct > 0 && (previous === undefined || run.correct > previous);
  const record: RunRecord = { mode: run.mode, side: run.side, score: run.correct, total: run.total, at: run.startedAt };
  return {
    results: {
      best: newBest ? { ...results.best, [key]: run.correct } : results.best,
      runs: [...results.runs, record].slice(-KEPT_RUNS),
    },
    newBest,
  };
}
