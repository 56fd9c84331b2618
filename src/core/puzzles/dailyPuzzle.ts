import type { Chess, Square } from 'chess.js';

import { dailyIndex } from './dailyIndex';
import { DAILY_PIECES, dailyPlace } from './dailyPieces';
import { getColorPieces, moveWord, parseMoveWord, solutionWords, type MoveLike, type Tactic } from './tactic';
import { loadDailyPiece, prefetchDailyPiece } from '../../platform/dataFiles';

export { DAILY_PIECE_DAYS, DAILY_PIECES, dailyPlace } from './dailyPieces';

export interface PadPiece {
  type: string;
  color: string;
  square: string;
}

export interface PadMove {
  from: string;
  to: string;
  san: string;
  promotion?: string;
}

export interface PadState {
  tactic: Tactic | null;
  /** Index in the solution of the user's next expected move. */
  moveIndex: number;
  playerPieces: PadPiece[];
  opponentPieces: PadPiece[];
  selectedPiece: string | null;
  availableMoves: PadMove[];
  /** Verdict on the last move chosen; null when there is nothing to report. */
  correct: boolean | null;
  /** SAN of the opponent's last reply. */
  computerMove: string | null;
  isFinished: boolean;
  isLoading: boolean;
}

export const INITIAL_PAD_STATE: PadState = {
  tactic: null,
  moveIndex: 1,
  playerPieces: [],
  opponentPieces: [],
  selectedPiece: null,
  availableMoves: [],
  correct: null,
  computerMove: null,
  isFinished: false,
  isLoading: true,
};

/** What the pad shows when the day's puzzle cannot be set up: the titles over empty lists. */
export const FAILED_PAD_STATE: PadState = { ...INITIAL_PAD_STATE, isLoading: false };

function isTactic(value: unknown): value is Tactic {
  const entry = value as Tactic | null;
  return typeof entry === 'object' && entry !== null && typeof entry.f === 'string' && typeof entry.m === 'string';
}

/** The puzzle of day `index`; throws for a day the list does not reach (or one before it starts). */
export function dailyEntry(list: readonly unknown[], index: number): Tactic {
  const entry = Number.isInteger(index) && index >= 0 ? list[index] : undefined;
  if (!isTactic(entry)) throw new Error(`The daily list has no puzzle for day ${index}`);
  return entry;
}

/** Starts fetching the piece of the daily list that holds the puzzle of `now`. */
export function prefetchDailyPuzzle(now: Date = new Date()): void {
  prefetchDailyPiece(dailyPlace(dailyIndex(now)).piece);
}

/** The puzzle of `now`'s day, read from the one piece of the list that holds it; throws
 * for a day the list does not reach. */
export async function loadDailyPuzzle(now: Date = new Date(), loadPiece = loadDailyPiece): Promise<Tactic> {
  const index = dailyIndex(now);
  const { piece, offset } = dailyPlace(index);
  if (!Number.isInteger(index) || piece < 0 || piece >= DAILY_PIECES) {
    throw new Error(`The daily list has no puzzle for day ${index}`);
  }
  const entry = (await loadPiece(piece))[offset];
  if (!isTactic(entry)) throw new Error(`The daily list has no puzzle for day ${index}`);
  return entry;
}

/** Both sides' pieces from a8 along each rank down to h1; the side to move is the user's. */
export function piecesOf(chess: Chess): Pick<PadState, 'playerPieces' | 'opponentPieces'> {
  const board = chess.board();
  const toMove = chess.turn();
  const strip = ({ type, color, square }: PadPiece): PadPiece => ({ type, color, square });
  return {
    playerPieces: getColorPieces(board, toMove).map(strip),
    opponentPieces: getColorPieces(board, toMove === 'w' ? 'b' : 'w').map(strip),
  };
}

function playWord(chess: Chess, word: string): void {
  // chess.js throws on a move that is not legal here.
  chess.move(parseMoveWord(word));
}

/** Sets the position up from the puzzle and plays the opponent's lead-in move. */
export function startPuzzle(chess: Chess, tactic: Tactic): PadState {
  const words = solutionWords(tactic.m);
  if (words.length < 2) throw new Error(`Puzzle solution has no move for the user: ${JSON.stringify(tactic.m)}`);
  chess.load(tactic.f);
  playWord(chess, words[0]);
  return { ...INITIAL_PAD_STATE, ...piecesOf(chess), tactic, moveIndex: 1, isLoading: false };
}

export function selectPiece(chess: Chess, state: PadState, square: string): PadState {
  const moves = chess.moves({ square: square as Square, verbose: true });
  return {
    ...state,
    selectedPiece: square,
    availableMoves: moves.map(({ from, to, san, promotion }) =>
      promotion ? { from, to, san, promotion } : { from, to, san },
    ),
    correct: null,
  };
}

/**
 * Judges a chosen move against the solution. A right move with more to come plays it and
 * the opponent's reply; the last right move only finishes the puzzle.
 */
export function playMove(chess: Chess, state: PadState, move: MoveLike): PadState {
  if (!state.tactic || state.isFinished) return state;
  const words = solutionWords(state.tactic.m);
  const cleared = { selectedPiece: null, availableMoves: [] };
  if (moveWord(move) !== words[state.moveIndex]) {
    return { ...state, ...cleared, correct: false };
  }
  if (state.moveIndex + 2 >= words.length) {
    return { ...state, isFinished: true, correct: true };
  }
  playWord(chess, words[state.moveIndex]);
  try {
    playWord(chess, words[state.moveIndex + 1]);
  } catch (error) {
    // A reply the position refuses: take the user's move back so the pad stays consistent.
    chess.undo();
    throw error;
  }
  const history = chess.history();
  return {
    ...state,
    ...piecesOf(chess),
    ...cleared,
    computerMove: history[history.length - 1] ?? null,
    correct: true,
    moveIndex: state.moveIndex + 2,
  };
}
