// The game's moves and its end as the screen sees them: the state it draws, the words for
// a refused or early move, and the helpers the controller's move handling shares.
import { describeGameEnd, detectGameEnd, outcomeFor, type GameEnd, type Outcome } from './gameEnd';
import { t } from '../../i18n';
import type { ChessGame, GameMove, MoveInput } from '../chess/chessGame';
import type { CancelMove } from '../chess/moveEntry';
import type { ColorLetter } from '../chess/sides';

export const squareUnavailable = () => t('play.squareUnavailable');
export const waitForComputer = () => t('play.waitForComputer');

/** A move from the chooser, the pad or the typed field (which names it by chess.js's record). */
export type ChooserRecord = (MoveInput & { san: string }) | CancelMove;

export interface GameState {
  /** True until the start sequence has run. */
  loading: boolean;
  fen: string;
  /** The moves so far, with full detail. */
  history: readonly GameMove[];
  /** The opening's name, or "-". */
  opening: string;
  /** Shown after "Last opponent move:" (against the engine) or "Last move:" (friends). */
  lastComputerMove: GameMove | null;
  errorMessage: string | null;
  /** A word from the computer that is no error, such as a declined draw. */
  notice: string | null;
  /** Why the engine gives no replies (it could not start or it stopped), or null. */
  engineError: string | null;
  /** True while the engine searches for a move or judges a draw offer. */
  thinking: boolean;
  /** How the game ended, or null while it goes on. */
  end: GameEnd | null;
  /** The result box's words and picture for `end`. */
  endText: string | null;
  outcome: Outcome | null;
  /** True once the game has ended. */
  finished: boolean;
  /** Why the finished game could not be kept (it stays resumable); null once kept. */
  keepError: string | null;
  /** The chooser's candidates, or null while the pad is shown. */
  promotionMoves: readonly GameMove[] | null;
  /** The finished game's id among the kept games (for its review), once it is kept. */
  keptGameId?: string | null;
}

/** The end the position has reached, or null while the game goes on. */
export function endOf(game: ChessGame): GameEnd | null {
  return detectGameEnd(game, game.history().at(-1)?.san);
}

/** What the screen shows of an end, told from the user's side (null: between friends). */
export function endView(
  end: GameEnd | null,
  userColor: ColorLetter | null,
): Pick<GameState, 'end' | 'endText' | 'outcome' | 'finished'> {
  return {
    end,
    endText: end ? describeGameEnd(end, userColor) : null,
    outcome: end ? outcomeFor(end, userColor) : null,
    finished: end !== null,
  };
}

/** The move shown as the opponent's: against the computer its last one, never the user's. */
export function lastShownMove(history: readonly GameMove[], userColor: ColorLetter | null): GameMove | null {
  for (let i = history.length - 1; i >= 0; i--) if (history[i].color !== userColor) return history[i];
  return null;
}

/** Takes back one half-move, then more while `engineToMove` holds, so the user is to move
 * again (against the computer its reply and the user's move). */
export function takeBack(game: ChessGame, engineToMove: () => boolean): void {
  if (game.history().length === 0) return;
  game.undo();
  while (engineToMove() && game.history().length > 0) game.undo();
}
