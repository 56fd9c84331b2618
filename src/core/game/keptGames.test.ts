/*
 * Feeds hand-made stored texts to the parser, the loaders and the appender of stored games, and
 * compares what comes back. The parsing cases need no storage; the others put raw text under a
 * store key through AsyncStorage, call the code with its default store, and read the result
 * through a loader or straight from the key. Storage is emptied before each test, so a list or a
 * set-aside text never carries over to the next one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  appendKeptGame,
  KEPT_GAMES_LIMIT,
  loadKeptGames,
  loadSavedGame,
  parseSavedGame,
  type KeptGame,
  type SavedGame,
} from './keptGames';
import { engineLevel, LEVEL_TABLE } from './uci';
import { StoreKeys } from '../progress/storeKeys';

/**
 * Already in the form the parser returns: today's level table, castling rights that fit the board,
 * moves that replay. Parsing it changes nothing, so a case that alters one field shows the effect
 * of that field alone.
 */
const SAVED: SavedGame = {
  gameMode: 'computer',
  side: 'black',
  level: 3,
  levelTable: LEVEL_TABLE,
  perspective: 'black',
  startFen: 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1',
  chess960: false,
  moves: ['e2e4', 'e7e5'],
  savedAt: '2026-12-24T04:00:00.000Z',
};

/**
 * The seconds wrap at 60, so kept(1) and kept(61) share a date; tell these games apart by `pgn`.
 */
const kept = (n: number): KeptGame => ({
  date: `2026-12-24T04:00:${String(n % 60).padStart(2, '0')}.000Z`,
  mode: 'freePlay',
  level: 4,
  levelTable: LEVEL_TABLE,
  side: 'white',
  result: '1/2-1/2',
  termination: 'stalemate',
  outcome: 'draw',
  opening: '-',
  pgn: `game ${n}`,
});

beforeEach(() => AsyncStorage.clear());

describe('parseSavedGame', () => {
  // Each row is a title, the stored text and the record expected. In the refused-move row e4e5
  // runs into the pawn on e5, so replay stops there and g1f3, though legal, goes too. Where
  // `levelTable` is undefined, JSON.stringify leaves the key out, as in a record of the first
  // table.
  it.each([
    ['a saved game', JSON.stringify(SAVED), SAVED],
    [
      'impossible castling rights are dropped',
      JSON.stringify({ ...SAVED, startFen: '4k3/8/8/8/8/8/8/4K3 w KQkq - 0 1' }),
      // (The moves, from the standard start, do not replay on this board: none are kept.)
      { ...SAVED, startFen: '4k3/8/8/8/8/8/8/4K3 w - - 0 1', moves: [] },
    ],
    [
      'Shredder letters in a Chess960 game',
      JSON.stringify({
        ...SAVED,
        chess960: true,
        startFen: 'bbqnnrkr/pppppppp/8/8/8/8/PPPPPPPP/BBQNNRKR w HFhf - 0 1',
        moves: [],
      }),
      { ...SAVED, chess960: true, startFen: 'bbqnnrkr/pppppppp/8/8/8/8/PPPPPPPP/BBQNNRKR w KQkq - 0 1', moves: [] },
    ],
    [
      'moves after one the rules refuse are dropped: the count offered is the count replayed',
      JSON.stringify({ ...SAVED, moves: ['e2e4', 'e7e5', 'e4e5', 'g1f3'] }),
      SAVED,
    ],
    ['nothing stored', null, null],
    ['not JSON', '{"gameMode":', null],
    ['a level above 8', JSON.stringify({ ...SAVED, level: 12 }), { ...SAVED, level: 12 }],
    // Saved before levels 9 to 16 came in: its level 12 (400k nodes) is today's 16.
    [
      'a level above 8 of the first table',
      JSON.stringify({ ...SAVED, levelTable: undefined, level: 12 }),
      { ...SAVED, level: 16 },
    ],
    ['a move that is no UCI word', JSON.stringify({ ...SAVED, moves: ['e4'] }), null],
    ['a start that is no position', JSON.stringify({ ...SAVED, startFen: 'hello' }), null],
    ['a name of Object.prototype for the mode', JSON.stringify({ ...SAVED, gameMode: 'toString' }), null],
  ])('%s', (_what, text, expected) => {
    expect(parseSavedGame(text)).toEqual(expected);
  });

  // The schema takes `level` as unknown, so even the text '5' or null reaches the level check and
  // costs only the level, not the whole game.
  it.each([0, 18, 2.5, '5', null])('a stored level %p out of range opens at the default level, logged', (level) => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    errors.mockClear();
    expect(parseSavedGame(JSON.stringify({ ...SAVED, level }))).toEqual({ ...SAVED, level: 4 });
    // String() joins the logged arguments into one text, so the error's message is searched along
    // with the label before it.
    expect(String(errors.mock.calls[0])).toContain('out of range');
    errors.mockRestore();
  });

  // The text moves from its own key to the `Unreadable` one, so the next load finds nothing to
  // resume.
  it('sets an unreadable running game aside rather than losing it', async () => {
    await AsyncStorage.setItem(StoreKeys.currentGame, '{"damaged"');
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await loadSavedGame()).toBeNull();
    expect(await AsyncStorage.getItem(StoreKeys.currentGame)).toBeNull();
    expect(await AsyncStorage.getItem(`${StoreKeys.currentGame}Unreadable`)).toBe('{"damaged"');
  });
});

describe('loadKeptGames', () => {
  it('opens games kept before the levels above 8, and one with a level out of range at the default', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Spying on a method already spied on returns the same mock with its old calls, and the test
    // before leaves its spy in place.
    errors.mockClear();
    const before = { ...kept(1), levelTable: undefined, mode: 'computer', level: 8, outcome: 'draw' };
    const stored = [before, { ...before, level: 40 }, { ...before, level: 11 }, { ...before, level: 13 }];
    await AsyncStorage.setItem(StoreKeys.keptGames, JSON.stringify(stored));
    // The first table's 11 (120k nodes) and 13 (full strength) are today's 14 and 17.
    expect((await loadKeptGames()).map((game) => game.level)).toEqual([8, 4, 14, 17]);
    // Only level 40 is logged; moving 11 and 13 to today's table is silent.
    expect(errors).toHaveBeenCalledTimes(1);
    // Level 8 still plays as it was measured.
    expect(engineLevel(8)).toEqual({
      level: 8,
      label: '2000',
      skill: 20,
      depth: null,
      nodes: 3000,
      moveTime: 1000,
      randomShare: 0,
    });
    errors.mockRestore();
  });
});

describe('appendKeptGame', () => {
  it(`keeps the last ${KEPT_GAMES_LIMIT}, oldest first, reading the list afresh each time`, async () => {
    await AsyncStorage.setItem(
      StoreKeys.keptGames,
      JSON.stringify(Array.from({ length: KEPT_GAMES_LIMIT }, (_, n) => kept(n))),
    );
    // Awaited in turn, since each append reads the list and writes it back whole. From games 0 to
    // 99, the first append drops game 0 and the second game 1.
    await appendKeptGame(kept(100));
    await appendKeptGame(kept(101));
    const games = await loadKeptGames();
    expect(games).toHaveLength(KEPT_GAMES_LIMIT);
    expect([games[0].pgn, games.at(-1)!.pgn]).toEqual(['game 2', 'game 101']);
  });

  it('sets a list it cannot read aside and starts a new one', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await AsyncStorage.setItem(StoreKeys.keptGames, 'not a list');
    // The old text must be copied aside before the new list is written, because that write
    // replaces it under the same key.
    await appendKeptGame(kept(1));
    expect(await loadKeptGames()).toEqual([kept(1)]);
    expect(await AsyncStorage.getItem(`${StoreKeys.keptGames}Unreadable`)).toBe('not a list');
  });
});
