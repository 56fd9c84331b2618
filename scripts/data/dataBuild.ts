// Turns the open puzzle and opening data into the files the app carries: one puzzle
// collection per rating band, the daily list in pieces, and the openings database.
// Everything is checked before anything is written, so a bad row stops the build instead
// of reaching a player as a puzzle that cannot be solved. Each step has its own module:
// paths (names and numbers), readTables, replayChecks, bandFiles, openingsDb, staleness.
import fs from 'fs';
import os from 'os';
import path from 'path';

import { chooseBands, dailyPieces, tacticsText } from './bandFiles';
import { writeOpeningsDb } from './openingsDb';
import {
  BAND_STEP,
  BANDS_DIR,
  DAILY_DIR,
  DAILY_FILE,
  DataError,
  errorText,
  GENERATED_DIR,
  OLD_DAILY_OUTPUT,
  OPENING_FILES,
  OPENINGS_DB,
  PUZZLES_FILE,
  SOURCE_STAMP,
  type DataPaths,
} from './paths';
import { parseOpenings, parsePuzzles } from './readTables';
import { runChecks, type Check } from './replayChecks';

export * from './bandFiles';
export * from './openingsDb';
export * from './paths';
export * from './readTables';
export * from './replayChecks';
export * from './staleness';

export interface BuildOptions extends DataPaths {
  /** Worker threads for the replay; defaults to the machine's cores for a large input. */
  workers?: number;
}

export interface BuildSummary {
  bands: { band: number; count: number; filled: boolean }[];
  daily: number;
  openings: number;
  checked: number;
  milliseconds: number;
}

function readInput(dataDir: string, file: string): { text: string; name: string } {
  const name = path.join(dataDir, file);
  try {
    return { text: fs.readFileSync(name, 'utf8'), name };
  } catch (error) {
    throw new DataError(`${name}: cannot read the file (${errorText(error)})`);
  }
}

function removeOutputs(outDir: string): void {
  for (const target of [
    path.join(outDir, BANDS_DIR),
    path.join(outDir, DAILY_DIR),
    path.join(outDir, OLD_DAILY_OUTPUT),
    path.join(outDir, OPENINGS_DB),
    path.join(outDir, SOURCE_STAMP),
    ...partialPaths(outDir),
  ]) {
    fs.rmSync(target, { recursive: true, force: true });
  }
}

function partialPaths(outDir: string) {
  return [
    path.join(outDir, GENERATED_DIR, '.bands.partial'),
    path.join(outDir, GENERATED_DIR, '.bands.old'),
    path.join(outDir, GENERATED_DIR, '.daily.partial'),
    path.join(outDir, 'src', 'databases', '.chess_openings.db.partial'),
    path.join(outDir, 'src', 'databases', '.chess_openings.db.partial-journal'),
    path.join(outDir, GENERATED_DIR, '.data-source.partial'),
    path.join(outDir, GENERATED_DIR, '.daily.old'),
  ];
}

/**
 * Reads and checks every input, then writes the outputs beside their final places and
 * moves them in. If anything fails, every output is removed, so stale or partial files
 * never pass for a good build (and the next ensure-data run builds again).
 */
export async function buildData(options: BuildOptions): Promise<BuildSummary> {
  const started = Date.now();
  const { dataDir, outDir } = options;
  try {
    const puzzlesInput = readInput(dataDir, PUZZLES_FILE);
    const puzzles = parsePuzzles(puzzlesInput.text, puzzlesInput.name);
    const dailyInput = readInput(dataDir, DAILY_FILE);
    const daily = parsePuzzles(dailyInput.text, dailyInput.name);
    const openings = OPENING_FILES.flatMap((file) => {
      const input = readInput(dataDir, file);
      return parseOpenings(input.text, input.name);
    });

    // Each distinct puzzle is replayed once, however many bands or files it is in.
    const checks: Check[] = [];
    const owners: string[] = [];
    const seen = new Set<string>();
    for (const puzzle of [...puzzles, ...daily]) {
      const key = `${puzzle.fen}\n${puzzle.moves}`;
      if (seen.has(key)) continue;
      seen.add(key);
      checks.push(['puzzle', puzzle.fen, puzzle.moves]);
      owners.push(`${puzzle.file} line ${puzzle.line}: puzzle ${puzzle.id}`);
    }
    for (const opening of openings) {
      checks.push(['opening', opening.moves]);
      owners.push(`${opening.file} line ${opening.line}: opening ${JSON.stringify(opening.name)}`);
    }
    const workers = options.workers ?? (checks.length < 2000 ? 1 : Math.min(os.availableParallelism(), 16));
    const problems = await runChecks(checks, workers);
    if (problems.size > 0) {
      const [[index, problem]] = problems;
      const more = problems.size > 1 ? ` (and ${problems.size - 1} more problems)` : '';
      throw new DataError(`${owners[index]}: ${problem}${more}`);
    }

    const bands = chooseBands(puzzles);
    for (const [band, chosen] of bands) {
      if (chosen.length === 0) throw new DataError(`band ${band} has no puzzles`);
    }

    fs.mkdirSync(path.join(outDir, GENERATED_DIR), { recursive: true });
    fs.mkdirSync(path.join(outDir, path.dirname(OPENINGS_DB)), { recursive: true });
    for (const partial of partialPaths(outDir)) fs.rmSync(partial, { recursive: true, force: true });
    const [bandsPartial, bandsOld, dailyPartial, dbPartial, , stampPartial, dailyOld] = partialPaths(outDir);

    fs.mkdirSync(bandsPartial);
    for (const [band, chosen] of bands)
      fs.writeFileSync(path.join(bandsPartial, `${band}.tactics`), tacticsText(chosen, true));
    fs.mkdirSync(dailyPartial);
    let dailyWritten = 0;
    dailyPieces(daily).forEach((piece, index) => {
      const text = tacticsText(piece);
      dailyWritten += (JSON.parse(text) as unknown[]).length;
      fs.writeFileSync(path.join(dailyPartial, `${index}.tactics`), text);
    });
    if (dailyWritten !== daily.length)
      throw new Error(`the daily list holds ${dailyWritten} puzzles, expected ${daily.length}`);
    writeOpeningsDb(dbPartial, openings);
    fs.writeFileSync(stampPartial, `${path.resolve(dataDir)}\n`);

    // Everything is complete: move the new files in over the old ones.
    const bandsFinal = path.join(outDir, BANDS_DIR);
    if (fs.existsSync(bandsFinal)) fs.renameSync(bandsFinal, bandsOld);
    fs.renameSync(bandsPartial, bandsFinal);
    fs.rmSync(bandsOld, { recursive: true, force: true });
    const dailyFinal = path.join(outDir, DAILY_DIR);
    if (fs.existsSync(dailyFinal)) fs.renameSync(dailyFinal, dailyOld);
    fs.renameSync(dailyPartial, dailyFinal);
    fs.rmSync(dailyOld, { recursive: true, force: true });
    fs.rmSync(path.join(outDir, OLD_DAILY_OUTPUT), { force: true });
    fs.renameSync(dbPartial, path.join(outDir, OPENINGS_DB));
    fs.renameSync(stampPartial, path.join(outDir, SOURCE_STAMP));

    return {
      bands: [...bands].map(([band, chosen]) => ({
        band,
        count: chosen.length,
        filled: chosen.some((p) => p.rating <= band - BAND_STEP || p.rating > band),
      })),
      daily: daily.length,
      openings: openings.length,
      checked: checks.length,
      milliseconds: Date.now() - started,
    };
  } catch (error) {
    removeOutputs(outDir);
    throw error;
  }
}

export function formatSummary(summary: BuildSummary): string {
  const counts = summary.bands.map((b) => b.count);
  const filled = summary.bands.filter((b) => b.filled).map((b) => b.band);
  return [
    `Bands: ${summary.bands.length} written (${summary.bands[0].band}-${summary.bands[summary.bands.length - 1].band}), ` +
      `${Math.min(...counts)} to ${Math.max(...counts)} puzzles each` +
      (filled.length > 0
        ? `; filled from nearby ratings: ${filled.length > 8 ? `${filled.length} bands` : filled.join(', ')}`
        : ''),
    `Daily: ${summary.daily} puzzles`,
    `Openings: ${summary.openings} rows`,
    `Replayed ${summary.checked} puzzles and openings; took ${(summary.milliseconds / 1000).toFixed(1)} s`,
  ].join('\n');
}

/** Builds and prints the summary; the command-line entry points share this. */
export async function runBuild(paths: DataPaths, log: (line: string) => void = console.log): Promise<BuildSummary> {
  log(`Building data from ${paths.dataDir}`);
  const summary = await buildData(paths);
  log(formatSummary(summary));
  return summary;
}
