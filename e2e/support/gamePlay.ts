// The game screen's ends, castles and kept games as a test drives them: open a game by its
// address, pick a king move from the chooser, read the result box and the copied PGN.
import { expect, type Page } from '@playwright/test';

import { showMoreActions } from './game';

export async function openGame(page: Page, params: Record<string, string>): Promise<void> {
  await page.goto(`/PlayNew?${new URLSearchParams(params)}`);
  await expect(page.getByText('Game Information')).toBeVisible();
}

/** The pad's king button, then the chooser's entry read out as `spoken`, then Play. */
export async function chooseKingMove(page: Page, spoken: string): Promise<void> {
  await page.getByRole('button', { name: 'white king', exact: true }).click();
  await page.getByRole('button', { name: spoken, exact: true }).click();
  await page.getByTestId('chooser-play').click();
}

/** The result box of an ended game: it takes the focus, the pad goes and the typed field
 * stays for questions about the final position. */
export async function expectResult(page: Page, outcome: 'win' | 'loss' | 'draw', text: string): Promise<void> {
  const box = page.getByTestId(`game-result-${outcome}`);
  await expect(box.getByText(text, { exact: true })).toBeVisible({ timeout: 30_000 });
  await expect(box).toBeFocused();
  await expect(page.getByTestId('pad-play')).toBeHidden();
  await expect(page.getByTestId('typed-move-input')).toBeVisible();
}

/** Copies the game's PGN with the screen's button and reads it back from the clipboard. */
export async function copiedPgn(page: Page): Promise<string> {
  await showMoreActions(page);
  await page.getByTestId('copy-pgn').click();
  await expect(page.getByTestId('toastText1').filter({ hasText: 'PGN copied to clipboard!' })).toBeVisible();
  return page.evaluate(() => navigator.clipboard.readText());
}

/** Goes to a game address and, when an unfinished game is offered for resuming, declines
 * it for the game the address asks for. */
export async function openFreshGame(page: Page, address: string): Promise<void> {
  await page.goto(address);
  const offer = page.getByTestId('resume-prompt');
  await expect(page.getByText('Game Information').or(offer)).toBeVisible();
  if (await offer.isVisible()) await page.getByTestId('discard-game').click();
  await expect(page.getByText('Game Information')).toBeVisible();
}

/** No serious or critical accessibility violation on the page as it stands. */
export async function expectNoSeriousAxeViolations(page: Page): Promise<void> {
  const { default: AxeBuilder } = await import('@axe-core/playwright');
  const results = await new AxeBuilder({ page }).analyze();
  const serious = results.violations.filter(
    (violation) => violation.impact === 'serious' || violation.impact === 'critical',
  );
  expect(
    serious.map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`),
  ).toEqual([]);
}
