// The games the store keeps: the running games, each written after every move so a reload
// or a return to the screen can resume it, and the last finished games for the Games screen.
// Each running game has a key of its own (`currentGame:<id>`), written only by the tab that
// plays it, so two tabs' games never write over each other; a game an older build left under
// `currentGame` itself is offered like the others. Stored values are checked by their
// schemas; one that cannot be read is set aside, never lost.
import * as v from 'valibot';

import type { Outcome, PgnResult, Termination } from './gameEnd';
import type { GameMode, SideName } from './gameParams';
import { parsePeekBudget } from './peekBudget';
import { DEFAULT_LEVEL, LEVEL_TABLE, levelInTable } from './uci';
import { logError } from '../../platform/log';
import { storage, type Storage } from '../../platform/storage';
import { withStoreLock, type WithStoreLock } from '../../platform/storeLock';
import { createGame, readPosition } from '../chess/chessGame';
import { isUciMove } from '../chess/uciMove';
import { listSchema, readStored, readStoredText, textSchema, type StoredValue } from '../progress/storedValue';
import { StoreKeys } from '../progress/storeKeys';
import { readSlips, type Slip } from '../review/slips';

export const KEPT_GAMES_LIMIT = 100;

/** The running game: enough to set it up again move for move. */
export interface SavedGame {
  gameMode: GameMode;
  side: SideName;
  level: number;
  /** The level table `level` belongs to (LEVEL_TABLE); records without it have the first. */
  levelTable?: number;
  perspective: SideName;
  startFen: string;
  chess960: boolean;
  /** The moves since the start as UCI words. */
  moves: string[];
  savedAt: string;
  /** The slips so far and the peek budget (kept since reviews; older records lack them). */
  slips?: Slip[];
  peekBudget?: number | null;
}

/** A finished game in the list of kept games. */
export interface KeptGame {
  date: string;
  mode: GameMode;
  level: number;
  /** As in SavedGame: read, `level` is always in today's table. */
  levelTable?: number;
  side: SideName;
  result: PgnResult;
  termination: Termination;
  outcome: Outcome;
  opening: string;
  pgn: string;
  /** Kept since reviews: the start and the moves (UCI words), so a review needs no PGN
   * reading; and the visualization slips and board peeks of the game. Older records lack
   * them. */
  startFen?: string;
  chess960?: boolean;
  moves?: string[];
  slips?: Slip[];
  /** The game's peek budget (null: unlimited). */
  peekBudget?: number | null;
}

/** The id a kept game goes by (in reviews and their addresses): the time it finished. */
export function keptGameId(game: KeptGame): string {
  return game.date;
}

/** The optional fields of a kept game as they can be read; what cannot is dropped. */
function withCheckedExtras(game: KeptGame): KeptGame {
  const { startFen, chess960, moves, slips, peekBudget, ...rest } = game;
  const checked: KeptGame = { ...rest };
  const start = typeof startFen === 'string' ? readPosition(startFen, chess960 === true) : null;
  if (start && Array.isArray(moves) && moves.length <= 2000 && moves.every((m) => isUciMove(m))) {
    checked.startFen = start.fen;
    checked.chess960 = start.chess960;
    checked.moves = [...moves];
  }
  if (slips !== undefined) checked.slips = readSlips(slips);
  if (peekBudget !== undefined) checked.peekBudget = parsePeekBudget(peekBudget);
  return checked;
}

const sideSchema = v.picklist(['white', 'black'] as const satisfies readonly SideName[]);
const modeSchema = v.picklist(['computer', 'freePlay'] as const satisfies readonly GameMode[]);
/** A stored level in today's table (an older table's level moved to today's nearest), or
 * the default level with a log line: a game kept by a build with other levels still opens. */
function storedLevel(value: unknown, table: unknown, what: string): number {
  const level = levelInTable(value, table);
  if (level !== null) return level;
  logError(
    `Error reading ${what}:`,
    new Error(`Level ${String(value)} is out of range; level ${DEFAULT_LEVEL} instead`),
  );
  return DEFAULT_LEVEL;
}
/** Checked for what it is; a level out of the table is set right when the list is read. */
const keptLevelSchema = v.pipe(v.number(), v.integer());
const RESULTS = ['1-0', '0-1', '1/2-1/2'] as const satisfies readonly PgnResult[];
const TERMINATIONS = [
  'checkmate',
  'stalemate',
  'threefold repetition',
  'fifty-move rule',
  'insufficient material',
  'resignation',
  'draw agreed',
] as const satisfies readonly Termination[];
const OUTCOMES = ['win', 'loss', 'draw'] as const satisfies readonly Outcome[];

/** The start position is read again as every FEN is (impossible castling rights dropped);
 * the moves are those that replay from it, up to the first the rules refuse (as a resumed
 * game plays them), so the count offered is the count resumed. */
const savedGameSchema: v.GenericSchema<unknown, SavedGame> = v.pipe(
  v.object({
    gameMode: modeSchema,
    side: sideSchema,
    level: v.unknown(),
    levelTable: v.optional(v.unknown()),
    perspective: sideSchema,
    startFen: v.unknown(),
    chess960: v.boolean(),
    moves: v.pipe(v.array(v.custom<string>(isUciMove)), v.maxLength(2000)),
    savedAt: textSchema(40),
    // Kept since reviews; older records lack them.
    slips: v.optional(v.pipe(v.unknown(), v.transform(readSlips))),
    peekBudget: v.optional(v.pipe(v.unknown(), v.transform(parsePeekBudget))),
  }),
  v.rawTransform(({ dataset, addIssue, NEVER }) => {
    const { startFen, chess960, level, levelTable, ...rest } = dataset.value;
    const start = readPosition(startFen, chess960);
    if (!start) {
      addIssue({ message: 'The start is no position' });
      return NEVER;
    }
    const game = createGame(start);
    const moves: string[] = [];
    for (const move of rest.moves) {
      if (!game.play(move)) break;
      moves.push(move);
    }
    return {
      ...rest,
      level: storedLevel(level, levelTable, 'the saved game'),
      levelTable: LEVEL_TABLE,
      moves,
      startFen: start.fen,
      chess960: start.chess960,
    };
  }),
);

const keptGameSchema = v.object({
  date: textSchema(40),
  mode: modeSchema,
  level: keptLevelSchema,
  side: sideSchema,
  result: v.picklist(RESULTS),
  termination: v.picklist(TERMINATIONS),
  outcome: v.picklist(OUTCOMES),
  opening: textSchema(300),
  pgn: textSchema(20_000),
});

export const SAVED_GAME: StoredValue<SavedGame | null> = {
  key: StoreKeys.currentGame,
  schema: savedGameSchema,
  fallback: null,
  damage: { log: 'Error reading the saved game:', noun: 'game' },
};

/** The list as stored: entries that are no kept game stay in it, and are left out when read. */
export const KEPT_GAMES: StoredValue<unknown[]> = {
  key: StoreKeys.keptGames,
  schema: listSchema,
  fallback: [],
  damage: { log: 'Error reading the kept games:', noun: 'list' },
};

/** The key prefix of the running games. */
export const RUNNING_GAME_PREFIX = `${StoreKeys.currentGame}:`;

/** A key of its own for a game about to start. */
export function newRunningGameKey(random: () => number = Math.random): string {
  return `${RUNNING_GAME_PREFIX}${Date.now().toString(36)}-${random().toString(36).slice(2, 10)}`;
}

export function isRunningGameKey(key: string): boolean {
  return key === StoreKeys.currentGame || key.startsWith(RUNNING_GAME_PREFIX);
}

/** A running game and the key it is stored under. */
export type RunningGame = SavedGame & { key: string };

const savedGameAt = (key: string): StoredValue<SavedGame | null> => ({ ...SAVED_GAME, key });

/** A stored running game, or null when the value is missing or not one. */
export function parseSavedGame(text: string | null): SavedGame | null {
  return readStoredText(SAVED_GAME, text).value;
}

export function isKeptGame(value: unknown): value is KeptGame {
  return v.is(keptGameSchema, value);
}

/** The running game stored under `key`, if there is one that can be resumed. A value that
 * cannot be read is set aside, and there is then no game to resume. */
export async function loadSavedGame(
  store: Storage = storage,
  key: string = StoreKeys.currentGame,
): Promise<SavedGame | null> {
  return (await readStored(savedGameAt(key), { store, setAside: true, remove: true })).value;
}

/** Every running game with a move to resume, oldest first, but those `skip` names (games
 * open in another tab). */
export async function loadRunningGames(
  store: Storage = storage,
  skip: (key: string) => boolean = () => false,
): Promise<RunningGame[]> {
  const keys = (await store.getAllKeys()).filter((key) => isRunningGameKey(key) && !skip(key));
  const games: RunningGame[] = [];
  for (const key of keys) {
    const saved = await loadSavedGame(store, key);
    if (saved && saved.moves.length > 0) games.push({ ...saved, key });
  }
  return games.sort((a, b) => a.savedAt.localeCompare(b.savedAt));
}

export function saveGame(
  game: SavedGame,
  store: Storage = storage,
  key: string = StoreKeys.currentGame,
): Promise<void> {
  return store.setItem(key, JSON.stringify(game));
}

export function clearSavedGame(store: Storage = storage, key: string = StoreKeys.currentGame): Promise<void> {
  return store.removeItem(key);
}

/** The kept games, oldest first; entries that cannot be read are left out of the list. */
export async function loadKeptGames(store: Storage = storage): Promise<KeptGame[]> {
  return (await readStored(KEPT_GAMES, { store })).value
    .filter(isKeptGame)
    .map((game) => ({
      ...game,
      level: storedLevel(game.level, game.levelTable, 'a kept game'),
      levelTable: LEVEL_TABLE,
    }))
    .map(withCheckedExtras);
}

/**
 * Appends a finished game, keeping the last 100. The list is read from the store just
 * before it is written, so a game finished in another tab is kept too. A stored text that
 * is no list is set aside first.
 */
export async function appendKeptGame(game: KeptGame, store: Storage = storage): Promise<void> {
  await store.setItem(StoreKeys.keptGames, await keptListWith(game, store));
}

/**
 * Keeps a finished game and clears its running game in one set of writes: both happen or,
 * when the store takes neither (it is full), neither does, and the running game is still
 * there to resume. Throws the store's failure.
 */
export function keepFinishedGame(
  game: KeptGame,
  runningKey: string,
  store: Storage = storage,
  lock: WithStoreLock = withStoreLock,
): Promise<void> {
  return lock(async () => {
    await store.writeAll([
      [StoreKeys.keptGames, await keptListWith(game, store)],
      [runningKey, null],
    ]);
  });
}

async function keptListWith(game: KeptGame, store: Storage): Promise<string> {
  const list = [...(await readStored(KEPT_GAMES, { store, setAside: true })).value, game];
  return JSON.stringify(list.slice(-KEPT_GAMES_LIMIT));
}
