import { Chess, DEFAULT_POSITION, type Square } from 'chess.js';

import { editSquare, type PaletteSelection } from './placement';
import { loadUnchecked, placementField } from '../chess/fen';

export const START_FEN = DEFAULT_POSITION;

export interface OpeningRecord {
  name: string;
  moves: string;
}

/** "1. e4 e5 2. Nf3" gives e4, e5, Nf3: move numbers dropped, split at white space. */
export function parseChessMoves(movetext: string): string[] {
  return movetext
    .replace(/\d+\./g, '')
    .trim()
    .split(/\s+/)
    .filter((move) => move.length > 0);
}

/**
 * The moves shown so far as numbered lines, one line per move number: "1. e4 e5" and, after
 * a break, "2. Nf3 " (a White move keeps its trailing blank until Black's reply).
 */
export function renderMoves(displayedMoves: readonly string[]): string {
  let text = '';
  displayedMoves.forEach((san, index) => {
    const number = Math.floor(index / 2) + 1;
    if (index % 2 === 0) {
      if (number > 1) text += '\n';
      text += `${number}. ${san} `;
    } else {
      text += san;
    }
  });
  return text;
}

const PLACEMENT_LETTERS: Record<string, string> = { p: 'p', n: 'n', b: 'b', r: 'r', q: 'q', k: 'k' };

/**
 * The reproduction board: ranks 8 and 1 as they stand in the final position (a castled king
 * and rook included), on ranks 7 and 2 only the pawns still on their start squares, and
 * nothing on ranks 6 to 3.
 */
export function seedReproductionBoard(finalFen: string): string {
  const rows = loadUnchecked(finalFen).board();
  const ranks = rows.map((cells, row) => {
    const rank = 8 - row;
    let text = '';
    let empty = 0;
    for (const cell of cells) {
      const keep =
        cell !== null &&
        (rank === 8 ||
          rank === 1 ||
          (rank === 7 && cell.type === 'p' && cell.color === 'b') ||
          (rank === 2 && cell.type === 'p' && cell.color === 'w'));
      if (keep && cell) {
        if (empty) text += String(empty);
        empty = 0;
        const letter = PLACEMENT_LETTERS[cell.type];
        text += cell.color === 'w' ? letter.toUpperCase() : letter;
      } else {
        empty += 1;
      }
    }
    return empty ? text + String(empty) : text;
  });
  return `${ranks.join('/')} w KQkq - 0 1`;
}

export function isSamePlacement(fen: string, finalFen: string): boolean {
  return placementField(fen) === placementField(finalFen);
}

export type OpeningStage = 'intro' | 'showing' | 'memorize' | 'reproduce' | 'result';

/** One visit to an opening drill; nothing of it is stored. */
export interface OpeningState {
  stage: OpeningStage;
  /** The position on the board: the one being shown, later the user's placement. */
  gameState: string;
  moves: string[];
  moveIndex: number;
  opening: OpeningRecord | null;
  /** The position the showing reached, which the user rebuilds; empty until a showing ends. */
  finalFen: string;
  /** The SAN moves played so far in this showing. */
  displayedMoves: string[];
  selectedPiece: PaletteSelection;
  correct: number;
  total: number;
  streak: number;
  bestStreak: number;
  result: string;
  /** Counts showings, so that each new one restarts the clock. */
  showing: number;
  /** Why the showing stopped before its last move, if it did. */
  refused: { san: string; error: unknown } | null;
}

export const initialOpeningState: OpeningState = {
  stage: 'intro',
  gameState: START_FEN,
  moves: [],
  moveIndex: 0,
  opening: null,
  finalFen: '',
  displayedMoves: [],
  selectedPiece: null,
  correct: 0,
  total: 0,
  streak: 0,
  bestStreak: 0,
  result: '',
  showing: 0,
  refused: null,
};

export type OpeningAction =
  | { type: 'loaded'; opening: OpeningRecord }
  | { type: 'startShowing' }
  | { type: 'tick' }
  | { type: 'startReproducing' }
  | { type: 'select'; selection: PaletteSelection }
  | { type: 'press'; square: Square }
  | { type: 'checked'; correct: boolean };

function startShowing(state: OpeningState): OpeningState {
  return {
    ...state,
    stage: 'showing',
    gameState: START_FEN,
    moveIndex: 0,
    displayedMoves: [],
    finalFen: '',
    refused: null,
    showing: state.showing + 1,
  };
}

/** The position after one more move, or the rules library's refusal. */
function playMove(fen: string, san: string): { fen: string } | { error: unknown } {
  try {
    const chess = new Chess(fen);
    chess.move(san);
    return { fen: chess.fen() };
  } catch (error) {
    return { error };
  }
}

/** One second of the showing: the next move, or the end of the showing once all are played. */
function showNextMove(state: OpeningState): OpeningState {
  if (state.stage !== 'showing') return state;
  if (state.moveIndex >= state.moves.length) {
    return { ...state, finalFen: state.gameState, stage: 'memorize' };
  }
  const san = state.moves[state.moveIndex];
  const played = playMove(state.gameState, san);
  if ('error' in played) {
    // A refused move ends the showing where it got to; that position is the one to rebuild.
    return { ...state, finalFen: state.gameState, stage: 'memorize', refused: { san, error: played.error } };
  }
  return {
    ...state,
    gameState: played.fen,
    moveIndex: state.moveIndex + 1,
    displayedMoves: [...state.displayedMoves, san],
  };
}

export function openingReducer(state: OpeningState, action: OpeningAction): OpeningState {
  switch (action.type) {
    case 'loaded':
      return startShowing({
        ...state,
        opening: action.opening,
        moves: parseChessMoves(action.opening.moves),
        selectedPiece: null,
        result: '',
      });
    case 'startShowing':
      // Without an opening there is nothing to show; a showing of no moves would hand out
      // points for rebuilding the start position.
      return state.stage === 'intro' && state.opening ? startShowing(state) : state;
    case 'tick':
      return showNextMove(state);
    case 'startReproducing':
      return state.stage === 'memorize'
        ? { ...state, gameState: seedReproductionBoard(state.finalFen), stage: 'reproduce' }
        : state;
    case 'select':
      return { ...state, selectedPiece: action.selection };
    case 'press':
      if (state.stage !== 'reproduce') return state;
      return { ...state, gameState: editSquare(state.gameState, action.square, state.selectedPiece) };
    case 'checked': {
      if (state.stage !== 'reproduce') return state;
      const streak = action.correct ? state.streak + 1 : 0;
      return {
        ...state,
        result: action.correct ? 'Correct!' : 'Incorrect',
        total: state.total + 1,
        correct: state.correct + (action.correct ? 1 : 0),
        streak,
        bestStreak: action.correct ? Math.max(state.bestStreak, streak) : state.bestStreak,
        stage: 'result',
      };
    }
  }
}

/** The check compares piece placement only: side to move, castling and counters play no part. */
export function isPositionRight(state: OpeningState): boolean {
  return isSamePlacement(state.gameState, state.finalFen);
}
