// The game against the engine or between friends, without its screen: a controller that
// owns the game and the user's moves, undo and new game, and tells the screen of every
// change. Beside it: the state and end helpers (gameMoves), the engine's turn
// (gameEngineTurn), the book reply (bookReply) and what the store keeps (gameKeeping).
import type { Chess } from 'chess.js';

import {
  bookContinuations,
  bookMovetext,
  chooseBookReply,
  NO_OPENING,
  openingName,
  openingOfLine,
  type GameBook,
} from './bookReply';
import type { Evaluation } from './engineSession';
import { acceptsDraw, AGREED_DRAW, endHeaders, outcomeFor, resignation, type GameEnd } from './gameEnd';
import { drawDeclined, drawUnanswered, EngineTurn, type EnginePosition } from './gameEngineTurn';
import { finishedGame, GameKeeper, runningGame } from './gameKeeping';
import {
  endOf,
  endView,
  lastShownMove,
  squareUnavailable,
  takeBack,
  waitForComputer,
  type ChooserRecord,
  type GameState,
} from './gameMoves';
import type { GameOptions } from './gameParams';
import { HeldListeners } from './heldListeners';
import { keptGameId, newRunningGameKey, type SavedGame } from './keptGames';
import { getOpeningByMoves, getOpeningByPgn, prepareOpeningBook } from './openingBook';
import { peekTags } from './peekBudget';
import { SlipLog } from './slipLog';
import { engineLevel } from './uci';
import { createEngineBridge } from '../../platform/engine';
import type { EngineBridge } from '../../platform/engineTypes';
import { logError } from '../../platform/log';
import { storage, type Storage } from '../../platform/storage';
import { createGame, readPosition, typedMoveGame, type ChessGame, type GameMove } from '../chess/chessGame';
import { STANDARD_FEN } from '../chess/fen';
import { isCancelMove, listKingMoves, matchMoveRequest, type MoveRequest } from '../chess/moveEntry';
import type { ColorLetter } from '../chess/sides';
import { getCoins } from '../progress/wallet';
import type { Slip } from '../review/slips';

export { ENGINE_START_DELAYS, engineStartFailed, engineStopped } from './engineSession';
export { cutBookReply, NO_OPENING } from './bookReply';
export { drawDeclined, drawUnanswered } from './gameEngineTurn';
export { gameNotKept, gameNotKeptFull } from './gameKeeping';
export { squareUnavailable, waitForComputer, type ChooserRecord, type GameState } from './gameMoves';
export { checkedFen, invalidStartFen, moveRows, parseGameOptions, STANDARD_FEN } from './gameParams';
export type { GameMode, GameOptions, SideName } from './gameParams';
export type { MoveRequest } from '../chess/moveEntry';

export interface GameControllerDeps {
  engine: EngineBridge;
  /** Makes the engine for a restart (and the first one when `engine` is not given). */
  createEngine: () => EngineBridge;
  book: GameBook;
  random: () => number;
  store: Storage;
  /** How long past its move time a reply may take before the engine counts as stopped. */
  replyMarginMs: number;
  now: () => Date;
  /** The store key of this game while it runs: a resumed game's own, else a new one. */
  gameKey: string;
}

export class GameController {
  readonly options: GameOptions;
  private readonly session: EngineTurn | null;
  private readonly book: GameBook;
  private readonly random: () => number;
  private readonly store: Storage;
  private readonly keeper: GameKeeper;
  private readonly now: () => Date;
  private readonly startFen: string;
  private readonly chess960: boolean;
  /** Where the running game is stored; only this game writes it. */
  readonly gameKey: string;
  /** Why the finished game is not among the kept games, if it is not. */
  private keepError: string | null = null;
  private readonly resumed: boolean;

  private game: ChessGame;
  private opening = NO_OPENING;
  private lastComputerMove: GameMove | null = null;
  private errorMessage: string | null;
  private notice: string | null = null;
  private engineError: string | null = null;
  private thinking = false;
  private end: GameEnd | null = null;
  private promotionMoves: readonly GameMove[] | null = null;
  private loading = true;
  /** A draw offer made while the engine was still starting, answered once it is ready. */
  private drawOfferWaiting = false;
  /** Whether this game has been counted in `totalGames` (at its first move). */
  private counted: boolean;

  /** Grows with every change of the game, so that answers to older positions are dropped. */
  private generation = 0;
  /** The move (its generation) whose reply the book is looking up, if any. */
  private bookLookup: number | null = null;
  private readonly listeners = new HeldListeners<GameState>();
  private snapshot: GameState;
  private disposed = false;
  private keptGameId: string | null = null;
  /** The game's visualization slips and board peeks, which the screen reports. */
  readonly slips: SlipLog;

  /** `resumeMoves`, UCI words from the start, replay a stored game; replay stops at the
   * first word the rules refuse. `resumeSlips` are that game's slips so far. */
  constructor(
    options: GameOptions,
    deps: Partial<GameControllerDeps> = {},
    startError: string | null = null,
    resumeMoves: readonly string[] = [],
    resumeSlips: readonly Slip[] = [],
  ) {
    this.options = options;
    this.slips = new SlipLog(options.peekBudget ?? null, resumeSlips);
    // Each slip goes into the running game, so a reload keeps the peeks spent.
    this.slips.subscribe(() => {
      if (!this.end && this.game.history().length > 0) this.persist();
    });
    this.book = deps.book ?? { getOpeningByMoves, getOpeningByPgn, prepare: prepareOpeningBook };
    this.random = deps.random ?? Math.random;
    this.store = deps.store ?? storage;
    this.gameKey = deps.gameKey ?? newRunningGameKey(this.random);
    this.keeper = new GameKeeper(this.store, this.gameKey, (problem) => {
      if (problem === this.keepError) return;
      this.keepError = problem;
      this.changed();
    });
    this.now = deps.now ?? (() => new Date());
    this.resumed = resumeMoves.length > 0;
    const start = readPosition(options.fen, options.chess960 === true) ?? { fen: STANDARD_FEN, chess960: false };
    this.startFen = start.fen;
    this.chess960 = start.chess960;
    this.game = createGame(start);
    for (const word of resumeMoves) if (!this.game.play(word)) break;
    this.counted = this.game.history().length > 0;
    this.lastComputerMove = lastShownMove(this.game.history(), this.userColor);
    this.end = endOf(this.game);
    this.errorMessage = startError;
    const createEngine = deps.createEngine ?? createEngineBridge;
    this.session = this.isComputerGame
      ? new EngineTurn(
          engineLevel(options.level),
          this.chess960,
          createEngine,
          { onReady: this.handleEngineReady, onFailure: this.handleEngineFailure },
          deps.replyMarginMs,
          deps.engine,
        )
      : null;
    this.snapshot = this.makeSnapshot();
  }

  get state(): GameState {
    return this.snapshot;
  }

  /** Calls `listener` after every change of `state`; returns the remover. */
  subscribe = (listener: (state: GameState) => void): (() => void) => {
    return this.listeners.subscribe(listener);
  };

  get isComputerGame(): boolean {
    return this.options.gameMode === 'computer';
  }

  get isChess960(): boolean {
    return this.chess960;
  }

  /** The user's colour against the computer; null between friends, who play both. */
  private get userColor(): ColorLetter | null {
    return this.isComputerGame ? (this.options.side === 'black' ? 'b' : 'w') : null;
  }

  /** The position for the typed move field, with this game's legal moves. */
  typedMoveGame(): Chess {
    return typedMoveGame(this.game);
  }

  /** Whether the engine's side is to move (only ever in a game against the engine). */
  isEngineTurn(): boolean {
    return this.userColor !== null && this.game.turn() !== this.userColor;
  }

  /** The start sequence: the engine (against the computer), the coins. */
  async start(): Promise<void> {
    this.session?.start();
    try {
      await getCoins(this.store);
    } catch (error) {
      logError('Error loading coins:', error);
    }
    this.loading = false;
    this.changed();
    // A game resumed at its end is one that could not be kept when it ended: kept now.
    if (this.end && this.resumed && this.game.history().length > 0) this.keep(this.end);
    // The book installs and opens while the user thinks over the first move, rather than
    // holding up the first reply.
    if (this.usesBook) void this.book.prepare?.();
    // A resumed game names its opening again.
    if (this.game.history().length > 0 && this.startFen === STANDARD_FEN && !this.chess960) {
      const generation = this.generation;
      const name = await openingOfLine(this.book, this.game.history());
      if (generation !== this.generation || this.disposed) return;
      this.opening = name;
      this.changed();
    }
  }

  /** Resolves a pad request against the legal moves of the side to move. */
  async handleUserMove(request: MoveRequest): Promise<void> {
    if (this.end) return;
    if (this.isEngineTurn()) {
      this.errorMessage = waitForComputer();
      this.changed();
      return;
    }
    const matches = matchMoveRequest(this.game, request);
    if (matches.length === 1) {
      this.errorMessage = null;
      await this.playMove(matches[0]);
      return;
    }
    if (matches.length > 1) {
      this.promotionMoves = matches;
      this.errorMessage = null;
    } else {
      this.promotionMoves = null;
      this.errorMessage = squareUnavailable();
      this.slips.note('refused', `${request.piece} ${request.x}${request.y}`, this.game.history().length);
    }
    this.changed();
  }

  /** The pad's king button: every legal king move, castling included, in the chooser. */
  showKingMoves(): void {
    if (this.end || this.isEngineTurn()) return;
    this.promotionMoves = listKingMoves(this.game);
    this.changed();
  }

  /** Plays the user's move (from the resolver or the chooser), then the computer's reply or,
   * between friends, looks up the opening's name. */
  async playMove(record: ChooserRecord): Promise<void> {
    if (isCancelMove(record) || !('from' in record)) {
      this.promotionMoves = null;
      this.changed();
      return;
    }
    if (this.end || this.isEngineTurn()) return;
    const move = this.game.play(record);
    if (!move) {
      logError('Error making move:', new Error(`Not a legal move: ${record.san}`));
      return;
    }
    const generation = ++this.generation;
    this.promotionMoves = null;
    this.errorMessage = null;
    this.notice = null;
    this.drawOfferWaiting = false;
    if (!this.isComputerGame) this.lastComputerMove = move;
    // When the book will answer, the screen hears of the user's move together with the
    // reply: the book answers within this task, and drawing the screen twice in a row
    // only puts the reply off. A slower answer lets the move be shown first.
    if (this.isComputerGame && this.usesBook) this.holdNotice();
    this.afterMove();
    if (this.end) {
      this.releaseNotice();
      return;
    }
    if (this.isComputerGame) await this.computerReply(generation);
    else await this.nameOpening(generation, this.opening);
  }

  /**
   * Takes moves back to the user's last turn: against the computer its reply and the
   * user's move (only the user's move when the computer had not answered, as after a mate
   * the user gave), between friends one half-move. If the engine is then to move, as at
   * the start of a game it opens, it is asked.
   */
  async undo(): Promise<void> {
    this.session?.cancel();
    this.drawOfferWaiting = false;
    const generation = ++this.generation;
    this.promotionMoves = null;
    this.errorMessage = null;
    this.notice = null;
    this.thinking = false;
    this.end = null;
    takeBack(this.game, () => this.isEngineTurn());
    this.lastComputerMove = lastShownMove(this.game.history(), this.userColor);
    this.end = endOf(this.game);
    if (!this.end && this.session?.isReleased) this.takeEngineBack();
    if (this.game.history().length === 0) this.opening = NO_OPENING;
    this.persist();
    this.changed();
    if (this.isEngineTurn()) this.askEngine();
    if (this.game.history().length > 0) await this.nameOpening(generation, NO_OPENING, NO_OPENING);
  }

  /** A new game with the same settings, from the same start position. */
  reset(): void {
    this.session?.cancel();
    this.game = createGame({ fen: this.startFen, chess960: this.chess960 });
    this.drawOfferWaiting = false;
    this.generation++;
    this.counted = false;
    this.keptGameId = null;
    this.slips.clear();
    this.lastComputerMove = null;
    this.promotionMoves = null;
    this.opening = NO_OPENING;
    this.errorMessage = null;
    this.notice = null;
    this.thinking = false;
    this.end = endOf(this.game);
    this.keepError = null;
    this.keeper.keepRunning(null);
    this.changed();
    // The finished game let its engine go: a new one starts, and asks once it is ready.
    if (this.session?.isReleased) this.takeEngineBack();
    else if (this.session?.isReady) {
      this.session.newGame();
      if (this.isEngineTurn()) this.askEngine();
    }
  }

  /** The user gives up; between friends, the side to move does. */
  resign(): void {
    if (this.end) return;
    this.finish(resignation(this.userColor ?? this.game.turn()));
  }

  /** A draw offer: between friends always taken; the computer takes it when its search
   * finds the position within a small margin of equal. */
  offerDraw(): void {
    if (this.end) return;
    if (!this.session) {
      this.finish(AGREED_DRAW);
      return;
    }
    if (this.isEngineTurn()) {
      this.notice = waitForComputer();
      this.changed();
      return;
    }
    if (!this.session.isReady) {
      // An engine still starting answers once it is ready; a stopped one cannot.
      if (this.engineError) this.notice = drawUnanswered();
      else {
        this.drawOfferWaiting = true;
        this.thinking = true;
      }
      this.changed();
      return;
    }
    this.drawOfferWaiting = false;
    const generation = this.generation;
    this.thinking = true;
    this.notice = null;
    this.changed();
    this.session.askDrawVerdict(this.positionForEngine(), (evaluation) => this.answerDrawOffer(generation, evaluation));
  }

  /** A new engine for a game going on after the finished one let its engine go. */
  private takeEngineBack(): void {
    this.engineError = null;
    this.session?.restart();
  }

  /** A new engine after the old one stopped or could not start. */
  restartEngine(): void {
    if (!this.session) return;
    this.engineError = null;
    this.thinking = false;
    this.session.restart();
    this.changed();
  }

  /** The PGN to copy, with the result once the game has ended; null before the first move. */
  pgnForCopy(): string | null {
    if (this.game.history().length === 0) return null;
    const peeks = peekTags(this.slips.budget, this.slips.peeks);
    return this.game.pgn({ ...(this.end ? endHeaders(this.end) : {}), ...peeks });
  }

  /** The shutdown when the screen closes: no more engine output, "quit", then the engine
   * is shut down. Store writes already made still land. */
  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    await this.session?.dispose();
  }

  /** Resolves once every store write made so far has landed. */
  flushed(): Promise<void> {
    return this.keeper.flushed();
  }

  private handleEngineReady = (): void => {
    if (this.disposed || !this.session) return;
    this.session.newGame();
    // While the book looks the reply up it has the first word: it asks the engine itself
    // when it has nothing (a fast engine would otherwise answer first and its reply stand).
    if (this.isEngineTurn() && this.bookLookup !== this.generation) this.askEngine();
    else if (this.drawOfferWaiting) this.offerDraw();
  };

  private handleEngineFailure = (message: string): void => {
    if (this.disposed) return;
    this.engineError = message;
    this.thinking = false;
    this.drawOfferWaiting = false;
    this.changed();
  };

  private answerDrawOffer(generation: number, evaluation: Evaluation | null): void {
    if (generation !== this.generation || this.disposed || this.end) return;
    this.thinking = false;
    if (acceptsDraw(evaluation)) {
      this.finish(AGREED_DRAW);
      return;
    }
    this.notice = drawDeclined();
    this.changed();
  }

  /** The engine's move for the position now: a weak level's random move, or a search. */
  private askEngine(): void {
    if (this.disposed || !this.session || this.end || !this.isEngineTurn()) return;
    const legal = this.game.moves().map((move) => move.uci);
    // The level's random moves stand in for the engine's, so they stop with it.
    const random = this.engineError ? null : this.session.randomReply(legal, this.random);
    if (random !== null) {
      this.playComputerMove(random);
      return;
    }
    if (!this.session.isReady) return;
    const generation = this.generation;
    this.thinking = true;
    this.changed();
    this.session.askMove(this.positionForEngine(), (word) => {
      if (generation !== this.generation || this.disposed) return;
      this.thinking = false;
      // "bestmove (none)" or a word the rules refuse changes nothing.
      if (word === null || !this.playComputerMove(word)) this.changed();
    });
  }

  private positionForEngine(): EnginePosition {
    return { startFen: this.startFen, moves: this.game.history().map((move) => move.uci) };
  }

  /** Plays the computer's move; false when the rules refuse it. */
  private playComputerMove(word: string, opening?: string): boolean {
    const move = this.game.play(word);
    if (!move) return false;
    this.generation++;
    if (opening !== undefined) this.opening = opening;
    this.lastComputerMove = move;
    this.errorMessage = null;
    this.notice = null;
    this.afterMove();
    this.releaseNotice();
    return true;
  }

  /** The book's lines start from the standard position; from any other start its moves
   * mean something else, so the engine answers. */
  private get usesBook(): boolean {
    return !this.chess960 && this.startFen === STANDARD_FEN;
  }

  private async computerReply(generation: number): Promise<void> {
    if (this.usesBook) {
      const pgn = bookMovetext(this.game.history());
      this.bookLookup = generation;
      let rows;
      try {
        rows = await bookContinuations(this.book, pgn);
      } finally {
        if (this.bookLookup === generation) this.bookLookup = null;
      }
      if (generation !== this.generation || this.disposed) {
        this.releaseNotice();
        return;
      }
      const reply = chooseBookReply(rows, pgn, this.options.side, this.random);
      if (reply && this.playComputerMove(reply.word, reply.name ?? this.opening)) return;
    }
    this.releaseNotice();
    this.askEngine();
  }

  private async nameOpening(generation: number, missing: string, onFailure?: string): Promise<void> {
    if (this.chess960) return;
    const name = await openingName(
      this.book,
      this.usesBook ? bookMovetext(this.game.history()) : this.game.pgn(),
      missing,
      onFailure,
    );
    if (generation !== this.generation || this.disposed || name === undefined) return;
    this.opening = name;
    this.changed();
  }

  /** After any move played: the game count, the end, and what the store keeps. */
  private afterMove(): void {
    if (!this.counted) {
      this.counted = true;
      this.keeper.countGame();
    }
    const end = endOf(this.game);
    if (end) this.finish(end);
    else {
      this.persist();
      this.changed();
    }
  }

  private finish(end: GameEnd): void {
    this.end = end;
    this.thinking = false;
    this.promotionMoves = null;
    this.drawOfferWaiting = false;
    // A phone runs one engine at a time: the review opened from the result box needs it.
    void this.session?.release();
    if (this.game.history().length > 0) this.keep(end);
    this.changed();
  }

  private keep(end: GameEnd): void {
    const outcome = outcomeFor(end, this.userColor);
    const pgn = this.game.pgn({ ...endHeaders(end), ...peekTags(this.slips.budget, this.slips.peeks) });
    const played = {
      start: this.startPosition,
      moves: this.game.history().map((move) => move.uci),
      slips: this.slips,
    };
    const kept = finishedGame(this.options, end, outcome, this.opening, pgn, this.now(), played);
    this.keptGameId = keptGameId(kept);
    this.keeper.keepFinished(kept, this.running());
  }

  /** Writes the running game, or clears it when no move is left to resume. */
  private persist(): void {
    this.keeper.keepRunning(this.running());
  }

  private running(): SavedGame | null {
    const moves = this.game.history().map((move) => move.uci);
    return runningGame(this.options, this.startPosition, moves, this.now, this.slips);
  }

  private get startPosition(): { fen: string; chess960: boolean } {
    return { fen: this.startFen, chess960: this.chess960 };
  }

  private makeSnapshot(): GameState {
    return {
      loading: this.loading,
      fen: this.game.fen(),
      history: this.game.history(),
      opening: this.opening,
      lastComputerMove: this.lastComputerMove,
      errorMessage: this.errorMessage,
      notice: this.notice,
      engineError: this.engineError,
      thinking: this.thinking,
      ...endView(this.end, this.userColor),
      keepError: this.keepError,
      promotionMoves: this.promotionMoves,
      keptGameId: this.keptGameId,
    };
  }

  /** Keeps the next changes from the listeners (`state` still follows them) until the
   * next notice, `releaseNotice`, or the end of this task, whichever comes first. */
  private holdNotice(): void {
    this.listeners.hold(() => this.releaseNotice());
  }

  /** Tells the listeners of changes held back, if any. */
  private releaseNotice(): void {
    if (this.listeners.release()) this.changed();
  }

  private changed(): void {
    this.snapshot = this.makeSnapshot();
    this.listeners.tell(this.snapshot);
  }
}
