// The game review screen without its screen: finds the kept game, opens its stored analysis
// or runs a new one (progress, cancel), judges the moves, and turns the player's mistakes
// into review puzzles. The screen renders `state` and calls the handlers.
import {
  ANALYSIS_CANCELLED,
  ANALYSIS_NODES,
  GameAnalysis,
  type GameToAnalyse,
  type PositionAnalysis,
} from './analysis';
import { gameMovesFromPgn, mistakePuzzles, playerMistakes, reviewGame, type GameReview } from './gameReview';
import { loadReview, saveReview } from './reviewStore';
import type { MessageId } from '../../i18n';
import { createEngineBridge } from '../../platform/engine';
import type { EngineBridge } from '../../platform/engineTypes';
import { logError } from '../../platform/log';
import { storage, type Storage } from '../../platform/storage';
import type { ColorLetter } from '../chess/sides';
import { keptGameId, loadKeptGames, type KeptGame } from '../game/keptGames';
import { addFromGame, updateReviewQueue } from '../progress/reviewQueue';

// What a failed review says, as catalogue keys: the screen words them in the language shown.
export const GAME_NOT_FOUND = 'games.review.notFound' satisfies MessageId;
export const GAME_UNREADABLE = 'games.review.unreadable' satisfies MessageId;
export const ANALYSIS_FAILED = 'games.review.engineFailed' satisfies MessageId;

export type ReviewPhase =
  | { kind: 'loading' }
  /** `message` is a catalogue key; `detail`, the engine's own words, fills it in. */
  | { kind: 'failed'; message: MessageId; detail?: string }
  | { kind: 'analysing'; done: number; total: number }
  | { kind: 'cancelled' }
  | { kind: 'ready'; review: GameReview; fromStore: boolean };

export interface ReviewState {
  phase: ReviewPhase;
  game: KeptGame | null;
  /** The player's colour; null between friends, where both sides are reviewed. */
  player: ColorLetter | null;
  /** Puzzles from this game's mistakes added to the review queue, once "Practise these" ran. */
  practised: { added: number; offered: number } | null;
}

export interface ReviewControllerDeps {
  store: Storage;
  createEngine: () => EngineBridge;
  now: () => Date;
  nodes: number;
}

/** The moves of a kept game, from its own record or else from its PGN. */
export function keptGameMoves(game: KeptGame): GameToAnalyse | null {
  if (game.startFen && game.moves)
    return { startFen: game.startFen, chess960: game.chess960 ?? false, moves: game.moves };
  return gameMovesFromPgn(game.pgn);
}

export class ReviewController {
  private snapshot: ReviewState = { phase: { kind: 'loading' }, game: null, player: null, practised: null };
  private readonly listeners = new Set<(state: ReviewState) => void>();
  private readonly deps: ReviewControllerDeps;
  private analysis: GameAnalysis | null = null;
  private positions: PositionAnalysis[] = [];
  private moves: GameToAnalyse | null = null;
  private disposed = false;

  constructor(
    private readonly gameId: string,
    deps: Partial<ReviewControllerDeps> = {},
  ) {
    this.deps = {
      store: deps.store ?? storage,
      createEngine: deps.createEngine ?? createEngineBridge,
      now: deps.now ?? (() => new Date()),
      nodes: deps.nodes ?? ANALYSIS_NODES,
    };
  }

  get state(): ReviewState {
    return this.snapshot;
  }

  subscribe = (listener: (state: ReviewState) => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Finds the game and opens its kept analysis, or starts a new one. */
  async start(): Promise<void> {
    let game: KeptGame | undefined;
    try {
      game = (await loadKeptGames(this.deps.store)).find((kept) => keptGameId(kept) === this.gameId);
    } catch (error) {
      logError('Error loading the kept games:', error);
    }
    if (!game) return this.set({ phase: { kind: 'failed', message: GAME_NOT_FOUND } });
    const player: ColorLetter | null = game.mode === 'computer' ? (game.side === 'black' ? 'b' : 'w') : null;
    this.moves = keptGameMoves(game);
    if (!this.moves) return this.set({ game, player, phase: { kind: 'failed', message: GAME_UNREADABLE } });
    this.set({ game, player });
    let stored = null;
    try {
      stored = await loadReview(this.gameId, this.deps.store);
    } catch (error) {
      logError('Error reading the game reviews:', error);
    }
    if (stored && stored.nodes === this.deps.nodes && stored.positions.length === this.moves.moves.length + 1) {
      this.positions = stored.positions;
      return this.set({ phase: { kind: 'ready', review: reviewGame(this.moves, stored.positions), fromStore: true } });
    }
    await this.analyse();
  }

  /** Runs the analysis (again, after a cancel). */
  async analyse(): Promise<void> {
    const moves = this.moves;
    if (!moves || this.analysis || this.disposed) return;
    const analysis = new GameAnalysis(this.deps.createEngine);
    this.analysis = analysis;
    this.set({ phase: { kind: 'analysing', done: 0, total: moves.moves.length + 1 } });
    try {
      const positions = await analysis.run(
        moves,
        ({ done, total }) => this.set({ phase: { kind: 'analysing', done, total } }),
        this.deps.nodes,
      );
      if (this.disposed) return;
      this.positions = positions;
      this.set({ phase: { kind: 'ready', review: reviewGame(moves, positions), fromStore: false } });
      await saveReview(
        this.gameId,
        { nodes: this.deps.nodes, positions, savedAt: this.deps.now().toISOString() },
        this.deps.store,
      ).catch((error: unknown) => logError('Error saving the game review:', error));
    } catch (error) {
      if (this.disposed) return;
      const message = error instanceof Error ? error.message : String(error);
      if (message === ANALYSIS_CANCELLED) this.set({ phase: { kind: 'cancelled' } });
      else {
        logError('Error analysing the game:', error);
        this.set({ phase: { kind: 'failed', message: ANALYSIS_FAILED, detail: message } });
      }
    } finally {
      if (this.analysis === analysis) this.analysis = null;
    }
  }

  cancel(): void {
    this.analysis?.cancel();
  }

  /** The player's mistakes and blunders with a clearly best answer, into the review queue. */
  async practise(): Promise<void> {
    const { phase, player } = this.snapshot;
    if (phase.kind !== 'ready' || !this.moves) return;
    const puzzles = mistakePuzzles(phase.review, this.positions, player, this.gameId, this.moves.chess960);
    const offered = playerMistakes(phase.review, player).length;
    const now = this.deps.now();
    let added = 0;
    try {
      await updateReviewQueue((queue) => {
        const next = puzzles.reduce((list, tactic) => addFromGame(list, tactic, now), queue);
        added = next.length - queue.length;
        return next;
      }, this.deps.store);
    } catch (error) {
      logError('Error saving review queue:', error);
      return;
    }
    this.set({ practised: { added, offered } });
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    this.analysis?.cancel();
  }

  private set(change: Partial<ReviewState>): void {
    if (this.disposed) return;
    this.snapshot = { ...this.snapshot, ...change };
    for (const listener of [...this.listeners]) listener(this.snapshot);
  }
}
