// "Board peeks": how often a game lets the player look at the board. Unlimited by default; a
// budget of 3, or none at all, for a player who wants to keep the picture in mind alone.

import { t } from '../../i18n';

/** The number of peeks a game allows, or null for no limit. */
export type PeekBudget = number | null;

/** The setup's choices, each value the text `parsePeekBudget` reads, named in the current language. */
export function peekBudgetItems(): readonly { label: string; value: string }[] {
  return [
    { label: t('play.peeks.unlimited'), value: 'unlimited' },
    { label: '3', value: '3' },
    { label: t('play.peeks.none'), value: '0' },
  ];
}

/** The setup choice's value for a budget. */
export function peekBudgetItem(budget: PeekBudget | undefined): string {
  return budget === null || budget === undefined ? 'unlimited' : String(budget);
}

/** A budget from a route parameter or the store: 0 or 3 (as a number or its text), anything
 * else is unlimited. */
export function parsePeekBudget(value: unknown): PeekBudget {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return n === 0 || n === 3 ? n : null;
}

export interface PeekState {
  /** Whether "Show board" opens the board now. */
  allowed: boolean;
  /** Peeks left, or null without a limit. */
  left: number | null;
  /** The button's words: "Show board", "Show board (2 left)". */
  label: string;
  /** Why the board stays hidden, for a refused press; null while it may open. */
  refusal: string | null;
}

export function peekState(budget: PeekBudget, used: number): PeekState {
  if (budget === null) return { allowed: true, left: null, label: t('play.peeks.showBoard'), refusal: null };
  const left = Math.max(0, budget - used);
  if (left > 0) return { allowed: true, left, label: t('play.peeks.showBoardLeft', { left }), refusal: null };
  const refusal = budget === 0 ? t('play.peeks.noneAllowed') : t('play.peeks.noneLeft', { budget });
  return { allowed: false, left: 0, label: t('play.peeks.showBoardNoneLeft'), refusal };
}

/** The PGN tags that carry the peeks: the count and the budget when there is one; without
 * a budget the count once there was a peek (a game without either reads as it always did). */
export function peekTags(budget: PeekBudget, used: number): Record<string, string> {
  if (budget === null) return used > 0 ? { BoardPeeks: String(used) } : {};
  return { BoardPeeks: String(used), BoardPeekBudget: String(budget) };
}
