import { fileIndex, getRandomSquare, offsetSquare, rankIndex, type Square } from './squares';
import type { SquarePair } from './types';
import { coinFlip, randomIndex, type RandomSource } from '../../lib/random';

/** Two different squares on one diagonal: the file and rank changes have the same size. */
export function areSameDiagonal(first: Square, second: Square): boolean {
  const files = Math.abs(fileIndex(second) - fileIndex(first));
  const ranks = Math.abs(rankIndex(second) - rankIndex(first));
  return files !== 0 && files === ranks;
}

/**
 * A direction first, then a distance along it: on a corner only one direction is open,
 * and every distance in an open direction is equally likely.
 */
export function getSquareOnSameDiagonal(square: Square, random: RandomSource): Square {
  const file = fileIndex(square);
  const rank = rankIndex(square);
  for (;;) {
    const fileStep = coinFlip(random) ? 1 : -1;
    const rankStep = coinFlip(random) ? 1 : -1;
    const fileRoom = fileStep > 0 ? 7 - file : file;
    const rankRoom = rankStep > 0 ? 7 - rank : rank;
    const limit = Math.min(fileRoom, rankRoom);
    if (limit === 0) continue;
    const distance = 1 + randomIndex(random, limit);
    return offsetSquare(square, fileStep * distance, rankStep * distance)!;
  }
}

/** Uniform picks until one is off both diagonals of the square (either colour will do). */
export function getSquareNotOnSameDiagonal(square: Square, random: RandomSource): Square {
  for (;;) {
    const candidate = getRandomSquare(random);
    if (candidate !== square && !areSameDiagonal(square, candidate)) return candidate;
  }
}

/** Half the time a square on a diagonal of `startSquare`, half the time one off both. */
export function diagonalEndSquare(startSquare: Square, random: RandomSource): Square {
  return coinFlip(random)
    ? getSquareOnSameDiagonal(startSquare, random)
    : getSquareNotOnSameDiagonal(startSquare, random);
}

/** Half the pairs on one diagonal, half not. */
export function setNewTask(random: RandomSource): SquarePair {
  const startSquare = getRandomSquare(random);
  return { startSquare, endSquare: diagonalEndSquare(startSquare, random) };
}
