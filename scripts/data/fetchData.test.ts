/*
 * Runs fetchData from end to end against a local HTTP server, with a temporary folder as its
 * target. The server answers from the shared answers map, which is filled anew before each test
 * with the openings fixtures and a small zstd-compressed puzzle database. A test may spoil one
 * answer first, then calls fetchInto and looks at the files left in the folder or at the error.
 * The zstd tool must be installed, since both the tests and fetchData run it.
 */
import { execFileSync } from 'child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { createServer, type Server } from 'http';
import type { AddressInfo } from 'net';
import os from 'os';
import path from 'path';

import { CHOICE, fetchData, type Choice } from './fetchData';
import { PUZZLE_HEADER } from './paths';

const FIXTURE_OPENINGS = path.join(__dirname, '__fixtures__', 'data', 'openings');
const LETTERS = ['a', 'b', 'c', 'd', 'e'];

// The whole database's columns, in its own order.
const DATABASE_HEADER = 'PuzzleId,FEN,Moves,Rating,RatingDeviation,Popularity,NbPlays,Themes,GameUrl,OpeningTags';
/**
 * Black plays g8h8 and a1a8 mates, so the two moves in each row replay from here. Its 9 pieces are
 * within the daily limit of 18, which the 32 of START exceed.
 */
const MATE = '6k1/5ppp/8/8/8/8/5PPP/R5K1 b - - 0 1';
const START = 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1';
// id, FEN, rating, popularity, plays
const PUZZLES: [string, string, number, number, number][] = [
  ['t1500', MATE, 1490, 99, 900],
  ['d1500', MATE, 1480, 96, 300],
  ['low450', MATE, 450, 10, 2],
  ['t1100', MATE, 1090, 99, 999],
  ['d1100', MATE, 1100, 97, 310],
  ['unpopular', MATE, 1200, 10, 5000],
  ['crowded', START, 1300, 99, 999],
  ['crowded2', START, 1290, 98, 999],
  ['high', MATE, 2950, 80, 30],
  ['low399', MATE, 399, 95, 120],
];
/**
 * The header can be swapped while the rows stay the same, so a refusal then comes from the header
 * alone. Each row ends in a comma because its last column, OpeningTags, is empty.
 */
const databaseCsv = (header = DATABASE_HEADER) =>
  [
    header,
    ...PUZZLES.map(
      ([id, fen, rating, popularity, plays]) =>
        `${id},${fen},g8h8 a1a8,${rating},75,${popularity},${plays},mate mateIn1,https://lichess.org/x,`,
    ),
  ].join('\n') + '\n';

// One puzzle a band for the trainer, so the second of two bands goes to the daily list.
const SMALL: Choice = { ...CHOICE, perBand: 1, dailyDays: 2, dailyMinMoves: 2 };

/**
 * With no encoding given, execFileSync returns a Buffer, so the compressed bytes stay intact.
 */
const zstd = (text: string) => execFileSync('zstd', ['-q', '-c'], { input: text });

interface Answer {
  status?: number;
  body: Buffer | string;
  /** Announces this many more bytes than it sends, then drops the connection. */
  cutShort?: boolean;
}

let server: Server;
let base: string;
let answers: Record<string, Answer>;
let root: string;

beforeAll(async () => {
  server = createServer((request, response) => {
    const answer = answers[request.url ?? ''];
    if (!answer) {
      // Deleting an entry from answers is enough to make its file missing.
      response.writeHead(404).end('Not Found');
      return;
    }
    // The length announced below must count bytes, not characters, so a string body is converted
    // first.
    const body = Buffer.from(answer.body);
    response.writeHead(answer.status ?? 200, { 'content-length': body.length + (answer.cutShort ? 1000 : 0) });
    // The connection is destroyed only in the write callback, after the body has been handed over,
    // so the client sees a download that started and then broke off.
    if (answer.cutShort) response.write(body, () => response.destroy());
    else response.end(body);
  });
  // Port 0 lets the system pick a free port, which is read back for the base address.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

// Both the folder and the answers are rebuilt, so a spoiled answer cannot carry over into the next
// test.
beforeEach(() => {
  root = mkdtempSync(path.join(os.tmpdir(), 'fetch-data-'));
  answers = { '/db/puzzles.csv.zst': { body: zstd(databaseCsv()) } };
  for (const letter of LETTERS) {
    answers[`/openings/${letter}.tsv`] = { body: readFileSync(path.join(FIXTURE_OPENINGS, `${letter}.tsv`)) };
  }
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

/**
 * The openings address needs its final slash: file names are resolved against it, and without the
 * slash "openings" would be replaced by the name.
 */
const fetchInto = (choice = SMALL) =>
  fetchData({
    dataDir: root,
    openingsUrl: `${base}/openings/`,
    puzzleDatabaseUrl: `${base}/db/puzzles.csv.zst`,
    choice,
    log: () => {},
  });

/** Every file under the folder, by its path inside it. */
const filesIn = (dir: string): string[] =>
  readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)))
    .sort();

const ids = (csv: string) =>
  csv
    .trim()
    .split('\n')
    .slice(1)
    .map((line) => line.split(',')[0]);

describe('npm run data:fetch', () => {
  it('keeps the openings as served and chooses the puzzles under the data build header', async () => {
    await fetchInto();
    // An exact list also proves that the temporary parts and the compressed database are gone.
    expect(filesIn(root)).toEqual([
      ...LETTERS.map((letter) => path.join('openings', `${letter}.tsv`)),
      path.join('puzzles', 'daily.csv'),
      path.join('puzzles', 'puzzles.csv'),
    ]);
    for (const letter of LETTERS) {
      expect(readFileSync(path.join(root, 'openings', `${letter}.tsv`), 'utf8')).toBe(
        readFileSync(path.join(FIXTURE_OPENINGS, `${letter}.tsv`), 'utf8'),
      );
    }
    const puzzles = readFileSync(path.join(root, 'puzzles', 'puzzles.csv'), 'utf8');
    expect(puzzles.split('\n')[0]).toBe(PUZZLE_HEADER);
    // The row is rebuilt in the build's column order, dropping the deviation, link and tags; it
    // comes first because 399 is the lowest rating.
    expect(puzzles.split('\n')[1]).toBe(`low399,${MATE},g8h8 a1a8,399,mate mateIn1,95,120`);
    // All up to 450 whatever their popularity; above, the most popular of each band, by rating.
    expect(ids(puzzles)).toEqual(['low399', 'low450', 't1100', 'unpopular', 'crowded', 't1500', 'high']);
    // Of the four puzzles that fit the daily limits, t1100 and t1500 go to the trainer, leaving
    // exactly the two days needed. The days are shuffled, so their ids are sorted before
    // comparing.
    const daily = readFileSync(path.join(root, 'puzzles', 'daily.csv'), 'utf8');
    expect(daily.split('\n')[0]).toBe(PUZZLE_HEADER);
    // The second of their bands; not 'crowded2', with 32 pieces, nor 'high', rated too high.
    expect(ids(daily).sort()).toEqual(['d1100', 'd1500']);
  });

  // This table is built while tests are collected, before beforeEach fills answers, so each change
  // to them waits in a function.
  const broken = zstd(databaseCsv());
  // Every row has its four values: with fewer, Jest would hand the test a done callback.
  it.each<[string, () => void, RegExp, Choice]>([
    [
      'a file cut short',
      () => (answers['/openings/c.tsv'].cutShort = true),
      /^c\.tsv: the download broke off after \d+ of \d+ bytes/,
      SMALL,
    ],
    ['a file that is not there', () => delete answers['/openings/d.tsv'], /^d\.tsv: .* answered 404/, SMALL],
    [
      'a web page in place of a table',
      () => (answers['/openings/b.tsv'] = { body: '<!DOCTYPE html><title>Moved</title>\n' }),
      /^b\.tsv line 1: the header is "<!DOCTYPE html><title>Moved<\/title>", expected "eco\\tname\\tpgn"/,
      SMALL,
    ],
    [
      'a database cut short',
      () => (answers['/db/puzzles.csv.zst'] = { body: broken.subarray(0, broken.length - 20) }),
      /^puzzles\.csv\.zst: could not be unpacked \(.+\)/,
      SMALL,
    ],
    [
      'a database of something else',
      () => (answers['/db/puzzles.csv.zst'] = { body: zstd(databaseCsv('Event,Site,White,Black')) }),
      /^puzzles\.csv\.zst line 1: not the puzzle database's header \(no PuzzleId, FEN, Moves, Rating, Themes, Popularity, NbPlays\)/,
      SMALL,
    ],
    [
      'too few puzzles for the daily list',
      () => {},
      /^puzzles\.csv\.zst: only 2 puzzles fit the daily list, which needs 3$/,
      { ...SMALL, dailyDays: 3 },
    ],
  ])('refuses %s, naming it, and keeps nothing of the run', async (_case, spoil, message, choice) => {
    // What an earlier run left stays as it was.
    mkdirSync(path.join(root, 'openings'));
    // In each case a.tsv itself downloads well, so this text would be lost if files were moved
    // into place before all had passed.
    writeFileSync(path.join(root, 'openings', 'a.tsv'), 'earlier');
    spoil();
    await expect(fetchInto(choice)).rejects.toThrow(message);
    // Only files are listed, so the empty puzzles folder the run creates does not count.
    expect(filesIn(root)).toEqual([path.join('openings', 'a.tsv')]);
    expect(readFileSync(path.join(root, 'openings', 'a.tsv'), 'utf8')).toBe('earlier');
    expect(existsSync(path.join(root, 'puzzles', 'puzzles.csv'))).toBe(false);
  });
});
