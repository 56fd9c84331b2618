// The drills' square picks, over the board's squares as core/chess names them.
import { randomItem, type RandomSource } from '../../lib/random';
import {
  ALL_SQUARES,
  FILES,
  fileIndex,
  isDarkSquare,
  isSquare,
  offsetSquare,
  rankIndex,
  squareFromIndexes,
  type Square,
} from '../chess/squares';

export { ALL_SQUARES, FILES, fileIndex, isDarkSquare, isSquare, offsetSquare, rankIndex, squareFromIndexes };
export type { Square };

export const DARK_SQUARES: readonly Square[] = ALL_SQUARES.filter(isDarkSquare);
export const LIGHT_SQUARES: readonly Square[] = ALL_SQUARES.filter((square) => !isDarkSquare(square));

/** A uniform pick from the 64 squares. */
export function getRandomSquare(random: RandomSource): Square {
  return randomItem(random, ALL_SQUARES);
}

/** A uniform pick from the squares that pass the filter, in board order a1 to h8. */
export function randomSquareWhere(random: RandomSource, keep: (square: Square) => boolean): Square | null {
  const candidates = ALL_SQUARES.filter(keep);
  return candidates.length === 0 ? null : randomItem(random, candidates);
}
