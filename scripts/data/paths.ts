// Where the data build reads and writes, and the numbers it shares with the app.
import path from 'path';

import { BAND_STEP, BAND_VALUES } from '../../src/core/puzzles/bands';
import { DAILY_PIECES } from '../../src/core/puzzles/dailyPieces';

export const PUZZLE_HEADER = 'PuzzleId,FEN,Moves,Rating,Themes,Popularity,NbPlays';
export const OPENING_HEADER = 'eco\tname\tpgn';

export const PUZZLES_FILE = path.join('puzzles', 'puzzles.csv');
export const DAILY_FILE = path.join('puzzles', 'daily.csv');
export const OPENING_FILES = ['a', 'b', 'c', 'd', 'e'].map((letter) => path.join('openings', `${letter}.tsv`));

/** The app's bands: one collection file is written for each. */
export const BANDS: readonly number[] = BAND_VALUES;
export { BAND_STEP };
/** A band with fewer puzzles than this in its own range borrows the nearest ratings. */
export const BAND_FILL = 100;

export const GENERATED_DIR = path.join('src', 'data', 'generated');
export const BANDS_DIR = path.join(GENERATED_DIR, 'bands');
/** The daily list, cut into the pieces the app carries (day 0 opens piece 0). */
export const DAILY_DIR = path.join(GENERATED_DIR, 'daily');
/** Where a single-file daily list was written before it was cut into pieces. */
export const OLD_DAILY_OUTPUT = path.join(GENERATED_DIR, 'daily.tactics');
export const OPENINGS_DB = path.join('src', 'databases', 'chess_openings.db');
/** Records which data directory the outputs were built from. */
export const SOURCE_STAMP = path.join(GENERATED_DIR, '.data-source');

/** Where the data comes from and where the built files go (the repository root). */
export interface DataPaths {
  dataDir: string;
  outDir: string;
}

/** The data sits beside the repository unless BLINDFOLD_DATA_DIR points elsewhere. */
export function resolvePaths(env: Record<string, string | undefined>, repoRoot: string): DataPaths {
  const override = env.BLINDFOLD_DATA_DIR;
  const dataDir = override ? path.resolve(override) : path.resolve(repoRoot, '..', 'shared', 'data');
  return { dataDir, outDir: path.resolve(repoRoot) };
}

export function inputFiles(dataDir: string): string[] {
  return [PUZZLES_FILE, DAILY_FILE, ...OPENING_FILES].map((file) => path.join(dataDir, file));
}

export function outputFiles(outDir: string): string[] {
  return [
    ...BANDS.map((band) => path.join(outDir, BANDS_DIR, `${band}.tactics`)),
    ...Array.from({ length: DAILY_PIECES }, (_, piece) => path.join(outDir, DAILY_DIR, `${piece}.tactics`)),
    path.join(outDir, OPENINGS_DB),
    path.join(outDir, SOURCE_STAMP),
  ];
}

/** A fault in the input data; the message names the file and line. */
export class DataError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DataError';
  }
}

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
