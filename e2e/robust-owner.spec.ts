// The tab that runs the databases kept busy: no other tab waits for it. A drill's points are
// stored at once, a puzzle result is stored without waiting for the busy tab, and its record
// reaches the history once that tab answers, once.
import { expect, test } from '@playwright/test';

import { answerSquareColorDrill, watchPage } from './support/robust';
import { shownPuzzle, solveShownPuzzle } from './support/trainer';
import { calculateNewRating } from '../src/core/puzzles/rating';

const BUSY_MS = 25_000;

test('an owner tab kept busy for 25 s stops no other tab from storing its points', async ({ context }) => {
  test.setTimeout(180_000);
  const owner = await context.newPage();
  await owner.goto('/manifest.webmanifest');
  await owner.evaluate(() => localStorage.setItem('tacticsRating', '900'));
  // The first tab to use the history database runs it for every tab.
  await owner.goto('/Train');
  await solveShownPuzzle(owner);
  await expect.poll(() => owner.evaluate(() => localStorage.getItem('correctPuzzles'))).toBe('1');
  const trainer = await context.newPage();
  const drills = await context.newPage();
  const watches = await Promise.all([trainer, drills].map(watchPage));
  await trainer.goto('/Train');
  const tactic = await shownPuzzle(trainer);
  const rating = Number(await trainer.getByTestId('train-rating').textContent());
  const [newRating] = calculateNewRating(rating, tactic.r, 1);
  await drills.goto('/Learn');
  const before = Number(await drills.evaluate(() => localStorage.getItem('currentExperience')));

  let stillBusy = true;
  const busy = owner
    .evaluate((ms) => {
      const end = Date.now() + ms;
      while (Date.now() < end) {
        // the page answers nothing meanwhile
      }
    }, BUSY_MS)
    .then(() => {
      stillBusy = false;
    });
  // The drill's points, then the puzzle's result, each stored while the owner is still busy.
  await answerSquareColorDrill(drills);
  await expect
    .poll(() => drills.evaluate(() => Number(localStorage.getItem('currentExperience'))), { timeout: 15_000 })
    .toBe(before + 10);
  expect(stillBusy).toBe(true);
  await solveShownPuzzle(trainer);
  await expect
    .poll(() => trainer.evaluate(() => localStorage.getItem('correctPuzzles')), { timeout: 15_000 })
    .toBe('2');
  expect(await trainer.evaluate(() => Number(localStorage.getItem('currentExperience')))).toBe(
    before + 10 + (newRating - rating),
  );
  expect(stillBusy).toBe(true);

  // Once the busy tab answers again, the record that waited is in the history, once.
  await busy;
  await drills.goto('/Progress');
  await expect(drills.getByTestId('rating-puzzle-summary')).toHaveText(new RegExp(` ${newRating} after 2 puzzles, `));
  expect(await drills.evaluate(() => localStorage.getItem('puzzleHistory'))).toBeNull();
  for (const watch of watches) expect(watch.uncaught).toEqual([]);
});
