// Games between the app's levels and native Stockfish at a set UCI_Elo. The app's side sends
// exactly the game screen's lines (newGameLines, engineRequestLines, handicapReply from
// src/core/game/uci.ts) to the same WASM build; native Stockfish plays with UCI_LimitStrength.
import { Chess } from 'chess.js';

import { adjudicate, pointsFor, resignation, RESIGN_MOVES, rulesEnd, type GameEnd } from './adjudicate';
import { UciProcess } from './uciProcess';
import { STANDARD_FEN } from '../../../src/core/chess/fen';
import { engineRequestLines, handicapReply, newGameLines, type EngineLevel } from '../../../src/core/game/uci';
import { mulberry32 } from '../../../src/lib/random';

export type Contender = { kind: 'app'; level: EngineLevel } | { kind: 'native'; elo: number };

export const contenderName = (c: Contender) => (c.kind === 'app' ? `level ${c.level.level}` : `native ${c.elo}`);

/** Stockfish 15.1 turns UCI_Elo into a fractional skill and picks its move from the search at
 * depth 1 + that skill; a search to that depth chooses as a longer one would. */
export function nativeDepth(elo: number): number {
  const skill = Math.min(19, Math.max(0, ((elo - 1346.6) / 143.4) ** (1 / 0.806)));
  return 1 + Math.floor(skill);
}

/** Half-moves after which a game still running is adjudicated. */
export const MOVE_CAP = 200;
const EVAL_DEPTH = 12;

interface Player {
  newGame(): Promise<void>;
  /** `legal` lists the legal moves; it is called only by a level that plays random moves. */
  reply(moves: readonly string[], legal: () => string[]): Promise<{ move: string; ms: number; score: number | null }>;
  /** A full-strength score for the side to move; the next newGame sets the level again. */
  evaluate(moves: readonly string[]): Promise<number>;
}

const position = (moves: readonly string[]) => ({ startFen: STANDARD_FEN, moves });

function appPlayer(engine: UciProcess, level: EngineLevel, random: () => number): Player {
  return {
    async newGame() {
      engine.send(newGameLines(level, { chess960: false }));
      await engine.ready();
    },
    async reply(moves, legal) {
      const started = performance.now();
      const random_ = handicapReply(level, level.randomShare > 0 ? legal() : [], random);
      if (random_) return { move: random_, ms: performance.now() - started, score: null };
      const { bestmove, ms, score } = await engine.search(engineRequestLines(position(moves), level));
      return { move: bestmove, ms, score };
    },
    async evaluate(moves) {
      engine.send(['setoption name Skill Level value 20']);
      const { score } = await engine.search([`position startpos moves ${moves.join(' ')}`, `go depth ${EVAL_DEPTH}`]);
      return score ?? 0;
    },
  };
}

function nativePlayer(engine: UciProcess, elo: number): Player {
  return {
    async newGame() {
      engine.send(['ucinewgame', 'setoption name UCI_LimitStrength value true', `setoption name UCI_Elo value ${elo}`]);
      await engine.ready();
    },
    async reply(moves) {
      const { bestmove, ms, score } = await engine.search([
        `position startpos${moves.length > 0 ? ` moves ${moves.join(' ')}` : ''}`,
        `go depth ${nativeDepth(elo)} movetime 10000`,
      ]);
      return { move: bestmove, ms, score };
    },
    async evaluate(moves) {
      engine.send(['setoption name UCI_LimitStrength value false']);
      const { score } = await engine.search([`position startpos moves ${moves.join(' ')}`, `go depth ${EVAL_DEPTH}`]);
      return score ?? 0;
    },
  };
}

export interface GameRecord {
  /** The subject's points (1, ½ or 0) against the opponent. */
  points: number;
  end: GameEnd;
  halfMoves: number;
  /** The subject's reply times when it is one of the app's levels, and the opponent's. */
  subjectReplyMs: number[];
  opponentReplyMs: number[];
}

/** The engines one game needs, kept between games: a WASM engine for each app level, a
 * native one for a native opponent. Two processes at most. */
export class EngineSlot {
  private engines: { kind: 'app' | 'native'; engine: UciProcess }[] = [];

  async take(kinds: readonly ('app' | 'native')[], nativePath: string): Promise<UciProcess[]> {
    const kept: typeof this.engines = [];
    const spare = [...this.engines];
    const wanted: UciProcess[] = [];
    for (const kind of kinds) {
      const at = spare.findIndex((e) => e.kind === kind);
      if (at >= 0) {
        const [found] = spare.splice(at, 1);
        kept.push(found);
        wanted.push(found.engine);
      } else {
        wanted.push(null as unknown as UciProcess);
      }
    }
    await Promise.all(spare.map((e) => e.engine.quit()));
    for (let i = 0; i < kinds.length; i++) {
      if (wanted[i]) continue;
      const engine = kinds[i] === 'app' ? UciProcess.wasm() : new UciProcess(nativePath, []);
      await engine.start();
      kept.push({ kind: kinds[i], engine });
      wanted[i] = engine;
    }
    this.engines = kept;
    return wanted;
  }

  async close(): Promise<void> {
    await Promise.all(this.engines.map((e) => e.engine.quit()));
    this.engines = [];
  }
}

/** One game from the SAN `opening`, the subject with White when `subjectWhite`. */
export async function playGame(
  slot: EngineSlot,
  nativePath: string,
  subject: Contender,
  opponent: Contender,
  opening: readonly string[],
  subjectWhite: boolean,
  seed: number,
): Promise<GameRecord> {
  const [subjectEngine, opponentEngine] = await slot.take([subject.kind, opponent.kind], nativePath);
  // Seeded, so that a game's random moves can be played again.
  const random = mulberry32(seed);
  const make = (c: Contender, engine: UciProcess) =>
    c.kind === 'app' ? appPlayer(engine, c.level, random) : nativePlayer(engine, c.elo);
  const subjectPlayer = make(subject, subjectEngine);
  const opponentPlayer = make(opponent, opponentEngine);
  const chess = new Chess();
  for (const san of opening) chess.move(san);
  await subjectPlayer.newGame();
  await opponentPlayer.newGame();
  const subjectColour = subjectWhite ? 'w' : 'b';
  const record: Omit<GameRecord, 'points' | 'end' | 'halfMoves'> = { subjectReplyMs: [], opponentReplyMs: [] };
  // Kept along the game: chess.js rebuilds its history from scratch on every call.
  const lans = chess.history({ verbose: true }).map((move) => move.lan);
  const moves = () => lans;
  // The last scores of each side's searches, from White's point of view.
  const scores: Record<'w' | 'b', number[]> = { w: [], b: [] };
  let end = rulesEnd(chess);
  while (!end) {
    if (lans.length >= MOVE_CAP) {
      // A native engine judges when there is one; between two app levels, the WASM one.
      const judge = opponent.kind === 'native' ? opponentPlayer : subjectPlayer;
      end = adjudicate(await judge.evaluate(moves()), chess.turn());
      break;
    }
    const resigned = resignation(scores.w, scores.b);
    if (resigned) {
      end = resigned;
      break;
    }
    const turn = chess.turn();
    const subjectToMove = turn === subjectColour;
    const player = subjectToMove ? subjectPlayer : opponentPlayer;
    const legal = () => chess.moves({ verbose: true }).map((move) => move.lan);
    const { move, ms, score } = await player.reply(moves(), legal);
    if (score !== null) scores[turn] = [...scores[turn], turn === 'w' ? score : -score].slice(-RESIGN_MOVES);
    (subjectToMove ? record.subjectReplyMs : record.opponentReplyMs).push(ms);
    try {
      lans.push(chess.move({ from: move.slice(0, 2), to: move.slice(2, 4), promotion: move[4] }).lan);
    } catch {
      throw new Error(
        `${subjectToMove ? contenderName(subject) : contenderName(opponent)} played ${move} in ${chess.fen()}`,
      );
    }
    end = rulesEnd(chess);
  }
  const points = pointsFor(end.result, subjectColour);
  return { ...record, points, end, halfMoves: lans.length };
}

export interface Pairing {
  subject: Contender;
  opponent: Contender;
  /** SAN openings, each played once with each colour. */
  openings: readonly (readonly string[])[];
}

export interface PlayedGame extends GameRecord {
  pairing: number;
}

/**
 * Every pairing over its openings, once with each colour, `gamesAtOnce` games at a time
 * (two engine processes each). Games are taken in order, so a pairing's games run on
 * engines already started.
 */
export async function runMatch(
  pairings: readonly Pairing[],
  gamesAtOnce: number,
  nativePath: string,
  onGame: (game: PlayedGame, done: number, total: number) => void = () => undefined,
): Promise<PlayedGame[]> {
  const queue = pairings.flatMap(({ openings }, pairing) =>
    openings.flatMap((opening, o) =>
      [true, false].map((subjectWhite) => ({
        pairing,
        opening,
        subjectWhite,
        seed: pairing * 1000 + o * 2 + (subjectWhite ? 0 : 1),
      })),
    ),
  );
  const total = queue.length;
  const played: PlayedGame[] = [];
  const worker = async () => {
    const slot = new EngineSlot();
    try {
      for (let next = queue.shift(); next; next = queue.shift()) {
        const { subject, opponent } = pairings[next.pairing];
        const record = await playGame(slot, nativePath, subject, opponent, next.opening, next.subjectWhite, next.seed);
        const game = { ...record, pairing: next.pairing };
        played.push(game);
        onGame(game, played.length, total);
      }
    } finally {
      await slot.close();
    }
  };
  await Promise.all(Array.from({ length: gamesAtOnce }, worker));
  return played;
}
