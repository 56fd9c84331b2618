// Moves as UCI words (e2e4, e7e8q): what the engine answers, what puzzles and kept games hold.
import { makeSquare, makeUci, parseUci } from 'chessops/util';

/** A move as the rules library lists it, reduced to what a move word needs. */
export interface MoveLike {
  from: string;
  to: string;
  promotion?: string;
}

const PROMOTION_LETTERS: Readonly<Record<string, string>> = { queen: 'q', rook: 'r', bishop: 'b', knight: 'n' };

/** The move of a UCI word, or null for any other text: a drop, a promotion to a king or pawn,
 * capitals, or the engine's "(none)". */
export function parseUciMove(word: string): MoveLike | null {
  const move = parseUci(word);
  if (!move || !('from' in move) || makeUci(move) !== word) return null;
  const parsed: MoveLike = { from: makeSquare(move.from), to: makeSquare(move.to) };
  if (move.promotion) {
    const letter = PROMOTION_LETTERS[move.promotion];
    if (!letter) return null;
    parsed.promotion = letter;
  }
  return parsed;
}

export function isUciMove(word: unknown): word is string {
  return typeof word === 'string' && parseUciMove(word) !== null;
}
