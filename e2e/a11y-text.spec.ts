// Text follows the reader's zoom and font size: its CSS size does not shrink when a zoomed
// window gets fewer CSS pixels, it grows with the browser's default font size, and it never
// goes under 12 px.
import { expect, test, type Page } from '@playwright/test';

async function fontSizes(page: Page): Promise<{ heading: number; smallest: number }> {
  await page.goto('/');
  await expect(page.getByText('Welcome back!')).toBeVisible();
  // The app's own screen, not the first frame the page draws before its script runs.
  await expect(page.getByTestId('stat-Solved')).toBeVisible();
  return page.evaluate(() => {
    const heading = [...document.querySelectorAll('[role="heading"]')].find(
      (node) => node.textContent === 'Daily Challenge',
    )!;
    const sizes = [...document.querySelectorAll('div[dir="auto"]')]
      .filter(
        (node) =>
          node.textContent?.trim() && node.getClientRects().length > 0 && node.getAttribute('aria-hidden') !== 'true',
      )
      .map((node) => parseFloat(getComputedStyle(node).fontSize));
    return { heading: parseFloat(getComputedStyle(heading).fontSize), smallest: Math.min(...sizes) };
  });
}

test('a window zoomed to 200 % (half the CSS pixels) draws the same CSS sizes, so text doubles', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const plain = await fontSizes(page);
  await page.setViewportSize({ width: 195, height: 422 });
  const zoomed = await fontSizes(page);
  expect(zoomed.heading).toBe(plain.heading);
  expect(plain.smallest).toBeGreaterThanOrEqual(12);
  expect(zoomed.smallest).toBeGreaterThanOrEqual(12);
});

test("a larger default font size in the browser's settings makes the text larger", async ({ page }) => {
  const plain = await fontSizes(page);
  // As a browser's "font size: large" does: the root element's size, before the app starts.
  await page.addInitScript(() => {
    const apply = () => document.documentElement?.style.setProperty('font-size', '24px');
    apply();
    new MutationObserver(apply).observe(document, { childList: true, subtree: false });
  });
  const larger = await fontSizes(page);
  expect(larger.heading).toBeGreaterThanOrEqual(plain.heading * 1.4);
});
