// The engine's side of a game against the computer: the session with its level, the
// questions the game asks it (a move, a verdict on a draw offer) and the level's random
// moves that stand in for its own.
import { EngineSession, type EngineSessionEvents, type Evaluation } from './engineSession';
import { engineRequestLines, handicapReply, newGameLines, type EngineLevel } from './uci';
import { t } from '../../i18n';
import type { EngineBridge } from '../../platform/engineTypes';

export const drawDeclined = () => t('play.drawDeclined');
export const drawUnanswered = () => t('play.drawUnanswered');
/** The depth of the search that judges a draw offer. */
const DRAW_EVALUATION_DEPTH = 10;

/** The game as the engine is told it: the start and the moves since, as UCI words. */
export interface EnginePosition {
  startFen: string;
  moves: readonly string[];
}

export class EngineTurn {
  private readonly session: EngineSession;

  constructor(
    private readonly level: EngineLevel,
    private readonly chess960: boolean,
    createEngine: () => EngineBridge,
    events: EngineSessionEvents,
    replyMarginMs?: number,
    engine?: EngineBridge,
  ) {
    this.session = new EngineSession(createEngine, events, replyMarginMs, engine);
  }

  get isReady(): boolean {
    return this.session.isReady;
  }

  start(): void {
    this.session.start();
  }

  /** Drops the answers still awaited. */
  cancel(): void {
    this.session.cancel();
  }

  restart(): void {
    this.session.restart();
  }

  /** Lets the engine go until `restart` (see EngineSession.release). */
  release(): Promise<void> {
    return this.session.release();
  }

  get isReleased(): boolean {
    return this.session.isReleased;
  }

  dispose(): Promise<void> {
    return this.session.dispose();
  }

  /** Tells the engine a new game begins, with the level's strength. */
  newGame(): void {
    void this.session.send(newGameLines(this.level, { chess960: this.chess960 }));
  }

  /** The level's random move for this position, or null when the engine is to search. */
  randomReply(legalUciMoves: readonly string[], random: () => number): string | null {
    return handicapReply(this.level, legalUciMoves, random);
  }

  /** Asks for the engine's move; `onWord` gets its UCI word, or null for "bestmove (none)". */
  askMove(position: EnginePosition, onWord: (word: string | null) => void): void {
    this.session.request(engineRequestLines(position, this.level), this.level.moveTime, (word) => onWord(word));
  }

  /** A search deep enough to judge a draw offer; `onEvaluation` gets its score. */
  askDrawVerdict(position: EnginePosition, onEvaluation: (evaluation: Evaluation | null) => void): void {
    const lines = [
      ...engineRequestLines(position, this.level).filter((line) => !line.startsWith('go')),
      `go depth ${DRAW_EVALUATION_DEPTH}\n`,
    ];
    this.session.request(lines, 0, (_move, evaluation) => onEvaluation(evaluation));
  }
}
