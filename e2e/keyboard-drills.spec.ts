// Drills answered by their keys alone: no pointer event. Each stage puts the focus on its
// first control, so Enter starts and goes on, and one key answers.
import { expect, test, type Page } from '@playwright/test';
import type { Square } from 'chess.js';

import { getQuadrant, isSquareBlack } from '../src/core/drills/squareDrills';

/**
 * What sets one drill apart from another in the shared test below: where it lives, how its answer
 * is found and whether it shows a score count.
 */
interface KeyDrill {
  route: string;
  /** The key to press for the task on screen, and whether it is the right answer. */
  answer: (page: Page) => Promise<{ key: string; right: boolean | null }>;
  scoreBadge: boolean;
}

const shownSquare = async (page: Page) =>
  ((await page.getByTestId('task-squares').textContent()) ?? '').trim() as Square;

const DRILLS: KeyDrill[] = [
  {
    route: 'SquareColors',
    // The right key is worked out with the drill's own square function: a1 is dark and gives "b",
    // e4 is light and gives "w".
    answer: async (page) => ({ key: isSquareBlack(await shownSquare(page)) ? 'b' : 'w', right: true }),
    scoreBadge: true,
  },
  {
    route: 'BoardQuadrant',
    answer: async (page) => ({ key: String(getQuadrant(await shownSquare(page))), right: true }),
    scoreBadge: false,
  },
  // The position is drawn, not named; "Y" is right or wrong, and the verdict says which.
  { route: 'IsInCheck', answer: async () => ({ key: 'y', right: null }), scoreBadge: true },
];

for (const drill of DRILLS) {
  test(`${drill.route}: five questions answered by keys`, async ({ page }) => {
    await page.goto(`/${drill.route}`);
    const start = page.getByTestId('start-button');
    // The focus is checked before Enter because the key goes to whatever element has it.
    await expect(start).toBeFocused();
    await page.keyboard.press('Enter');
    for (let question = 1; question <= 5; question++) {
      await expect(page.getByTestId('drill-task')).toBeVisible();
      // The first answer has the focus, and every answer shows its key.
      const first = page.locator('[data-testid="drill-task"] [aria-keyshortcuts]').first();
      await expect(first).toBeFocused();
      // The answer is read while the task is still on screen, before the key press replaces it
      // with the result.
      const { key, right } = await drill.answer(page);
      // The shortcut is published in upper case, so "b" is looked up as "B"; a quadrant's digit
      // stays as it is.
      await expect(page.locator(`[data-testid="drill-task"] [aria-keyshortcuts="${key.toUpperCase()}"]`)).toBeVisible();
      await page.keyboard.press(key);
      await expect(page.getByTestId('drill-result')).toBeVisible();
      const verdict = page.getByTestId('verdict');
      // With `right` null either verdict is accepted; the announcement below must still be one of
      // the two.
      if (right !== null) await expect(verdict).toHaveText(right ? 'Correct!' : 'Incorrect!');
      await expect(page.getByTestId('announcer')).toContainText(/^(Correct|Incorrect)\..* Score \d of \d\./);
      // The number after the slash is the count of questions answered so far: "/3" on the third.
      if (drill.scoreBadge) await expect(page.getByTestId('score-count')).toHaveText(new RegExp(`/${question}$`));
      await expect(page.getByTestId('next-button')).toBeFocused();
      await page.keyboard.press('Enter');
    }
    // The fifth Enter leads to a sixth task; the drill does not stop after five.
    await expect(page.getByTestId('drill-task')).toBeVisible();
    await expect(page.getByTestId('announcer')).not.toBeEmpty();
  });
}

test('a radio group is one Tab stop and takes Space and the arrow keys', async ({ page }) => {
  await page.goto('/SquareColors');
  const white = page.getByTestId('perspective-white');
  const black = page.getByTestId('perspective-black');
  await expect(page.getByTestId('start-button')).toBeFocused();
  // Back from Start lands on the chosen radio, not on the last of the group.
  await page.keyboard.press('Shift+Tab');
  await expect(white).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await expect(black).toBeFocused();
  await page.keyboard.press('Space');
  await expect(black).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('ArrowLeft');
  await expect(white).toBeFocused();
  await expect(white).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('ArrowDown');
  await expect(black).toHaveAttribute('aria-checked', 'true');
  await expect(white).toHaveAttribute('aria-checked', 'false');
});

test('move visualization: squares typed as answers', async ({ page }) => {
  await page.goto('/MoveVisualization');
  await expect(page.getByTestId('start-button')).toBeFocused();
  await page.keyboard.press('Enter');
  // The same square is typed whatever the question is, so the verdict may go either way. No Enter
  // follows it: the second character completes the answer.
  for (let question = 1; question <= 5; question++) {
    await expect(page.getByTestId('square-entry-pad')).toBeVisible();
    await expect(page.getByText('Or type the square, such as e4')).toBeVisible();
    await page.keyboard.type('e4');
    await expect(page.getByTestId('drill-result')).toBeVisible();
    await expect(page.getByTestId('announcer')).toContainText(/^(Correct|Incorrect)\./);
    await expect(page.getByTestId('next-button')).toBeFocused();
    await page.keyboard.press('Enter');
  }
});
