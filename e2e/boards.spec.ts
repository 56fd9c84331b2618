// The boards as a screen reader and a keyboard meet them: named squares in a table or grid,
// no serious accessibility fault on the screens that draw them, and a board that asks where
// a square is keeps the names to itself.
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { collectErrors } from './support/app';

// Colour contrast is the palette's matter, audited with the themes; these checks are about
// what the screens tell a screen reader.
async function auditSerious(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
}

const labels = (page: Page, prefix: string) =>
  page
    .locator(`[data-testid^="${prefix}"]`)
    .evaluateAll((nodes) => nodes.map((node) => [node.getAttribute('role'), node.getAttribute('aria-label')]));

test('the remember-position board names every square and piece, and the screen passes the audit', async ({
  page,
}, testInfo) => {
  const errors = collectErrors(page);
  await page.goto('/RememberPosition');
  await page.getByTestId('start-challenge').click();
  const board = page.getByTestId('position-board');
  await expect(board).toHaveAttribute('role', 'table');
  await expect(board).toHaveAttribute('aria-label', 'Board seen from White');
  await expect(board.locator('[role="row"]')).toHaveCount(8);
  const squares = await labels(page, 'position-board-square-');
  expect(squares).toHaveLength(64);
  for (const [role, label] of squares) {
    expect(role).toBe('cell');
    expect(label).toMatch(/^[a-h][1-8], ((white|black) (pawn|knight|bishop|rook|queen|king)|empty)$/);
  }
  expect(squares.some(([, label]) => label?.endsWith('king'))).toBe(true);
  await page.screenshot({ path: testInfo.outputPath('remember-position.png') });
  expect(await auditSerious(page)).toEqual([]);
  expect(errors.uncaught).toEqual([]);
});

test('the coordinates board is a grid a keyboard can answer on, whose squares do not say their names', async ({
  page,
}, testInfo) => {
  await page.goto('/Coordinates');
  const board = page.getByTestId('coordinates-board');
  await expect(board).toHaveAttribute('role', 'grid');
  const squares = await labels(page, 'coord-square-');
  expect(squares).toHaveLength(64);
  for (const [role, label] of squares) {
    expect(role).toBe('gridcell');
    expect(label).toBe('empty');
  }
  const asked = await page.getByTestId('target-square').innerText();
  await page.getByTestId(`coord-square-${asked}`).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('score-line')).toHaveText('Score: 1/1 (100%)');
  await page.screenshot({ path: testInfo.outputPath('coordinates.png') });
  expect(await auditSerious(page)).toEqual([]);
});

test('the screens with the shared header pass the audit', async ({ page }, testInfo) => {
  for (const route of ['Learn', 'Profile', 'BlogScreen', 'Train']) {
    await page.goto(`/${route}`);
    await expect(page.getByRole('button', { name: 'Back' }).first()).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`${route}.png`) });
    expect(await auditSerious(page), route).toEqual([]);
  }
});
