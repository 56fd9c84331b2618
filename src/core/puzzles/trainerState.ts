// The trainer's state and the position helpers every step of a puzzle shares.
import { Chess, type Move } from 'chess.js';

import { getColorPieces, parseMoveWord, solutionWords, type BoardPiece, type Tactic } from './tactic';
import type { Perspective } from '../chess/orientation';
import type { ColorLetter } from '../chess/sides';
import { DEFAULT_RATING } from '../progress/storeKeys';
import { leadInText, type SpokenMove } from '../speech/moveWords';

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
  /** This puzzle's first miss put it in the review queue, which the player is told. */
  addedToReview: boolean;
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
  /** The finished puzzle's gain is in the store: only then is it shown. */
  gainStored: boolean;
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
    addedToReview: false,
    isFirstMove: false,
    correct: null,
    computerMove: null,
    computerMoveSpoken: null,
    isFinished: false,
    whitePieces: [],
    blackPieces: [],
    promotionMoves: null,
    delta: null,
    gainStored: false,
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
export function spoken({ san, piece, to, from, captured, promotion, color }: Move): SpokenMove & { color: string } {
  return { san, piece, to, from, captured, promotion, color };
}

export function solverSide(color: string): Perspective {
  return color === 'w' ? 'white' : 'black';
}

/** "White played queen to f4 (Qf4). Black to move." */
export function leadInAnnouncement(state: Pick<TrainerState, 'leadIn'>): string | null {
  return state.leadIn ? leadInText(state.leadIn) : null;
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

export function piecesOf(game: Chess): Pick<TrainerState, 'whitePieces' | 'blackPieces'> {
  const board = game.board();
  return { whitePieces: getColorPieces(board, 'w'), blackPieces: getColorPieces(board, 'b') };
}

/** Plays a move word (e2e4, e7e8q); the rules library refuses an illegal one by throwing. */
export function playWord(game: Chess, word: string): Move {
  return game.move(parseMoveWord(word));
}

/** The position the user solves from: `f` with the lead-in move played. */
export function puzzlePosition(tactic: Tactic): string {
  const game = new Chess(tactic.f);
  playWord(game, solutionWords(tactic.m)[0]);
  return game.fen();
}

/** A puzzle is set and waits for the user's move. */
export function isSolving(state: TrainerState): boolean {
  return state.tactic !== null && !state.isFinished && !state.loading && state.loadError === null && !state.revealing;
}
