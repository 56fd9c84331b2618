// Loading: the stored rating (repaired when damaged) and a drawn puzzle set up to solve.
import { Chess } from 'chess.js';

import { solutionWords, type Tactic } from './tactic';
import { piecesOf, playWord, solverSide, spoken, type TrainerState } from './trainerState';
import { t } from '../../i18n';
import { logError } from '../../platform/log';
import { storage } from '../../platform/storage';
import { readStored } from '../progress/storedValue';
import { DEFAULT_RATING } from '../progress/storeKeys';
import { RATING } from '../progress/wallet';

export const loadErrorPuzzle = () => t('train.loadErrorPuzzle');
export const loadErrorProgress = () => t('train.loadErrorProgress');
export const noticeRatingReset = () => t('train.noticeRatingReset', { rating: DEFAULT_RATING });

/**
 * The stored rating, or the default with a notice when the stored value is damaged (it is
 * moved aside). Null when the store cannot be read at all: nothing is touched, and the
 * user may try again.
 */
export async function readRating(): Promise<
  (Pick<TrainerState, 'rating'> & Partial<Pick<TrainerState, 'notice'>>) | null
> {
  try {
    const read = await readStored(RATING, { store: storage, setAside: true, remove: true });
    if (!read.damaged) return { rating: read.value };
    return { rating: DEFAULT_RATING, notice: noticeRatingReset() };
  } catch (error) {
    logError('Error loading rating:', error);
    return null;
  }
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
    addedToReview: false,
    isFinished: false,
    correct: null,
    computerMove: null,
    computerMoveSpoken: null,
    delta: null,
    gainStored: false,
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
