/*
 * Checks how a peek budget becomes the button's label and refusal text, how a stored or route
 * value becomes a budget, and how both numbers reach the PGN tags. The expected strings are the
 * English texts, so these cases also depend on the translations.
 */
import { parsePeekBudget, peekState, peekTags, type PeekBudget } from './peekBudget';

describe('the peek budget', () => {
  it.each<[PeekBudget, number, boolean, string, string | null]>([
    [null, 0, true, 'Show board', null],
    [null, 40, true, 'Show board', null],
    [3, 0, true, 'Show board (3 left)', null],
    [3, 2, true, 'Show board (1 left)', null],
    [3, 3, false, 'Show board (none left)', 'No board peeks left: this game allows 3.'],
    [3, 5, false, 'Show board (none left)', 'No board peeks left: this game allows 3.'],
    [0, 0, false, 'Show board (none left)', 'This game allows no board peeks.'],
  ])('budget %p after %p peeks', (budget, used, allowed, label, refusal) => {
    // A count above the budget is clamped: 3 after 5 gives max(0, 3 - 5) = 0 left, the same answer
    // as 3 after 3.
    expect(peekState(budget, used)).toMatchObject({ allowed, label, refusal });
  });

  it.each([
    [3, 3],
    ['3', 3],
    [0, 0],
    ['0', 0],
    [undefined, null],
    [2, null],
    ['unlimited', null],
    [-1, null],
  ])('the stored or route value %p is the budget %p', (value, budget) => {
    // Only 0 and 3 are budgets, so even a whole number such as 2 reads as unlimited.
    expect(parsePeekBudget(value)).toBe(budget);
  });

  it('tags the PGN with the count, and the budget when there is one', () => {
    expect(peekTags(null, 0)).toEqual({});
    expect(peekTags(null, 2)).toEqual({ BoardPeeks: '2' });
    expect(peekTags(0, 0)).toEqual({ BoardPeeks: '0', BoardPeekBudget: '0' });
    expect(peekTags(3, 1)).toEqual({ BoardPeeks: '1', BoardPeekBudget: '3' });
  });
});
