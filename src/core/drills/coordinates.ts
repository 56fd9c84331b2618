import { FILES } from './squares';
import { randomItem, type RandomSource } from '../../lib/random';

/** One square of the coordinates drill: its name, file number (a = 1 ... h = 8) and rank (1-8). */
export interface CoordinateSquare {
  name: string;
  file: number;
  rank: number;
}

/** The 64 squares file by file: a1, a2, ..., a8, b1, ..., h8. Targets are drawn from it. */
export const squares: readonly CoordinateSquare[] = Array.from(FILES).flatMap((letter, fileIndex) =>
  Array.from({ length: 8 }, (_, rankIndex) => ({ name: `${letter}${rankIndex + 1}`, file: fileIndex + 1, rank: rankIndex + 1 })),
);

/** "e4" for file 5 and rank 4. */
export function getAlgebraicNotation(file: number, rank: number): string {
  return `${String.fromCharCode(96 + file)}${rank}`;
}

export function drawTarget(random: RandomSource): CoordinateSquare {
  return randomItem(random, squares);
}

/** The board's key for a square: file number then rank, "54" for e4. */
export function markKey(file: number, rank: number): string {
  return `${file}${rank}`;
}

/** Reads a mark key back: two digits, each from 1 to 8; anything else is refused. */
export function parseMarkKey(key: string): { file: number; rank: number } | null {
  if (typeof key !== 'string' || !/^[1-8][1-8]$/.test(key)) return null;
  return { file: Number(key[0]), rank: Number(key[1]) };
}

export interface TouchVerdict {
  correct: boolean;
  /** Marks to draw, as (key, colour): the touched square, and the target after a miss. */
  marks: { key: string; color: string }[];
}

/** Judges a touch on (file, rank) against the target. */
export function judgeTouch(
  target: CoordinateSquare,
  file: number,
  rank: number,
  colors: { success: string; error: string },
): TouchVerdict {
  const touched = getAlgebraicNotation(file, rank);
  if (touched === target.name) return { correct: true, marks: [{ key: markKey(file, rank), color: colors.success }] };
  return {
    correct: false,
    marks: [
      { key: markKey(file, rank), color: colors.error },
      { key: markKey(target.file, target.rank), color: colors.success },
    ],
  };
}
