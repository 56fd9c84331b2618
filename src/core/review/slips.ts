// Visualization slips: the moments in a blindfold game where the player lost the picture of
// the board. A move typed that the position refuses, a look at the board (and for how long),
// a question about where the pieces stand. Recorded with the half-move they came at.
import { t } from '../../i18n';

export type Slip =
  | { kind: 'refused'; ply: number; text: string }
  | { kind: 'peek'; ply: number; ms: number }
  | { kind: 'question'; ply: number; text: string };

export interface SlipCounts {
  refused: number;
  peeks: number;
  /** How long the board stayed shown, in all, in ms. */
  peekMs: number;
  questions: number;
}

/** Slips kept with one game at most: a game of fits and starts has no need of more. */
const MAX_SLIPS = 500;
const MAX_TEXT = 80;

export function countSlips(slips: readonly Slip[]): SlipCounts {
  const counts: SlipCounts = { refused: 0, peeks: 0, peekMs: 0, questions: 0 };
  for (const slip of slips) {
    if (slip.kind === 'refused') counts.refused++;
    else if (slip.kind === 'question') counts.questions++;
    else {
      counts.peeks++;
      counts.peekMs += slip.ms;
    }
  }
  return counts;
}

export function totalSlips(counts: SlipCounts): number {
  return counts.refused + counts.peeks + counts.questions;
}

/** The move number of a half-move `ply` after a start where `firstTurn` moves at move `firstMove`. */
export function moveNumberOf(ply: number, firstMove: number, firstTurn: 'w' | 'b'): number {
  return firstMove + Math.floor((ply + (firstTurn === 'b' ? 1 : 0)) / 2);
}

/** The slips of each move number that has any, in order. */
export function slipsByMove(
  slips: readonly Slip[],
  firstMove: number,
  firstTurn: 'w' | 'b',
): { moveNumber: number; counts: SlipCounts; questions: string[]; refused: string[] }[] {
  const rows = new Map<number, Slip[]>();
  for (const slip of slips) {
    const n = moveNumberOf(slip.ply, firstMove, firstTurn);
    rows.set(n, [...(rows.get(n) ?? []), slip]);
  }
  return [...rows.entries()]
    .sort(([a], [b]) => a - b)
    .map(([moveNumber, list]) => ({
      moveNumber,
      counts: countSlips(list),
      questions: list.flatMap((slip) => (slip.kind === 'question' ? [slip.text] : [])),
      refused: list.flatMap((slip) => (slip.kind === 'refused' ? [slip.text] : [])),
    }));
}

/** Slips as stored, checked one by one; what cannot be read is left out. */
export function readSlips(value: unknown): Slip[] {
  if (!Array.isArray(value)) return [];
  const slips: Slip[] = [];
  for (const item of value.slice(0, MAX_SLIPS)) {
    const slip = item as Record<string, unknown> | null;
    if (!slip || typeof slip !== 'object' || !Number.isInteger(slip.ply) || (slip.ply as number) < 0) continue;
    const ply = slip.ply as number;
    if (slip.kind === 'peek' && typeof slip.ms === 'number' && Number.isFinite(slip.ms) && slip.ms >= 0)
      slips.push({ kind: 'peek', ply, ms: slip.ms });
    else if ((slip.kind === 'refused' || slip.kind === 'question') && typeof slip.text === 'string')
      slips.push({ kind: slip.kind, ply, text: slip.text.slice(0, MAX_TEXT) });
  }
  return slips;
}

/** A slip added to a game's list, which stops growing at its cap. */
export function addSlip(slips: readonly Slip[], slip: Slip): Slip[] {
  if (slips.length >= MAX_SLIPS) return [...slips];
  return [...slips, 'text' in slip ? { ...slip, text: slip.text.slice(0, MAX_TEXT) } : slip];
}

/** "3 s", "1 min 5 s" */
export function durationWords(ms: number): string {
  const seconds = Math.round(ms / 1000);
  if (seconds < 60) return t('games.duration.seconds', { seconds });
  return t('games.duration.minutes', { minutes: Math.floor(seconds / 60), seconds: seconds % 60 });
}
