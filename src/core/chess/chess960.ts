// The 960 Chess960 start positions, numbered 1 to 960: position n is number n - 1 of the
// standard numbering (0 to 959), whose digits in bases 4, 4, 6 and 10 place the bishops,
// the queen and the knights; rook, king, rook fill the last three squares.

export const CHESS960_FIRST = 1;
export const CHESS960_LAST = 960;
/** The standard arrangement, where the picker starts. */
export const CHESS960_STANDARD = 519;
export const CHESS960_RANGE_ERROR = 'Position number must be between 1 and 960';

const KNIGHT_PAIRS: readonly (readonly [number, number])[] = [
  [0, 1],
  [0, 2],
  [0, 3],
  [0, 4],
  [1, 2],
  [1, 3],
  [1, 4],
  [2, 3],
  [2, 4],
  [3, 4],
];

export function isChess960Number(n: number): boolean {
  return Number.isInteger(n) && n >= CHESS960_FIRST && n <= CHESS960_LAST;
}

/** White's back rank of position n, file a to h, such as "RNBQKBNR" for 519. */
export function chess960BackRank(n: number): string {
  if (!isChess960Number(n)) throw new RangeError(CHESS960_RANGE_ERROR);
  const rank: (string | null)[] = Array(8).fill(null);
  let k = n - 1;
  rank[2 * (k % 4) + 1] = 'B'; // light squares: b, d, f, h
  k = Math.floor(k / 4);
  rank[2 * (k % 4)] = 'B'; // dark squares: a, c, e, g
  k = Math.floor(k / 4);
  const free = () => rank.flatMap((piece, file) => (piece === null ? [file] : []));
  rank[free()[k % 6]] = 'Q';
  k = Math.floor(k / 6);
  const [first, second] = KNIGHT_PAIRS[k];
  const forKnights = free();
  rank[forKnights[first]] = 'N';
  rank[forKnights[second]] = 'N';
  const [left, middle, right] = free();
  rank[left] = 'R';
  rank[middle] = 'K';
  rank[right] = 'R';
  return rank.join('');
}

/** The start FEN of position n: White to move, castling KQkq, move 1. */
export function chess960Fen(n: number): string {
  const rank = chess960BackRank(n);
  return `${rank.toLowerCase()}/pppppppp/8/8/8/8/PPPPPPPP/${rank} w KQkq - 0 1`;
}

/** A position number from text: only a plain whole number 1 to 960 (surrounding spaces
 * aside) is one; any other text gives null. */
export function parseChess960Number(text: string): number | null {
  const match = /^\s*(\d{1,3})\s*$/.exec(text);
  if (!match) return null;
  const n = Number(match[1]);
  return isChess960Number(n) ? n : null;
}

/** The whole number a typed text begins with ("12" for "12ab"), or null when it begins with
 * none (the number field then keeps its last number). Out-of-range numbers come back as
 * they are, for the range check to refuse; one too long to hold exactly gives null. */
export function leadingWholeNumber(text: string): number | null {
  const match = /^\s*(-?\d+)/.exec(text);
  if (!match) return null;
  const n = Number(match[1]);
  return Number.isSafeInteger(n) ? n : null;
}

/** One step from `current` (null counts as 0), held within 1 to 960. */
export function stepChess960Number(current: number | null, step: 1 | -1): number {
  const from = current !== null && Number.isFinite(current) ? Math.trunc(current) : 0;
  return Math.min(CHESS960_LAST, Math.max(CHESS960_FIRST, from + step));
}

/** A position number drawn uniformly from 1 to 960. */
export function randomChess960Number(random: () => number = Math.random): number {
  return Math.min(CHESS960_LAST, CHESS960_FIRST + Math.floor(random() * CHESS960_LAST));
}
