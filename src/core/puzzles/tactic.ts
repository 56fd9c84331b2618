import type { TacticRecord } from '../../platform/dataFilesTypes';
import type { MoveLike } from '../chess/uciMove';

/** One puzzle, in the shape the shipped collections hold it. */
export type Tactic = TacticRecord;

export type { MoveLike };

/** Origin, target and optional promotion letter: e2e4, e7e8q. */
export function moveWord(move: MoveLike): string {
  return `${move.from}${move.to}${move.promotion ?? ''}`;
}

export function solutionWords(solution: string): string[] {
  return solution.split(' ');
}

/** Whether the move is the word at `position` of the solution text. */
export function isMoveCorrect(move: MoveLike, solution: string, position: number): boolean {
  return solutionWords(solution)[position] === moveWord(move);
}

/** Splits a move word into the origin, target and promotion the rules library takes. */
export function parseMoveWord(word: string): MoveLike {
  const move: MoveLike = { from: word.slice(0, 2), to: word.slice(2, 4) };
  if (word.length > 4) move.promotion = word.slice(4, 5);
  return move;
}

export interface BoardPiece {
  square: string;
  type: string;
  color: string;
}

/** The pieces of one colour, in the order given (a8 to h1 for the rules library's board). */
export function getColorPieces<T extends BoardPiece>(
  cells: readonly (readonly (T | null)[])[] | readonly (T | null)[],
  color: string,
): T[] {
  const flat = (cells as readonly unknown[]).flat() as (T | null)[];
  return flat.filter((cell): cell is T => cell !== null && cell.color === color);
}
