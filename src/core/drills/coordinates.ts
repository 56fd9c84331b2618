import { randomItem, type RandomSource } from '../random';
import { FILES } from './squares';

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

/**
 * Reads a mark key back. Anything but two digits each from 1 to 8 is refused; extra
 * characters after the first two are not looked at.
 */
export function parseMarkKey(key: string): { file: number; rank: number } | null {
  if (typeof key !== 'string' || key.length < 2) return null;
  if (!/^[0-9]$/.test(key[0]) || !/^[0-9]$/.test(key[1])) return null;
  const file = Number(key[0]);
  const rank = Number(key[1]);
  if (file < 1 || file > 8 || rank < 1 || rank > 8) return null;
  return { file, rank };
}

/** The key of a square named as "e4". */
export function markKeyOf(name: string): string {
  return markKey(name.charCodeAt(0) - 96, Number(name[1]));
}

/** A dark square (a1) has an even sum of file number and rank. */
export function isDarkCoordinate(file: number, rank: number): boolean {
  return (file + rank) % 2 === 0;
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
