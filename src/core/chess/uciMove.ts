// Moves as UCI words (e2e4, e7e8q): what the engine answers, what puzzles and kept games hold.
import { SQUARES } from 'chess.js';

/** A move as the rules library lists it, reduced to what a move word needs. */
export interface MoveLike {
  from: string;
  to: string;
  promotion?: string;
}

const BOARD_SQUARES: ReadonlySet<string> = new Set(SQUARES);
const PROMOTION_LETTERS: ReadonlySet<string> = new Set(['q', 'r', 'b', 'n']);

/** The move of a UCI word (two of the rules library's square names, then a promotion letter
 * if any), or null for any other text: a drop, a promotion to a king or pawn, capitals, or
 * the engine's "(none)". */
export function parseUciMove(word: string): MoveLike | null {
  if (word.length !== 4 && word.length !== 5) return null;
  const move: MoveLike = { from: word.slice(0, 2), to: word.slice(2, 4) };
  if (!BOARD_SQUARES.has(move.from) || !BOARD_SQUARES.has(move.to)) return null;
  if (word.length === 5) {
    if (!PROMOTION_LETTERS.has(word[4])) return null;
    move.promotion = word[4];
  }
  return move;
}

export function isUciMove(word: unknown): word is string {
  return typeof word === 'string' && parseUciMove(word) !== null;
}
