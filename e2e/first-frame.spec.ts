// The page's own first frame: drawn from its HTML before any script has run, then replaced
// by the app's first render in place.
import { expect, test, type Page } from '@playwright/test';

import { collectErrors, presetStore, waitForHome } from './support/app';

const APP_SCRIPTS = /\/_expo\/static\/js\//;

// What the first frame must draw where the app will: the header, the level card, the three
// areas, the eyes-closed entry and the daily card's title.
const LANDMARKS = ['Welcome back!', 'Level 1', 'Learn', 'Train', 'Play', 'Eyes closed', 'Daily Challenge'];

async function boxes(page: Page): Promise<Record<string, { x: number; y: number; width: number; height: number }>> {
  const found: Record<string, { x: number; y: number; width: number; height: number }> = {};
  for (const text of LANDMARKS) {
    const box = await page.getByText(text, { exact: true }).boundingBox();
    if (!box) throw new Error(`"${text}" is not drawn`);
    found[text] = box;
  }
  return found;
}

async function openWithoutScripts(page: Page): Promise<void> {
  await page.route(APP_SCRIPTS, (route) => route.abort());
  await page.goto('/');
}

test.describe('first frame', () => {
  test('is drawn with the scripts blocked, then replaced in place by the home screen', async ({ page, browser }) => {
    await openWithoutScripts(page);
    for (const text of LANDMARKS) await expect(page.getByText(text, { exact: true })).toBeVisible();
    // A picture only: nothing in it can be reached by keyboard or screen reader.
    await expect(page.getByRole('button')).toHaveCount(0);
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
    const shell = await boxes(page);

    const live = await browser.newPage();
    const errors = collectErrors(live);
    await live.goto('/');
    await waitForHome(live);
    await expect(live.locator('[data-app-shell]')).toHaveCount(0);
    // Compared once what the home screen reads after its first frame (today's plan, the
    // history figures) has come in too.
    if ((await live.getByTestId('today-training').count()) > 0)
      await expect(live.getByTestId('plan-summary')).toBeVisible();
    await live.waitForLoadState('networkidle');
    const drawn = await boxes(live);
    for (const text of LANDMARKS) {
      for (const side of ['x', 'y', 'width', 'height'] as const)
        expect(Math.abs(drawn[text][side] - shell[text][side]), `${text}: ${side}`).toBeLessThanOrEqual(3);
    }
    expect(errors.uncaught).toEqual([]);
    await live.close();
  });

  test('comes in the stored theme', async ({ browser }) => {
    const titleColour = async (stored: Record<string, string>) => {
      const page = await browser.newPage();
      await presetStore(page, stored);
      await openWithoutScripts(page);
      const colour = await page
        .getByText('Welcome back!', { exact: true })
        .evaluate((node) => getComputedStyle(node).color);
      await page.close();
      return colour;
    };
    const [light, dark] = [await titleColour({}), await titleColour({ appTheme: 'dark' })];
    expect(await titleColour({ appTheme: 'light' })).toBe(light);
    expect(dark).not.toBe(light);
  });

  test("comes in the browser's language, in the words the app then draws", async ({ browser }) => {
    const context = await browser.newContext({ locale: 'de-DE' });
    const page = await context.newPage();
    await openWithoutScripts(page);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('de');
    // The header, the level card and the three areas, as the frame draws them.
    const framed = (await page.locator('#root').innerText()).split('\n').filter((line) => line.trim() !== '');
    const live = await context.newPage();
    await live.goto('/');
    // Waited for by the German words the frame drew first.
    await expect(live.getByText('Willkommen zurück!')).toBeVisible();
    await expect(live.getByTestId('stat-Solved')).toBeVisible();
    expect(await live.evaluate(() => document.documentElement.lang)).toBe('de');
    const drawn = await live.locator('#root').innerText();
    for (const line of framed.slice(0, 6)) expect(drawn).toContain(line);
    await context.close();
  });

  test('is not drawn at the address of another screen', async ({ page }) => {
    await page.route(APP_SCRIPTS, (route) => route.abort());
    await page.goto('/Learn');
    await expect(page.locator('#root')).toBeEmpty();
  });
});
