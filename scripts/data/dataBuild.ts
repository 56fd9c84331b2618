// Turns the open puzzle and opening data into the files the app carries: one puzzle
// collection per rating band, the daily list, and the openings database. Everything is
// checked before anything is written, so a bad row stops the build instead of reaching
// a player as a puzzle that cannot be solved.
import fs from 'fs';
import os from 'os';
import path from 'path';
import { parentPort, Worker, workerData } from 'worker_threads';

import Database from 'better-sqlite3';
import { Chess, type Square } from 'chess.js';

// ---------------------------------------------------------------------------------------
// Names and numbers

export const PUZZLE_HEADER = 'PuzzleId,FEN,Moves,Rating,Themes,Popularity,NbPlays';
export const OPENING_HEADER = 'eco\tname\tpgn';

export const PUZZLES_FILE = path.join('puzzles', 'puzzles.csv');
export const DAILY_FILE = path.join('puzzles', 'daily.csv');
export const OPENING_FILES = ['a', 'b', 'c', 'd', 'e'].map((letter) => path.join('openings', `${letter}.tsv`));

export const BAND_LOW = 350;
export const BAND_HIGH = 2950;
export const BAND_STEP = 50;
/** A band with fewer puzzles than this in its own range borrows the nearest ratings. */
export const BAND_FILL = 100;
export const BANDS: readonly number[] = Array.from(
  { length: (BAND_HIGH - BAND_LOW) / BAND_STEP + 1 },
  (_, i) => BAND_LOW + i * BAND_STEP,
);

export const GENERATED_DIR = path.join('src', 'data', 'generated');
export const BANDS_DIR = path.join(GENERATED_DIR, 'bands');
export const DAILY_OUTPUT = path.join(GENERATED_DIR, 'daily.tactics');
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
    path.join(outDir, DAILY_OUTPUT),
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

// ---------------------------------------------------------------------------------------
// Reading the tables

export interface Row {
  /** Line number in the file, the header being line 1. */
  line: number;
  fields: string[];
}

/**
 * Splits a CSV or TSV file into rows under an exact header. The data has no quoted
 * fields (FENs and move lists contain neither commas nor tabs), so a plain split is
 * right, and any stray separator shows up as a wrong field count.
 */
export function readTable(text: string, file: string, header: string, separator: string): Row[] {
  const lines = text.replace(/^\uFEFF/, '').split('\n');
  // One final newline (or a few blank lines at the very end) is not a row.
  while (lines.length > 0 && lines[lines.length - 1].replace(/\r$/, '') === '') lines.pop();
  if (lines.length === 0) throw new DataError(`${file}: the file is empty (expected the header ${JSON.stringify(header)})`);
  const found = lines[0].replace(/\r$/, '');
  if (found !== header) {
    throw new DataError(`${file} line 1: the header is ${JSON.stringify(found)}, expected ${JSON.stringify(header)}`);
  }
  const width = header.split(separator).length;
  const rows: Row[] = [];
  for (let i = 1; i < lines.length; i++) {
    const line = i + 1;
    const content = lines[i].replace(/\r$/, '');
    if (content === '') throw new DataError(`${file} line ${line}: the line is empty`);
    const fields = content.split(separator);
    if (fields.length !== width) {
      throw new DataError(`${file} line ${line}: ${fields.length} fields, expected ${width}`);
    }
    rows.push({ line, fields });
  }
  if (rows.length === 0) throw new DataError(`${file}: no rows after the header`);
  return rows;
}

export interface Puzzle {
  id: string;
  fen: string;
  moves: string;
  rating: number;
  file: string;
  line: number;
}

export function parsePuzzles(text: string, file: string): Puzzle[] {
  const seen = new Map<string, number>();
  return readTable(text, file, PUZZLE_HEADER, ',').map(({ line, fields }) => {
    const [id, fen, moves, rating] = fields;
    if (id === '') throw new DataError(`${file} line ${line}: the PuzzleId is empty`);
    const earlier = seen.get(id);
    // A repeated puzzle would be served twice in its band, or on two days.
    if (earlier !== undefined) throw new DataError(`${file} line ${line}: puzzle ${id} already appears on line ${earlier}`);
    seen.set(id, line);
    if (!/^\d+$/.test(rating)) {
      throw new DataError(`${file} line ${line}: puzzle ${id} has the rating ${JSON.stringify(rating)}, which is not a whole number`);
    }
    return { id, fen, moves, rating: Number(rating), file, line };
  });
}

export interface Opening {
  eco: string;
  name: string;
  moves: string;
  file: string;
  line: number;
}

export function parseOpenings(text: string, file: string): Opening[] {
  return readTable(text, file, OPENING_HEADER, '\t').map(({ line, fields }) => {
    const [eco, name, moves] = fields;
    if (!/^[A-E]\d\d$/.test(eco)) {
      throw new DataError(`${file} line ${line}: the ECO code ${JSON.stringify(eco)} is not a letter A-E and two digits`);
    }
    if (name.trim() === '') throw new DataError(`${file} line ${line}: the opening name is empty`);
    return { eco, name, moves, file, line };
  });
}

// ---------------------------------------------------------------------------------------
// Checking puzzles and openings by playing them

const UCI_WORD = /^[a-h][1-8][a-h][1-8][qrbn]?$/;

/**
 * Replays a puzzle from its FEN. Returns what is wrong, or null when every move word
 * is legal in turn. Word 1 is the opponent's lead-in, so a puzzle needs at least two.
 */
export function puzzleProblem(fen: string, moves: string): string | null {
  // The rules library fills in missing trailing fields; the app's files carry all six.
  const fields = fen.split(' ').length;
  if (fields !== 6) return `the FEN ${JSON.stringify(fen)} has ${fields} fields, expected 6`;
  let chess: Chess;
  try {
    chess = new Chess(fen);
  } catch (error) {
    return `the FEN ${JSON.stringify(fen)} is not valid (${errorText(error)})`;
  }
  if (moves === '') return 'Moves is empty';
  const words = moves.split(' ');
  if (words.length < 2) {
    return `Moves ${JSON.stringify(moves)} has ${words.length} word; a puzzle needs the lead-in move and at least one reply`;
  }
  for (let i = 0; i < words.length; i++) {
    const word = words[i];
    const where = `move word ${i + 1} ${JSON.stringify(word)}`;
    if (!UCI_WORD.test(word)) return `${where} is not a UCI move such as e2e4 or e7e8q`;
    const before = chess.fen();
    let played;
    try {
      played = chess.move({ from: word.slice(0, 2), to: word.slice(2, 4), promotion: word[4] });
    } catch {
      const from = word.slice(0, 2) as Square;
      const promotes = chess.moves({ square: from, verbose: true }).some((m) => m.to === word.slice(2, 4) && m.promotion);
      return `${where} ${promotes ? 'needs a promotion letter' : 'is not legal'} in ${before}`;
    }
    // The rules library ignores a promotion letter on an ordinary move; the app compares
    // whole words, so such a word could never be answered.
    if ((played.promotion ?? '') !== (word[4] ?? '')) {
      return `${where} names a promotion that the move ${played.san} does not make`;
    }
  }
  return null;
}

const MOVE_NUMBER = /^\d+\.$/;
const RESULT_TOKENS = new Set(['1-0', '0-1', '1/2-1/2', '*']);

/**
 * Plays an opening's movetext (`1. e4 e5 2. Nf3`) from the start position. Returns what is
 * wrong, or null. The app splits this text the same way, so anything beyond numbered
 * moves with single spaces (comments, results, variations) is a fault here.
 */
export function movetextProblem(movetext: string): string | null {
  if (movetext === '') return 'the movetext is empty';
  const tokens = movetext.split(' ');
  const blank = tokens.indexOf('');
  if (blank >= 0) {
    const where = blank === 0 ? 'starts with a space' : blank === tokens.length - 1 ? 'ends with a space' : 'has a double space';
    return `the movetext ${where}`;
  }
  const chess = new Chess();
  let plies = 0;
  for (let i = 0; i < tokens.length; i++) {
    const token = tokens[i];
    const numbered = i > 0 && MOVE_NUMBER.test(tokens[i - 1]);
    if (RESULT_TOKENS.has(token)) return `the result token ${JSON.stringify(token)} is not allowed`;
    if (/[{};()$]/.test(token)) return `${JSON.stringify(token)} looks like a comment, variation or annotation, which is not allowed`;
    if (MOVE_NUMBER.test(token)) {
      // Numbers are skipped when played, but one out of place means the text is garbled.
      if (plies % 2 === 1 || numbered || token !== `${plies / 2 + 1}.`) {
        return `the move number ${JSON.stringify(token)} is out of place (after ${plies} moves)`;
      }
      continue;
    }
    const side = `${plies % 2 === 0 ? 'White' : 'Black'}'s move ${Math.floor(plies / 2) + 1}`;
    if (plies % 2 === 0 && !numbered) return `the move ${JSON.stringify(token)} (${side}) has no move number before it`;
    let played;
    try {
      played = chess.move(token, { strict: true });
    } catch {
      return `the move ${JSON.stringify(token)} (${side}) is not legal in ${chess.fen()}`;
    }
    if (played.san !== token) return `the move ${JSON.stringify(token)} (${side}) should be written ${JSON.stringify(played.san)}`;
    plies++;
  }
  if (MOVE_NUMBER.test(tokens[tokens.length - 1])) return 'the movetext ends with a move number';
  return null;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** One check to run: a puzzle (FEN and moves) or an opening's movetext. */
export type Check = ['puzzle', string, string] | ['opening', string];

function runCheck(check: Check): string | null {
  return check[0] === 'puzzle' ? puzzleProblem(check[1], check[2]) : movetextProblem(check[1]);
}

/** Problems found, by index into the list of checks. */
export type Problems = Map<number, string>;

function runChecksHere(checks: readonly Check[]): Problems {
  const problems: Problems = new Map();
  checks.forEach((check, index) => {
    const problem = runCheck(check);
    if (problem !== null) problems.set(index, problem);
  });
  return problems;
}

interface WorkerJob {
  indices: number[];
  checks: Check[];
}

/**
 * Replaying about 50,000 puzzles takes close to a minute on one core (the rules library
 * generates every legal move for each move played), so the checks are shared among
 * worker threads. Each worker loads this file through tsx, which works whether the
 * parent runs under tsx or under Jest.
 */
export async function runChecks(checks: readonly Check[], workers: number): Promise<Problems> {
  const count = Math.min(workers, checks.length);
  if (count <= 1) return runChecksHere(checks);
  const jobs: WorkerJob[] = Array.from({ length: count }, () => ({ indices: [], checks: [] }));
  // Dealt in turn rather than in blocks: the files are sorted by rating, and harder
  // puzzles are longer.
  checks.forEach((check, index) => {
    const job = jobs[index % count];
    job.indices.push(index);
    job.checks.push(check);
  });
  const tsxApi = require.resolve('tsx/cjs/api');
  const source = [
    `const { require: load } = require(${JSON.stringify(tsxApi)});`,
    `load(${JSON.stringify(__filename)}, ${JSON.stringify(__filename)}).checkWorkerMain();`,
  ].join('\n');
  const started: Worker[] = [];
  const answers = Promise.all(
    jobs.map(
      (job) =>
        new Promise<[number, string][]>((resolve, reject) => {
          const worker = new Worker(source, { eval: true, workerData: job.checks });
          started.push(worker);
          let answered = false;
          worker.once('message', (found: [number, string][]) => {
            answered = true;
            resolve(found.map(([local, problem]) => [job.indices[local], problem]));
          });
          worker.once('error', reject);
          worker.once('exit', (code) => {
            if (!answered) reject(new Error(`a checking worker stopped (exit code ${code}) without an answer`));
          });
        }),
    ),
  );
  try {
    const results = await answers;
    return new Map(results.flat().sort((a, b) => a[0] - b[0]));
  } catch (error) {
    // One worker failing ends the build; the others need not finish their share.
    await Promise.all(started.map((worker) => worker.terminate()));
    throw error;
  }
}

/** Entry point inside a worker thread started by runChecks. */
export function checkWorkerMain(): void {
  const problems = runChecksHere(workerData as Check[]);
  parentPort?.postMessage([...problems]);
}

// ---------------------------------------------------------------------------------------
// Bands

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
}

export function toRecord(puzzle: Puzzle): TacticRecord {
  return { id: puzzle.id, f: puzzle.fen, m: puzzle.moves, r: puzzle.rating };
}

/** A JSON array with one puzzle a line, so the files stay readable and diffable. */
export function tacticsText(puzzles: readonly Puzzle[]): string {
  return `[\n${puzzles.map((puzzle) => JSON.stringify(toRecord(puzzle))).join(',\n')}\n]\n`;
}

// ---------------------------------------------------------------------------------------
// The build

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
    path.join(outDir, DAILY_OUTPUT),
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
    path.join(outDir, GENERATED_DIR, '.daily.tactics.partial'),
    path.join(outDir, 'src', 'databases', '.chess_openings.db.partial'),
    path.join(outDir, 'src', 'databases', '.chess_openings.db.partial-journal'),
    path.join(outDir, GENERATED_DIR, '.data-source.partial'),
  ];
}

/**
 * The order rows go into the database. The book's lookups sort by length only, so rows of
 * equal length come back in table order, and a reply is drawn from the first ten. Lines
 * with more named continuations (the main lines: 1. e4 e5, 1. e4 c5) go first, so the
 * computer answers with them rather than with whichever rare line the source lists first.
 */
export function bookOrder<T extends { moves: string }>(openings: readonly T[]): T[] {
  const descendants = new Map<string, number>();
  const sorted = [...new Set(openings.map((o) => o.moves))].sort();
  for (const moves of sorted) {
    // Continuations of a line sort right after it and share its text plus a space.
    let count = 0;
    for (let i = sorted.indexOf(moves) + 1; i < sorted.length && sorted[i].startsWith(moves); i += 1) {
      if (sorted[i].startsWith(moves + ' ')) count += 1;
    }
    descendants.set(moves, count);
  }
  return openings
    .map((opening, index) => ({ opening, index }))
    .sort((a, b) => descendants.get(b.opening.moves)! - descendants.get(a.opening.moves)! || a.index - b.index)
    .map(({ opening }) => opening);
}

function writeOpeningsDb(file: string, openings: readonly Opening[]): void {
  const db = new Database(file);
  try {
    db.exec('CREATE TABLE openings (Id INTEGER PRIMARY KEY, eco TEXT NOT NULL, name TEXT NOT NULL, moves TEXT NOT NULL)');
    const insert = db.prepare('INSERT INTO openings (Id, eco, name, moves) VALUES (?, ?, ?, ?)');
    db.transaction(() => {
      bookOrder(openings).forEach((opening, index) => insert.run(index + 1, opening.eco, opening.name, opening.moves));
    })();
    db.exec('VACUUM');
  } finally {
    db.close();
  }
  // Read back what was written, so a short write cannot pass for a full database.
  const check = new Database(file, { readonly: true });
  try {
    const { n } = check.prepare('SELECT COUNT(*) AS n FROM openings').get() as { n: number };
    if (n !== openings.length) throw new Error(`the openings database holds ${n} rows, expected ${openings.length}`);
    const first = check.prepare('SELECT Id FROM openings LIMIT 1').get() as { Id: number } | undefined;
    if (first?.Id !== 1) throw new Error(`the openings database starts at Id ${first?.Id}, expected 1`);
  } finally {
    check.close();
  }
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
    const [bandsPartial, bandsOld, dailyPartial, dbPartial, , stampPartial] = partialPaths(outDir);

    fs.mkdirSync(bandsPartial);
    for (const [band, chosen] of bands) fs.writeFileSync(path.join(bandsPartial, `${band}.tactics`), tacticsText(chosen));
    const dailyText = tacticsText(daily);
    const written = JSON.parse(dailyText) as unknown[];
    if (written.length !== daily.length) throw new Error(`the daily list holds ${written.length} puzzles, expected ${daily.length}`);
    fs.writeFileSync(dailyPartial, dailyText);
    writeOpeningsDb(dbPartial, openings);
    fs.writeFileSync(stampPartial, `${path.resolve(dataDir)}\n`);

    // Everything is complete: move the new files in over the old ones.
    const bandsFinal = path.join(outDir, BANDS_DIR);
    if (fs.existsSync(bandsFinal)) fs.renameSync(bandsFinal, bandsOld);
    fs.renameSync(bandsPartial, bandsFinal);
    fs.rmSync(bandsOld, { recursive: true, force: true });
    fs.renameSync(dailyPartial, path.join(outDir, DAILY_OUTPUT));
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
      (filled.length > 0 ? `; filled from nearby ratings: ${filled.length > 8 ? `${filled.length} bands` : filled.join(', ')}` : ''),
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

// ---------------------------------------------------------------------------------------
// Staleness

function mtime(file: string): number | undefined {
  try {
    return fs.statSync(file).mtimeMs;
  } catch {
    return undefined;
  }
}

/**
 * Why the outputs need building, or null when they are up to date: an output is
 * missing, they were built from another data directory (whose files may well be older),
 * or an input (or the build code) is newer than the oldest output.
 */
export function staleReason(paths: DataPaths, codeFiles: readonly string[]): string | null {
  let oldest = Infinity;
  for (const output of outputFiles(paths.outDir)) {
    const time = mtime(output);
    if (time === undefined) return `${path.relative(paths.outDir, output)} is missing`;
    oldest = Math.min(oldest, time);
  }
  const source = fs.readFileSync(path.join(paths.outDir, SOURCE_STAMP), 'utf8').trim();
  if (source !== path.resolve(paths.dataDir)) return `the built files come from ${source}`;
  for (const source of [...inputFiles(paths.dataDir), ...codeFiles]) {
    const time = mtime(source);
    // A missing input is the build's to report, with its message.
    if (time === undefined) return `${source} is missing`;
    if (time > oldest) return `${source} is newer than the built files`;
  }
  return null;
}
