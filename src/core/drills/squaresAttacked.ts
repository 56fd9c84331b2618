// "Squares it attacks": a piece on an empty board, later with one or two pawns in its way,
// and the player names every square it attacks. Judged as a set.
import { andList } from './lists';
import { ALL_SQUARES, offsetSquare, type Square } from './squares';
import { t } from '../../i18n';
import { randomItem, type RandomSource } from '../../lib/random';
import { KNIGHT_OFFSETS } from '../chess/pieces';
import { isSquare } from '../chess/squares';

export type AttackingPiece = 'n' | 'b' | 'r' | 'q' | 'k';
export const ATTACKING_PIECES: readonly AttackingPiece[] = ['n', 'b', 'r', 'q', 'k'];

export interface AttackTask {
  /** A white piece. */
  piece: AttackingPiece;
  square: Square;
  /** Black pawns standing in the piece's lines (none for the first tasks). */
  blockers: Square[];
}

/** Blockers a task may have: the drill's size. */
export const BLOCKER_SIZES = { first: 0, min: 0, max: 2 } as const;

const LINES: Record<'b' | 'r', readonly (readonly [number, number])[]> = {
  b: [
    [1, 1],
    [1, -1],
    [-1, 1],
    [-1, -1],
  ],
  r: [
    [1, 0],
    [-1, 0],
    [0, 1],
    [0, -1],
  ],
};
const KING_STEPS = [...LINES.b, ...LINES.r];

function raysOf(piece: AttackingPiece): readonly (readonly [number, number])[] {
  if (piece === 'b' || piece === 'r') return LINES[piece];
  if (piece === 'q') return KING_STEPS;
  return [];
}

/** The squares a piece attacks: its lines run up to and including the first piece in them. */
export function attackedSquares(piece: AttackingPiece, square: Square, blockers: readonly Square[] = []): Square[] {
  if (piece === 'n') return KNIGHT_OFFSETS.flatMap(([f, r]) => offsetSquare(square, f, r) ?? []);
  if (piece === 'k') return KING_STEPS.flatMap(([f, r]) => offsetSquare(square, f, r) ?? []);
  const found: Square[] = [];
  for (const [f, r] of raysOf(piece)) {
    for (let step = 1; ; step += 1) {
      const next = offsetSquare(square, f * step, r * step);
      if (!next) break;
      found.push(next);
      if (blockers.includes(next)) break;
    }
  }
  return found;
}

/**
 * A task with `blockers` pawns (0 to 2), each on a square the piece attacks, not beside it
 * and not at the end of its line, so that each one hides squares behind it. A knight or a
 * king has no lines: it gets none.
 */
export function drawAttackTask(random: RandomSource, blockers = 0, start?: Square | null): AttackTask {
  const piece = randomItem(random, ATTACKING_PIECES);
  const square = start ?? randomItem(random, ALL_SQUARES);
  const placed: Square[] = [];
  if (piece !== 'n' && piece !== 'k') {
    for (let n = 0; n < blockers; n += 1) {
      const now = attackedSquares(piece, square, placed);
      const open = now.filter((candidate) => {
        if (placed.includes(candidate) || KING_STEPS.some(([f, r]) => offsetSquare(square, f, r) === candidate))
          return false;
        const after = attackedSquares(piece, square, [...placed, candidate]);
        // It must hide something, and not hide the pawn placed before it.
        return after.length < now.length && placed.every((blocker) => after.includes(blocker));
      });
      if (open.length === 0) break;
      placed.push(randomItem(random, open));
    }
  }
  return { piece, square, blockers: placed.sort() };
}

/** "A knight on g5." or "A rook on a1, black pawns on a4 and d1." */
export function attackTaskText(task: AttackTask): string {
  const { piece, square, blockers } = task;
  if (blockers.length === 0) return t('learn.squaresAttacked.task', { piece, square });
  if (blockers.length === 1) return t('learn.squaresAttacked.taskPawn', { piece, square, pawn: blockers[0] });
  return t('learn.squaresAttacked.taskPawns', { piece, square, pawns: andList(blockers) });
}

export type SquareListReading = { squares: Square[] } | { error: string };

/** Reads a typed list of squares ("e4 e6, F3"); anything that is not a square is refused by name. */
export function readSquareList(text: string): SquareListReading {
  const words = String(text)
    .slice(0, 400)
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean);
  if (words.length === 0) return { error: t('learn.squaresAttacked.typeSquares') };
  const wrong = words.find((word) => !isSquare(word));
  if (wrong !== undefined) return { error: t('learn.squaresAttacked.notASquare', { word: wrong.slice(0, 12) }) };
  return { squares: [...new Set(words as Square[])] };
}

export interface SetVerdict {
  right: boolean;
  missing: Square[];
  extra: Square[];
}

/** The named squares against the attacked ones, as sets. */
export function judgeSquares(expected: readonly Square[], named: readonly Square[]): SetVerdict {
  const missing = expected.filter((square) => !named.includes(square)).sort();
  const extra = [...new Set(named)].filter((square) => !expected.includes(square)).sort();
  return { right: missing.length === 0 && extra.length === 0, missing, extra };
}

/** "Missing: f3 and h7. Not attacked: g6." */
export function verdictNotes({ missing, extra }: SetVerdict): string {
  return [
    missing.length ? t('learn.squaresAttacked.missing', { squares: andList(missing) }) : '',
    extra.length ? t('learn.squaresAttacked.notAttacked', { squares: andList(extra) }) : '',
  ]
    .filter(Boolean)
    .join(' ');
}
