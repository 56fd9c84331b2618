// The review of a finished game: a short game against level 1 from a set-up position, with a
// refused move, a board peek and a question on the way, then its analysis, the mistake with
// the better move, the slips, the puzzles it gives, and the review kept over a reload.
import { expect, test, type Page } from '@playwright/test';

import { collectErrors, openHome, presetStore } from './support/app';
import { expectNoSeriousAxeViolations, openGame } from './support/gamePlay';
import { recordSpeech, utterances } from './support/speech';

// Black to move, in check from the rook, with one legal move (Kh7); then White's Qxa5 wins
// Black's queen, and anything else leaves White's queen to be taken.
const FEN = '4R2k/1r4p1/8/q7/8/8/3Q4/6K1 b - - 0 1';

const typeInField = async (page: Page, text: string) => {
  const field = page.getByTestId('typed-move-input');
  await field.fill(text);
  await field.press('Enter');
};

/** Records, from now on, whether the review's progress bar was ever on the page. */
async function watchProgressBar(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { progressSeen: boolean };
    w.progressSeen = false;
    const look = () => {
      if (document.querySelector('[data-testid="review-progress-bar"][role="progressbar"]')) w.progressSeen = true;
    };
    new MutationObserver(look).observe(document.body, { childList: true, subtree: true });
    look();
  });
}

const progressSeen = (page: Page) => page.evaluate(() => (window as unknown as { progressSeen: boolean }).progressSeen);

test('a finished game is reviewed with its mistake, its slips, its puzzle, and kept over a reload', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors = collectErrors(page);
  await presetStore(page, { readAloud: 'true' });
  await recordSpeech(page);
  await openHome(page);
  await expect(page.getByRole('button', { name: 'Review (0 due)' })).toBeVisible();
  await openGame(page, { gameMode: 'computer', level: '1', side: 'white', fen: FEN });
  // The engine's only move.
  await expect(page.getByTestId('last-move')).toHaveAccessibleName('black king, Kh7', { timeout: 30_000 });

  // The slips: a move no legal move matches, one question, one look at the board.
  await typeInField(page, 'Nf3');
  await expect(page.getByTestId('typed-move-answer')).toHaveText(/No legal move matches/);
  await typeInField(page, 'pieces');
  await page.getByRole('button', { name: 'Show board', exact: true }).click();
  await expect(page.getByTestId('board-window')).toBeVisible();
  await page.getByTestId('board-close').click();
  // The mistake: the rook moves, and the queen on d2 is left to be taken.
  await typeInField(page, 'Re1');
  await expect(page.getByTestId('last-move')).not.toHaveAccessibleName('black king, Kh7', { timeout: 30_000 });
  await page.getByTestId('resign').click();
  await page.getByRole('button', { name: 'Yes, resign', exact: true }).click();
  await expect(page.getByTestId('game-result-loss')).toBeVisible();

  await watchProgressBar(page);
  await page.getByRole('button', { name: 'Review game' }).click();
  await expect(page).toHaveTitle(/^Game review/);
  await expect(page.getByTestId('review-done')).toHaveText('Analysis complete.', { timeout: 60_000 });
  expect(await progressSeen(page)).toBe(true);
  // Cancel is gone; the keyboard is on the next thing to do.
  await expect(page.getByTestId('review-practise')).toBeFocused();
  await expect(page.getByTestId('review-accuracy-w')).toHaveText(/^White \(you\): accuracy \d+%, .*1 blunder/);
  // The mistake, with the better move in SAN and in words, as one sentence for a reader.
  const mistake = page.getByTestId('review-mistake-1');
  await expect(mistake).toHaveAccessibleName(
    /^Move 2, White, blunder: Re1, rook to e1\. Better was Qxa5, queen takes a5\. Before: White is better by/,
  );
  await expect(page.getByTestId('review-better-1')).toHaveText('Better: Qxa5, queen takes a5');
  // With Read aloud on, the review is read out: the sides, then the mistake.
  await expect
    .poll(async () => (await utterances(page)).map((said) => said.text).find((text) => text.startsWith('White (you)')))
    .toMatch(/^White \(you\): accuracy \d+%.*Move 2, White, blunder: Re1, rook to e1\. Better was Qxa5/);
  // The slips of the game, by kind and by move.
  await expect(page.getByTestId('review-slips-summary')).toHaveText(
    /^1 move refused, 1 board peek \(\d+ s\), 1 question$/,
  );
  await page.getByTestId('review-slips-by-move-toggle').click();
  await expect(page.getByTestId('review-slips-by-move-table').getByRole('row')).toHaveCount(2);
  await expect(page.getByTestId('review-slips-by-move-table')).toContainText('Nf3');
  await expect(page.getByTestId('review-slips-by-move-table')).toContainText('pieces');
  await page.getByTestId('review-evaluations-toggle').click();
  await expect(page.getByTestId('review-evaluations-table').getByRole('row')).toHaveCount(4);
  await expectNoSeriousAxeViolations(page);

  // The blunder's position becomes a review puzzle, due at once.
  await page.getByTestId('review-practise').click();
  await expect(page.getByTestId('review-practised')).toHaveText('1 position added to your reviews.');

  // Opened again after a reload, the review is there without a second analysis.
  await page.reload();
  await watchProgressBar(page);
  await expect(page.getByTestId('review-accuracy-w')).toHaveText(/^White \(you\): accuracy \d+%/);
  expect(await progressSeen(page)).toBe(false);
  await expect(page.getByTestId('review-done')).toHaveCount(0);
  expect(page.workers().filter((worker) => worker.url().includes('/engine/'))).toHaveLength(0);

  await openHome(page);
  await page.getByRole('button', { name: 'Review (1 due)' }).click();
  await expect(page.getByTestId('from-own-game')).toContainText('From your own game of');

  // Progress counts the game by result and level, with its accuracy and slips.
  await page.goto('/Progress');
  await expect(page.getByTestId('games-progress-summary')).toHaveText(
    '1 game kept: Level 1 · 750: 0 won, 1 lost, 0 drawn.',
  );
  await expect(page.getByTestId('games-accuracy-summary')).toContainText('last 1 reviewed game:');
  await expect(page.getByTestId('games-slips-summary')).toContainText('3 in the latest');

  // The Games list opens the same review.
  await page.goto('/Games');
  await page.getByRole('button', { name: 'Review game: Lost by resignation' }).click();
  await expect(page.getByTestId('review-better-1')).toHaveText('Better: Qxa5, queen takes a5');
  expect(errors.uncaught).toEqual([]);
});

test('with three board peeks the fourth Show board is refused with a message', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: /^Play( |$)/ }).click();
  await page.getByTestId('mode-computer').click();
  await page.getByTestId('list-peeks').click();
  await page.getByRole('option', { name: '3' }).click();
  await page.getByTestId('setup-start').click();
  await expect(page.getByText('Game Information')).toBeVisible();
  expect(new URL(page.url()).searchParams.get('peeks')).toBe('3');
  for (const left of [3, 2, 1]) {
    await page.getByRole('button', { name: `Show board (${left} left)` }).click();
    await expect(page.getByTestId('board-window')).toBeVisible();
    await page.getByTestId('board-close').click();
    await expect(page.getByTestId('board-window')).toBeHidden();
  }
  await page.getByRole('button', { name: 'Show board (none left)' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'No board peeks left: this game allows 3.' })).toBeVisible();
  await expect(page.getByTestId('board-window')).toBeHidden();
});
