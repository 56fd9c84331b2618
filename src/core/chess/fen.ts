// FEN constants and the few readings of a FEN that several parts of the app need.
import { Chess } from 'chess.js';

import type { Side } from './sides';
import { logError } from '../../platform/log';

export const STANDARD_FEN = 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1';
export const EMPTY_FEN = '8/8/8/8/8/8/8/8 w - - 0 1';

/** The side to move of a FEN: its second field, White unless it says b. */
export function sideToMove(fen: string): Side {
  return fen.split(' ')[1] === 'b' ? 'black' : 'white';
}

/** The placement field of a FEN: the text before its first blank. */
export function placementField(fen: string): string {
  const blank = fen.indexOf(' ');
  return blank === -1 ? fen : fen.slice(0, blank);
}

/** A position that may lack kings (drill boards), loaded without the rules' checks; an
 * unreadable FEN gives the empty board. */
export function loadUnchecked(fen: string): Chess {
  try {
    return new Chess(fen, { skipValidation: true });
  } catch (error) {
    logError('Error loading position:', error);
    return new Chess(EMPTY_FEN, { skipValidation: true });
  }
}
