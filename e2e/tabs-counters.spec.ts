// Three drill tabs answering at one agreed instant: each tab's page keeps its own copy of
// the store, and every gain must still be added to the others' rather than written over
// them. The level-up rewards are paid once each.
import { expect, test, type Page } from '@playwright/test';

import { isDarkSquare } from '../src/core/chess/squares';
import { calculateLevel } from '../src/core/progress/ExperienceLevelManager';

const ROUNDS = 12;
const POINTS = 10;

async function openSquareColors(page: Page): Promise<void> {
  await page.goto('/Learn');
  await page.getByTestId('exercise-Square color').click();
  await expect(page.getByRole('heading', { name: 'Square Colors' })).toBeVisible();
  await page.getByTestId('start-button').click();
}

/** The right answer's button in a tab. */
async function rightAnswer(page: Page): Promise<string> {
  const square = ((await page.getByTestId('task-squares').textContent()) ?? '').trim();
  return `answer-${isDarkSquare(square) ? 'Black' : 'White'}`;
}

for (const run of [1, 2, 3, 4, 5]) {
  test(`three drill tabs answering at one instant store exactly the sum (run ${run} of 5)`, async ({ context }) => {
    test.setTimeout(180_000);
    const tabs = [await context.newPage(), await context.newPage(), await context.newPage()];
    for (const tab of tabs) await openSquareColors(tab);
    for (let round = 0; round < ROUNDS; round += 1) {
      const answers = await Promise.all(tabs.map(rightAnswer));
      // All three presses sent at once, each to its own page.
      await Promise.all(tabs.map((tab, i) => tab.getByTestId(answers[i]).click()));
      for (const tab of tabs) await expect(tab.getByTestId('verdict')).toHaveText('Correct!');
      for (const tab of tabs) await tab.getByTestId('next-button').click();
    }
    const sum = tabs.length * ROUNDS * POINTS;
    let rewards = 0;
    for (let level = 2; level <= calculateLevel(sum); level += 1) rewards += 100 * level;
    for (const tab of tabs) {
      await expect
        .poll(() => tab.evaluate(() => [localStorage.getItem('currentExperience'), localStorage.getItem('coins')]))
        .toEqual([String(sum), String(5000 + rewards)]);
    }
  });
}
