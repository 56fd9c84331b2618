// A puzzle missed on the first try comes back for review when its schedule says, and a
// review changes no rating, coins or counters.
import { expect, test, type Page } from '@playwright/test';

import { openHome } from './support/app';
import { answerWrong, seedTrainerRating, shownPuzzle, solveShownPuzzle } from './support/trainer';

/**
 * Nine in the morning on 1 March 2026, local time, as months count from 0. The due times below are
 * measured from it.
 */
const T0 = new Date(2026, 2, 1, 9, 0);
const DAY = 86_400_000;

/**
 * What a review must leave untouched. The values are compared as raw stored text.
 */
const KEYS = ['tacticsRating', 'totalPuzzles', 'correctPuzzles', 'coins', 'currentExperience', 'puzzleHistory'];
/**
 * The keys are passed in as an argument because the function runs inside the page and cannot see
 * this file's constants. A missing key reads as null, so a key that a review newly created would
 * also show as a difference.
 */
const store = (page: Page) =>
  page.evaluate((keys) => Object.fromEntries(keys.map((k) => [k, localStorage.getItem(k)])), KEYS);
/**
 * A queue that was never written reads as an empty list. Text that is not JSON makes this throw,
 * so it is called only when the stored queue should be readable.
 */
const queue = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('reviewQueue') ?? '[]'));

test('a first-try miss is due for review the next day, and solving it there changes no rating', async ({ page }) => {
  await seedTrainerRating(page);
  await page.clock.install({ time: T0 });
  await page.goto('/Train');
  const missed = await shownPuzzle(page);
  await answerWrong(page, missed);
  // The miss may reach the store a little after the answer, so the length is polled before the
  // entry is read.
  await expect.poll(async () => (await queue(page)).length).toBe(1);
  const [entry] = await queue(page);
  expect(entry.key).toBe(missed.id);
  const due = new Date(entry.card.due).getTime();
  expect(due).toBeGreaterThan(T0.getTime());
  // The upper bound is 36 hours after the miss, that is 21:00 on 2 March. It leaves the scheduler
  // some room around one day.
  expect(due).toBeLessThanOrEqual(T0.getTime() + 1.5 * DAY);

  // Not yet due: the count is 0 and the trainer offers no review.
  await openHome(page);
  await expect(page.getByRole('button', { name: 'Review (0 due)' })).toBeDisabled();

  // At the scheduled time it is due, on the home screen and the trainer's start.
  await page.clock.setSystemTime(new Date(due + 60_000));
  await page.goto('/Train');
  await expect(page.getByRole('button', { name: 'Review (1 due)' })).toBeVisible();
  await openHome(page);
  // Taken after the miss and before the review. What the miss itself changed is part of the
  // baseline, and a later difference can come only from the review.
  const before = await store(page);
  await page.getByRole('button', { name: 'Review (1 due)' }).click();
  await expect(page.getByRole('heading', { name: 'Review', exact: true })).toBeVisible();
  expect((await shownPuzzle(page)).id).toBe(missed.id);
  const rating = await page.getByTestId('train-rating').textContent();
  await solveShownPuzzle(page);
  await expect(page.getByTestId('train-rating')).toHaveText(rating!);
  // A gain in the form "+12" must not appear anywhere on the screen.
  await expect(page.getByText(/^\+\d+$/)).toHaveCount(0);

  // Waits for the log to be written. Parsing it too early would give null instead of a list.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('reviewHistory'))).not.toBeNull();
  const log = await page.evaluate(() => JSON.parse(localStorage.getItem('reviewHistory')!));
  // Exactly one record, with result 1 for solved. Its other fields are left open.
  expect(log).toEqual([expect.objectContaining({ id: missed.id, result: 1 })]);
  expect(await store(page)).toEqual(before);
  // Solved in review: further out than the first wait.
  await expect
    .poll(async () => new Date((await queue(page))[0].card.due).getTime() - (due + 60_000))
    .toBeGreaterThan(due - T0.getTime());

  // Nothing else is due.
  await page.getByTestId('next-puzzle-board').click();
  await expect(page.getByTestId('review-done').getByText('No puzzles due for review.')).toBeVisible();
});

test('a damaged stored queue is read as empty, left alone, and set aside by the next miss', async ({ page }) => {
  await seedTrainerRating(page);
  // An init script runs again at each page load. The flag in sessionStorage outlives those loads,
  // so the damaged text is planted once. Without it the load of the trainer would plant the text
  // again.
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('queueSeeded')) {
      sessionStorage.setItem('queueSeeded', '1');
      localStorage.setItem('reviewQueue', '{"not": "a queue"');
    }
  });
  await openHome(page);
  await expect(page.getByRole('button', { name: 'Review (0 due)' })).toBeVisible();
  // Reading alone must not rewrite the store: the broken text is still there, character for
  // character.
  expect(await page.evaluate(() => localStorage.getItem('reviewQueue'))).toBe('{"not": "a queue"');
  await page.goto('/Train');
  const missed = await shownPuzzle(page);
  await answerWrong(page, missed);
  // The miss has to write a queue, and at that point the old text moves to a key of its own
  // instead of being lost.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('reviewQueueUnreadable'))).toBe('{"not": "a queue"');
  // The new queue starts from nothing and holds just this miss.
  expect((await queue(page)).map((entry: { key: string }) => entry.key)).toEqual([missed.id]);
});

test('a review entry whose card the scheduler would refuse ("state": 99) is rescheduled once solved', async ({
  page,
}) => {
  await seedTrainerRating(page);
  await page.clock.install({ time: T0 });
  await page.goto('/Train');
  const missed = await shownPuzzle(page);
  await answerWrong(page, missed);
  await expect.poll(async () => (await queue(page)).length).toBe(1);
  const [entry] = await queue(page);
  // Only the state is changed. The due time stays as scheduled, so the entry still comes up for
  // review and the fault is met when the solved puzzle is scheduled again.
  const damaged = { ...entry, card: { ...entry.card, state: 99 } };
  await page.evaluate((text) => localStorage.setItem('reviewQueue', text), JSON.stringify([damaged]));

  const due = new Date(entry.card.due).getTime();
  await page.clock.setSystemTime(new Date(due + 60_000));
  await openHome(page);
  await page.getByRole('button', { name: 'Review (1 due)' }).click();
  await expect(page.getByRole('heading', { name: 'Review', exact: true })).toBeVisible();
  expect((await shownPuzzle(page)).id).toBe(missed.id);
  await solveShownPuzzle(page);
  await expect
    .poll(async () => {
      const [after] = await queue(page);
      // The card must have one of the states 0 to 3 again and a due time later than the moment of
      // the review. The poll covers the time until the queue is written.
      return [0, 1, 2, 3].includes(after.card.state) && new Date(after.card.due).getTime() > due + 60_000;
    })
    .toBe(true);
  // The refused entry is kept unchanged in a separate list, so the repair loses nothing.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('reviewQueueRefused') ?? '[]'))).toEqual([damaged]);
  await page.getByTestId('next-puzzle-board').click();
  await expect(page.getByTestId('review-done').getByText('No puzzles due for review.')).toBeVisible();
});

test('after a mixed run Home and Progress show the same counts, and each miss says it is in review', async ({
  page,
}) => {
  await seedTrainerRating(page);
  await page.clock.install({ time: T0 });
  await page.goto('/Train');
  // Two solved at once, one solved after a miss, one missed and skipped, one skipped untouched.
  for (const missFirst of [false, false, true]) {
    if (missFirst) {
      await answerWrong(page);
      await expect(page.getByTestId('added-to-review')).toHaveText('Added to your review, due tomorrow');
    }
    await solveShownPuzzle(page);
    await page.getByTestId('next-puzzle-board').click();
  }
  // The note belongs to the puzzle that was missed and must be gone once the next one is shown.
  await expect(page.getByTestId('added-to-review')).toHaveCount(0);
  await answerWrong(page);
  await expect(page.getByTestId('added-to-review')).toBeVisible();
  await page.getByTestId('train-skip').click();
  await expect(page.getByTestId('added-to-review')).toHaveCount(0);
  // Skipped without a move, so this puzzle is not counted as tried: the total below stays at 4 and
  // not 5.
  await page.getByTestId('train-skip').click();

  // Counters are stored as text, hence '4'. Home is opened only after the last count has been
  // written.
  await expect.poll(async () => (await store(page)).totalPuzzles).toBe('4');
  await openHome(page);
  await expect(page.getByTestId('stat-Puzzles tried')).toHaveAccessibleName('Puzzles tried: 4');
  await expect(page.getByTestId('stat-Solved')).toHaveAccessibleName('Solved: 3');
  await expect(page.getByTestId('stat-First-try rate')).toHaveAccessibleName('First-try rate: 50.00%');
  await page.goto('/Progress');
  await expect(page.getByTestId('progress-summary')).toContainText(
    '4 puzzles tried · 3 solved · First-try rate 50.00%',
  );
});
