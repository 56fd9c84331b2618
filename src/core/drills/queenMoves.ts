/*
 * Holds the queen drill's move rule, her move list on an empty board and the generators of
 * question pairs. The generators rest on getQueenMoves, while canQueenMoveInOneMove works from
 * distances alone, so the two must be kept in agreement.
 */
import { ALL_SQUARES, fileIndex, getRandomSquare, rankIndex, squareFromIndexes, type Square } from './squares';
import type { SquarePair } from './types';
import { coinFlip, randomItem, type RandomSource } from '../../lib/random';

/** Different squares sharing a rank, a file or a diagonal. */
export function canQueenMoveInOneMove(first: Square, second: Square): boolean {
  if (first === second) return false;
  const files = Math.abs(fileIndex(second) - fileIndex(first));
  const ranks = Math.abs(rankIndex(second) - rankIndex(first));
  // From d4 to a7 both distances are 3, a diagonal; to e6 they are 1 and 2, so no line joins them.
  return files === 0 || ranks === 0 || files === ranks;
}

/** Rank, then file, then the two diagonals; each square once (21 from an edge, 27 from the centre). */
export function getQueenMoves(square: Square): Square[] {
  const file = fileIndex(square);
  const rank = rankIndex(square);
  const found: Square[] = [];
  const add = (target: Square | null) => {
    // Drops targets off the board, which arrive as null, and the start square, which both straight
    // loops pass over.
    if (target && target !== square && !found.includes(target)) found.push(target);
  };
  for (let f = 0; f < 8; f += 1) add(squareFromIndexes(f, rank));
  for (let r = 0; r < 8; r += 1) add(squareFromIndexes(file, r));
  // Runs along the rising diagonal and the next loop along the falling one; from a1 the negative
  // steps leave the board.
  for (let k = -7; k <= 7; k += 1) if (k !== 0) add(squareFromIndexes(file + k, rank + k));
  for (let k = -7; k <= 7; k += 1) if (k !== 0) add(squareFromIndexes(file + k, rank - k));
  return found;
}

export function generateReachablePair(random: RandomSource): SquarePair {
  const startSquare = getRandomSquare(random);
  // The list holds at least 21 squares, so there is always one to pick.
  return { startSquare, endSquare: randomItem(random, getQueenMoves(startSquare)) };
}

export function generateUnreachablePair(random: RandomSource): SquarePair {
  for (;;) {
    const startSquare = getRandomSquare(random);
    const reachable = getQueenMoves(startSquare);
    const others = ALL_SQUARES.filter((square) => square !== startSquare && !reachable.includes(square));
    // At most 27 squares are reachable, so at least 36 of the 64 remain and the first pass
    // returns.
    if (others.length > 0) return { startSquare, endSquare: randomItem(random, others) };
  }
}

export function generateSquarePair(random: RandomSource): SquarePair {
  return coinFlip(random) ? generateReachablePair(random) : generateUnreachablePair(random);
}
