// What the store keeps of a game while it is played: the game count, the running game
// after every move, and the finished game in the kept list. Writes go one after the
// other, in the order the game made them.
import type { GameEnd, Outcome } from './gameEnd';
import type { GameOptions } from './gameParams';
import { appendKeptGame, clearSavedGame, saveGame, type KeptGame, type SavedGame } from './keptGames';
import type { SlipLog } from './slipLog';
import { logError } from '../../platform/log';
import type { Storage } from '../../platform/storage';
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
    side: options.side,
    result: end.result,
    termination: end.termination,
    outcome,
    opening,
    pgn,
  };
}

export class GameKeeper {
  private storing: Promise<void> = Promise.resolve();

  constructor(private readonly store: Storage) {}

  /** Counts a game in `totalGames`, once, at its first move. */
  countGame(): void {
    this.queue(() => incrementCounter(StoreKeys.totalGames));
  }

  /** Writes the running game, or clears it when there is none. */
  keepRunning(game: SavedGame | null): void {
    if (game === null) this.queue(() => clearSavedGame(this.store));
    else this.queue(() => saveGame(game, this.store));
  }

  /** Adds the ended game to the kept list; it is no longer one to resume. */
  keepFinished(game: KeptGame): void {
    this.queue(async () => {
      await appendKeptGame(game, this.store);
      await clearSavedGame(this.store);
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
