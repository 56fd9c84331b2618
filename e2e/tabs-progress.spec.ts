// The app open in several tabs of one browser, taking turns: two trainer tabs and a drill
// tab. Every gain is added to what is stored, not to what a tab holds in memory, so the
// stored totals are the exact sums and each level's reward is paid once.
import { expect, test, type Page } from '@playwright/test';

import { readHistoryDatabase } from './support/historyDb';
import { answerSquareColorDrill, expectSoundScreen, watchPage } from './support/robust';
import { shownPuzzle, solveShownPuzzle } from './support/trainer';
import { calculateLevel } from '../src/core/progress/ExperienceLevelManager';
import { calculateNewRating } from '../src/core/puzzles/rating';

const KEYS = ['tacticsRating', 'coins', 'currentExperience', 'totalPuzzles', 'correctPuzzles'];
const stored = (page: Page) =>
  page.evaluate((keys) => Object.fromEntries(keys.map((key) => [key, localStorage.getItem(key)])), KEYS);

/** Coins paid for reaching each level on the way from 0 to `total`, in steps smaller than
 * any level: 100 × the level, once per level. */
const rewardsUpTo = (total: number) => {
  let coins = 0;
  for (let level = 2; level <= calculateLevel(total); level += 1) coins += 100 * level;
  return coins;
};

test('two trainer tabs and a drill tab taking turns add up exactly', async ({ context }) => {
  test.setTimeout(240_000);
  const [first, second, drills] = [await context.newPage(), await context.newPage(), await context.newPage()];
  const watches = await Promise.all([first, second, drills].map(watchPage));
  // The band the puzzle finder reads serves a rating of 900.
  await first.goto('/manifest.webmanifest');
  await first.evaluate(() => localStorage.setItem('tacticsRating', '900'));
  await first.goto('/Train');
  await second.goto('/Train');
  await drills.goto('/Learn');

  let gains = 0;
  let solved = 0;
  let drillPoints = 0;
  for (let turn = 0; turn < 4; turn += 1) {
    for (const tab of [first, second]) {
      await tab.bringToFront();
      const tactic = await shownPuzzle(tab);
      const rating = Number(await tab.getByTestId('train-rating').textContent());
      const [newRating] = calculateNewRating(rating, tactic.r, 1);
      await solveShownPuzzle(tab);
      gains += newRating - rating;
      solved += 1;
      await expect.poll(() => tab.evaluate(() => localStorage.getItem('correctPuzzles'))).toBe(String(solved));
      await tab.getByTestId('board-window').getByRole('button', { name: 'Next Puzzle' }).click();
    }
    await drills.bringToFront();
    await answerSquareColorDrill(drills);
    drillPoints += 10;
    await expect
      .poll(async () => Number(await drills.evaluate(() => localStorage.getItem('currentExperience'))))
      .toBe(gains + drillPoints);
    await drills.getByTestId('back-button').locator('visible=true').click();
    await expect(drills.getByRole('heading', { name: 'Learn' })).toBeVisible();
  }

  const experience = gains + drillPoints;
  expect(calculateLevel(experience)).toBeGreaterThan(1);
  expect(await stored(first)).toEqual({
    tacticsRating: String(900 + gains),
    coins: String(5000 + gains + rewardsUpTo(experience)),
    currentExperience: String(experience),
    totalPuzzles: String(solved),
    correctPuzzles: String(solved),
  });
  // A tab shows what the others stored: the home screen of the drill tab has the level.
  await drills.getByTestId('back-button').locator('visible=true').click();
  await expect(drills.getByText(`Level ${calculateLevel(experience)}`, { exact: true })).toBeVisible();
  await expectSoundScreen(drills);
  for (const watch of watches) expect(watch.uncaught).toEqual([]);

  // Both trainer tabs wrote their records to the one history database.
  await second.close();
  await drills.close();
  const history = await readHistoryDatabase(first);
  expect(history).toHaveLength(solved);
  expect(history.every((record) => (record as { result: number }).result === 1)).toBe(true);
});
