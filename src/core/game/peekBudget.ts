// "Board peeks": how often a game lets the player look at the board. Unlimited by default; a
// budget of 3, or none at all, for a player who wants to keep the picture in mind alone.

/** The number of peeks a game allows, or null for no limit. */
export type PeekBudget = number | null;

/** The setup's choices, each value the text `parsePeekBudget` reads. */
export const PEEK_BUDGET_ITEMS: readonly { label: string; value: string }[] = [
  { label: 'Unlimited', value: 'unlimited' },
  { label: '3', value: '3' },
  { label: 'None', value: '0' },
];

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

export const NO_PEEKS_ALLOWED = 'This game allows no board peeks.';
export const NO_PEEKS_LEFT = 'No board peeks left: this game allows 3.';

export function peekState(budget: PeekBudget, used: number): PeekState {
  if (budget === null) return { allowed: true, left: null, label: 'Show board', refusal: null };
  const left = Math.max(0, budget - used);
  if (left > 0) return { allowed: true, left, label: `Show board (${left} left)`, refusal: null };
  const refusal = budget === 0 ? NO_PEEKS_ALLOWED : NO_PEEKS_LEFT.replace('3', String(budget));
  return { allowed: false, left: 0, label: 'Show board (none left)', refusal };
}

/** The PGN tags that carry the peeks: the count and the budget when there is one; without
 * a budget the count once there was a peek (a game without either reads as it always did). */
export function peekTags(budget: PeekBudget, used: number): Record<string, string> {
  if (budget === null) return used > 0 ? { BoardPeeks: String(used) } : {};
  return { BoardPeeks: String(used), BoardPeekBudget: String(budget) };
}
