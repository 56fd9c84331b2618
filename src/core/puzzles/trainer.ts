// The rated blindfold tactics trainer without its screen: a controller that owns the
// puzzle state, draws puzzles and writes results to the store in a fixed order. The rules
// live beside it: loading (trainerLoading), answers (trainerAnswers), "Show solution"
// (trainerSolution), result writing (trainerResults) and review runs (trainerReview).
import { getTactic } from './collections';
import type { Tactic } from './tactic';
import { judgeMove, resolveRequest, showKingMoves } from './trainerAnswers';
import { loadErrorProgress, loadErrorPuzzle, readRating, setUpPuzzle } from './trainerLoading';
import { commitOutcome, hasEffects, NO_EFFECTS, type MoveOutcome } from './trainerResults';
import { NothingDue, reviewDraw } from './trainerReview';
import { canShowSolution, SOLUTION_STEP_MS, solutionShownPlan, solutionStep } from './trainerSolution';
import { initialTrainerState, solverSide, type TrainerState } from './trainerState';
import { logError } from '../../platform/log';
import { onStoreChangedElsewhere } from '../../platform/storeEvents';
import type { ChooserMove, MoveRequest } from '../chess/moveEntry';
import { experienceLevelManager, type ExperienceLevelManager } from '../progress/ExperienceLevelManager';
import { StoreKeys } from '../progress/storeKeys';
import { getCoins, getRating } from '../progress/wallet';

export { judgeMove, resolveRequest, showKingMoves } from './trainerAnswers';
export { loadErrorProgress, loadErrorPuzzle, noticeRatingReset, setUpPuzzle } from './trainerLoading';
export { commitOutcome, makeHistoryRecord, type FinishPlan, type MoveOutcome } from './trainerResults';
export { canShowSolution, SOLUTION_STEP_MS, solutionShownPlan, solutionStep } from './trainerSolution';
export {
  groupPiecesByType,
  initialTrainerState,
  leadInAnnouncement,
  puzzlePosition,
  solverSide,
  type TrainerState,
} from './trainerState';

export interface TrainerDeps {
  random?: () => number;
  experience?: ExperienceLevelManager;
  drawTactic?: (rating: number, random: () => number) => Promise<Tactic>;
  /** "review": due puzzles from the review queue, with no effect on rating, coins or counters. */
  mode?: 'rated' | 'review';
  /** The clock for the review schedule and the history's times. */
  now?: () => Date;
  /** Waits between the moves "Show solution" plays. */
  wait?: (ms: number) => Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

type Listener = () => void;

/** Owns the trainer's state for one screen; the screen draws `getState()` and calls the
 * handlers. */
export class TrainerController {
  private state = initialTrainerState();
  private readonly listeners = new Set<Listener>();
  private readonly random: () => number;
  private readonly experience: ExperienceLevelManager;
  private readonly drawTactic: (rating: number, random: () => number) => Promise<Tactic>;
  private readonly rated: boolean;
  private readonly now: () => Date;
  private readonly wait: (ms: number) => Promise<void>;
  private experienceReady: Promise<void> = Promise.resolve();
  private writes: Promise<void> = Promise.resolve();
  private drawSerial = 0;
  private ratingLoaded = false;
  private disposed = false;

  constructor(deps: TrainerDeps = {}) {
    this.random = deps.random ?? Math.random;
    this.experience = deps.experience ?? experienceLevelManager;
    this.rated = deps.mode !== 'review';
    this.now = deps.now ?? (() => new Date());
    this.wait = deps.wait ?? sleep;
    this.drawTactic = deps.drawTactic ?? (this.rated ? getTactic : reviewDraw(this.now));
    this.state = { ...this.state, rated: this.rated };
  }

  getState = (): TrainerState => this.state;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private setState(next: TrainerState): void {
    if (this.disposed || next === this.state) return;
    this.state = next;
    for (const listener of this.listeners) listener();
  }

  /** Stops all updates: results that arrive after the screen is gone are dropped (queued
   * store writes still finish). */
  dispose(): void {
    this.disposed = true;
    this.stopHearing();
  }

  private stopHearing: () => void = () => undefined;

  /** Resolves once every store write queued so far has finished. */
  whenIdle(): Promise<void> {
    return this.writes;
  }

  /** Loads the experience (without waiting), the coins and the rating, then the first puzzle. */
  async start(): Promise<void> {
    this.disposed = false;
    this.experienceReady = this.experience.initialize();
    // Another tab's puzzles change the rating shown here.
    this.stopHearing();
    this.stopHearing = onStoreChangedElsewhere((key) => {
      if (key === StoreKeys.tacticsRating || key === null) void this.refreshRating();
    });
    try {
      // Creates the default balance on a first run; the trainer itself shows no coins.
      await getCoins();
    } catch (error) {
      logError('Error loading coins:', error);
    }
    // The rating is drawn with the first puzzle, in one redraw of the screen, not first alone.
    if (!(await this.loadRating({ quietly: true }))) return;
    await this.nextPuzzle();
  }

  private async refreshRating(): Promise<void> {
    try {
      const rating = await getRating();
      this.setState({ ...this.state, rating });
    } catch (error) {
      logError('Error loading rating:', error);
    }
  }

  /** Reads the rating; `quietly` keeps it from the screen until the next change is shown. */
  private async loadRating({ quietly = false } = {}): Promise<boolean> {
    const read = await readRating();
    if (!read) {
      this.setState({ ...this.state, loading: false, loadError: loadErrorProgress() });
      return false;
    }
    this.ratingLoaded = true;
    if (quietly && !this.disposed) this.state = { ...this.state, ...read };
    else this.setState({ ...this.state, ...read });
    return true;
  }

  /** Draws a puzzle for the current rating and sets it up. A later call overtakes an
   * earlier one still loading. */
  nextPuzzle = async (): Promise<void> => {
    const serial = ++this.drawSerial;
    try {
      const tactic = await this.drawTactic(this.state.rating, this.random);
      if (serial !== this.drawSerial) return;
      this.setState(setUpPuzzle(this.state, tactic));
    } catch (error) {
      if (serial !== this.drawSerial) return;
      if (error instanceof NothingDue) {
        this.setState({ ...this.state, loading: false, tactic: null, reviewDone: true, showBoard: false });
        return;
      }
      logError('Error loading puzzle:', error);
      this.setState({ ...this.state, loading: false, loadError: loadErrorPuzzle(), showBoard: false });
    }
  };

  /** After a failed load: read what failed again. */
  retry = async (): Promise<void> => {
    this.setState({ ...this.state, loading: true, loadError: null });
    if (!this.ratingLoaded) {
      if (!(await this.loadRating())) return;
    }
    await this.nextPuzzle();
  };

  skip = (): Promise<void> => this.nextPuzzle();

  handleUserMove = async (request: MoveRequest): Promise<void> => {
    let resolved: ReturnType<typeof resolveRequest>;
    try {
      resolved = resolveRequest(this.state, request);
    } catch (error) {
      logError('Error listing moves:', error);
      return;
    }
    if (resolved.move) {
      await this.move(resolved.move);
    } else {
      this.setState(resolved.state);
    }
  };

  handleKingSelection = (): void => {
    try {
      this.setState(showKingMoves(this.state));
    } catch (error) {
      logError('Error listing moves:', error);
    }
  };

  move = async (entry: ChooserMove): Promise<void> => {
    let outcome: MoveOutcome;
    try {
      outcome = judgeMove(this.state, entry, this.now().getTime());
    } catch (error) {
      logError('Error playing move:', error);
      return;
    }
    this.setState(outcome.state);
    await this.commit(outcome);
  };

  private async commit(outcome: MoveOutcome): Promise<void> {
    if (!hasEffects(outcome)) return;
    const serial = outcome.state.puzzleSerial;
    const experienceReady = this.experienceReady;
    // Writes of successive moves and puzzles queue behind each other, so two results never
    // read and write the same key at once.
    this.writes = this.writes.then(async () => {
      // The stored experience must be in memory before points are added to it.
      await experienceReady;
      const saved = await commitOutcome(outcome, this.experience, this.now);
      // The stored rating holds the other tabs' changes too.
      if (saved?.rating != null) this.setState({ ...this.state, rating: saved.rating });
      // Not stored: show the rating that is.
      if (!saved) await this.refreshRating();
      else if (outcome.finish && this.state.puzzleSerial === serial) this.setState({ ...this.state, gainStored: true });
    });
    await this.writes;
    if (outcome.finish && this.state.puzzleSerial === serial) {
      this.setState({ ...this.state, showBoard: true, perspective: solverSide(this.state.color) });
    }
  }

  /** Plays the rest of the solution move by move; the puzzle then ends as failed. */
  showSolution = async (): Promise<void> => {
    if (!canShowSolution(this.state)) return;
    const serial = this.state.puzzleSerial;
    this.setState({
      ...this.state,
      revealing: true,
      promotionMoves: null,
      correct: null,
      entryKey: this.state.entryKey + 1,
    });
    while (this.state.revealing && !this.state.isFinished) {
      await this.wait(SOLUTION_STEP_MS);
      if (this.disposed || this.state.puzzleSerial !== serial) return;
      try {
        this.setState(solutionStep(this.state));
      } catch (error) {
        logError('Error playing move:', error);
        this.setState({ ...this.state, revealing: false });
        return;
      }
    }
    const finish = solutionShownPlan(this.state, this.now().getTime());
    if (finish) await this.commit({ state: this.state, ...NO_EFFECTS, finish });
  };

  openBoard = (): void => {
    if (this.state.tactic) this.setState({ ...this.state, showBoard: true, perspective: solverSide(this.state.color) });
  };

  closeBoard = (): void => {
    this.setState({ ...this.state, showBoard: false });
  };

  dismissNotice = (): void => {
    this.setState({ ...this.state, notice: null });
  };
}
