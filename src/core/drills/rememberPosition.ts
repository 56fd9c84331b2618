import { Chess, type Color, type PieceSymbol, type Square } from 'chess.js';

import {
  editSquare,
  fenFromPlacement,
  placementFromFen,
  samePieces,
  type PaletteSelection,
  type PlacementMap,
} from './placement';
import { FILES, fileIndex, rankIndex } from './squares';
import type { Perspective } from './types';
import { t } from '../../i18n';
import { randomIndex, randomItem, type RandomSource } from '../../lib/random';
import { timerColors } from '../../theme/palette';
import { EMPTY_FEN } from '../chess/fen';

export const MEMORIZATION_TIMES: readonly number[] = [5, 10, 15, 20, 30];
export const DEFAULT_MEMORIZATION_TIME = 10;

/**
 * Kings are left out because generatePosition places exactly one per colour itself, and the board
 * keeps no second one.
 */
const EXTRA_TYPES: readonly PieceSymbol[] = ['q', 'r', 'b', 'n', 'p'];
const COLORS: readonly Color[] = ['w', 'b'];

/** 10 s or less is hard, up to 15 s medium, anything longer easy. */
export function getDifficultyText(seconds: number): string {
  if (seconds <= 10) return t('learn.remember.hard');
  if (seconds <= 15) return t('learn.remember.medium');
  return t('learn.remember.easy');
}

export function getDifficultyColor(seconds: number): string {
  if (seconds <= 10) return timerColors.short;
  if (seconds <= 15) return timerColors.middle;
  return timerColors.long;
}

function randomSquare(random: RandomSource): Square {
  return `${FILES[randomIndex(random, 8)]}${1 + randomIndex(random, 8)}` as Square;
}

/** Kings on the same or touching squares could never stand so; keep them apart. */
export function kingsApart(white: Square, black: Square): boolean {
  // A distance above 1 in one direction is enough: e4 and g4 pass with 2 files and 0 ranks, e4 and
  // f5 fail with 1 and 1.
  return Math.abs(fileIndex(white) - fileIndex(black)) > 1 || Math.abs(rankIndex(white) - rankIndex(black)) > 1;
}

/** The fewest and most pieces (kings included) a position to remember can have. */
export const REMEMBER_SIZES = { first: 3, min: 3, max: 12 } as const;

/**
 * Two kings apart from each other and other pieces of either colour on free squares: `pieces`
 * in all when given, else one to four besides the kings. Nothing else is ruled out: a pawn
 * may stand on a back rank, a king in check.
 */
export function generatePosition(random: RandomSource, pieces?: number): { fen: string; solution: PlacementMap } {
  const chess = new Chess();
  chess.clear();
  const whiteKing = randomSquare(random);
  chess.put({ type: 'k', color: 'w' }, whiteKing);
  let blackKing = randomSquare(random);
  while (!kingsApart(whiteKing, blackKing)) blackKing = randomSquare(random);
  chess.put({ type: 'k', color: 'b' }, blackKing);
  const extra =
    pieces === undefined
      ? 1 + randomIndex(random, 4)
      : Math.min(REMEMBER_SIZES.max, Math.max(REMEMBER_SIZES.min, Math.round(pieces))) - 2;
  for (let placed = 0; placed < extra; placed += 1) {
    const type = randomItem(random, EXTRA_TYPES);
    const color = randomItem(random, COLORS);
    let square = randomSquare(random);
    while (chess.get(square)) square = randomSquare(random);
    chess.put({ type, color }, square);
  }
  const fen = chess.fen();
  return { fen, solution: placementFromFen(fen) };
}

export type RememberStage = 'setup' | 'memorize' | 'reproduce' | 'result';

/** One visit to the drill; nothing of it is stored. */
export interface RememberState {
  stage: RememberStage;
  /** What the board shows: the position, later the user's placement or the solution. */
  boardFen: string;
  solution: PlacementMap;
  /**
   * The user's own pieces, kept apart from boardFen so that Continue can restore them after the
   * solution was shown.
   */
  placement: PlacementMap;
  selection: PaletteSelection;
  correct: number;
  total: number;
  streak: number;
  bestStreak: number;
  /**
   * Seconds left to memorize; it falls to 0 and is refilled from selectedTime on start and on
   * Next.
   */
  timeLeft: number;
  selectedTime: number;
  perspective: Perspective;
  /**
   * Null before the first check and after Next; Continue leaves the last verdict in place.
   */
  lastResult: boolean | null;
}

export function createRememberState(random: RandomSource): RememberState {
  const { fen, solution } = generatePosition(random);
  return {
    stage: 'setup',
    boardFen: fen,
    solution,
    placement: {},
    selection: null,
    correct: 0,
    total: 0,
    streak: 0,
    bestStreak: 0,
    timeLeft: DEFAULT_MEMORIZATION_TIME,
    selectedTime: DEFAULT_MEMORIZATION_TIME,
    perspective: 'white',
    lastResult: null,
  };
}

export type RememberAction =
  | { type: 'chooseTime'; seconds: number }
  | { type: 'choosePerspective'; perspective: Perspective }
  | { type: 'start' }
  | { type: 'tick' }
  | { type: 'select'; selection: PaletteSelection }
  | { type: 'press'; square: Square }
  | { type: 'checked'; correct: boolean }
  | { type: 'showSolution' }
  | { type: 'continue' }
  | { type: 'next'; position: { fen: string; solution: PlacementMap } }
  /** Before the start: another position in place of the one drawn (one of the player's size). */
  | { type: 'redraw'; position: { fen: string; solution: PlacementMap } };

/** The drill's rules, one action at a time; actions that do not fit the stage change nothing. */
export function rememberReducer(state: RememberState, action: RememberAction): RememberState {
  switch (action.type) {
    case 'chooseTime':
      if (state.stage !== 'setup' || !MEMORIZATION_TIMES.includes(action.seconds)) return state;
      return { ...state, selectedTime: action.seconds };
    case 'choosePerspective':
      return state.stage === 'setup' ? { ...state, perspective: action.perspective } : state;
    case 'start':
      return state.stage === 'setup' ? { ...state, timeLeft: state.selectedTime, stage: 'memorize' } : state;
    case 'tick': {
      if (state.stage !== 'memorize' || state.timeLeft <= 0) return state;
      const timeLeft = state.timeLeft - 1;
      if (timeLeft > 0) return { ...state, timeLeft };
      return { ...state, timeLeft, stage: 'reproduce', boardFen: EMPTY_FEN, placement: {} };
    }
    case 'select':
      return { ...state, selection: action.selection };
    case 'press': {
      if (state.stage !== 'reproduce') return state;
      const boardFen = editSquare(state.boardFen, action.square, state.selection);
      if (boardFen === state.boardFen) return state;
      return { ...state, boardFen, placement: placementFromFen(boardFen) };
    }
    case 'checked': {
      if (state.stage !== 'reproduce') return state;
      const streak = action.correct ? state.streak + 1 : 0;
      return {
        ...state,
        stage: 'result',
        total: state.total + 1,
        correct: state.correct + (action.correct ? 1 : 0),
        streak,
        bestStreak: Math.max(state.bestStreak, streak),
        lastResult: action.correct,
      };
    }
    case 'showSolution':
      return state.stage === 'result' ? { ...state, boardFen: fenFromPlacement(state.solution) } : state;
    case 'continue':
      return state.stage === 'result'
        ? { ...state, boardFen: fenFromPlacement(state.placement), stage: 'reproduce' }
        : state;
    case 'redraw':
      if (state.stage !== 'setup') return state;
      return { ...state, boardFen: action.position.fen, solution: action.position.solution };
    case 'next':
      if (state.stage !== 'result') return state;
      return {
        ...state,
        boardFen: action.position.fen,
        solution: action.position.solution,
        timeLeft: state.selectedTime,
        lastResult: null,
        placement: {},
        stage: 'memorize',
      };
  }
}

/** The squares of the solution the board gets wrong, and the squares wrongly filled. */
export function missedSquares(state: RememberState): Square[] {
  const placed = placementFromFen(state.boardFen);
  const squares = new Set([...Object.keys(state.solution), ...Object.keys(placed)] as Square[]);
  return [...squares].filter((square) => {
    const wanted = state.solution[square];
    const got = placed[square];
    return wanted?.type !== got?.type || wanted?.color !== got?.color;
  });
}

/** Right when the board holds exactly the generated pieces, square by square. */
export function isPlacementRight(state: RememberState): boolean {
  // Reads the shown board, not the stored placement, so ask during the reproduce stage: once the
  // solution is on display this is true whatever the user placed.
  return samePieces(state.boardFen, state.solution);
}
