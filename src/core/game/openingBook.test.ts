/*
 * Runs the opening book on SQLite files built for each test: first the movetext clean-up, then the
 * lookups, then the installation that copies the carried file into place. A book comes from
 * `fixtureBook`, whose second argument can wrap the file, database and asset functions the book
 * uses, so calls are counted, delayed or made to fail while the real ones still work underneath.
 * The tests share the AsyncStorage flag that marks an installed book and the two console spies,
 * which are set up anew around each test.
 */
import { existsSync, truncateSync, unlinkSync, writeFileSync } from 'fs';
import path from 'path';

import AsyncStorage from '@react-native-async-storage/async-storage';
import Database from 'better-sqlite3';
import { Chess } from 'chess.js';

import { normaliseMovetext } from './openingBook';
import type { SqlValue } from '../../platform/sqliteTypes';
import { StoreKeys } from '../progress/storeKeys';
import { fixtureBook, removeFixtures, writeOpeningDb, type FixtureRow } from '../testing/openingFixture';

/**
 * The lengths of the move texts matter as much as the moves, since the reply lookup picks by
 * length: '1. e4 e5' has 8 characters, '1. e4 Nf6' 9, '1. e4 e5 2. d4' 14 and '1. e4 e5 2. Nf3'
 * 15.
 */
const ROWS: FixtureRow[] = [
  ["King's Pawn Opening", '1. e4'],
  ["King's Pawn Game", '1. e4 e5'],
  ['Alekhine Defense', '1. e4 Nf6'],
  ['Center Game', '1. e4 e5 2. d4'],
  ["King's Knight Opening", '1. e4 e5 2. Nf3'],
  ["Queen's Pawn Game", '1. d4'],
  ['Ruy Lopez', '1. e4 e5 2. Nf3 Nc6 3. Bb5'],
  ['Ruy Lopez: Morphy Defense, Closed', '1. e4 e5 2. Nf3 Nc6 3. Bb5 a6 4. Ba4 Nf6 5. O-O Be7'],
];

/**
 * Gives the PGN as chess.js writes it, so the lookups are tested together with the clean-up of its
 * text.
 */
function pgnAfter(...sans: string[]): string {
  const game = new Chess();
  for (const san of sans) game.move(san);
  return game.pgn();
}

let log: jest.SpyInstance;
let errorLog: jest.SpyInstance;

beforeEach(async () => {
  // The installed flag is kept here, and the tests of a failed install expect to find it unset.
  await AsyncStorage.clear();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterAll(removeFixtures);

afterEach(() => {
  log.mockRestore();
  errorLog.mockRestore();
});

describe('normaliseMovetext', () => {
  // The result has to match the book's own spelling character for character, because the lookups
  // compare it with LIKE. A result token left in, as in '1. e4 *', would match no line.
  it.each([
    ['a game with no moves (headers and "*")', pgnAfter(), ''],
    ['one half-move, whose result token is not a move', pgnAfter('e4'), '1. e4'],
    ['a whole move', pgnAfter('e4', 'e5'), '1. e4 e5'],
    ['book movetext', '1. e4 e5 2. Nf3', '1. e4 e5 2. Nf3'],
    ['a list broken over two lines', '1. e4 e5\n2. Nf3 Nc6', '1. e4 e5 2. Nf3 Nc6'],
    ['a decided game', '1. f3 e5 2. g4 Qh4# 0-1', '1. f3 e5 2. g4 Qh4#'],
    [
      'a game from a set-up position',
      '[SetUp "1"]\n[FEN "8/8/8/8/8/8/4K3/4k3 w - - 0 1"]\n\n1. Kd3 Kd1 *',
      '1. Kd3 Kd1',
    ],
  ])('%s', (_what, pgn, movetext) => {
    expect(normaliseMovetext(pgn)).toBe(movetext);
  });
});

describe('queries', () => {
  // A book whose statements are noted down and still run on the real database. White space in the
  // SQL is evened out, so the expected text does not depend on how the statement is broken over
  // lines. Tests look at the last call, as reads made earlier may be in the list too.
  function recordingBook() {
    const calls: { sql: string; params: readonly SqlValue[] }[] = [];
    const { book } = fixtureBook(ROWS, ({ openDatabase }) => ({
      openDatabase: async (name) => {
        const db = await openDatabase(name);
        return {
          ...db,
          read: (sql, params = []) => {
            calls.push({ sql: sql.replace(/\s+/g, ' '), params });
            return db.read!(sql, params);
          },
        };
      },
    }));
    return { book, calls };
  }

  // The two numbers are exclusive bounds, one above the length of the game so far and seven above
  // it. After '1. e4' (5 characters) lengths 7 to 11 pass, so the lines of 8 and 9 are found and
  // the one of 14 is not. After '1. e4 e5' (8) lengths 10 to 14 pass, which lets in 2. d4 at 14
  // but not 2. Nf3 at 15.
  it.each([
    ['after 1. e4: rows 2 to 6 characters longer', ['e4'], ['1. e4%', 6, 12], ['1. e4 e5', '1. e4 Nf6']],
    [
      'after 1. e4 e5: only a two-letter White move fits the window',
      ['e4', 'e5'],
      ['1. e4 e5%', 9, 15],
      ['1. e4 e5 2. d4'],
    ],
    ['after a game that left the book', ['a3'], ['1. a3%', 6, 12], []],
  ])('getOpeningByMoves %s', async (_what, sans, params, found) => {
    const { book, calls } = recordingBook();
    const rows = await book.getOpeningByMoves(pgnAfter(...sans));
    expect(rows.map((row) => row.moves)).toEqual(found);
    expect(calls.at(-1)).toEqual({
      sql: 'SELECT * FROM openings WHERE moves LIKE ? AND LENGTH(moves) > ? AND LENGTH(moves) < ? ORDER BY LENGTH(moves) ASC LIMIT 10',
      params,
    });
    // Logged in a task of its own, after the caller has the rows.
    expect(log).not.toHaveBeenCalledWith('Znaleziono otwarcia:', rows);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toHaveBeenLastCalledWith('Znaleziono otwarcia:', rows);
  });

  it('returns whole rows, shortest first', async () => {
    const { book } = fixtureBook([
      ['Long', '1. e4 e5 2. d3'],
      ['Short', '1. e4 e5'],
      ['Middle', '1. e4 Nf6'],
    ]);
    // 'Long' has 14 characters and falls outside the window of 7 to 11. The two others come back
    // by length, and 'Short' has Id 2 because it was the second row written.
    const rows = await book.getOpeningByMoves(pgnAfter('e4'));
    expect(rows.map((row) => row.name)).toEqual(['Short', 'Middle']);
    expect(rows[0]).toEqual({ Id: 2, eco: 'A00', name: 'Short', moves: '1. e4 e5' });
  });

  // This lookup wants the whole game to equal a book line. After 2. Qh5 it finds nothing, rather
  // than falling back to the line for 1. e4 e5.
  it.each([
    ['the game equal to a book line', pgnAfter('e4', 'e5'), ["King's Pawn Game"]],
    ['a set-up game, after its headers drop out', '[SetUp "1"]\n[FEN "x"]\n\n1. e4 e5 *', ["King's Pawn Game"]],
    ['a game that left the book', pgnAfter('e4', 'e5', 'Qh5'), []],
    ['a game with no moves', pgnAfter(), []],
  ])('getOpeningByPgn finds %s', async (_what, pgn, names) => {
    const { book, calls } = recordingBook();
    const rows = await book.getOpeningByPgn(pgn);
    expect(rows.map((row) => row.name)).toEqual(names);
    expect(calls.at(-1)?.sql).toBe('SELECT * FROM openings WHERE moves LIKE ? ORDER BY LENGTH(moves) ASC LIMIT 1');
  });

  // The line has 8 characters, the same as the game, and the reply window starts at 10, so only
  // the lookup by PGN returns it.
  it('the book line equal to the game is a name, not a reply', async () => {
    const { book } = fixtureBook([['Only', '1. e4 e5']]);
    expect(await book.getOpeningByMoves(pgnAfter('e4', 'e5'))).toEqual([]);
    expect(await book.getOpeningByPgn(pgnAfter('e4', 'e5'))).toHaveLength(1);
  });

  it('getRandomOpening draws only openings shorter than 43 characters', async () => {
    const exactly43 = '1. e4 e5 2. Nf3 Nc6 3. Bb5 a6 4. Ba4 Nf6 5.';
    expect(exactly43).toHaveLength(43);
    const { book } = fixtureBook([
      ['Short', '1. e4 e5'],
      ['Too long', exactly43],
      ['Longer', ROWS[7][1]],
    ]);
    // One draw could give 'Short' by luck. If all three rows could be drawn, ten in a row would
    // come up about once in 59,000 runs.
    for (let i = 0; i < 10; i++) {
      expect((await book.getRandomOpening()).map((row) => row.name)).toEqual(['Short']);
    }
  });
});

describe('installation', () => {
  // The spies pass calls on to the real functions until a test replaces one, so a test can fetch
  // the real one with getMockImplementation and build on it. They are made before the book so that
  // they can be returned beside it.
  function spiedBook(rows: readonly FixtureRow[]) {
    const spies = {
      exists: jest.fn(),
      copyAsset: jest.fn(),
      openDatabase: jest.fn(),
      asset: jest.fn(),
    };
    const fixture = fixtureBook(rows, ({ files, openDatabase, asset }) => ({
      files: {
        ...files,
        exists: spies.exists.mockImplementation(files.exists),
        copyAsset: spies.copyAsset.mockImplementation(files.copyAsset),
      },
      openDatabase: spies.openDatabase.mockImplementation(openDatabase),
      asset: spies.asset.mockImplementation(asset),
    }));
    return { ...fixture, ...spies };
  }

  it('copies the carried file on first use, checks it and sets the flag; later uses skip all that', async () => {
    const { book, exists, copyAsset, openDatabase, target } = spiedBook(ROWS);
    await book.ensureDatabaseOpeningAsync();
    expect(existsSync(target)).toBe(true);
    expect(copyAsset).toHaveBeenCalledTimes(1);
    // The inner quotes belong to the stored value: it is the word true as a JSON string.
    expect(await AsyncStorage.getItem(StoreKeys.isConfiguredOpening)).toBe('"true"');

    // Clearing forgets the calls but keeps the implementations. `copyAsset` is left uncleared, so
    // its count of one below covers both uses.
    exists.mockClear();
    openDatabase.mockClear();
    await book.ensureDatabaseOpeningAsync();
    expect(exists).not.toHaveBeenCalled();
    expect(openDatabase).not.toHaveBeenCalled();
    expect(copyAsset).toHaveBeenCalledTimes(1);
  });

  it('queries asked while the first installation runs wait for it: one copy, every query answered', async () => {
    const { book, copyAsset } = spiedBook(ROWS);
    // Nothing is installed yet and no call waits for another, so a book that installed once per
    // query would copy the file three times.
    const answers = await Promise.all([
      book.getOpeningByPgn(pgnAfter('e4')),
      book.getOpeningByPgn(pgnAfter('e4', 'e5')),
      book.getOpeningByMoves(pgnAfter('e4')),
    ]);
    expect(answers.map((rows) => rows.map((row) => row.name))).toEqual([
      ["King's Pawn Opening"],
      ["King's Pawn Game"],
      ["King's Pawn Game", 'Alekhine Defense'],
    ]);
    expect(copyAsset).toHaveBeenCalledTimes(1);
  });

  it('runs overlapping queries one after another on the one connection it keeps open', async () => {
    const { book, openDatabase } = spiedBook(ROWS);
    await book.ensureDatabaseOpeningAsync();
    // Openings made by the install are not counted; the one expected below is the connection the
    // queries share.
    openDatabase.mockClear();
    const real = openDatabase.getMockImplementation()!;
    let running = 0;
    let mostRunning = 0;
    let closed = 0;
    openDatabase.mockImplementation(async (name: string) => {
      const db = await real(name);
      return {
        ...db,
        read: async (sql: string, params?: readonly SqlValue[]) => {
          // Counted on entry and taken off in the finally block, so the highest value is the
          // number of reads that were ever under way together.
          mostRunning = Math.max(mostRunning, ++running);
          try {
            // Each query yields before it answers, so overlapping ones would meet here.
            await new Promise((resolve) => setTimeout(resolve, 1));
            return await db.read!(sql, params);
          } finally {
            running--;
          }
        },
        close: () => (closed++, db.close()),
      };
    });
    const pgns = [pgnAfter('e4'), pgnAfter('e4', 'e5'), pgnAfter('d4'), pgnAfter('e4')];
    // Five queries start at once. The first and the fourth ask for the same game, and the answers
    // must still line up with the questions.
    const answers = await Promise.all([...pgns.map((pgn) => book.getOpeningByPgn(pgn)), book.getRandomOpening()]);
    expect(answers.slice(0, 4).map((rows) => rows[0]?.name)).toEqual([
      "King's Pawn Opening",
      "King's Pawn Game",
      "Queen's Pawn Game",
      "King's Pawn Opening",
    ]);
    expect(answers[4]).toHaveLength(1);
    // One connection opened, never more than one read at a time, and nothing closed.
    expect([openDatabase.mock.calls.length, mostRunning, closed]).toEqual([1, 1, 0]);
  });

  it('a failed query closes the connection; the queries after it run on a new one', async () => {
    const { book, openDatabase } = spiedBook(ROWS);
    await book.ensureDatabaseOpeningAsync();
    openDatabase.mockClear();
    const real = openDatabase.getMockImplementation()!;
    let closed = 0;
    openDatabase.mockImplementation(async (name: string) => {
      const db = await real(name);
      return {
        ...db,
        // Only the reply lookup adds a % to the moves. The lookup by PGN for the same game passes
        // '1. e4' bare, so this test on the parameter fails the second query alone.
        read: (sql: string, params?: readonly SqlValue[]) =>
          // The second query finds the database locked.
          params?.[0] === '1. e4%' ? Promise.reject(new Error('locked')) : db.read!(sql, params),
        close: () => (closed++, db.close()),
      };
    });
    // All three are started before any is awaited, so the third is already waiting when the second
    // fails.
    const first = book.getOpeningByPgn(pgnAfter('e4'));
    const failing = book.getOpeningByMoves(pgnAfter('e4'));
    const after = book.getOpeningByPgn(pgnAfter('d4'));
    expect((await first)[0]?.name).toBe("King's Pawn Opening");
    await expect(failing).rejects.toThrow('locked');
    expect((await after)[0]?.name).toBe("Queen's Pawn Game");
    // The first two queries share a connection, which the failure closes; the third opens another,
    // and that one stays open.
    expect([openDatabase.mock.calls.length, closed]).toEqual([2, 1]);
    expect(errorLog).toHaveBeenCalledWith('Błąd podczas wyszukiwania otwarcia:', expect.any(Error));
  });

  it('prepare installs and opens the book ahead of the first lookup, running each statement once and logging none', async () => {
    const { book, copyAsset, openDatabase } = spiedBook(ROWS);
    const real = openDatabase.getMockImplementation()!;
    const reads: string[] = [];
    openDatabase.mockImplementation(async (name: string) => {
      const db = await real(name);
      return {
        ...db,
        read: (sql: string, params?: readonly SqlValue[]) => (
          reads.push(sql.replace(/\s+/g, ' ')),
          db.read!(sql, params)
        ),
      };
    });
    // Lines the tests before logged late are not this one's.
    const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
    await flush();
    log.mockClear();
    await book.prepare();
    await flush();
    expect(copyAsset).toHaveBeenCalledTimes(1);
    // Counts different statement texts, so running one of them twice would not change the number.
    expect(new Set(reads).size).toBe(3);
    expect(log).not.toHaveBeenCalled();

    openDatabase.mockClear();
    // Emptied in place, because the wrapped read keeps pushing to this same array.
    reads.length = 0;
    expect((await book.getOpeningByPgn(pgnAfter('e4')))[0]?.name).toBe("King's Pawn Opening");
    // The lookup reuses the connection `prepare` opened, and its single read shows that no install
    // check is run again.
    expect(openDatabase).not.toHaveBeenCalled();
    expect(reads).toHaveLength(1);
  });

  it('prepare never fails: the lookup after a failed installation meets the failure and installs afresh', async () => {
    const { book, asset, root } = spiedBook([]);
    // The empty table makes the install fail, yet `prepare` resolves; the failure shows only when
    // a lookup needs the book.
    await expect(book.prepare()).resolves.toBeUndefined();
    await expect(book.getOpeningByMoves(pgnAfter('e4'))).rejects.toThrow('no openings');
    // The book asks for the carried file again at each attempt, so changing the answer here is
    // enough for the next install to succeed.
    asset.mockReturnValue(writeOpeningDb(path.join(root, 'fixed.db'), ROWS));
    await book.prepare();
    expect((await book.getOpeningByPgn(pgnAfter('e4')))[0]?.name).toBe("King's Pawn Opening");
  });

  it('tests a file left by an earlier attempt instead of copying it again', async () => {
    const { book, deps, copyAsset, target } = spiedBook(ROWS);
    await deps.files.makeDirectory(path.dirname(target));
    // The name 'Only' is not in the carried rows, so the answer shows which file was read: the
    // carried one would give "King's Pawn Opening".
    writeOpeningDb(target, [['Only', '1. e4']]);
    expect(await book.getOpeningByPgn(pgnAfter('e4'))).toMatchObject([{ name: 'Only' }]);
    expect(copyAsset).not.toHaveBeenCalled();
  });

  it('an empty openings table fails the install, deletes the copy, leaves the flag unset', async () => {
    const { book, asset, copyAsset, target, root } = spiedBook([]);
    await expect(book.getOpeningByMoves(pgnAfter('e4'))).rejects.toThrow('no openings');
    // The bad copy has to go, since a file found in place is tested instead of being copied again,
    // and each later attempt would fail on it.
    expect(existsSync(target)).toBe(false);
    expect(await AsyncStorage.getItem(StoreKeys.isConfiguredOpening)).toBeNull();

    // The next call installs afresh from the carried file.
    asset.mockReturnValue(writeOpeningDb(path.join(root, 'fixed.db'), ROWS));
    await book.ensureDatabaseOpeningAsync();
    // One copy for the failed attempt and one for the good file.
    expect(copyAsset).toHaveBeenCalledTimes(2);
    expect(existsSync(target)).toBe(true);
    expect(await AsyncStorage.getItem(StoreKeys.isConfiguredOpening)).toBe('"true"');
  });

  it.each([
    ['a file that is not a database', 'not a database'],
    ['a missing carried file', null],
    ['an empty file', ''],
  ])('fails the install for %s', async (_what, content) => {
    const { book, asset, target, root } = spiedBook(ROWS);
    const bad = path.join(root, 'bad.db');
    // The first text becomes 2,800 bytes, the empty one stays empty however often it is repeated,
    // and for null no file is written, so the path leads nowhere.
    if (content !== null) writeFileSync(bad, content.repeat(200));
    asset.mockReturnValue(bad);
    await expect(book.ensureDatabaseOpeningAsync()).rejects.toThrow();
    expect(existsSync(target)).toBe(false);
    expect(await AsyncStorage.getItem(StoreKeys.isConfiguredOpening)).toBeNull();
  });

  it.each([
    [
      'a database without the openings table',
      'no such table: openings',
      (file: string) => {
        // A sound database that opens without trouble; only a read of the openings table shows
        // that it is the wrong one.
        const db = new Database(file);
        db.exec('CREATE TABLE other (x)');
        db.close();
      },
    ],
    [
      'a database cut short',
      'database disk image is malformed',
      (file: string) => {
        writeOpeningDb(file, ROWS);
        // With SQLite's default page size of 4096 bytes this keeps the first page, which holds the
        // schema. The table is therefore still known, and the damage shows when its rows are read.
        truncateSync(file, 4096);
      },
    ],
  ])('fails the install for %s, deletes the copy and leaves the flag unset', async (_what, reason, write) => {
    const { book, asset, target, root } = spiedBook(ROWS);
    const bad = path.join(root, 'damaged.db');
    write(bad);
    asset.mockReturnValue(bad);
    // Asked through a lookup, not the install call, to show that the database's own reason reaches
    // the caller of a query.
    await expect(book.getOpeningByPgn(pgnAfter('e4'))).rejects.toThrow(reason);
    expect(existsSync(target)).toBe(false);
    expect(await AsyncStorage.getItem(StoreKeys.isConfiguredOpening)).toBeNull();
  });

  it('once installed, a vanished file fails each query with the database error, without reinstalling', async () => {
    const { book, copyAsset, target } = spiedBook(ROWS);
    await book.ensureDatabaseOpeningAsync();
    unlinkSync(target);
    // The error speaks of a missing table, not a missing file: the query gets a database to read,
    // but one without openings.
    await expect(book.getOpeningByPgn(pgnAfter('e4'))).rejects.toThrow('no such table: openings');
    expect(errorLog).toHaveBeenCalledWith('Błąd podczas wyszukiwania otwarcia:', expect.any(Error));
    // Still the one copy from the install above; a failed query does not undo the installed state.
    expect(copyAsset).toHaveBeenCalledTimes(1);
  });
});
