// Where the keyboard lands: on the heading of each screen opened, back on the control that
// opened it, and on the next puzzle's field after "Next Puzzle".
import { expect, test, type Page } from '@playwright/test';

import { openHome } from './support/app';
import { solveShownPuzzle } from './support/trainer';

/**
 * Answers null while nothing but the page body has the focus. toMatchObject fails on null, so the
 * polls below keep asking until an element takes the focus.
 */
const focusedText = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    return active && active !== document.body
      ? { heading: active.matches('h1, h2, [role="heading"]'), text: active.textContent ?? '' }
      : null;
  });

test.describe('a screen opened from home puts the focus on its heading', () => {
  // Each entry becomes a test of its own, named after its button. The heading pattern is looser
  // than the button's name where the screen may word its title differently, as with "Play".
  const cases: { button: string; heading: RegExp }[] = [
    { button: 'Learn', heading: /^Learn$/ },
    { button: 'Play', heading: /game|play/i },
    { button: 'Profile', heading: /profile/i },
    { button: 'Progress', heading: /progress/i },
  ];
  for (const { button, heading } of cases) {
    test(button, async ({ page }) => {
      await openHome(page);
      // A home action's name is its label and the line under it ("Learn Master fundamentals").
      const opener = page.getByRole('button', { name: new RegExp(`^${button}( |$)`) });
      await opener.click();
      // Polled, since the focus may move only after the new screen is drawn; one early reading
      // could still find the button or nothing.
      await expect.poll(() => focusedText(page)).toMatchObject({ heading: true, text: expect.stringMatching(heading) });
      // Back on home, the focus is on the control that opened the screen.
      await page.goBack();
      // The opener is a locator, looked up again here, so it also finds a home button that was
      // drawn anew.
      await expect(opener).toBeFocused();
    });
  }

  test('and so do Games and Articles, opened from Profile and Learn', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    await page.getByTestId('profile-games').click();
    await expect.poll(() => focusedText(page)).toMatchObject({ heading: true });
    await page.goto('/Learn');
    await page.getByRole('button', { name: /^Articles/ }).click();
    await expect
      .poll(() => focusedText(page))
      .toMatchObject({ heading: true, text: expect.stringMatching(/^Articles$/) });
  });
});

for (const button of ['next-puzzle-board', 'next-puzzle-bar']) {
  test(`"Next Puzzle" (${button}) puts the focus on the next puzzle's move field`, async ({ page }) => {
    await page.goto('/Train');
    await solveShownPuzzle(page);
    // The bar's button is pressed with the board closed, the board's own while it is still open.
    if (button !== 'next-puzzle-board') await page.getByRole('button', { name: 'Close board' }).click();
    await page.getByTestId(button).click();
    await expect(page.getByTestId('typed-move-input')).toBeFocused();
  });
}

test('the coordinates board is one Tab stop moved with the arrows; naming keeps the focus in the field', async ({
  page,
}) => {
  await page.goto('/Coordinates');
  await expect(page.getByTestId('find-visual-note')).toContainText('Find mode is visual');
  const cells = page.getByRole('gridcell');
  await expect(cells).toHaveCount(64);
  // One cell alone has tabindex 0. The arrows must move both that mark and the focus, or Tab would
  // return to a square the user has left.
  const stops = () => page.locator('[role="gridcell"][tabindex="0"]');
  await expect(stops()).toHaveCount(1);
  await stops().focus();
  const firstStop = await stops().getAttribute('data-testid');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowDown');
  await expect(stops()).toHaveCount(1);
  expect(await stops().getAttribute('data-testid')).not.toBe(firstStop);
  await expect(stops()).toBeFocused();
  // Enter answers with the square reached.
  await page.keyboard.press('Enter');
  // Only the number of answers is checked, not whether this one was right. The space after the
  // digit keeps "/10" from matching.
  await expect(page.getByTestId('score-line')).toContainText('/1 ');

  await page.getByTestId('mode-name').click();
  const field = page.getByRole('textbox', { name: 'Square name' });
  await field.fill('e4');
  await field.press('Enter');
  await expect(field).toBeFocused();
  await page.getByRole('button', { name: 'file a', exact: true }).click();
  await page.getByRole('button', { name: 'rank 1', exact: true }).click();
  await expect(field).toBeFocused();
  // Three answers in all: the square entered on the board, the typed e4, and a1, for which the
  // file and rank buttons together count once.
  await expect(page.getByTestId('score-line')).toContainText('/3 ');
});
