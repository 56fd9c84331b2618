// The engine as the game sees it: started with its delays, asked for moves one request at
// a time, every "bestmove" matched to the request it answers (a stopped search still
// answers, and that answer is dropped), a reply that never comes turned into the
// engine-stopped message, and a restart on a new engine.
import { isBestMoveLine, isStartBanner, ISREADY_COMMAND, QUIT_COMMAND, UCI_COMMAND } from './uci';
import { t } from '../../i18n';
import type { EngineBridge } from '../../platform/engineTypes';
import { logError } from '../../platform/log';
import { isUciMove } from '../chess/uciMove';

export const engineStartFailed = (reason: string) => t('play.engineStartFailed', { reason });
export const engineStopped = (reason: string) => t('play.engineStopped', { reason });
const STOP_COMMAND = 'stop\n';

/** Delays of the engine's start: before its loop starts, before "uci", before "isready". */
export const ENGINE_START_DELAYS = { loop: 100, uci: 50, isready: 150 } as const;

/** How long past its move time a reply may take before the engine counts as dead. */
export const DEFAULT_REPLY_MARGIN_MS = 10_000;

export type Evaluation = { cp: number } | { mate: number };

/** What a request hears back: the move word of "bestmove" (null for "(none)") and the last
 * score the search reported. */
export type ReplyHandler = (move: string | null, evaluation: Evaluation | null) => void;

interface Request {
  onReply: ReplyHandler;
  cancelled: boolean;
  evaluation: Evaluation | null;
  timer: ReturnType<typeof setTimeout> | null;
}

export interface EngineSessionEvents {
  /** The engine printed its banner: it is ready for a game. */
  onReady(): void;
  /** Why the engine gives no more replies. */
  onFailure(message: string): void;
}

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The score of an "info" line, if it carries one. */
export function parseScore(line: string): Evaluation | null {
  const match = /\bscore (cp|mate) (-?\d+)/.exec(line);
  if (!match) return null;
  const value = Number(match[2]);
  return match[1] === 'cp' ? { cp: value } : { mate: value };
}

export class EngineSession {
  private engine: EngineBridge;
  private ready = false;
  private failed = false;
  private disposed = false;
  /** Let go by `release`: no engine until `restart` takes a new one. */
  private released = false;
  /** Requests sent and not yet answered, oldest first: each "go" gets one "bestmove". */
  private readonly pending: Request[] = [];
  private sending: Promise<void> = Promise.resolve();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly createEngine: () => EngineBridge,
    private readonly events: EngineSessionEvents,
    private readonly replyMarginMs = DEFAULT_REPLY_MARGIN_MS,
    engine?: EngineBridge,
  ) {
    this.engine = engine ?? createEngine();
  }

  /** True while a request waits for its answer. */
  get searching(): boolean {
    return this.pending.some((request) => !request.cancelled);
  }

  get isReady(): boolean {
    return this.ready && !this.failed;
  }

  start(): void {
    const engine = this.engine;
    try {
      engine.removeAllOutputListeners();
      engine.addOutputListener((line) => this.handleLine(engine, line));
      engine.addFailureListener?.((error) => this.fail(engine, engineStopped(reason(error))));
    } catch (error) {
      logError('Stockfish initialization error:', error);
      return;
    }
    void this.startLoop(engine);
  }

  /** Lines sent in order after everything sent before; a request's lines stay together. */
  send(lines: readonly string[]): Promise<void> {
    const engine = this.engine;
    this.sending = this.sending
      .then(async () => {
        for (const line of lines) await engine.sendCommand(line);
      })
      .catch((error) => logError('Stockfish command error:', error));
    return this.sending;
  }

  /** Sends a request ending in "go"; `onReply` hears its answer unless it is cancelled
   * first. A request made before the engine is ready is dropped: readiness asks anew. */
  request(lines: readonly string[], moveTimeMs: number, onReply: ReplyHandler): void {
    if (!this.isReady || this.disposed) return;
    const request: Request = { onReply, cancelled: false, evaluation: null, timer: null };
    this.pending.push(request);
    void this.send(lines).then(() => {
      if (request.cancelled || this.disposed || this.failed) return;
      request.timer = this.later(moveTimeMs + this.replyMarginMs, () => {
        if (!this.pending.includes(request) || request.cancelled) return;
        const silent = this.engine;
        this.fail(silent, engineStopped(t('play.engineNoReply')));
        // A silent engine may still hold its Workers: release them.
        silent.removeAllOutputListeners();
        void silent.shutdown().catch((error) => logError('Stockfish shutdown error:', error));
      });
    });
  }

  /** Stops the search under way: its late answer is dropped. */
  cancel(): void {
    let stopping = false;
    for (const request of this.pending) {
      if (request.cancelled) continue;
      request.cancelled = true;
      this.clear(request);
      stopping = true;
    }
    if (stopping) void this.send([STOP_COMMAND]);
  }

  /** True once `release` has let the engine go and no `restart` has taken a new one. */
  get isReleased(): boolean {
    return this.released;
  }

  /** Lets the engine go while the session stays: a phone runs one engine at a time, so a
   * finished game hands it to whatever comes next (its review). `restart` takes a new one. */
  async release(): Promise<void> {
    if (this.disposed || this.released) return;
    this.released = true;
    this.dropAll();
    this.ready = false;
    const engine = this.engine;
    try {
      engine.removeAllOutputListeners();
      await this.sending;
      await engine.sendCommand(QUIT_COMMAND);
      await engine.shutdown();
    } catch (error) {
      logError('Stockfish shutdown error:', error);
    }
  }

  /** A new engine in place of one that stopped or was released; ready again once it prints
   * its banner. */
  restart(): void {
    if (this.disposed) return;
    const old = this.engine;
    this.dropAll();
    this.ready = false;
    this.failed = false;
    if (!this.released) {
      old.removeAllOutputListeners();
      void old.shutdown().catch((error) => logError('Stockfish shutdown error:', error));
    }
    this.released = false;
    this.engine = this.createEngine();
    this.sending = Promise.resolve();
    this.start();
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.dropAll();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    if (this.released) return;
    try {
      this.engine.removeAllOutputListeners();
      await this.sending;
      await this.engine.sendCommand(QUIT_COMMAND);
      await this.engine.shutdown();
    } catch (error) {
      logError('Stockfish shutdown error:', error);
    }
  }

  private async startLoop(engine: EngineBridge): Promise<void> {
    // A release or restart meanwhile leaves this engine: the rest of its start is dropped,
    // so that its "uci" never reaches the engine that replaced it.
    const current = () => !this.released && engine === this.engine;
    try {
      await this.wait(ENGINE_START_DELAYS.loop);
      if (!current()) return;
      await engine.startLoop();
      await this.wait(ENGINE_START_DELAYS.uci);
      if (!current()) return;
      await this.send([UCI_COMMAND]);
      await this.wait(ENGINE_START_DELAYS.isready);
      if (!current()) return;
      await this.send([ISREADY_COMMAND]);
    } catch (error) {
      // A start cut short by a release or a restart is no failure of the engine in use.
      if (this.disposed || !current()) return;
      logError('Stockfish initialization error:', error);
      this.failed = true;
      this.events.onFailure(engineStartFailed(reason(error)));
    }
  }

  private handleLine(engine: EngineBridge, line: string): void {
    if (this.disposed || this.released || engine !== this.engine) return;
    if (isStartBanner(line)) {
      this.ready = true;
      this.events.onReady();
      return;
    }
    if (isBestMoveLine(line)) {
      const request = this.pending.shift();
      if (!request) return;
      this.clear(request);
      if (request.cancelled) return;
      const word = line.split(' ')[1] ?? '';
      request.onReply(isUciMove(word) ? word : null, request.evaluation);
      return;
    }
    const score = parseScore(line);
    const head = this.pending[0];
    if (score && head) head.evaluation = score;
  }

  private fail(engine: EngineBridge, message: string): void {
    if (this.disposed || this.released || engine !== this.engine || this.failed) return;
    this.failed = true;
    this.dropAll();
    this.events.onFailure(message);
  }

  private dropAll(): void {
    for (const request of this.pending) {
      request.cancelled = true;
      this.clear(request);
    }
    this.pending.length = 0;
  }

  private clear(request: Request): void {
    if (request.timer !== null) {
      clearTimeout(request.timer);
      this.timers.delete(request.timer);
      request.timer = null;
    }
  }

  private later(ms: number, run: () => void): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  /** A delay that never ends once the session is disposed. */
  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      if (this.disposed) return;
      this.later(ms, resolve);
    });
  }
}
