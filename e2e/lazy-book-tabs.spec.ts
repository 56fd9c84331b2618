// The app open in two tabs: only one tab's SQLite worker can hold the origin's database
// files, so the tab that holds the book's lock runs it and the other asks it over a
// channel. Both get book replies and opening names, whichever tab asks first, and the
// second takes the book over when the first closes.
import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import { collectErrors } from './support/app';
import { enterMove } from './support/game';
import { openFreshGame } from './support/gamePlay';

async function openingNameAfterF3(page: Page) {
  // The tabs share the store, so a game one of them left is offered for resuming.
  await openFreshGame(page, '/PlayNew?gameMode=freePlay');
  await enterMove(page, 'f3');
  await expect(page.getByTestId('opening-name')).toHaveText('Barnes Opening', { timeout: 30_000 });
}

async function bookReply(page: Page) {
  await openFreshGame(page, '/PlayNew?gameMode=computer&side=white&level=1');
  await enterMove(page, 'e4');
  await expect(page.getByText('Last opponent move:')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('opening-name')).not.toHaveText('-');
}

async function twoTabs(context: BrowserContext) {
  const first = await context.newPage();
  const second = await context.newPage();
  return { first, second, errors: [collectErrors(first), collectErrors(second)] };
}

test('two tabs both get book replies and opening names', async ({ context }) => {
  test.setTimeout(120_000);
  const { first, second, errors } = await twoTabs(context);
  await openingNameAfterF3(first);
  await openingNameAfterF3(second);
  await bookReply(second);
  await bookReply(first);
  // The opening drill asks for a random opening in the tab that does not run the book.
  // Its showing starts by itself once the opening has arrived.
  await second.goto('/OpeningVisualization');
  await expect(second.getByTestId('opening-name')).not.toHaveText('');

  // The tab that ran the book closes; the other one takes it over.
  await first.close();
  await openingNameAfterF3(second);
  for (const tab of errors) {
    expect(tab.uncaught).toEqual([]);
    expect(tab.console.filter((line) => /NoModificationAllowed|Błąd podczas/.test(line))).toEqual([]);
  }
});
