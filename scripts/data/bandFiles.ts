// The puzzle files: one collection per rating band, and the daily list in pieces.
import { BAND_FILL, BAND_STEP, BANDS, DataError } from './paths';
import type { Puzzle } from './readTables';
import { DAILY_PIECE_DAYS, DAILY_PIECES } from '../../src/core/puzzles/dailyPieces';

/**
 * Each band holds every puzzle rated in (band - 50, band]. A band with fewer than
 * BAND_FILL of those is topped up with the nearest-rated other puzzles (the lower rating
 * first on a tie, then file order), so the bottom band, which no puzzle is rated for,
 * gets the lowest-rated ones and the thin top bands their neighbours. Bands list their
 * puzzles by rating, then file order.
 */
export function chooseBands<T extends { rating: number }>(puzzles: readonly T[]): Map<number, T[]> {
  const order = new Map(puzzles.map((puzzle, index) => [puzzle, index]));
  const byRating = (a: T, b: T) => a.rating - b.rating || order.get(a)! - order.get(b)!;
  const bands = new Map<number, T[]>();
  for (const band of BANDS) {
    const inRange = (p: T) => p.rating > band - BAND_STEP && p.rating <= band;
    const chosen = puzzles.filter(inRange);
    if (chosen.length < BAND_FILL) {
      const distance = (p: T) => Math.abs(p.rating - band);
      const nearest = puzzles.filter((p) => !inRange(p)).sort((a, b) => distance(a) - distance(b) || byRating(a, b));
      chosen.push(...nearest.slice(0, BAND_FILL - chosen.length));
    }
    bands.set(band, chosen.sort(byRating));
  }
  return bands;
}

/** The record form the app reads; the id travels into the player's history. */
export interface TacticRecord {
  id: string;
  f: string;
  m: string;
  r: number;
  themes?: string;
}

/** Themes go only where they are used (the trainer's bands feed the history); the daily
 * list stays as small as it was. */
export function toRecord(puzzle: Puzzle, withThemes = false): TacticRecord {
  const record: TacticRecord = { id: puzzle.id, f: puzzle.fen, m: puzzle.moves, r: puzzle.rating };
  if (withThemes && puzzle.themes) record.themes = puzzle.themes;
  return record;
}

/** A JSON array with one puzzle a line, so the files stay readable and diffable. */
export function tacticsText(puzzles: readonly Puzzle[], withThemes = false): string {
  return `[\n${puzzles.map((puzzle) => JSON.stringify(toRecord(puzzle, withThemes))).join(',\n')}\n]\n`;
}

/**
 * The daily list cut into the app's pieces of DAILY_PIECE_DAYS days, day 0 first. Every
 * piece the app carries is written, those past the list's end empty (the app then finds
 * no puzzle for such a day, as it would past the end of one long list).
 */
export function dailyPieces(daily: readonly Puzzle[]): Puzzle[][] {
  const capacity = DAILY_PIECES * DAILY_PIECE_DAYS;
  if (daily.length > capacity) {
    throw new DataError(
      `the daily list holds ${daily.length} days; the app carries ${DAILY_PIECES} pieces of ${DAILY_PIECE_DAYS} days (${capacity}): ` +
        'raise DAILY_PIECES in src/core/puzzles/dailyPuzzle.ts and list the new pieces in src/data/assets.ts',
    );
  }
  return Array.from({ length: DAILY_PIECES }, (_, piece) =>
    daily.slice(piece * DAILY_PIECE_DAYS, (piece + 1) * DAILY_PIECE_DAYS),
  );
}
