// What the store keeps of a game while it is played: the game count, the running game
// after every move (under the game's own key), and the finished game in the kept list.
// Writes go one after the other, in the order the game made them.
import type { GameEnd, Outcome } from './gameEnd';
import type { GameOptions } from './gameParams';
import { clearSavedGame, keepFinishedGame, saveGame, type KeptGame, type SavedGame } from './keptGames';
import type { SlipLog } from './slipLog';
import { LEVEL_TABLE } from './uci';
import { t } from '../../i18n';
import { logError } from '../../platform/log';
import { isStoreFullError, type Storage } from '../../platform/storage';
import { incrementCounter } from '../progress/counters';
import { StoreKeys } from '../progress/storeKeys';

/** The running game to resume, or null when no move is left to resume. */
export function runningGame(
  options: GameOptions,
  start: { fen: string; chess960: boolean },
  moves: string[],
  now: () => Date,
  slips: SlipLog,
): SavedGame | null {
  if (moves.length === 0) return null;
  return {
    gameMode: options.gameMode,
    side: options.side,
    level: options.level,
    levelTable: LEVEL_TABLE,
    perspective: options.perspective,
    startFen: start.fen,
    chess960: start.chess960,
    moves,
    savedAt: now().toISOString(),
    slips: [...slips.slips],
    peekBudget: slips.budget,
  };
}

/** The ended game as the kept list stores it; `pgn` carries the result. The start and the
 * moves are kept as well for the game's review, with its slips and peek budget. */
export function finishedGame(
  options: GameOptions,
  end: GameEnd,
  outcome: Outcome,
  opening: string,
  pgn: string,
  now: Date,
  played: { start: { fen: string; chess960: boolean }; moves: string[]; slips: SlipLog },
): KeptGame {
  return {
    date: now.toISOString(),
    startFen: played.start.fen,
    chess960: played.start.chess960,
    moves: played.moves,
    slips: [...played.slips.slips],
    peekBudget: played.slips.budget,
    mode: options.gameMode,
    level: options.level,
    levelTable: LEVEL_TABLE,
    side: options.side,
    result: end.result,
    termination: end.termination,
    outcome,
    opening,
    pgn,
  };
}

export const gameNotKeptFull = () => t('play.gameNotKeptFull');
export const gameNotKept = () => t('play.gameNotKept');

export class GameKeeper {
  private storing: Promise<void> = Promise.resolve();

  /** `key` is the running game's own store key; `onKept` hears whether the finished game
   * was kept (null) or why not. */
  constructor(
    private readonly store: Storage,
    private readonly key: string,
    private readonly onKept: (problem: string | null) => void = () => undefined,
  ) {}

  /** Counts a game in `totalGames`, once, at its first move. */
  countGame(): void {
    this.queue(() => incrementCounter(StoreKeys.totalGames));
  }

  /** Writes the running game, or clears it when there is none. */
  keepRunning(game: SavedGame | null): void {
    if (game === null) this.queue(() => clearSavedGame(this.store, this.key));
    else this.queue(() => saveGame(game, this.store, this.key));
  }

  /**
   * Adds the ended game to the kept list and clears the running one, together: it is no
   * longer one to resume. When the store takes neither, `running` (every move) is written
   * in its place if it fits, so the game can be resumed and kept later, and `onKept` is told.
   */
  keepFinished(game: KeptGame, running: SavedGame | null): void {
    this.queue(async () => {
      try {
        await keepFinishedGame(game, this.key, this.store);
        this.onKept(null);
      } catch (error) {
        this.onKept(isStoreFullError(error) ? gameNotKeptFull() : gameNotKept());
        if (running) await saveGame(running, this.store, this.key).catch(() => undefined);
        throw error;
      }
    });
  }

  /** Resolves once every write queued so far has landed. */
  flushed(): Promise<void> {
    return this.storing;
  }

  private queue(write: () => Promise<unknown>): void {
    this.storing = this.storing.then(write).then(
      () => undefined,
      (error) => logError('Error saving the game:', error),
    );
  }
}
