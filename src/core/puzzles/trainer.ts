// The rated blindfold tactics trainer without its screen: the puzzle state and its rules as
// pure transitions, and a controller that owns the state, draws puzzles and writes results
// to the store in a fixed order.
import { Chess, type Move } from 'chess.js';

import { getTactic } from './collections';
import { calculateNewRating } from './rating';
import { getColorPieces, isMoveCorrect, parseMoveWord, solutionWords, type BoardPiece, type Tactic } from './tactic';
import { logError } from '../../platform/log';
import { storage } from '../../platform/storage';
import { onStoreChangedElsewhere } from '../../platform/storeEvents';
import {
  describeMove,
  isCancelMove,
  listKingMoves,
  matchMoveRequest,
  type ChooserMove,
  type MoveRequest,
} from '../chess/moveEntry';
import type { Perspective } from '../chess/orientation';
import type { ColorLetter } from '../chess/sides';
import { experienceLevelManager, type ExperienceLevelManager } from '../progress/ExperienceLevelManager';
import { setAsideUnreadable, type PuzzleHistoryRecord } from '../progress/puzzleHistory';
import { savePuzzleResult, type SavedResult } from '../progress/results';
import {
  addFailure,
  appendReviewHistory,
  dueEntries,
  loadReviewQueue,
  recordReview,
  reviewKey,
  updateReviewQueue,
} from '../progress/reviewQueue';
import { reportResultNotSaved } from '../progress/saveFailures';
import { DEFAULT_RATING, StoreKeys } from '../progress/storeKeys';
import { getCoins, getRating } from '../progress/wallet';
import { leadInText, moveWords, type SpokenMove } from '../speech/moveWords';

export interface TrainerState {
  /** True until the first puzzle is set (or its loading has failed). */
  loading: boolean;
  /** Why the trainer cannot go on; the screen offers to try again. */
  loadError: string | null;
  /** A one-off message about repaired progress, shown until dismissed. */
  notice: string | null;
  rating: number;
  tactic: Tactic | null;
  /** The puzzle position as it stands. */
  fen: string;
  /** Index in the solution of the move the user must play next. */
  moveIndex: number;
  /** Side to move after the lead-in: the colour of the pad's pictures. */
  color: ColorLetter;
  fullPoints: boolean;
  isFirstMove: boolean;
  correct: boolean | null;
  computerMove: string | null;
  /** The reply spelled out for screen readers. */
  computerMoveSpoken: string | null;
  isFinished: boolean;
  whitePieces: BoardPiece[];
  blackPieces: BoardPiece[];
  /** Candidates shown in the move chooser; null while the pad is shown. */
  promotionMoves: Move[] | null;
  delta: number | null;
  showBoard: boolean;
  /** Side the board window starts from: the solver's. */
  perspective: Perspective;
  /** False in a review run: nothing but the review schedule and its own log changes. */
  rated: boolean;
  /** The opponent's move that led into the puzzle. */
  leadIn: (SpokenMove & { color: string }) | null;
  /** "Show solution" is playing the remaining moves. */
  revealing: boolean;
  /** The puzzle ended with its solution shown rather than found. */
  solutionShown: boolean;
  /** Moves played by "Show solution": the user's moves and the replies. */
  solutionLine: SpokenMove[];
  /** A review run found nothing (more) due. */
  reviewDone: boolean;
  /** Changes whenever the pad or chooser must be created afresh. */
  entryKey: number;
  /** Changes with every puzzle set. */
  puzzleSerial: number;
}

export const LOAD_ERROR_PUZZLE = 'The puzzle could not be loaded.';
export const LOAD_ERROR_PROGRESS = 'Your progress could not be read.';
export const NOTICE_RATING_RESET = `Your saved rating could not be read, so it starts again at ${DEFAULT_RATING}.`;

export function initialTrainerState(): TrainerState {
  return {
    loading: true,
    loadError: null,
    notice: null,
    rating: DEFAULT_RATING,
    tactic: null,
    fen: '',
    moveIndex: 1,
    color: 'w',
    fullPoints: true,
    isFirstMove: false,
    correct: null,
    computerMove: null,
    computerMoveSpoken: null,
    isFinished: false,
    whitePieces: [],
    blackPieces: [],
    promotionMoves: null,
    delta: null,
    showBoard: false,
    perspective: 'white',
    rated: true,
    leadIn: null,
    revealing: false,
    solutionShown: false,
    solutionLine: [],
    reviewDone: false,
    entryKey: 0,
    puzzleSerial: 0,
  };
}

/** What the words of a move need, kept apart from the rules library's move object. */
function spoken({ san, piece, to, from, captured, promotion, color }: Move): SpokenMove & { color: string } {
  return { san, piece, to, from, captured, promotion, color };
}

export function solverSide(color: string): Perspective {
  return color === 'w' ? 'white' : 'black';
}

/** "White played queen to f4 (Qf4). Black to move." */
export function leadInAnnouncement(state: Pick<TrainerState, 'leadIn'>): string | null {
  return state.leadIn ? leadInText(state.leadIn) : null;
}

/** After a wrong answer the solution may be shown, once, while the puzzle is unsolved. */
export function canShowSolution(state: TrainerState): boolean {
  return isSolving(state) && !state.fullPoints && !state.revealing;
}

/** Squares of each piece type in the order the types are first met (the list's order). */
export function groupPiecesByType(pieces: readonly BoardPiece[]): Map<string, string[]> {
  const groups = new Map<string, string[]>();
  for (const piece of pieces) {
    const type = piece.type.toLowerCase();
    const squares = groups.get(type);
    if (squares) squares.push(piece.square);
    else groups.set(type, [piece.square]);
  }
  return groups;
}

function piecesOf(game: Chess): Pick<TrainerState, 'whitePieces' | 'blackPieces'> {
  const board = game.board();
  return { whitePieces: getColorPieces(board, 'w'), blackPieces: getColorPieces(board, 'b') };
}

/** Plays a move word (e2e4, e7e8q); the rules library refuses an illegal one by throwing. */
function playWord(game: Chess, word: string): Move {
  return game.move(parseMoveWord(word));
}

/** The position the user solves from: `f` with the lead-in move played. */
export function puzzlePosition(tactic: Tactic): string {
  const game = new Chess(tactic.f);
  playWord(game, solutionWords(tactic.m)[0]);
  return game.fen();
}

/** Sets up a drawn puzzle. Throws for a record that cannot be played (bad FEN, illegal
 * lead-in, no user move, rating not a number). */
export function setUpPuzzle(state: TrainerState, tactic: Tactic): TrainerState {
  if (typeof tactic?.f !== 'string' || typeof tactic.m !== 'string' || !Number.isFinite(tactic.r)) {
    throw new Error('Puzzle record is incomplete');
  }
  if (solutionWords(tactic.m).length < 2) throw new Error(`Puzzle has no move to find: ${tactic.m}`);
  const game = new Chess(tactic.f);
  const leadIn = playWord(game, solutionWords(tactic.m)[0]);
  return {
    ...state,
    loading: false,
    loadError: null,
    tactic,
    fen: game.fen(),
    moveIndex: 1,
    color: game.turn(),
    isFirstMove: true,
    fullPoints: true,
    isFinished: false,
    correct: null,
    computerMove: null,
    computerMoveSpoken: null,
    delta: null,
    showBoard: false,
    perspective: solverSide(game.turn()),
    leadIn: spoken(leadIn),
    revealing: false,
    solutionShown: false,
    solutionLine: [],
    reviewDone: false,
    promotionMoves: null,
    ...piecesOf(game),
    entryKey: state.entryKey + 1,
    puzzleSerial: state.puzzleSerial + 1,
  };
}

function isSolving(state: TrainerState): boolean {
  return state.tactic !== null && !state.isFinished && !state.loading && state.loadError === null && !state.revealing;
}

/** Resolves a pad request: a single match is the move to enter; otherwise (none, or two and
 * more) the candidates go to the chooser. */
export function resolveRequest(state: TrainerState, request: MoveRequest): { state: TrainerState; move: Move | null } {
  if (!isSolving(state)) return { state, move: null };
  const candidates = matchMoveRequest(new Chess(state.fen), request);
  if (candidates.length === 1) return { state, move: candidates[0] };
  return { state: { ...state, promotionMoves: candidates, entryKey: state.entryKey + 1 }, move: null };
}

/** All king moves of the side to move, shown in the chooser even when there are none. */
export function showKingMoves(state: TrainerState): TrainerState {
  if (!isSolving(state)) return state;
  return { ...state, promotionMoves: listKingMoves(new Chess(state.fen)), entryKey: state.entryKey + 1 };
}

/** What a finished puzzle writes. `gain` is null when the puzzle had a wrong answer. */
export interface FinishPlan {
  gain: number | null;
  newRating: number;
  record: PuzzleHistoryRecord;
  /** A rated puzzle goes to the puzzle history, a review to its own log. */
  rated: boolean;
  /** Whether it counts as finished: a solution shown rather than found does not. */
  countSolved: boolean;
}

export interface MoveOutcome {
  state: TrainerState;
  /** The puzzle's first move: it now counts as attempted. */
  countAttempt: boolean;
  /** The rating to store after the first wrong answer. */
  storeRating: number | null;
  finish: FinishPlan | null;
  /** A rated puzzle missed on the first try: it joins the review queue. */
  queueFailure: Tactic | null;
  /** A review's verdict for the queue: solved first try, or missed. */
  reviewResult: { key: string; solved: boolean } | null;
}

export function makeHistoryRecord(
  tactic: Tactic,
  result: 0 | 1,
  delta: number,
  rating: number,
  playedAt?: number,
): PuzzleHistoryRecord {
  const record: PuzzleHistoryRecord = {
    ...tactic,
    result,
    delta,
    oldRating: rating,
    newRating: rating,
    fam: puzzlePosition(tactic),
    perspective: 'white',
  };
  if (playedAt !== undefined) record.playedAt = playedAt;
  return record;
}

const NO_EFFECTS = {
  countAttempt: false,
  storeRating: null,
  finish: null,
  queueFailure: null,
  reviewResult: null,
} as const;

/** Enters a move from the resolver or the chooser. */
export function judgeMove(state: TrainerState, entry: ChooserMove, playedAt?: number): MoveOutcome {
  const unchanged: MoveOutcome = { state, ...NO_EFFECTS };
  if (isCancelMove(entry)) {
    if (state.promotionMoves === null) return unchanged;
    return { ...unchanged, state: { ...state, promotionMoves: null, entryKey: state.entryKey + 1 } };
  }
  const tactic = state.tactic;
  if (!tactic || !isSolving(state) || !entry.from || !entry.to) return unchanged;

  // A review run leaves the counters alone.
  const countAttempt = state.isFirstMove && state.rated;
  const words = solutionWords(tactic.m);
  const base: TrainerState = { ...state, isFirstMove: false, promotionMoves: null, entryKey: state.entryKey + 1 };
  const played = { from: entry.from, to: entry.to, promotion: entry.promotion };

  if (!isMoveCorrect(played, tactic.m, state.moveIndex)) {
    // Only the first wrong answer of a puzzle costs rating; later ones change nothing else.
    let { rating, delta } = state;
    let storeRating: number | null = null;
    if (state.fullPoints && state.rated) {
      const [newRating] = calculateNewRating(rating, tactic.r, 0);
      delta = Math.abs(newRating - rating);
      rating = newRating;
      storeRating = newRating;
    }
    const firstMiss = state.fullPoints;
    return {
      ...NO_EFFECTS,
      state: { ...base, rating, delta, correct: false, fullPoints: false },
      countAttempt,
      storeRating,
      queueFailure: firstMiss && state.rated ? tactic : null,
      reviewResult: firstMiss && !state.rated ? { key: reviewKey(tactic), solved: false } : null,
    };
  }

  const game = new Chess(state.fen);
  game.move(played);

  if (state.moveIndex + 2 < words.length) {
    const reply = playWord(game, words[state.moveIndex + 1]);
    return {
      ...NO_EFFECTS,
      state: {
        ...base,
        fen: game.fen(),
        computerMove: reply.san,
        computerMoveSpoken: describeMove(reply),
        correct: true,
        moveIndex: state.moveIndex + 2,
        ...piecesOf(game),
      },
      countAttempt,
    };
  }

  // Solved. A first-try solution gains rating; after a wrong answer the loss taken stands.
  let { rating, delta } = state;
  let gain: number | null = null;
  if (state.fullPoints && state.rated) {
    const [newRating] = calculateNewRating(rating, tactic.r, 1);
    gain = Math.abs(newRating - rating);
    rating = newRating;
    delta = gain;
  }
  const record = makeHistoryRecord(tactic, state.fullPoints ? 1 : 0, delta ?? 0, rating, playedAt);
  return {
    ...NO_EFFECTS,
    state: { ...base, fen: game.fen(), isFinished: true, correct: true, rating, delta, ...piecesOf(game) },
    countAttempt,
    finish: { gain, newRating: rating, record, rated: state.rated, countSolved: true },
    reviewResult: !state.rated && state.fullPoints ? { key: reviewKey(tactic), solved: true } : null,
  };
}

/**
 * One step of "Show solution": plays the user's next solution move and, when the puzzle
 * goes on, the reply. The last step ends the puzzle with its solution shown.
 */
export function solutionStep(state: TrainerState): TrainerState {
  const tactic = state.tactic;
  if (!tactic || !state.revealing || state.isFinished) return state;
  const words = solutionWords(tactic.m);
  const game = new Chess(state.fen);
  const played = playWord(game, words[state.moveIndex]);
  const line = [...state.solutionLine, spoken(played)];
  if (state.moveIndex + 2 < words.length) {
    const reply = playWord(game, words[state.moveIndex + 1]);
    return {
      ...state,
      fen: game.fen(),
      moveIndex: state.moveIndex + 2,
      computerMove: reply.san,
      computerMoveSpoken: moveWords(reply),
      solutionLine: [...line, spoken(reply)],
      ...piecesOf(game),
    };
  }
  return {
    ...state,
    fen: game.fen(),
    solutionLine: line,
    revealing: false,
    isFinished: true,
    solutionShown: true,
    correct: null,
    ...piecesOf(game),
  };
}

/** What a puzzle ended by its shown solution writes: a failed record, no counter. */
export function solutionShownPlan(state: TrainerState, playedAt?: number): FinishPlan | null {
  if (!state.tactic || !state.solutionShown) return null;
  const record = makeHistoryRecord(state.tactic, 0, state.delta ?? 0, state.rating, playedAt);
  return { gain: null, newRating: state.rating, record, rated: state.rated, countSolved: false };
}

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

export const SOLUTION_STEP_MS = 900;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function step(failure: string, action: () => Promise<unknown>): Promise<void> {
  try {
    await action();
  } catch (error) {
    logError(failure, error);
  }
}

/**
 * Writes what a move decided, all or nothing (see savePuzzleResult): the attempt counter, a
 * lost rating, or for a solved puzzle the coins, experience and rating of a first-try
 * solution, the history record and the solved counter. A result that cannot be stored is
 * logged and the user told; nothing of it is left half written.
 */
export async function commitOutcome(
  outcome: MoveOutcome,
  experience: Pick<ExperienceLevelManager, 'storedBase' | 'noteStored'>,
  now: () => Date = () => new Date(),
): Promise<SavedResult | null> {
  // The review schedule is kept apart from the result: a miss is queued even if the rest
  // cannot be stored.
  const failed = outcome.queueFailure;
  if (failed) {
    await step('Error saving review queue:', () => updateReviewQueue((queue) => addFailure(queue, failed, now())));
  }
  const review = outcome.reviewResult;
  if (review) {
    await step('Error saving review queue:', () =>
      updateReviewQueue((queue) => recordReview(queue, review.key, review.solved, now())),
    );
  }
  // A review changes no rating, coins or counters; it goes to its own log only.
  if (outcome.finish && !outcome.finish.rated) {
    const record = outcome.finish.record;
    await step('Error saving review history:', () => appendReviewHistory(record));
    return { rating: null, levelUp: false };
  }
  if (!outcome.countAttempt && outcome.storeRating === null && !outcome.finish) return { rating: null, levelUp: false };
  const finish = outcome.finish;
  const lost = outcome.storeRating !== null ? -(outcome.state.delta ?? 0) : undefined;
  const won = finish && finish.gain !== null ? finish.gain : undefined;
  try {
    return await savePuzzleResult(
      {
        countAttempt: outcome.countAttempt,
        ratingChange: lost ?? won,
        gain: finish?.gain ?? null,
        record: finish?.record ?? null,
        countFinished: finish?.countSolved ?? true,
      },
      experience,
    );
  } catch (error) {
    logError('Error saving puzzle result:', error);
    reportResultNotSaved(error);
    return null;
  }
}

type Listener = () => void;

class NothingDue extends Error {
  constructor() {
    super('No puzzle is due for review');
  }
}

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
  /** Reviews met in this run, so a missed one is not served again at once. */
  private readonly reviewed = new Set<string>();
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
    this.drawTactic = deps.drawTactic ?? (this.rated ? getTactic : this.drawReview);
    this.state = { ...this.state, rated: this.rated };
  }

  /** The longest-waiting due review not yet met in this run; null when none is left. */
  private drawReview = async (): Promise<Tactic> => {
    const due = dueEntries(await loadReviewQueue(), this.now()).filter((entry) => !this.reviewed.has(entry.key));
    if (due.length === 0) throw new NothingDue();
    this.reviewed.add(due[0].key);
    return due[0].tactic;
  };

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
    if (!(await this.loadRating())) return;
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

  private async loadRating(): Promise<boolean> {
    try {
      const rating = await getRating();
      this.ratingLoaded = true;
      this.setState({ ...this.state, rating });
      return true;
    } catch (error) {
      logError('Error loading rating:', error);
    }
    // Tell a damaged value (moved aside, start again at the default) from a store that
    // cannot be read at all (nothing is touched; the user may try again).
    try {
      const text = await storage.getItem(StoreKeys.tacticsRating);
      if (text !== null) {
        await setAsideUnreadable(StoreKeys.tacticsRating, text);
        await storage.removeItem(StoreKeys.tacticsRating);
      }
      this.ratingLoaded = true;
      this.setState({ ...this.state, rating: DEFAULT_RATING, notice: NOTICE_RATING_RESET });
      return true;
    } catch (error) {
      logError('Error loading rating:', error);
      this.setState({ ...this.state, loading: false, loadError: LOAD_ERROR_PROGRESS });
      return false;
    }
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
      this.setState({ ...this.state, loading: false, loadError: LOAD_ERROR_PUZZLE, showBoard: false });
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
    if (
      !outcome.countAttempt &&
      outcome.storeRating === null &&
      !outcome.finish &&
      !outcome.queueFailure &&
      !outcome.reviewResult
    )
      return;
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
