// The games the store keeps: the running game, written after every move so a reload or a
// return to the screen can resume it, and the last finished games for the Games screen.
// Stored values are checked field by field; one that cannot be read is set aside, never lost.
import type { Outcome, PgnResult, Termination } from './gameEnd';
import type { GameMode, SideName } from './gameParams';
import { logError } from '../../platform/log';
import { storage, type Storage } from '../../platform/storage';
import { readPosition } from '../chess/chessGame';
import { isUciMove } from '../chess/uciMove';
import { setAsideUnreadable } from '../progress/puzzleHistory';
import { StoreKeys } from '../progress/storeKeys';

export const KEPT_GAMES_LIMIT = 100;

/** The running game: enough to set it up again move for move. */
export interface SavedGame {
  gameMode: GameMode;
  side: SideName;
  level: number;
  perspective: SideName;
  startFen: string;
  chess960: boolean;
  /** The moves since the start as UCI words. */
  moves: string[];
  savedAt: string;
}

/** A finished game in the list of kept games. */
export interface KeptGame {
  date: string;
  mode: GameMode;
  level: number;
  side: SideName;
  result: PgnResult;
  termination: Termination;
  outcome: Outcome;
  opening: string;
  pgn: string;
}

const isSide = (value: unknown): value is SideName => value === 'white' || value === 'black';
const isMode = (value: unknown): value is GameMode => value === 'computer' || value === 'freePlay';
const isLevel = (value: unknown): value is number =>
  Number.isInteger(value) && (value as number) >= 1 && (value as number) <= 8;
const isText = (value: unknown, max = 20_000): value is string => typeof value === 'string' && value.length <= max;
const RESULTS: readonly string[] = ['1-0', '0-1', '1/2-1/2'];
const TERMINATIONS: readonly string[] = [
  'checkmate',
  'stalemate',
  'threefold repetition',
  'fifty-move rule',
  'insufficient material',
  'resignation',
  'draw agreed',
];
const OUTCOMES: readonly string[] = ['win', 'loss', 'draw'];

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** A stored running game, or null when the value is missing or not one. The start
 * position is read again as every FEN is; the moves are checked when they are replayed. */
export function parseSavedGame(text: string | null): SavedGame | null {
  if (text === null) return null;
  const value = parseJson(text) as Partial<SavedGame> | undefined;
  if (!value || typeof value !== 'object') return null;
  const { gameMode, side, level, perspective, startFen, chess960, moves, savedAt } = value;
  if (!isMode(gameMode) || !isSide(side) || !isLevel(level) || !isSide(perspective) || typeof chess960 !== 'boolean')
    return null;
  if (!isText(savedAt, 40) || !Array.isArray(moves) || moves.length > 2000) return null;
  if (!moves.every(isUciMove)) return null;
  const start = readPosition(startFen, chess960);
  if (!start) return null;
  return {
    gameMode,
    side,
    level,
    perspective,
    startFen: start.fen,
    chess960: start.chess960,
    moves: [...moves],
    savedAt,
  };
}

export function isKeptGame(value: unknown): value is KeptGame {
  if (!value || typeof value !== 'object') return false;
  const game = value as Record<string, unknown>;
  return (
    isText(game.date, 40) &&
    isMode(game.mode) &&
    isLevel(game.level) &&
    isSide(game.side) &&
    RESULTS.includes(game.result as string) &&
    TERMINATIONS.includes(game.termination as string) &&
    OUTCOMES.includes(game.outcome as string) &&
    isText(game.opening, 300) &&
    isText(game.pgn)
  );
}

/** The running game in the store, if there is one that can be resumed. A value that
 * cannot be read is set aside, and there is then no game to resume. */
export async function loadSavedGame(store: Storage = storage): Promise<SavedGame | null> {
  const text = await store.getItem(StoreKeys.currentGame);
  const saved = parseSavedGame(text);
  if (text !== null && saved === null) {
    const slot = await setAsideUnreadable(StoreKeys.currentGame, text, store);
    await store.removeItem(StoreKeys.currentGame);
    logError('Error reading the saved game:', new Error(`Unreadable game kept under ${slot}`));
  }
  return saved;
}

export function saveGame(game: SavedGame, store: Storage = storage): Promise<void> {
  return store.setItem(StoreKeys.currentGame, JSON.stringify(game));
}

export function clearSavedGame(store: Storage = storage): Promise<void> {
  return store.removeItem(StoreKeys.currentGame);
}

/** The kept games, oldest first; entries that cannot be read are left out of the list. */
export async function loadKeptGames(store: Storage = storage): Promise<KeptGame[]> {
  const text = await store.getItem(StoreKeys.keptGames);
  if (text === null) return [];
  const value = parseJson(text);
  return Array.isArray(value) ? value.filter(isKeptGame) : [];
}

/**
 * Appends a finished game, keeping the last 100. The list is read from the store just
 * before it is written, so a game finished in another tab is kept too. A stored text that
 * is no list is set aside first.
 */
export async function appendKeptGame(game: KeptGame, store: Storage = storage): Promise<void> {
  const text = await store.getItem(StoreKeys.keptGames);
  let list: unknown[] = [];
  if (text !== null) {
    const value = parseJson(text);
    if (Array.isArray(value)) list = value;
    else {
      const slot = await setAsideUnreadable(StoreKeys.keptGames, text, store);
      logError('Error reading the kept games:', new Error(`Unreadable list kept under ${slot}`));
    }
  }
  list.push(game);
  await store.setItem(StoreKeys.keptGames, JSON.stringify(list.slice(-KEPT_GAMES_LIMIT)));
}
