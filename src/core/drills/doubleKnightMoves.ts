/*
 * Builds yes and no questions about reaching one square from another in two knight moves. Both
 * generators start from a random square and work out its two-move ends with twoMoveTargets; one
 * picks among them, the other among squares reached in neither one move nor two. One-move ends
 * therefore never appear in a task.
 */
import { ALL_SQUARES, getRandomSquare, type Square } from './squares';
import type { SquarePair } from './types';
import { coinFlip, randomItem, type RandomSource } from '../../lib/random';
import { knightTargets } from '../chess/pieces';

export function generateKnightMoves(square: Square): Square[] {
  return knightTargets(square);
}

/** The squares two knight moves away, without duplicates and without the start itself. */
function twoMoveTargets(square: Square): Set<Square> {
  const targets = new Set<Square>();
  for (const middle of generateKnightMoves(square)) {
    // Every knight move can be reversed, so each middle square leads back to the start, which has
    // to be skipped.
    for (const target of generateKnightMoves(middle)) if (target !== square) targets.add(target);
  }
  return targets;
}

/** One or two knight moves; a one-move pair counts, though tasks never ask one. */
export function canKnightMoveInTwoMoves(first: Square, second: Square): boolean {
  if (first === second) return false;
  return generateKnightMoves(first).includes(second) || twoMoveTargets(first).has(second);
}

export function generateReachablePair(random: RandomSource): SquarePair {
  for (;;) {
    const startSquare = getRandomSquare(random);
    const targets = [...twoMoveTargets(startSquare)];
    if (targets.length > 0) return { startSquare, endSquare: randomItem(random, targets) };
  }
}

export function generateUnreachablePair(random: RandomSource): SquarePair {
  for (;;) {
    const startSquare = getRandomSquare(random);
    // One-move squares are removed too, because canKnightMoveInTwoMoves accepts them and a "no"
    // pair would otherwise be wrong. From g1 this removes 1 + 3 + 12 = 16 squares and leaves 48.
    const reached = new Set<Square>([startSquare, ...generateKnightMoves(startSquare), ...twoMoveTargets(startSquare)]);
    const others = ALL_SQUARES.filter((square) => !reached.has(square));
    if (others.length > 0) return { startSquare, endSquare: randomItem(random, others) };
  }
}

/**
 * The coin is tossed before any square is drawn, so yes and no stay even although the no side
 * usually has more squares to offer.
 */
export function generateSquarePair(random: RandomSource): SquarePair {
  return coinFlip(random) ? generateReachablePair(random) : generateUnreachablePair(random);
}
