import { fileIndex, getRandomSquare, offsetSquare, randomSquareWhere, rankIndex, type Square } from './squares';
import type { SquarePair } from './types';
import { coinFlip, randomItem, type RandomSource } from '../../lib/random';
import { KNIGHT_OFFSETS, knightTargets } from '../chess/pieces';

type Offset = readonly [number, number];

/** Near misses no knight can make: two steps diagonally, or three and one, or one and three. */
export const KNIGHT_DECOY_OFFSETS: readonly Offset[] = [
  [-2, -2],
  [-2, 2],
  [2, -2],
  [2, 2],
  [-3, -1],
  [-3, 1],
  [3, -1],
  [3, 1],
  [-1, -3],
  [-1, 3],
  [1, -3],
  [1, 3],
];

export function canKnightMoveInOneMove(first: Square, second: Square): boolean {
  const files = fileIndex(second) - fileIndex(first);
  const ranks = rankIndex(second) - rankIndex(first);
  return KNIGHT_OFFSETS.some(([f, r]) => f === files && r === ranks);
}

/** The knight's targets on the board, in offset order. */
export function getPossibleKnightMoves(square: Square): Square[] {
  return knightTargets(square);
}

/**
 * A square close to a knight move but not one: a uniform pick among the decoy offsets that
 * stay on the board. (Retrying random decoys a fixed number of times would, now and then,
 * give up and hand out an unrelated square; picking among the ones that fit never does.)
 * Any other square if no decoy lands on the board, which no square of an 8 by 8 board hits.
 */
export function getRandomUnreachableSquare(square: Square, random: RandomSource): Square {
  const targets = getPossibleKnightMoves(square);
  const unreachable = (candidate: Square | null): candidate is Square =>
    candidate !== null && candidate !== square && !targets.includes(candidate);
  const decoys = KNIGHT_DECOY_OFFSETS.map(([f, r]) => offsetSquare(square, f, r)).filter(unreachable);
  if (decoys.length > 0) return randomItem(random, decoys);
  return randomSquareWhere(random, unreachable)!;
}

/** Half the time a knight target, otherwise a decoy. */
export function getRandomEndSquare(square: Square, random: RandomSource): Square {
  return coinFlip(random)
    ? randomItem(random, getPossibleKnightMoves(square))
    : getRandomUnreachableSquare(square, random);
}

export function drawKnightPair(random: RandomSource): SquarePair {
  const startSquare = getRandomSquare(random);
  return { startSquare, endSquare: getRandomEndSquare(startSquare, random) };
}
