// The engine's look at every position of a finished game, for its review: one engine of its
// own (a Worker on the web, the native module on a phone), the same node budget for every
// position on every device, the two best lines of each so a puzzle can tell a clearly best
// move, one position after the other, with progress and a way to stop.
import type { WhiteEvaluation } from './accuracy';
import type { EngineBridge } from '../../platform/engineTypes';
import { createGame, readPosition } from '../chess/chessGame';
import { positionCommand } from '../game/uci';

/** Nodes searched in every position: the same on every device, so a review reads the same
 * everywhere; about 25 positions a second in the browser, a 60-move game in a few seconds. */
export const ANALYSIS_NODES = 40_000;
/** A position the engine has not answered by then is an engine that stopped. */
const POSITION_TIMEOUT_MS = 60_000;
const START_TIMEOUT_MS = 30_000;

export const ANALYSIS_CANCELLED = 'The analysis was cancelled.';

/** The engine's view of one position, from White's side. */
export interface PositionAnalysis {
  /** The best line's evaluation; for a finished position, its result. */
  evaluation: WhiteEvaluation;
  /** The best move as a UCI word, or null where there is none (mate, stalemate). */
  best: string | null;
  /** The second-best line's evaluation, or null where there is no second legal move. */
  second: WhiteEvaluation | null;
}

export interface GameToAnalyse {
  startFen: string;
  chess960: boolean;
  /** The moves as UCI words, as the engine reads them. */
  moves: readonly string[];
}

interface Line {
  score: { cp: number } | { mate: number };
  move: string;
}

/** The multipv number, score and first move of an "info" line with a principal variation;
 * bounds (a search that failed high or low) are left out. */
export function parseInfoLine(line: string): { rank: number; line: Line } | null {
  if (!line.startsWith('info ') || /\b(lower|upper)bound\b/.test(line)) return null;
  const score = /\bscore (cp|mate) (-?\d+)/.exec(line);
  const pv = /\bpv ([a-h][1-8][a-h][1-8][qrbn]?)/.exec(line);
  if (!score || !pv) return null;
  const rank = Number(/\bmultipv (\d+)/.exec(line)?.[1] ?? 1);
  const value = Number(score[2]);
  return { rank, line: { score: score[1] === 'cp' ? { cp: value } : { mate: value }, move: pv[1] } };
}

/** A score from the side to move turned to White's side. */
function fromWhite(score: Line['score'], turn: 'w' | 'b'): WhiteEvaluation {
  if (turn === 'w') return score;
  return 'cp' in score ? { cp: -score.cp } : { mate: -score.mate };
}

interface Position {
  turn: 'w' | 'b';
  /** The moves that lead to it. */
  moves: readonly string[];
  /** A finished position's evaluation (no engine needed), else null. */
  final: PositionAnalysis | null;
}

/** Every position of the game, the start included; the replay stops at a move the rules
 * refuse. */
export function gamePositions(game: GameToAnalyse): Position[] {
  const start = readPosition(game.startFen, game.chess960);
  if (!start) throw new Error('The game has no start position that can be read');
  const board = createGame(start);
  const positions: Position[] = [];
  const played: string[] = [];
  for (let i = 0; ; i++) {
    // The end is all that is asked here: listing every legal move of every position would
    // cost the screen more than the rest of the review.
    const turn = board.turn();
    const mated = board.isCheckmate();
    const final: PositionAnalysis | null =
      mated || board.isStalemate()
        ? { evaluation: mated ? { mate: 0, winner: turn === 'w' ? 'b' : 'w' } : { cp: 0 }, best: null, second: null }
        : null;
    positions.push({ turn, moves: [...played], final });
    if (i >= game.moves.length || final) break;
    if (!board.play(game.moves[i])) break;
    played.push(game.moves[i]);
  }
  return positions;
}

export interface AnalysisProgress {
  done: number;
  total: number;
}

/** One review's analysis; `cancel` stops it and releases the engine. */
export class GameAnalysis {
  private engine: EngineBridge | null = null;
  private cancelled = false;
  /** The line test of the wait under way, and how to end it on a cancel. */
  private waiter: ((line: string) => void) | null = null;
  private wake: (() => void) | null = null;

  constructor(private readonly createEngine: () => EngineBridge) {}

  /** Every position's analysis, in order; fails with ANALYSIS_CANCELLED once cancelled. */
  async run(
    game: GameToAnalyse,
    onProgress: (progress: AnalysisProgress) => void,
    nodes = ANALYSIS_NODES,
  ): Promise<PositionAnalysis[]> {
    const positions = gamePositions(game);
    this.check();
    const engine = this.createEngine();
    this.engine = engine;
    engine.addOutputListener((line) => this.waiter?.(line));
    try {
      await engine.startLoop();
      this.check();
      const ready = this.until((line) => line === 'readyok', START_TIMEOUT_MS, 'answer');
      for (const line of [
        'uci',
        'setoption name UCI_LimitStrength value false',
        'setoption name Skill Level value 20',
        `setoption name UCI_Chess960 value ${game.chess960}`,
        'setoption name MultiPV value 2',
        'ucinewgame',
        'isready',
      ])
        await engine.sendCommand(line);
      await ready;
      const results: PositionAnalysis[] = [];
      onProgress({ done: 0, total: positions.length });
      for (const position of positions) {
        this.check();
        results.push(position.final ?? (await this.search(engine, game, position, nodes)));
        onProgress({ done: results.length, total: positions.length });
      }
      return results;
    } finally {
      this.engine = null;
      this.waiter = null;
      engine.removeAllOutputListeners();
      await engine.shutdown().catch(() => undefined);
    }
  }

  cancel(): void {
    if (this.cancelled) return;
    this.cancelled = true;
    this.wake?.();
    void this.engine?.sendCommand('stop').catch(() => undefined);
  }

  private check(): void {
    if (this.cancelled) throw new Error(ANALYSIS_CANCELLED);
  }

  /** Resolves at the first line `test` takes; fails on a timeout or a cancel. */
  private until(test: (line: string) => boolean, ms: number, what: string): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const finish = (error?: Error) => {
        clearTimeout(timer);
        this.waiter = null;
        this.wake = null;
        if (error) reject(error);
        else resolve();
      };
      const timer = setTimeout(() => finish(new Error(`The engine gave no ${what} in time`)), ms);
      this.wake = () => finish(new Error(ANALYSIS_CANCELLED));
      this.waiter = (line) => {
        if (test(line)) finish();
      };
    });
  }

  private async search(
    engine: EngineBridge,
    game: GameToAnalyse,
    position: Position,
    nodes: number,
  ): Promise<PositionAnalysis> {
    const lines = new Map<number, Line>();
    let best: string | null = null;
    const done = this.until(
      (line) => {
        const info = parseInfoLine(line);
        if (info) lines.set(info.rank, info.line);
        if (!line.startsWith('bestmove')) return false;
        const word = line.split(' ')[1] ?? '';
        best = /^[a-h][1-8][a-h][1-8][qrbn]?$/.test(word) ? word : null;
        return true;
      },
      POSITION_TIMEOUT_MS,
      'reply',
    );
    await engine.sendCommand(positionCommand({ startFen: game.startFen, moves: position.moves }));
    await engine.sendCommand(`go nodes ${nodes}`);
    await done;
    const first = lines.get(1);
    const second = lines.get(2);
    return {
      evaluation: first ? fromWhite(first.score, position.turn) : { cp: 0 },
      best: best ?? first?.move ?? null,
      second: second ? fromWhite(second.score, position.turn) : null,
    };
  }
}
