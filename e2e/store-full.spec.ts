// The browser's store filled to its quota: a result that does not fit is not written at all,
// not half, and the user is told why; once space is freed the next result is written whole.
// A theme choice that cannot be stored says so too.
import { expect, test, type Page } from '@playwright/test';

import { readHistoryDatabase } from './support/historyDb';
import { expectSoundScreen, watchPage } from './support/robust';
import { fillStore, freeStore } from './support/store';
import { solveShownPuzzle } from './support/trainer';
import { RESULT_NOT_SAVED_FULL, THEME_NOT_SAVED_FULL } from '../src/core/progress/saveFailures';
import common from '../src/i18n/locales/en/common.json';

const KEYS = ['tacticsRating', 'coins', 'currentExperience', 'totalPuzzles', 'correctPuzzles', 'boardTheme'];
const stored = (page: Page) =>
  page.evaluate((keys) => Object.fromEntries(keys.map((key) => [key, localStorage.getItem(key)])), KEYS);

// Counters one step from a longer number: a full store can take none of their next values,
// while the rating, coins and experience keep their length.
const SEEDED = {
  tacticsRating: '900',
  coins: '5000',
  currentExperience: '150',
  totalPuzzles: '9',
  correctPuzzles: '9',
};

test('a full store keeps a result all or nothing and says so', async ({ page }) => {
  test.setTimeout(120_000);
  const watch = await watchPage(page);
  await page.goto('/manifest.webmanifest');
  await page.evaluate((values) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, SEEDED);
  await page.goto('/Train');
  await expect(page.getByText('Pieces on Board')).toBeVisible();
  await fillStore(page);
  const before = await stored(page);

  await solveShownPuzzle(page);
  await expect(page.getByText(common[RESULT_NOT_SAVED_FULL])).toBeVisible();
  await expect(page.getByTestId('save-failure')).toBeVisible();
  expect(await stored(page)).toEqual(before);
  await page.screenshot({ path: '.cache/test-results/store-full-result.png' });
  await page.getByRole('button', { name: 'Close board' }).click();
  // The trainer shows the rating that is stored, not the one that could not be.
  await expect(page.getByTestId('train-rating')).toHaveText('900');
  await page.getByRole('button', { name: 'Dismiss' }).click();

  // A theme that cannot be stored: told, and the stored choice is what it was.
  await page.goto('/Profile');
  await page.getByRole('radio', { name: 'Purple' }).click();
  await expect(page.getByText(common[THEME_NOT_SAVED_FULL])).toBeVisible();
  expect((await stored(page)).boardTheme).toBeNull();
  await page.screenshot({ path: '.cache/test-results/store-full-theme.png' });

  // With room again the next result is written whole.
  await freeStore(page);
  await page.goto('/Train');
  await solveShownPuzzle(page);
  await expect.poll(() => stored(page).then((values) => values.correctPuzzles)).toBe('10');
  const after = await stored(page);
  expect(after.totalPuzzles).toBe('10');
  expect(Number(after.currentExperience) - 150).toBe(Number(after.tacticsRating) - 900);
  await expect(page.getByTestId('save-failure')).toHaveCount(0);
  await expectSoundScreen(page);
  expect(watch.uncaught).toEqual([]);

  // The history holds the one result written, not the one refused.
  expect(await readHistoryDatabase(page)).toHaveLength(1);
});
