// The game against the engine or between friends, without its screen: the game itself (a
// chess.js game), the engine's start sequence and requests in UCI, book replies and opening
// names, the user's moves, undo and reset. The screen renders `state`, calls the handlers
// and disposes of the controller when it closes.
import { Chess, type Move, type PieceSymbol } from 'chess.js';

import {
  getOpeningByMoves,
  getOpeningByPgn,
  normaliseMovetext,
  type OpeningBook,
} from './openingBook';
import {
  engineLevel,
  engineRequestLines,
  handicapReply,
  isBestMoveLine,
  isStartBanner,
  ISREADY_COMMAND,
  newGameLines,
  parseBestMove,
  parseLevel,
  QUIT_COMMAND,
  UCI_COMMAND,
  type EngineLevel,
} from './uci';
import { createEngineBridge } from '../../platform/engine';
import type { EngineBridge } from '../../platform/engineTypes';
import { logError } from '../../platform/log';
import { STANDARD_FEN } from '../chess/fen';
import type { Side as SideName } from '../chess/sides';
import { incrementCounter } from '../progress/counters';
import { StoreKeys } from '../progress/storeKeys';
import { getCoins } from '../progress/wallet';

export { STANDARD_FEN };
export const SQUARE_UNAVAILABLE = 'Are you sure that square is available?';
export const INVALID_START_FEN = 'Invalid FEN: the game starts from the standard position.';
export const NO_OPENING = '-';
export const ENGINE_START_FAILED = 'The engine could not be started: ';
export const ENGINE_STOPPED = 'The engine stopped: ';

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Delays of the engine's start: before its loop starts, before "uci", before "isready". */
export const ENGINE_START_DELAYS = { loop: 100, uci: 50, isready: 150 } as const;

export type GameMode = 'computer' | 'freePlay';
export type { SideName };

export interface GameOptions {
  /** "computer" is a game against the engine; anything else a game between friends. */
  gameMode: GameMode;
  /** The user's colour against the engine (and the pad's colour in both modes). */
  side: SideName;
  /** 1 to 8, a row of the level table. */
  level: number;
  /** The side the revealed board is drawn from. */
  perspective: SideName;
  /** The start position, already checked. */
  fen: string;
}

/** What the move entry pad hands over: piece letter, target file and rank. */
export interface MoveRequest {
  piece: string;
  x: string;
  y: string;
}

/** The chooser's record for "Cancel". */
export interface CancelRecord {
  san: 'Cancel';
}

export type ChooserRecord = Move | CancelRecord;

export interface GameState {
  /** True until the start sequence has run. */
  loading: boolean;
  fen: string;
  /** The moves so far, with full detail. */
  history: readonly Move[];
  /** The opening's name, or "-". */
  opening: string;
  /** Shown after "Last opponent move:" (against the engine) or "Last move:" (friends). */
  lastComputerMove: Move | null;
  errorMessage: string | null;
  /** Why the engine gives no replies (it could not start or it stopped), or null. */
  engineError: string | null;
  /** True once the game is checkmate. */
  finished: boolean;
  /** The chooser's candidates, or null while the pad is shown. */
  promotionMoves: readonly Move[] | null;
}

export interface GameControllerDeps {
  engine: EngineBridge;
  book: Pick<OpeningBook, 'getOpeningByMoves' | 'getOpeningByPgn'>;
  random: () => number;
}

function sideName(value: unknown): SideName {
  return value === 'black' ? 'black' : 'white';
}

/** The FEN chess.js writes for `text`, or null when it refuses it or when the side not to
 * move is in check: chess.js takes such a position and then offers to capture the king. */
export function checkedFen(text: string): string | null {
  try {
    const chess = new Chess(text);
    const waiting = chess.turn() === 'w' ? 'b' : 'w';
    const king = chess.findPiece({ type: 'k', color: waiting })[0];
    if (king === undefined || chess.isAttacked(king, chess.turn())) return null;
    return chess.fen();
  } catch {
    return null;
  }
}

/**
 * Game options from route parameters, which may be strings, missing or garbage from a typed
 * address. An unknown mode is a game between friends, a level outside 1 to 8 is 4, an empty
 * or missing FEN is the standard start, and a FEN chess.js refuses is replaced by the
 * standard start with `startError` to show in the error line.
 */
export function parseGameOptions(params: Readonly<Record<string, unknown>> | undefined): {
  options: GameOptions;
  startError: string | null;
} {
  const p = params ?? {};
  let fen = STANDARD_FEN;
  let startError: string | null = null;
  const given = p.fen;
  if (given !== undefined && given !== null && given !== '') {
    const checked = typeof given === 'string' ? checkedFen(given) : null;
    if (checked) fen = checked;
    else startError = INVALID_START_FEN;
  }
  return {
    options: {
      gameMode: p.gameMode === 'computer' ? 'computer' : 'freePlay',
      side: sideName(p.side),
      level: parseLevel(p.level),
      perspective: sideName(p.perspective),
      fen,
    },
    startError,
  };
}

/**
 * The computer's book reply cut out of a row's movetext: what follows the game's movetext,
 * split at single spaces, item 1 when the user plays White (" e5"), item 2 when the user
 * plays Black (" 2. d4"). Null when the row does not contain the game's movetext.
 */
export function cutBookReply(rowMoves: unknown, movetext: string, userSide: SideName): string | null {
  if (typeof rowMoves !== 'string') return null;
  const at = rowMoves.indexOf(movetext);
  if (at < 0) return null;
  const pieces = rowMoves.slice(at + movetext.length).split(' ');
  return pieces[userSide === 'white' ? 1 : 2] || null;
}

export interface MoveRow {
  number: string;
  white: string;
  black: string;
}

/** The moves table: one row per pair of half-moves from the start of the history. */
export function moveRows(history: readonly { san: string }[]): MoveRow[] {
  const rows: MoveRow[] = [];
  for (let i = 0; i < history.length; i += 2) {
    rows.push({ number: `${i / 2 + 1}.`, white: history[i].san, black: history[i + 1]?.san ?? '' });
  }
  return rows;
}

export class GameController {
  readonly options: GameOptions;
  private readonly level: EngineLevel;
  private readonly engine: EngineBridge;
  private readonly book: GameControllerDeps['book'];
  private readonly random: () => number;

  private game: Chess;
  private fromStandardStart: boolean;
  private opening = NO_OPENING;
  private lastComputerMove: Move | null = null;
  private errorMessage: string | null;
  private engineError: string | null = null;
  private finished = false;
  private promotionMoves: readonly Move[] | null = null;
  private loading = true;

  /** Grows with every change of the game, so that answers to older positions are dropped. */
  private generation = 0;
  private sending: Promise<void> = Promise.resolve();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly listeners = new Set<(state: GameState) => void>();
  private snapshot: GameState;
  private disposed = false;

  constructor(options: GameOptions, deps: Partial<GameControllerDeps> = {}, startError: string | null = null) {
    this.options = options;
    this.level = engineLevel(options.level);
    this.engine = deps.engine ?? createEngineBridge();
    this.book = deps.book ?? { getOpeningByMoves, getOpeningByPgn };
    this.random = deps.random ?? Math.random;
    const fen = checkedFen(options.fen) ?? STANDARD_FEN;
    this.game = new Chess(fen);
    this.fromStandardStart = fen === STANDARD_FEN;
    this.errorMessage = startError;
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

  /** Whether the engine's side is to move (only ever in a game against the engine). */
  isEngineTurn(): boolean {
    if (!this.isComputerGame) return false;
    const turn = this.game.turn();
    return (this.options.side === 'black' && turn === 'w') || (this.options.side === 'white' && turn === 'b');
  }

  /** The start sequence: the engine (against the computer), the game count, the coins. */
  async start(): Promise<void> {
    if (this.isComputerGame) {
      try {
        this.engine.removeAllOutputListeners();
        this.engine.addOutputListener(this.handleEngineLine);
        this.engine.addFailureListener?.(this.handleEngineFailure);
        void this.startEngine();
      } catch (error) {
        logError('Stockfish initialization error:', error);
      }
    }
    try {
      await incrementCounter(StoreKeys.totalGames);
    } catch (error) {
      logError('Error counting the game:', error);
    }
    try {
      await getCoins();
    } catch (error) {
      logError('Error loading coins:', error);
    }
    this.loading = false;
    this.changed();
  }

  /** Resolves a pad request against the legal moves of the side to move. */
  async handleUserMove(request: MoveRequest): Promise<void> {
    let matches: Move[];
    try {
      const target = `${request.x}${request.y}`;
      matches = this.game
        .moves({ piece: request.piece as PieceSymbol, verbose: true })
        .filter((move) => move.to === target);
    } catch (error) {
      logError('Error listing moves:', error);
      return;
    }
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
    try {
      this.promotionMoves = this.game.moves({ piece: 'k', verbose: true });
    } catch (error) {
      logError('Error listing moves:', error);
      return;
    }
    this.changed();
  }

  /** Plays the user's move (from the resolver or the chooser), then the computer's reply or,
   * between friends, looks up the opening's name. */
  async playMove(record: ChooserRecord): Promise<void> {
    if (record.san === 'Cancel' || !('from' in record)) {
      this.promotionMoves = null;
      this.changed();
      return;
    }
    try {
      this.game.move({ from: record.from, to: record.to, promotion: record.promotion });
    } catch (error) {
      logError('Error making move:', error);
      return;
    }
    const generation = ++this.generation;
    this.promotionMoves = null;
    this.finished = this.game.isCheckmate();
    if (!this.isComputerGame) this.lastComputerMove = this.lastMove();
    this.changed();
    if (this.finished) return;
    if (this.isComputerGame) await this.computerReply(generation);
    else await this.nameOpening(generation, (rows) => rows[0]?.name ?? this.opening);
  }

  /** Takes back the computer's reply and the user's move (one half-move between friends). */
  async undo(): Promise<void> {
    const halfMoves = this.game.history().length;
    this.promotionMoves = null;
    this.finished = false;
    const generation = ++this.generation;
    if (halfMoves === 0) {
      this.opening = NO_OPENING;
      this.lastComputerMove = null;
      this.changed();
      if (this.isEngineTurn()) this.requestEngineMove();
      return;
    }
    this.game.undo();
    if (this.isComputerGame) this.game.undo();
    this.lastComputerMove = this.lastMove();
    this.changed();
    await this.nameOpening(generation, (rows) => rows[0]?.name ?? NO_OPENING, NO_OPENING);
    // Only the engine's own first move is asked for again; in a longer game an undo that
    // leaves the engine to move asks nothing.
    if (generation === this.generation && halfMoves === 1 && this.isEngineTurn()) {
      this.requestEngineMove();
    }
  }

  /** A new game from the standard start, whatever position this one began from. */
  reset(): void {
    this.game = new Chess();
    this.fromStandardStart = true;
    this.generation++;
    this.lastComputerMove = null;
    this.promotionMoves = null;
    this.opening = NO_OPENING;
    this.finished = false;
    this.changed();
    if (this.isComputerGame) void this.send(newGameLines(this.level, { chess960: false }));
    if (this.isComputerGame && this.options.side === 'black') this.requestEngineMove();
  }

  /** The PGN to copy, or null before the first move (chess.js writes headers even then). */
  pgnForCopy(): string | null {
    return this.game.history().length > 0 ? this.game.pgn() : null;
  }

  /** The shutdown when the screen closes, in both modes: no more engine output, "quit",
   * then the engine is shut down. */
  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.listeners.clear();
    try {
      this.engine.removeAllOutputListeners();
      await this.sending;
      await this.engine.sendCommand(QUIT_COMMAND);
      await this.engine.shutdown();
    } catch (error) {
      logError('Stockfish shutdown error:', error);
    }
  }

  private async startEngine(): Promise<void> {
    try {
      await this.wait(ENGINE_START_DELAYS.loop);
      await this.engine.startLoop();
      await this.wait(ENGINE_START_DELAYS.uci);
      await this.send([UCI_COMMAND]);
      await this.wait(ENGINE_START_DELAYS.isready);
      await this.send([ISREADY_COMMAND]);
    } catch (error) {
      if (this.disposed) return;
      logError('Stockfish initialization error:', error);
      this.engineError = ENGINE_START_FAILED + reason(error);
      this.changed();
    }
  }

  private handleEngineFailure = (error: Error): void => {
    if (this.disposed) return;
    this.engineError = ENGINE_STOPPED + reason(error);
    this.changed();
  };

  private handleEngineLine = (line: string): void => {
    if (this.disposed) return;
    if (isStartBanner(line)) {
      void this.send(newGameLines(this.level, { chess960: false }));
      if (this.isEngineTurn()) this.requestEngineMove();
      return;
    }
    if (isBestMoveLine(line)) this.applyEngineMove(line);
  };

  /** Plays the engine's move in whatever position the game holds now; a move the rules
   * refuse (or "bestmove (none)") changes nothing. */
  private applyEngineMove(line: string): void {
    const move = parseBestMove(line);
    if (!move) return;
    try {
      this.game.move(move);
    } catch {
      return;
    }
    this.generation++;
    this.lastComputerMove = this.lastMove();
    this.errorMessage = null;
    this.finished = this.game.isCheckmate();
    this.changed();
  }

  private async computerReply(generation: number): Promise<void> {
    const pgn = this.game.pgn();
    let rows: { name: unknown; moves: unknown }[] = [];
    // The book's lines start from the standard position; from any other start its moves
    // mean something else, so the engine answers.
    if (this.fromStandardStart) {
      try {
        rows = await this.book.getOpeningByMoves(pgn);
      } catch {
        rows = []; // logged by the book; the engine answers instead
      }
    }
    if (generation !== this.generation || this.disposed) return;
    if (rows.length > 0) {
      const row = rows[Math.min(rows.length - 1, Math.floor(this.random() * rows.length))];
      const reply = cutBookReply(row.moves, normaliseMovetext(pgn), this.options.side);
      if (reply && this.tryMove(reply)) {
        this.generation++;
        this.opening = typeof row.name === 'string' ? row.name : this.opening;
        this.lastComputerMove = this.lastMove();
        this.errorMessage = null;
        this.finished = this.game.isCheckmate();
        this.changed();
        return;
      }
    }
    this.requestEngineMove();
  }

  private tryMove(san: string): boolean {
    try {
      new Chess(this.game.fen()).move(san);
      this.game.move(san);
      return true;
    } catch {
      return false;
    }
  }

  private async nameOpening(
    generation: number,
    pick: (rows: { name: unknown }[]) => unknown,
    onFailure?: string,
  ): Promise<void> {
    let name: unknown;
    try {
      name = pick(await this.book.getOpeningByPgn(this.game.pgn()));
    } catch {
      if (onFailure === undefined) return;
      name = onFailure;
    }
    if (generation !== this.generation || this.disposed || typeof name !== 'string') return;
    this.opening = name;
    this.changed();
  }

  private requestEngineMove(): void {
    if (this.disposed || !this.isComputerGame) return;
    const history = this.game.history({ verbose: true });
    // The level's random moves stand in for the engine's, so they stop with it.
    const random = this.engineError
      ? null
      : handicapReply(this.level, this.game.moves({ verbose: true }).map((move) => move.lan), this.random);
    if (random) {
      this.applyEngineMove(`bestmove ${random}`);
      return;
    }
    const startFen = history[0]?.before ?? this.game.fen();
    void this.send(engineRequestLines({ startFen, moves: history.map((move) => move.lan) }, this.level));
  }

  /** Sends lines in order after everything sent before; a request's lines stay together. */
  private send(lines: readonly string[]): Promise<void> {
    this.sending = this.sending
      .then(async () => {
        for (const line of lines) await this.engine.sendCommand(line);
      })
      .catch((error) => logError('Stockfish command error:', error));
    return this.sending;
  }

  /** A delay that never ends once the controller is disposed. */
  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      if (this.disposed) return;
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }

  private lastMove(): Move | null {
    const history = this.game.history({ verbose: true });
    return history[history.length - 1] ?? null;
  }

  private makeSnapshot(): GameState {
    return {
      loading: this.loading,
      fen: this.game.fen(),
      history: this.game.history({ verbose: true }),
      opening: this.opening,
      lastComputerMove: this.lastComputerMove,
      errorMessage: this.errorMessage,
      engineError: this.engineError,
      finished: this.finished,
      promotionMoves: this.promotionMoves,
    };
  }

  private changed(): void {
    this.snapshot = this.makeSnapshot();
    for (const listener of [...this.listeners]) listener(this.snapshot);
  }
}
