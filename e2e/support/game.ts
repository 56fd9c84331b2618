// The game screen as the user drives it: moves entered on its pad, the moves tab read back,
// and the engine's Workers counted.
import type { Page } from '@playwright/test';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Shows the game's rarer actions (a new game while one is under way, copying the PGN). */
export async function showMoreActions(page: Page): Promise<void> {
  const more = page.getByTestId('more-actions');
  if ((await more.getAttribute('aria-expanded')) !== 'true') await more.click();
}

/** Enters a move on the pad: piece button (by its spoken name) unless a pawn, file, rank, Play. */
export async function enterMove(page: Page, square: string, piece?: string): Promise<void> {
  if (piece) await button(page, piece).click();
  await button(page, `file ${square[0]}`).click();
  await button(page, `rank ${square[1]}`).click();
  await button(page, 'Play').click();
}

/** The SAN texts of the moves tab, read row by row. */
export async function shownMoves(page: Page): Promise<string[]> {
  await page.getByTestId('tab-moves').click();
  const empty = await page.getByText('No moves played yet', { exact: true }).isVisible();
  const moves = empty
    ? []
    : await page
        .locator('[data-testid^="move-row-"]')
        .evaluateAll((rows) =>
          rows.flatMap((row) =>
            [...row.querySelectorAll('[role="cell"]')].slice(1).map((cell) => cell.textContent ?? ''),
          ),
        );
  await page.getByTestId('tab-game').click();
  return moves.filter(Boolean);
}

/** The engine's Workers alive in the page (its own and those of its search threads). */
export const engineWorkers = (page: Page): number =>
  page.workers().filter((worker) => worker.url().includes('/engine/')).length;
