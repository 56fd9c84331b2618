// Elo update for a player against a puzzle. Written here rather than taken from a package:
// it is a few lines, and the small Elo packages on npm are unmaintained or round differently.
// Ratings stay whole, so the gain that becomes coins and experience is whole too.

export const K_FACTOR = 32;

export function expectedScore(rating: number, opponent: number): number {
  return 1 / (1 + 10 ** ((opponent - rating) / 400));
}

/** New ratings of the player and the puzzle; `result` is 1 when the player won, 0 when not. */
export function calculateNewRating(playerRating: number, puzzleRating: number, result: 0 | 1): [number, number] {
  const expected = expectedScore(playerRating, puzzleRating);
  const change = Math.round(K_FACTOR * (result - expected));
  return [Math.round(playerRating) + change, Math.round(puzzleRating) - change];
}
