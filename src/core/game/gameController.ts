// The game against the engine or between friends, without its screen: the game itself,
// the user's moves, the computer's replies (book, engine), the ends of the game, undo and
// new game, and what the store keeps of it. The screen renders `state`, calls the
// handlers and disposes of the controller when it closes.
import type { Chess } from 'chess.js';

import { bookContinuations, bookMovetext, cutBookReply, NO_OPENING, openingName, type GameBook } from './bookReply';
import { EngineSession, type Evaluation } from './engineSession';
import {
  acceptsDraw,
  AGREED_DRAW,
  describeGameEnd,
  detectGameEnd,
  endHeaders,
  outcomeFor,
  resignation,
  type GameEnd,
  type Outcome,
} from './gameEnd';
import type { GameOptions } from './gameParams';
import { appendKeptGame, clearSavedGame, saveGame } from './keptGames';
import { getOpeningByMoves, getOpeningByPgn, normaliseMovetext, prepareOpeningBook } from './openingBook';
import { engineLevel, engineRequestLines, handicapReply, newGameLines, type EngineLevel } from './uci';
import { createEngineBridge } from '../../platform/engine';
import type { EngineBridge } from '../../platform/engineTypes';
import { logError } from '../../platform/log';
import { storage, type Storage } from '../../platform/storage';
import {
  createGame,
  readPosition,
  typedMoveGame,
  type ChessGame,
  type GameMove,
  type MoveInput,
} from '../chess/chessGame';
import { STANDARD_FEN } from '../chess/fen';
import { isCancelMove, listKingMoves, matchMoveRequest, type CancelMove, type MoveRequest } from '../chess/moveEntry';
import type { ColorLetter } from '../chess/sides';
import { incrementCounter } from '../progress/counters';
import { StoreKeys } from '../progress/storeKeys';
import { getCoins } from '../progress/wallet';

export { ENGINE_START_DELAYS, ENGINE_START_FAILED, ENGINE_STOPPED } from './engineSession';
export { cutBookReply, NO_OPENING } from './bookReply';
export { checkedFen, INVALID_START_FEN, moveRows, parseGameOptions, STANDARD_FEN } from './gameParams';
export type { GameMode, GameOptions, SideName } from './gameParams';
export type { MoveRequest } from '../chess/moveEntry';

export const SQUARE_UNAVAILABLE = 'Are you sure that square is available?';
export const WAIT_FOR_COMPUTER = "Wait for the computer's move.";
export const DRAW_DECLINED = 'The computer declines the draw.';
export const DRAW_UNANSWERED = 'The computer cannot answer a draw offer while the engine is not running.';
/** The depth of the search that judges a draw offer. */
const DRAW_EVALUATION_DEPTH = 10;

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
  /** The chooser's candidates, or null while the pad is shown. */
  promotionMoves: readonly GameMove[] | null;
}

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
}

export class GameController {
  readonly options: GameOptions;
  private readonly level: EngineLevel;
  private readonly session: EngineSession | null;
  private readonly book: GameBook;
  private readonly random: () => number;
  private readonly store: Storage;
  private readonly now: () => Date;
  private readonly startFen: string;
  private readonly chess960: boolean;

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
  /** Store writes, one after the other, in the order the game made them. */
  private storing: Promise<void> = Promise.resolve();
  private readonly listeners = new Set<(state: GameState) => void>();
  private snapshot: GameState;
  /** While set, changes wait for `releaseNotice` (or this timer) to reach the listeners. */
  private noticeHeld: ReturnType<typeof setTimeout> | null = null;
  private noticePending = false;
  private disposed = false;

  /** `resumeMoves`, UCI words from the start, replay a stored game; replay stops at the
   * first word the rules refuse. */
  constructor(
    options: GameOptions,
    deps: Partial<GameControllerDeps> = {},
    startError: string | null = null,
    resumeMoves: readonly string[] = [],
  ) {
    this.options = options;
    this.level = engineLevel(options.level);
    this.book = deps.book ?? { getOpeningByMoves, getOpeningByPgn, prepare: prepareOpeningBook };
    this.random = deps.random ?? Math.random;
    this.store = deps.store ?? storage;
    this.now = deps.now ?? (() => new Date());
    const start = readPosition(options.fen, options.chess960 === true) ?? { fen: STANDARD_FEN, chess960: false };
    this.startFen = start.fen;
    this.chess960 = start.chess960;
    this.game = createGame(start);
    for (const word of resumeMoves) if (!this.game.play(word)) break;
    this.counted = this.game.history().length > 0;
    this.lastComputerMove = this.lastShownMove();
    this.end = this.detectEnd();
    this.errorMessage = startError;
    const createEngine = deps.createEngine ?? createEngineBridge;
    this.session = this.isComputerGame
      ? new EngineSession(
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
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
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
    // The book installs and opens while the user thinks over the first move, rather than
    // holding up the first reply.
    if (this.usesBook) void this.book.prepare?.();
    // A resumed game names its opening again.
    if (this.game.history().length > 0 && this.startFen === STANDARD_FEN)
      await this.nameOpening(this.generation, NO_OPENING, NO_OPENING);
  }

  /** Resolves a pad request against the legal moves of the side to move. */
  async handleUserMove(request: MoveRequest): Promise<void> {
    if (this.end) return;
    if (this.isEngineTurn()) {
      this.errorMessage = WAIT_FOR_COMPUTER;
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
      this.errorMessage = SQUARE_UNAVAILABLE;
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
    if (this.game.history().length > 0) {
      this.game.undo();
      while (this.isEngineTurn() && this.game.history().length > 0) this.game.undo();
    }
    this.lastComputerMove = this.lastShownMove();
    this.end = this.detectEnd();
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
    this.lastComputerMove = null;
    this.promotionMoves = null;
    this.opening = NO_OPENING;
    this.errorMessage = null;
    this.notice = null;
    this.thinking = false;
    this.end = this.detectEnd();
    this.queueStore(() => clearSavedGame(this.store));
    this.changed();
    if (this.session?.isReady) {
      void this.session.send(newGameLines(this.level, { chess960: this.chess960 }));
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
      this.notice = WAIT_FOR_COMPUTER;
      this.changed();
      return;
    }
    if (!this.session.isReady) {
      // An engine still starting answers once it is ready; a stopped one cannot.
      if (this.engineError) this.notice = DRAW_UNANSWERED;
      else {
        this.drawOfferWaiting = true;
        this.thinking = true;
      }
      this.changed();
      return;
    }
    this.drawOfferWaiting = false;
    const generation = this.generation;
    const lines = [
      ...engineRequestLines(this.positionForEngine(), this.level).filter((line) => !line.startsWith('go')),
      `go depth ${DRAW_EVALUATION_DEPTH}\n`,
    ];
    this.thinking = true;
    this.notice = null;
    this.changed();
    this.session.request(lines, 0, (_move, evaluation) => this.answerDrawOffer(generation, evaluation));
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
    return this.end ? this.game.pgn(endHeaders(this.end)) : this.game.pgn();
  }

  /** The shutdown when the screen closes: no more engine output, "quit", then the engine
   * is shut down. Store writes already made still land. */
  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    if (this.noticeHeld !== null) clearTimeout(this.noticeHeld);
    this.noticeHeld = null;
    await this.session?.dispose();
  }

  /** Resolves once every store write made so far has landed. */
  flushed(): Promise<void> {
    return this.storing;
  }

  private handleEngineReady = (): void => {
    if (this.disposed || !this.session) return;
    void this.session.send(newGameLines(this.level, { chess960: this.chess960 }));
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
    this.notice = DRAW_DECLINED;
    this.changed();
  }

  /** The engine's move for the position now: a weak level's random move, or a search. */
  private askEngine(): void {
    if (this.disposed || !this.session || this.end || !this.isEngineTurn()) return;
    const legal = this.game.moves().map((move) => move.uci);
    // The level's random moves stand in for the engine's, so they stop with it.
    const random = this.engineError ? null : handicapReply(this.level, legal, this.random);
    if (random !== null) {
      this.playComputerMove(random);
      return;
    }
    if (!this.session.isReady) return;
    const generation = this.generation;
    this.thinking = true;
    this.changed();
    this.session.request(engineRequestLines(this.positionForEngine(), this.level), this.level.moveTime, (word) => {
      if (generation !== this.generation || this.disposed) return;
      this.thinking = false;
      // "bestmove (none)" or a word the rules refuse changes nothing.
      if (word === null || !this.playComputerMove(word)) this.changed();
    });
  }

  private positionForEngine() {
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
      if (rows.length > 0) {
        const row = rows[Math.min(rows.length - 1, Math.floor(this.random() * rows.length))];
        const reply = cutBookReply(row.moves, normaliseMovetext(pgn), this.options.side);
        const name = typeof row.name === 'string' ? row.name : this.opening;
        if (reply && this.playComputerMove(reply, name)) return;
      }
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
      this.queueStore(() => incrementCounter(StoreKeys.totalGames));
    }
    const end = this.detectEnd();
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
    this.session?.cancel();
    if (this.game.history().length > 0) {
      const record = {
        date: this.now().toISOString(),
        mode: this.options.gameMode,
        level: this.options.level,
        side: this.options.side,
        result: end.result,
        termination: end.termination,
        outcome: outcomeFor(end, this.userColor),
        opening: this.opening,
        pgn: this.game.pgn(endHeaders(end)),
      };
      this.queueStore(async () => {
        await appendKeptGame(record, this.store);
        await clearSavedGame(this.store);
      });
    }
    this.changed();
  }

  /** Writes the running game, or clears it when no move is left to resume. */
  private persist(): void {
    const moves = this.game.history().map((move) => move.uci);
    if (moves.length === 0) {
      this.queueStore(() => clearSavedGame(this.store));
      return;
    }
    const saved = {
      gameMode: this.options.gameMode,
      side: this.options.side,
      level: this.options.level,
      perspective: this.options.perspective,
      startFen: this.startFen,
      chess960: this.chess960,
      moves,
      savedAt: this.now().toISOString(),
    };
    this.queueStore(() => saveGame(saved, this.store));
  }

  private queueStore(write: () => Promise<unknown>): void {
    this.storing = this.storing.then(write).then(
      () => undefined,
      (error) => logError('Error saving the game:', error),
    );
  }

  private detectEnd(): GameEnd | null {
    return detectGameEnd(this.game, this.lastMove()?.san);
  }

  /** The move shown as the opponent's: against the computer its last one, never the user's. */
  private lastShownMove(): GameMove | null {
    const history = this.game.history();
    const user = this.userColor;
    for (let i = history.length - 1; i >= 0; i--) if (history[i].color !== user) return history[i];
    return null;
  }

  private lastMove(): GameMove | null {
    return this.game.history().at(-1) ?? null;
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
      end: this.end,
      endText: this.end ? describeGameEnd(this.end, this.userColor) : null,
      outcome: this.end ? outcomeFor(this.end, this.userColor) : null,
      finished: this.end !== null,
      promotionMoves: this.promotionMoves,
    };
  }

  /** Keeps the next changes from the listeners (`state` still follows them) until the
   * next notice, `releaseNotice`, or the end of this task, whichever comes first. */
  private holdNotice(): void {
    if (this.noticeHeld !== null) return;
    this.noticeHeld = setTimeout(() => this.releaseNotice(), 0);
  }

  /** Tells the listeners of changes held back, if any. */
  private releaseNotice(): void {
    if (this.noticeHeld === null) return;
    clearTimeout(this.noticeHeld);
    this.noticeHeld = null;
    if (this.noticePending) this.changed();
  }

  private changed(): void {
    this.snapshot = this.makeSnapshot();
    if (this.noticeHeld !== null) {
      this.noticePending = true;
      return;
    }
    this.noticePending = false;
    for (const listener of [...this.listeners]) listener(this.snapshot);
  }
}
