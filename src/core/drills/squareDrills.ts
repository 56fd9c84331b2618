import { DARK_SQUARES, LIGHT_SQUARES, fileIndex, isDarkSquare, rankIndex, type Square } from './squares';
import type { Perspective, SquarePair } from './types';
import { coinFlip, randomItem, type RandomSource } from '../../lib/random';

export type Quadrant = 1 | 2 | 3 | 4;

/** Quarters numbered by where they lie on the board: 1 is a1-d4, 2 a5-d8, 3 e5-h8, 4 e1-h4. */
export function getQuadrant(square: Square): Quadrant {
  const kingside = fileIndex(square) >= 4;
  const upper = rankIndex(square) >= 4;
  if (!kingside) return upper ? 2 : 1;
  return upper ? 3 : 4;
}

/** The quadrants as the chosen side sees them: top left, top right, bottom left, bottom right. */
export const QUADRANT_DISPLAY_ORDER: Record<Perspective, readonly Quadrant[]> = {
  white: [2, 3, 1, 4],
  black: [4, 1, 3, 2],
};

export function isSquareBlack(square: Square): boolean {
  return isDarkSquare(square);
}

/** A colour first, then a square of it: both colours come up equally often. */
export function getColorBalancedSquare(random: RandomSource): Square {
  return randomItem(random, coinFlip(random) ? DARK_SQUARES : LIGHT_SQUARES);
}

export function areSameColor(first: Square, second: Square): boolean {
  return isDarkSquare(first) === isDarkSquare(second);
}

/**
 * Half the pairs have different colours, and then the dark square comes first; the others
 * are two distinct squares both light or both dark, in either order.
 */
export function generateSameColorPair(random: RandomSource): SquarePair {
  if (coinFlip(random)) {
    return { startSquare: randomItem(random, DARK_SQUARES), endSquare: randomItem(random, LIGHT_SQUARES) };
  }
  const pool = coinFlip(random) ? LIGHT_SQUARES : DARK_SQUARES;
  const startSquare = randomItem(random, pool);
  let endSquare = randomItem(random, pool);
  while (endSquare === startSquare) endSquare = randomItem(random, pool);
  return { startSquare, endSquare };
}
