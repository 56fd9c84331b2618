// Fetches the open data sets the data build reads into a folder: the five openings tables of
// the Lichess chess-openings set, and the Lichess puzzle database, from which the trainer's
// puzzles.csv and the daily list daily.csv are chosen (see the data folder's README). Every
// file is downloaded to a temporary name and checked (its size against the server's, its
// header row, the unpacking of the compressed database); only when all are whole are they
// renamed into place, so a failed run leaves the folder as it was.
import { spawn } from 'child_process';
import { createWriteStream, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'fs';
import { get as httpGet, type IncomingMessage } from 'http';
import { get as httpsGet } from 'https';
import path from 'path';
import { createInterface } from 'readline';

import { DAILY_FILE, DataError, errorText, OPENING_FILES, PUZZLES_FILE, PUZZLE_HEADER } from './paths';
import { parseOpenings, parsePuzzles } from './readTables';
import { bandForRating } from '../../src/core/puzzles/bands';
import { DAILY_PIECE_DAYS, DAILY_PIECES } from '../../src/core/puzzles/dailyPieces';
import { mulberry32 } from '../../src/lib/random';

export const OPENINGS_URL = 'https://raw.githubusercontent.com/lichess-org/chess-openings/master/';
export const PUZZLE_DATABASE_URL = 'https://database.lichess.org/lichess_db_puzzle.csv.zst';

/** How the puzzles are chosen from the whole database. */
export interface Choice {
  /** Puzzles kept per rating band, the most popular and most played first. */
  perBand: number;
  /** Every puzzle at or below this rating is kept: the lowest band is filled from them. */
  keepAllUpTo: number;
  /** Puzzles in the daily list, one a day. */
  dailyDays: number;
  dailyRatings: readonly [number, number];
  dailyMinPopularity: number;
  dailyMinPlays: number;
  /** At least the lead-in and two of the solver's moves with the reply between. */
  dailyMinMoves: number;
  dailyMaxPieces: number;
}

export const CHOICE: Choice = {
  perBand: 1000,
  keepAllUpTo: 450,
  dailyDays: DAILY_PIECES * DAILY_PIECE_DAYS,
  dailyRatings: [1000, 1900],
  dailyMinPopularity: 80,
  dailyMinPlays: 150,
  dailyMinMoves: 4,
  dailyMaxPieces: 18,
};

export interface FetchOptions {
  dataDir: string;
  openingsUrl?: string;
  puzzleDatabaseUrl?: string;
  choice?: Choice;
  log?: (line: string) => void;
}

const MB = 1_000_000;
const megabytes = (bytes: number) => `${(bytes / MB).toFixed(1)} MB`;

/** One GET, following redirects; the answer's body is left to read. */
function get(url: string, redirects = 5): Promise<IncomingMessage> {
  return new Promise((resolve, reject) => {
    // Unencoded, so the byte count can be held against the server's length.
    const request = (url.startsWith('https:') ? httpsGet : httpGet)(
      url,
      { headers: { 'accept-encoding': 'identity' } },
      (response) => {
        const status = response.statusCode ?? 0;
        if (status >= 300 && status < 400 && response.headers.location && redirects > 0) {
          response.resume();
          resolve(get(new URL(response.headers.location, url).href, redirects - 1));
        } else resolve(response);
      },
    );
    request.on('error', reject);
  });
}

/** Downloads `url` to `file`, logging progress; refuses an answer that is not whole. */
export async function download(url: string, file: string, name: string, log: (line: string) => void): Promise<number> {
  let response: IncomingMessage;
  try {
    response = await get(url);
  } catch (error) {
    throw new DataError(`${name}: could not reach ${url} (${errorText(error)})`);
  }
  if (response.statusCode !== 200) {
    response.resume();
    throw new DataError(`${name}: ${url} answered ${response.statusCode} ${response.statusMessage ?? ''}`.trim());
  }
  const length = Number(response.headers['content-length'] ?? NaN);
  const expected = Number.isFinite(length) ? length : null;
  let received = 0;
  let shownTenth = -1;
  let shownAt = Date.now();
  const out = createWriteStream(file);
  const written = new Promise<void>((resolve, reject) => {
    out.on('close', resolve);
    out.on('error', reject);
  });
  try {
    for await (const chunk of response as AsyncIterable<Buffer>) {
      received += chunk.length;
      if (!out.write(chunk)) await new Promise<void>((resolve) => out.once('drain', () => resolve()));
      const tenth = expected ? Math.floor((received / expected) * 10) : -1;
      if ((expected && tenth > shownTenth) || (!expected && Date.now() - shownAt > 5000)) {
        shownTenth = tenth;
        shownAt = Date.now();
        log(`${name}: ${megabytes(received)}${expected ? ` of ${megabytes(expected)} (${tenth * 10} %)` : ''}`);
      }
    }
    if (!response.complete) throw new Error('the connection closed');
  } catch (error) {
    out.end();
    await written.catch(() => undefined);
    const of = expected === null ? '' : ` of ${expected}`;
    throw new DataError(`${name}: the download broke off after ${received}${of} bytes (${errorText(error)})`);
  } finally {
    out.end();
  }
  await written;
  if (expected !== null && received !== expected) {
    throw new DataError(`${name}: got ${received} bytes, the server announced ${expected}`);
  }
  if (received === 0) throw new DataError(`${name}: the file is empty`);
  return received;
}

const PUZZLE_COLUMNS = ['PuzzleId', 'FEN', 'Moves', 'Rating', 'Themes', 'Popularity', 'NbPlays'] as const;

interface Candidate {
  line: string;
  id: string;
  rating: number;
  popularity: number;
  plays: number;
}

const byPreference = (a: Candidate, b: Candidate) =>
  b.popularity - a.popularity || b.plays - a.plays || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);

/** Keeps the best `size` of a growing list, sorting only now and then. */
class Best {
  items: Candidate[] = [];
  constructor(private readonly size: number) {}
  add(item: Candidate) {
    this.items.push(item);
    if (this.items.length >= this.size * 2 + 100) this.trim();
  }
  trim(): Candidate[] {
    this.items.sort(byPreference);
    this.items.length = Math.min(this.items.length, this.size);
    return this.items;
  }
}

const pieceCount = (fen: string) => (fen.split(' ')[0].match(/[pnbrqk]/gi) ?? []).length;

/**
 * Reads the unpacked database line by line and chooses the trainer's puzzles and the daily
 * list; both come back as CSV text under the data build's header.
 */
export async function choosePuzzles(
  lines: AsyncIterable<string>,
  name: string,
  choice: Choice,
  log: (line: string) => void = () => {},
): Promise<{ puzzles: string; daily: string; rows: number }> {
  let columns: number[] | null = null;
  const bands = new Map<number, Best>();
  const low: Candidate[] = [];
  // Enough room for the daily list once the trainer's puzzles are taken out of it.
  const dailyPool = new Best(choice.dailyDays + choice.perBand * 20);
  let rows = 0;
  for await (const raw of lines) {
    const text = raw.replace(/\r$/, '');
    if (columns === null) {
      const header = text.replace(/^\uFEFF/, '').split(',');
      const missing = PUZZLE_COLUMNS.filter((column) => !header.includes(column));
      if (missing.length > 0) {
        throw new DataError(
          `${name} line 1: not the puzzle database's header (no ${missing.join(', ')}): ${JSON.stringify(text.slice(0, 120))}`,
        );
      }
      columns = PUZZLE_COLUMNS.map((column) => header.indexOf(column));
      continue;
    }
    if (text === '') continue;
    rows += 1;
    if (rows % 500_000 === 0) log(`${name}: ${rows} puzzles read`);
    const fields = text.split(',');
    const [id, fen, moves, ratingText, themes, popularityText, playsText] = columns.map((index) => fields[index] ?? '');
    const rating = Number(ratingText);
    const popularity = Number(popularityText);
    const plays = Number(playsText);
    if (!id || !fen || !moves || ![rating, popularity, plays].every(Number.isFinite)) {
      throw new DataError(`${name} line ${rows + 1}: not a puzzle row: ${JSON.stringify(text.slice(0, 120))}`);
    }
    const candidate = {
      line: [id, fen, moves, rating, themes, popularity, plays].join(','),
      id,
      rating,
      popularity,
      plays,
    };
    if (rating <= choice.keepAllUpTo) low.push(candidate);
    else {
      const band = bandForRating(rating);
      let best = bands.get(band);
      if (!best) bands.set(band, (best = new Best(choice.perBand)));
      best.add(candidate);
    }
    const [lowest, highest] = choice.dailyRatings;
    if (
      rating >= lowest &&
      rating <= highest &&
      popularity >= choice.dailyMinPopularity &&
      plays >= choice.dailyMinPlays &&
      moves.split(' ').length >= choice.dailyMinMoves &&
      pieceCount(fen) <= choice.dailyMaxPieces
    ) {
      dailyPool.add(candidate);
    }
  }
  if (columns === null) throw new DataError(`${name}: the database is empty`);

  const chosen = [...low, ...[...bands.values()].flatMap((best) => best.trim())].sort(
    (a, b) => a.rating - b.rating || (a.id < b.id ? -1 : 1),
  );
  const taken = new Set(chosen.map((puzzle) => puzzle.id));
  const days = dailyPool
    .trim()
    .filter((puzzle) => !taken.has(puzzle.id))
    .slice(0, choice.dailyDays);
  if (days.length < choice.dailyDays) {
    throw new DataError(`${name}: only ${days.length} puzzles fit the daily list, which needs ${choice.dailyDays}`);
  }
  // A fixed shuffle, so that neighbouring days differ in rating and theme.
  const random = mulberry32(20240610);
  for (let i = days.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [days[i], days[j]] = [days[j], days[i]];
  }
  const csv = (list: Candidate[]) => [PUZZLE_HEADER, ...list.map((puzzle) => puzzle.line)].join('\n') + '\n';
  return { puzzles: csv(chosen), daily: csv(days), rows };
}

/** Unpacks a zstd file line by line through the zstd tool, failing on a damaged file. */
async function* zstdLines(file: string, name: string): AsyncGenerator<string> {
  const child = spawn('zstd', ['-dc', file], { stdio: ['ignore', 'pipe', 'pipe'] });
  let stderr = '';
  child.stderr.on('data', (chunk) => (stderr += chunk));
  const exited = new Promise<number>((resolve, reject) => {
    child.on('error', (error) =>
      reject(
        (error as NodeJS.ErrnoException).code === 'ENOENT'
          ? new DataError('zstd is needed to unpack the puzzle database: apt-get install zstd')
          : error,
      ),
    );
    child.on('close', (code) => resolve(code ?? 1));
  });
  // Reported once the lines are read, with zstd's own words.
  exited.catch(() => undefined);
  // Each line is passed on once the next has come, and the last once zstd has finished well:
  // the cut-off line of a damaged file is never read as a row.
  let previous: string | null = null;
  let read = false;
  try {
    for await (const line of createInterface({ input: child.stdout, crlfDelay: Infinity })) {
      if (previous !== null) yield previous;
      previous = line;
    }
    read = true;
  } finally {
    // Stopped early (a refused header): zstd need not unpack the rest. Once its output has
    // ended it is left to exit by itself, with its own code.
    if (!read) child.kill();
  }
  const code = await exited;
  if (code !== 0) throw new DataError(`${name}: could not be unpacked (${stderr.trim() || `zstd exited ${code}`})`);
  if (previous !== null) yield previous;
}

/** Fetches every data set into `dataDir`; on any fault nothing of this run is kept. */
export async function fetchData({
  dataDir,
  openingsUrl = OPENINGS_URL,
  puzzleDatabaseUrl = PUZZLE_DATABASE_URL,
  choice = CHOICE,
  log = console.log,
}: FetchOptions): Promise<void> {
  const temporary = (file: string) => path.join(dataDir, `${file}.part-${process.pid}`);
  const finished: [from: string, to: string][] = [];
  const databaseName = path.basename(new URL(puzzleDatabaseUrl).pathname);
  const database = path.join(dataDir, 'puzzles', `${databaseName}.part-${process.pid}`);
  try {
    for (const folder of ['openings', 'puzzles']) mkdirSync(path.join(dataDir, folder), { recursive: true });

    for (const file of OPENING_FILES) {
      const part = temporary(file);
      finished.push([part, path.join(dataDir, file)]);
      const name = path.basename(file);
      await download(new URL(name, openingsUrl).href, part, name, log);
      const rows = parseOpenings(readFileSync(part, 'utf8'), name);
      log(`${name}: ${rows.length} openings`);
    }

    const bytes = await download(puzzleDatabaseUrl, database, databaseName, log);
    log(`${databaseName}: ${megabytes(bytes)}, choosing the puzzles`);
    const { puzzles, daily, rows } = await choosePuzzles(zstdLines(database, databaseName), databaseName, choice, log);
    for (const [file, text] of [
      [PUZZLES_FILE, puzzles],
      [DAILY_FILE, daily],
    ] as const) {
      const part = temporary(file);
      finished.push([part, path.join(dataDir, file)]);
      writeFileSync(part, text);
      // The same reader as the data build's, so what it would refuse is refused here.
      parsePuzzles(text, path.basename(file));
    }
    log(
      `${databaseName}: ${rows} puzzles read; ${puzzles.split('\n').length - 2} for the trainer, ${daily.split('\n').length - 2} days`,
    );
    for (const [from, to] of finished) renameSync(from, to);
    finished.length = 0;
  } finally {
    for (const [from] of finished) rmSync(from, { force: true });
    rmSync(database, { force: true });
  }
}
