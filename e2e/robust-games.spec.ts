// Running games in several tabs and a store too full to keep a finished one: each tab's game
// is its own, both stay resumable, and a game that could not be kept says so and can be
// resumed until it is.
import { expect, test, type Page } from '@playwright/test';

import { enterMove, shownMoves } from './support/game';
import { expectNoSeriousAxeViolations, openGame } from './support/gamePlay';
import { watchPage } from './support/robust';
import { fillStore, freeStore } from './support/store';

const runningKeys = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('currentGame')));

test('two tabs each playing a game: neither writes over the other, and both are offered afterwards', async ({
  context,
}) => {
  test.setTimeout(120_000);
  const [first, second] = [await context.newPage(), await context.newPage()];
  const watches = await Promise.all([first, second].map(watchPage));
  await openGame(first, { gameMode: 'freePlay' });
  await openGame(second, { gameMode: 'freePlay' });
  for (const square of ['e4', 'e5']) await enterMove(first, square);
  await enterMove(first, 'f3', 'white knight');
  for (const square of ['d4', 'd5']) await enterMove(second, square);
  await expect.poll(() => runningKeys(first)).toHaveLength(2);

  // A third tab opened meanwhile offers neither: both are in play.
  const third = await context.newPage();
  await third.goto('/PlayNew?gameMode=freePlay');
  await expect(third.getByText('Game Information')).toBeVisible();
  await expect(third.getByTestId('resume-prompt')).toHaveCount(0);
  await third.close();
  await first.close();
  await second.close();
  for (const watch of watches) expect(watch.uncaught).toEqual([]);

  const later = await context.newPage();
  await later.goto('/PlayNew?gameMode=freePlay');
  const offered = later.getByRole('button', { name: /^Resume: between friends, / });
  await expect(offered).toHaveCount(2);
  await later.screenshot({ path: '.cache/test-results/resume-two-games.png', fullPage: true });
  await expectNoSeriousAxeViolations(later);
  const labels = await offered.allInnerTexts();
  expect(labels.map((label) => label.trim().replace(/, \d\d:\d\d$/, ''))).toEqual([
    "Resume: between friends, after White's 2nd move",
    'Resume: between friends, 1 move',
  ]);
  await later.getByRole('button', { name: /^Resume: between friends, after White's 2nd move/ }).click();
  expect(await shownMoves(later)).toEqual(['e4', 'e5', 'Nf3']);
  await later.goto('/PlayNew?gameMode=freePlay');
  await later.getByRole('button', { name: /^Resume: between friends, 1 move/ }).click();
  expect(await shownMoves(later)).toEqual(['d4', 'd5']);
});

test('a full store at the mating move says the game was not kept, and it stays resumable', async ({ page }) => {
  test.setTimeout(120_000);
  const watch = await watchPage(page);
  await openGame(page, { gameMode: 'freePlay' });
  // Fool's mate, the store filled before the last move.
  await enterMove(page, 'f3');
  await enterMove(page, 'e5');
  await enterMove(page, 'g4');
  await expect.poll(async () => (await runningKeys(page)).length).toBe(1);
  await fillStore(page);
  await enterMove(page, 'h4', 'white queen');
  await expect(page.getByText('Checkmate with Qh4#. Black won.')).toBeVisible();
  const notice = page.getByTestId('game-not-kept');
  await expect(notice.getByText("This game could not be kept: the device's storage is full")).toBeVisible();
  await page.screenshot({ path: '.cache/test-results/game-not-kept.png', fullPage: true });
  await expectNoSeriousAxeViolations(page);

  // Space freed: the game is offered, and resumed at its end it is kept.
  await freeStore(page);
  await page.goto('/PlayNew?gameMode=freePlay');
  await expect(page.getByTestId('resume-prompt')).toBeVisible();
  await page.getByTestId('resume-game').click();
  // The mating move's own write may not have fitted either: then it is played again.
  await expect(page.getByText('Game Information')).toBeVisible();
  if (await page.getByTestId('move-card').isVisible()) await enterMove(page, 'h4', 'white queen');
  await expect(page.getByText('Checkmate with Qh4#. Black won.')).toBeVisible();
  await expect(page.getByTestId('game-not-kept')).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('keptGames') ?? '[]').length)).toBe(1);
  expect(await runningKeys(page)).toEqual([]);
  expect(watch.uncaught).toEqual([]);
});
