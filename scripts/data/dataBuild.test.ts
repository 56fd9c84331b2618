/*
 * Checks the puzzle and openings build at two levels: its single steps on small in-memory inputs,
 * and whole builds from a fixture directory into temporary ones. Whole-build tests read the
 * fixture as it is or change a copy, then look at the files written, the error raised or the
 * reason given for a rebuild. Expected messages are matched with their file and line, so the
 * wording of the errors is part of what is tested. Temporary directories are recorded in one
 * shared list, which is emptied after each test.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import Database from 'better-sqlite3';

import {
  BANDS,
  bookOrder,
  buildData,
  chooseBands,
  type Check,
  dailyPieces,
  inputFiles,
  movetextProblem,
  outputFiles,
  parsePuzzles,
  PUZZLE_HEADER,
  puzzleProblem,
  runChecks,
  staleReason,
  toRecord,
} from './dataBuild';
import { DAILY_PIECES } from '../../src/core/puzzles/dailyPieces';

/**
 * Never written to: tests that need a fault or other file times work on a copy. The expected ids,
 * ratings and counts below depend on its rows (six puzzles, three daily ones, seven openings), so
 * a change to it means changing them too.
 */
const FIXTURE = path.join(__dirname, '__fixtures__', 'data');

/**
 * Every directory made by tempDir is listed here, so a test need not clean up after itself even
 * when it fails midway.
 */
const temps: string[] = [];
function tempDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'data-build-'));
  temps.push(dir);
  return dir;
}
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so no directory is removed twice.
  // `force` lets one that is already gone pass without an error.
  for (const dir of temps.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

/** A copy of the fixture data with one line of one file rewritten. */
function brokenFixture(file: string, line: number, edit: (text: string) => string): string {
  const dir = tempDir();
  fs.cpSync(FIXTURE, dir, { recursive: true });
  const target = path.join(dir, file);
  const lines = fs.readFileSync(target, 'utf8').split('\n');
  // Most edits are a `replace`, which returns the line unchanged when its text is not found. If
  // the fixture's rows change, such a case builds without error and the test fails for want of a
  // rejection.
  lines[line - 1] = edit(lines[line - 1]);
  fs.writeFileSync(target, lines.join('\n'));
  return dir;
}

/**
 * Names come back relative to `dir`, and a directory that does not exist counts as empty. Folders
 * are dropped, so empty ones left by a failed build do not count as output.
 */
function filesUnder(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => fs.statSync(path.join(dir, name)).isFile());
}

describe('chooseBands', () => {
  // chooseBands needs nothing but a rating, so these carry just that and an id such as `edge0`,
  // whose number shows the file order within its tag.
  const rated = (rating: number, count: number, tag: string) =>
    Array.from({ length: count }, (_, i) => ({ id: `${tag}${i}`, rating }));
  const ids = (list: { id: string }[] | undefined) => (list ?? []).map((p) => p.id);

  it('makes one band per 50 points from 350 to 2950', () => {
    // A Map keeps insertion order, so this checks the order of the bands as well as their values.
    // One puzzle is enough, since a band is made whether or not any puzzle falls in it.
    expect([...chooseBands(rated(1000, 1, 'a')).keys()]).toEqual(BANDS);
    // (2950 - 350) / 50 + 1 = 53, both ends included.
    expect(BANDS).toHaveLength(53);
  });

  it('puts a rating on a band edge in that band and one point more in the next', () => {
    // Band 1000 takes ratings over 950 up to 1000, and band 1050 those over 1000 up to 1050. Each
    // gets exactly 100 of its own, the number that makes a band full; with fewer, it would borrow
    // from the other and the edge would not show.
    const bands = chooseBands([...rated(1001, 100, 'over'), ...rated(1000, 100, 'edge')]);
    expect(ids(bands.get(1000))).toEqual(ids(rated(1000, 100, 'edge')));
    expect(ids(bands.get(1050))).toEqual(ids(rated(1001, 100, 'over')));
  });

  it('fills the lowest band, which no puzzle is rated for, from the lowest ratings', () => {
    // Band 350 has none in its range, so it borrows all 100 by distance: 399 is 49 away, 400 is 50
    // and 401 is 51. That gives the 60 of a, then the first 40 of b, and none of c. The input
    // lists them in reverse to show that rating comes before file order.
    const bands = chooseBands([...rated(401, 100, 'c'), ...rated(400, 60, 'b'), ...rated(399, 60, 'a')]);
    expect(ids(bands.get(350))).toEqual([...ids(rated(399, 60, 'a')), ...ids(rated(400, 40, 'b'))]);
    // Band 400 has 120 of its own, so it borrows nothing.
    expect(ids(bands.get(400))).toEqual([...ids(rated(399, 60, 'a')), ...ids(rated(400, 60, 'b'))]);
  });

  it('tops up a thin band from the nearest ratings, the lower one on a tie', () => {
    // Band 2900 takes ratings over 2850 up to 2900, so it has 30 + 10 = 40 of its own and borrows
    // 60. The ratings 2840 and 2960 are both 60 away; the lower goes first with all its 50, and
    // 2960 supplies the last 10. Those at 2800 are 100 away and are not reached.
    const bands = chooseBands([
      ...rated(2960, 50, 'above'), // 60 away, listed first in the file
      ...rated(2900, 30, 'own'),
      ...rated(2840, 50, 'below'), // also 60 away
      ...rated(2870, 10, 'ownLow'),
      ...rated(2800, 50, 'far'),
    ]);
    const band = bands.get(2900)!;
    expect(band).toHaveLength(100);
    // The borrowed puzzles are not appended at the end: the finished band is sorted by rating, so
    // 2840 leads although it was added after the band's own.
    expect(ids(band)).toEqual([
      ...ids(rated(2840, 50, 'below')),
      ...ids(rated(2870, 10, 'ownLow')),
      ...ids(rated(2900, 30, 'own')),
      ...ids(rated(2960, 10, 'above')),
    ]);
  });

  it('gives every band all there is when the data holds fewer than a band needs', () => {
    const bands = chooseBands([...rated(1200, 2, 'a'), ...rated(2000, 1, 'b')]);
    // With three puzzles in all, the top-up takes every one outside the range, and slice stops
    // quietly at the end of the list. No band is empty, and no puzzle appears twice in one.
    for (const band of BANDS) expect(bands.get(band)).toHaveLength(3);
  });
});

describe('puzzleProblem', () => {
  // Black is to move in both positions, because the first move word is the lead-in and the
  // solver's answer comes second. Here a8a2 takes the rook off the back rank, and b1b8 is mate.
  const backRank = 'r6k/6pp/8/8/8/8/5PPP/1R4K1 b - - 0 1';
  const promotion = '8/P7/8/8/8/8/6k1/K7 b - - 0 1';

  // These are the moves whose UCI form hides something: the pawn taken by e5d6 stands on d5,
  // castling is written as the king's move alone (e8g8, e1c1), and a promotion ends in a small
  // letter for White too.
  test.each([
    ['en passant', '4k3/3p4/8/4P3/8/8/8/4K3 b - - 0 1', 'd7d5 e5d6 e8d8 e1e2'],
    ['castling on both sides', 'r3k2r/8/8/8/8/8/8/R3K2R b KQkq - 0 1', 'e8g8 e1c1 a8a1 c1d2'],
    ['a promotion', promotion, 'g2f2 a7a8q f2e3 a8a3'],
  ])('accepts %s', (_, fen, moves) => {
    expect(puzzleProblem(fen, moves)).toBeNull();
  });

  // Word numbers in the messages start at 1 and include the lead-in move. A double space counts as
  // an empty second word instead of being skipped. After b1b8 the king on h8 is mated, so any
  // third word has to fail as illegal.
  test.each([
    ['an unreadable FEN', 'r6k/6pp/8/8/8/8/5PPP/1R4K1 x - - 0 1', 'a8a2 b1b8', /FEN .* is not valid/],
    ['a FEN missing its move number', 'r6k/6pp/8/8/8/8/5PPP/1R4K1 b - - 0', 'a8a2 b1b8', /has 5 fields, expected 6/],
    ['only the lead-in move', backRank, 'a8a2', /has 1 word; a puzzle needs the lead-in move and at least one reply/],
    ['a word that is not UCI', backRank, 'a8a2 Rb8#', /move word 2 "Rb8#" is not a UCI move/],
    ['a double space', backRank, 'a8a2  b1b8', /move word 2 "" is not a UCI move/],
    ['the wrong side moving first', backRank, 'b1b8 a8a2', /move word 1 "b1b8" is not legal in r6k/],
    ['a move after mate', backRank, 'a8a2 b1b8 h8g8', /move word 3 "h8g8" is not legal/],
    ['a promotion without its letter', promotion, 'g2f2 a7a8', /move word 2 "a7a8" needs a promotion letter/],
    [
      'a promotion letter on an ordinary move',
      promotion,
      'g2f2 a1b1q',
      /move word 2 "a1b1q" names a promotion that the move Kb1 does not make/,
    ],
  ])('rejects %s', (_, fen, moves, expected) => {
    // toMatch needs a string, so a null result, which means the puzzle was accepted, fails the
    // test as well.
    expect(puzzleProblem(fen, moves)).toMatch(expected);
  });
});

describe('movetextProblem', () => {
  // A line may stop after either side's move. Checks carry their `+`, and `%j` prints the text in
  // quotes, so stray spaces show in the test names below.
  test.each(['1. e4', '1. e4 d5 2. exd5 Qxd5 3. Nc3 Qe5+', '1. e4 e5 2. Nf3 Nc6 3. Bb5 Nf6 4. O-O'])(
    'accepts %j',
    (movetext) => {
      expect(movetextProblem(movetext)).toBeNull();
    },
  );

  // The text has to be exactly in the standard form, not merely playable. `Ng1f3` names a possible
  // move but says more than needed, and `Qe5` lacks its `+`: the e-file is open after exd5, so the
  // queen gives check. A number stands before White's move only, which is why `1. e4 2. e5` is
  // refused at `2.`.
  test.each([
    ['', /is empty/],
    ['1. e4  e5', /double space/],
    [' 1. e4', /starts with a space/],
    ['1. e4 ', /ends with a space/],
    ['1. e4 e5 1-0', /result token "1-0"/],
    ['1. e4 e5 *', /result token "\*"/],
    ['1. e4 {best} e5', /"\{best\}" looks like a comment/],
    ['1. e4 (1. d4) e5', /"\(1\." looks like a comment/],
    ['1. e4 e5 2. Ke3', /the move "Ke3" \(White's move 2\) is not legal/],
    ['1. Ng1f3', /the move "Ng1f3" \(White's move 1\) is not legal/],
    ['1. e4 d5 2. exd5 Qxd5 3. Nc3 Qe5', /"Qe5" \(Black's move 3\) should be written "Qe5\+"/],
    ['1. e4 e5 3. Nf3', /move number "3\." is out of place/],
    ['1. e4 2. e5', /move number "2\." is out of place/],
    ['1. e4 e5 Nf3', /"Nf3" \(White's move 2\) has no move number/],
    ['1. e4 e5 2.', /ends with a move number/],
  ])('rejects %j', (movetext, expected) => {
    expect(movetextProblem(movetext)).toMatch(expected);
  });
});

describe('parsePuzzles', () => {
  // The tests below change this row with `replace`, which alters the first match only. The commas
  // in `,399,` and `,mate,` keep an edit inside its own field.
  const row = 'p1,r6k/6pp/8/8/8/8/5PPP/1R4K1 b - - 0 1,a8a2 b1b8,399,mate,95,120';

  it('reads Windows line endings and a missing final newline', () => {
    const puzzles = parsePuzzles(`${PUZZLE_HEADER}\r\n${row}\r\n${row.replace('p1', 'p2')}`, 'x.csv');
    expect(puzzles.map((p) => [p.id, p.moves, p.rating, p.line])).toEqual([
      ['p1', 'a8a2 b1b8', 399, 2],
      ['p2', 'a8a2 b1b8', 399, 3],
    ]);
  });

  it('keeps the themes for the band records only', () => {
    // Several themes share one field, separated by spaces, and reach the record as that same
    // single string.
    const [puzzle] = parsePuzzles(`${PUZZLE_HEADER}\n${row.replace(',mate,', ',mate mateIn1,')}\n`, 'x.csv');
    expect(toRecord(puzzle, true)).toEqual({ id: 'p1', f: puzzle.fen, m: 'a8a2 b1b8', r: 399, themes: 'mate mateIn1' });
    expect(toRecord(puzzle)).toEqual({ id: 'p1', f: puzzle.fen, m: 'a8a2 b1b8', r: 399 });
  });

  test.each([
    ['an empty file', '', /x\.csv: the file is empty/],
    ['a header alone', `${PUZZLE_HEADER}\n`, /x\.csv: no rows after the header/],
    ['a blank line between rows', `${PUZZLE_HEADER}\n${row}\n\n${row}\n`, /x\.csv line 3: the line is empty/],
    ['a repeated puzzle', `${PUZZLE_HEADER}\n${row}\n${row}\n`, /x\.csv line 3: puzzle p1 already appears on line 2/],
    [
      'a negative rating',
      `${PUZZLE_HEADER}\n${row.replace(',399,', ',-399,')}\n`,
      /line 2: puzzle p1 has the rating "-399"/,
    ],
  ])('rejects %s', (_, text, expected) => {
    // The call is wrapped in a function so that expect can catch what it throws.
    expect(() => parsePuzzles(text, 'x.csv')).toThrow(expected);
  });
});

describe('runChecks', () => {
  it('reports the same problems, by index, from worker threads as from one thread', async () => {
    // The faulty entries are 1 and 3: e8e7 would put the black king next to the white one on e6,
    // and Ke3 would move a king two squares. Puzzles and openings are mixed because one list may
    // hold both kinds.
    const checks: Check[] = [
      ['puzzle', '4k3/8/4K3/8/8/8/8/R7 b - - 0 1', 'e8f8 a1a8'],
      ['puzzle', '4k3/8/4K3/8/8/8/8/R7 b - - 0 1', 'e8e7 a1a8'],
      ['opening', '1. e4 e5'],
      ['opening', '1. e4 e5 2. Ke3'],
      ['puzzle', '4k3/8/4K3/8/8/8/8/R7 b - - 0 1', 'e8d8 a1a8'],
    ];
    const alone = await runChecks(checks, 1);
    expect([...alone.keys()]).toEqual([1, 3]);
    // With three workers a fault's index must still be its place in the whole list, not in the
    // share one worker was given. Starting threads takes time, hence the limit of a minute in
    // place of Jest's usual five seconds.
    expect(await runChecks(checks, 3)).toEqual(alone);
  }, 60_000);
});

describe('buildData', () => {
  // Builds from the untouched fixture and reads every kind of output back from disk, so it covers
  // the file names and formats as well as the returned summary.
  it('writes 53 bands, the daily list in its order and the openings database', async () => {
    const out = tempDir();
    const summary = await buildData({ dataDir: FIXTURE, outDir: out });

    for (const band of BANDS) {
      const records = JSON.parse(
        fs.readFileSync(path.join(out, 'src/data/generated/bands', `${band}.tactics`), 'utf8'),
      );
      // Six puzzles are fewer than a band needs, so every band holds all of them, by rating.
      expect(records.map((r: { id: string }) => r.id)).toEqual([
        'fxLow1',
        'fxLow2',
        'fxEdge',
        'fxOver',
        'fxHigh',
        'fxTop',
      ]);
    }
    const band350 = JSON.parse(fs.readFileSync(path.join(out, 'src/data/generated/bands/350.tactics'), 'utf8'));
    // Band records carry the puzzle's themes for the progress screen; the daily list does not.
    expect(band350[0]).toEqual({
      id: 'fxLow1',
      f: 'r6k/6pp/8/8/8/8/5PPP/1R4K1 b - - 0 1',
      m: 'a8a2 b1b8',
      r: 399,
      themes: 'backRankMate mate mateIn1 oneMove',
    });

    // The three days open the first piece; every other piece the app carries is empty.
    const piece = (n: number) =>
      JSON.parse(fs.readFileSync(path.join(out, 'src/data/generated/daily', `${n}.tactics`), 'utf8'));
    // The ratings run 1500, 1100, 1800: a row's place in the daily file is its day, so this list
    // must not be sorted the way the bands are.
    expect(piece(0).map((r: { id: string; r: number }) => [r.id, r.r])).toEqual([
      ['fxDay0', 1500],
      ['fxDay1', 1100],
      ['fxDay2', 1800],
    ]);
    // The file has to exist even when it holds no puzzle; a missing one would make the read throw.
    for (let n = 1; n < DAILY_PIECES; n++) expect(piece(n)).toEqual([]);

    // Opened read-only, so a missing database is an error here instead of being created empty. It
    // is closed before the temporary directory is removed.
    const db = new Database(path.join(out, 'src/databases/chess_openings.db'), { readonly: true });
    // Ids follow the order of insertion, so sorting by Id shows the order the build chose.
    const rows = db.prepare('SELECT Id, eco, name, moves FROM openings ORDER BY Id').all();
    db.close();
    expect(rows).toHaveLength(7);
    // The line with a named continuation comes first; the rest keep their file order.
    expect(rows[0]).toEqual({ Id: 1, eco: 'C20', name: "King's Pawn Game", moves: '1. e4 e5' });
    expect(rows[1]).toEqual({ Id: 2, eco: 'A00', name: 'Grob Opening', moves: '1. g4' });
    expect(rows[3]).toEqual({
      Id: 4,
      eco: 'B01',
      name: 'Scandinavian Defense: Mieses-Kotroc Variation',
      moves: '1. e4 d5 2. exd5 Qxd5 3. Nc3 Qe5+',
    });
    expect(rows[6]).toMatchObject({ Id: 7, eco: 'E60' });

    expect(summary).toMatchObject({ daily: 3, openings: 7 });
    // Nothing but the outputs is left behind.
    expect(filesUnder(out).sort()).toEqual(
      outputFiles(out)
        .map((f) => path.relative(out, f))
        .sort(),
    );
  });

  // Each case gives a file, the line to damage, the edit and the expected message. The cases run
  // from the shape of a file (header, field count) through single values to moves that only
  // playing out the line can refuse.
  test.each([
    [
      'a bad header',
      'puzzles/daily.csv',
      1,
      () => 'PuzzleId,FEN,Moves,Rating',
      /daily\.csv line 1: the header is "PuzzleId,FEN,Moves,Rating", expected/,
    ],
    [
      'a wrong field count',
      'puzzles/puzzles.csv',
      2,
      (l: string) => `${l},extra`,
      /puzzles\.csv line 2: 8 fields, expected 7/,
    ],
    [
      'a rating that is not a whole number',
      'puzzles/puzzles.csv',
      3,
      (l: string) => l.replace(',400,', ',400.5,'),
      /puzzles\.csv line 3: puzzle fxLow2 has the rating "400\.5"/,
    ],
    [
      'a bad FEN',
      'puzzles/puzzles.csv',
      4,
      (l: string) => l.replace('4K3 b', '4K3 x'),
      /puzzles\.csv line 4: puzzle fxEdge: the FEN .* is not valid/,
    ],
    [
      'an illegal move word',
      'puzzles/daily.csv',
      3,
      (l: string) => l.replace('a8b8', 'a8a7'),
      /daily\.csv line 3: puzzle fxDay1: move word 1 "a8a7" is not legal/,
    ],
    [
      'an opening without its name field',
      'openings/b.tsv',
      2,
      (l: string) => l.replace('\t', ' '),
      /b\.tsv line 2: 2 fields, expected 3/,
    ],
    [
      'an illegal opening move',
      'openings/c.tsv',
      3,
      (l: string) => l.replace('O-O', 'O-O-O'),
      /c\.tsv line 3: opening "Ruy Lopez: Berlin Defense": the move "O-O-O" \(White's move 4\) is not legal/,
    ],
    [
      'a double space in an opening',
      'openings/d.tsv',
      2,
      (l: string) => l.replace('2. c4', '2.  c4'),
      /d\.tsv line 2: opening "Queen's Gambit": the movetext has a double space/,
    ],
    [
      'a result token in an opening',
      'openings/e.tsv',
      2,
      (l: string) => `${l} 1-0`,
      /e\.tsv line 2: .*result token "1-0"/,
    ],
  ])('fails on %s, naming it, and leaves no output', async (_, file, line, edit, expected) => {
    const dataDir = brokenFixture(file, line, edit);
    const out = tempDir();
    // Without the await the test would end before the build had failed, and the check below would
    // look at the directory too early.
    await expect(buildData({ dataDir, outDir: out })).rejects.toThrow(expected);
    // Holds at whatever stage the fault is found, whether in reading the rows or in checking the
    // chess: a build writes all its files or leaves none.
    expect(filesUnder(out)).toEqual([]);
  });

  it('removes the outputs of an earlier build when a later one fails', async () => {
    const out = tempDir();
    await buildData({ dataDir: FIXTURE, outDir: out });
    const dataDir = brokenFixture('puzzles/puzzles.csv', 7, (l) => l.replace('a1a8', 'a1a9'));
    await expect(buildData({ dataDir, outDir: out })).rejects.toThrow(
      /line 7: puzzle fxTop: move word 2 "a1a9" is not a UCI move/,
    );
    // Files from the earlier, good build must go too; otherwise they could pass for the result of
    // the failed one.
    expect(filesUnder(out)).toEqual([]);
  });

  it('names the first faulty row in file order when worker threads find several', async () => {
    const dataDir = tempDir();
    fs.cpSync(FIXTURE, dataDir, { recursive: true });
    const file = path.join(dataDir, 'puzzles/puzzles.csv');
    fs.writeFileSync(
      file,
      fs.readFileSync(file, 'utf8').replace('a8a2 b1b8', 'a8a2 b1c2').replace('h8g8 a1a8', 'h8h7 a1a8'),
    );
    await expect(buildData({ dataDir, outDir: tempDir(), workers: 3 })).rejects.toThrow(
      /puzzles\.csv line 2: puzzle fxLow1: move word 2 "b1c2" is not legal .* \(and 1 more problems\)/,
    );
  }, 60_000);
});

describe('dailyPieces', () => {
  // The moves need not make sense, since parsePuzzles looks at the form of a row and dailyPieces
  // at its place in the list. Ids carry the day number from 0, so the first and last id show where
  // a piece was cut.
  const days = (count: number) =>
    parsePuzzles(
      [
        PUZZLE_HEADER,
        ...Array.from({ length: count }, (_, i) => `d${i},8/8/8/8/8/8/8/K6k w - - 0 1,a1a2 h1h2,1000,,,`),
      ].join('\n'),
      'daily.csv',
    );

  it("cuts the list into pieces of a hundred days, in order, up to the app's last piece", () => {
    // 250 days fill two pieces and half of a third. The fourth would start at day 300, past the
    // end, so it is empty and has no first or last puzzle; the pieces after it exist all the same.
    const pieces = dailyPieces(days(250));
    expect(pieces).toHaveLength(DAILY_PIECES);
    expect(pieces.slice(0, 4).map((piece) => [piece.length, piece[0]?.id, piece[piece.length - 1]?.id])).toEqual([
      [100, 'd0', 'd99'],
      [100, 'd100', 'd199'],
      [50, 'd200', 'd249'],
      [0, undefined, undefined],
    ]);
  });

  it('fails for a list longer than the pieces the app carries', () => {
    // 40 pieces of 100 days hold 4000, so 4001 is the shortest list that fails. Throwing keeps the
    // extra days from being dropped without notice.
    expect(() => dailyPieces(days(DAILY_PIECES * 100 + 1))).toThrow(
      /the daily list holds 4001 days; the app carries 40 pieces/,
    );
  });
});

describe('bookOrder', () => {
  it('puts lines with more named continuations first, keeping file order among equals', () => {
    // Four of these rows are continued by other rows and come first. The other four have no
    // continuation and keep their file order, so `1. e4 g5` falls from first place to fifth, ahead
    // of `1. e4 a6`.
    const rows = [
      { moves: '1. e4 g5' },
      { moves: '1. e4 a6' },
      { moves: '1. e4 e5' },
      { moves: '1. e4 e5 2. Nf3' },
      { moves: '1. e4 e5 2. Nf3 Nc6' },
      { moves: '1. e4 c5' },
      { moves: '1. e4 c5 2. Nf3' },
      { moves: '1. e4 e5 2. Nf3 Nc6 3. Bb5' },
    ];
    expect(bookOrder(rows).map((row) => row.moves)).toEqual([
      '1. e4 e5',
      '1. e4 e5 2. Nf3',
      '1. e4 e5 2. Nf3 Nc6',
      '1. e4 c5',
      '1. e4 g5',
      '1. e4 a6',
      '1. e4 c5 2. Nf3',
      '1. e4 e5 2. Nf3 Nc6 3. Bb5',
    ]);
  });

  it('does not count a longer move with the same start as a continuation', () => {
    // `1. e4 e5 2. N` is the start of the next row as text, but its last word is not a whole move
    // there. Counted by text alone it would have one continuation, level with `1. d4`, and would
    // win by coming first in the file.
    const rows = [{ moves: '1. e4 e5 2. N' }, { moves: '1. e4 e5 2. Nf3' }, { moves: '1. d4' }, { moves: '1. d4 d5' }];
    expect(bookOrder(rows)[0].moves).toBe('1. d4');
  });
});

describe('staleReason', () => {
  // Empty files with these names are put in the copied data directory to play the build's code.
  // staleReason is handed their paths, so the times of the real scripts have no effect on the
  // tests.
  const code = ['build-data.ts', 'dataBuild.ts'];

  // Makes a full build from its own copy of the data, so a test may delete files or change times
  // freely. `later` is a time after both sources and outputs, for making one file look newly
  // edited.
  async function builtCopy() {
    const dataDir = tempDir();
    fs.cpSync(FIXTURE, dataDir, { recursive: true });
    const outDir = tempDir();
    await buildData({ dataDir, outDir });
    const codeFiles = code.map((name) => path.join(dataDir, name));
    for (const file of codeFiles) fs.writeFileSync(file, '');
    // Fixed times instead of waiting: sources at t, outputs a little later.
    const t = 1_700_000_000;
    // utimesSync takes seconds. The times are set after the build and after all files are written,
    // because each write would stamp the current time again.
    for (const file of [...inputFiles(dataDir), ...codeFiles]) fs.utimesSync(file, t, t);
    for (const file of outputFiles(outDir)) fs.utimesSync(file, t + 10, t + 10);
    return { paths: { dataDir, outDir }, codeFiles, later: t + 20 };
  }

  it('finds freshly built outputs up to date', async () => {
    const { paths, codeFiles } = await builtCopy();
    expect(staleReason(paths, codeFiles)).toBeNull();
  });

  // Each case changes one thing in a copy that is otherwise up to date, so the reason returned can
  // come from that change alone.
  test.each([
    [
      'a missing band file',
      (c: Awaited<ReturnType<typeof builtCopy>>) =>
        fs.rmSync(path.join(c.paths.outDir, 'src/data/generated/bands/1200.tactics')),
      /bands\/1200\.tactics is missing/,
    ],
    [
      'a missing database',
      (c: Awaited<ReturnType<typeof builtCopy>>) =>
        fs.rmSync(path.join(c.paths.outDir, 'src/databases/chess_openings.db')),
      /chess_openings\.db is missing/,
    ],
    [
      'a newer input',
      (c: Awaited<ReturnType<typeof builtCopy>>) =>
        fs.utimesSync(path.join(c.paths.dataDir, 'openings/e.tsv'), c.later, c.later),
      /e\.tsv is newer than the built files/,
    ],
    [
      'a switch to another data directory',
      (c: Awaited<ReturnType<typeof builtCopy>>) => {
        // Keeping the timestamps matters: with fresh ones the copied inputs would be newer than
        // the outputs, and the case would no longer show that a different directory is reason
        // enough to rebuild.
        const other = tempDir();
        fs.cpSync(c.paths.dataDir, other, { recursive: true, preserveTimestamps: true });
        // Changed in place, because the test passes this same `paths` object to staleReason
        // afterwards.
        c.paths.dataDir = other;
      },
      /the built files come from /,
    ],
    [
      'newer build code',
      (c: Awaited<ReturnType<typeof builtCopy>>) => fs.utimesSync(c.codeFiles[1], c.later, c.later),
      /dataBuild\.ts is newer than the built files/,
    ],
  ])('rebuilds after %s', async (_, change, expected) => {
    // Built anew for every case, so one case's deleted file or changed time cannot reach the next.
    const copy = await builtCopy();
    change(copy);
    expect(staleReason(copy.paths, copy.codeFiles)).toMatch(expected);
  });
});
