// Every screen but the home screen is its own script, fetched when the screen is first
// opened, or (the home screen's three areas) once the home screen is drawn and idle. With
// the service worker in place, a network cut after the home screen loaded
// changes nothing: every screen still opens. Without it, a screen whose script cannot be
// fetched says so and offers "Try again", which works once the network is back.
import { mkdirSync } from 'fs';
import type { Server } from 'http';
import path from 'path';

import { expect, test, type Page } from '@playwright/test';

import { collectErrors, waitForHome } from './support/app';
import { waitForOfflineCopy } from './support/offline';
import { startStaticServer } from '../scripts/server/staticServer';
import { ROUTE_ORDER } from '../src/navigation/routes';

const DIST = path.join(__dirname, '..', 'dist');
const SHOTS = path.join(__dirname, '..', '.cache', 'shots');
mkdirSync(SHOTS, { recursive: true });

/** The screens' scripts the page has asked for (named after the screen or its group:
 * Train-…, ProfileScreen-…, learnScreens-…); the start-up scripts and the scripts of
 * services (SQLite's) are not screens. */
const screenScripts = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((name) => /^\/_expo\/static\/js\/web\/(\w+Screens?|Train)-[0-9a-f]+\.js$/.test(name)),
  );

/** What each route shows once its screen is drawn (a route's parameters where it needs them). */
const OPENED: Partial<Record<(typeof ROUTE_ORDER)[number], { path?: string; text: string | RegExp }>> = {
  Learn: { text: 'Basics' },
  Train: { text: /Loading training\.\.\.|Pieces on Board/ },
  PlayConfiguration: { text: 'Game Setup' },
  PlayNew: { path: 'PlayNew?gameMode=freePlay', text: 'Game Information' },
  BlogScreen: { text: /Articles|Blog/ },
  BlogPost: { path: 'BlogPost?articleId=2', text: 'Related Articles' },
};

/** While the home screen is idle it fetches the scripts of its three areas, and no other. */
async function expectAreasFetched(page: Page) {
  await expect
    .poll(async () => (await screenScripts(page)).map((name) => /web\/(\w+)-/.exec(name)![1]).sort())
    .toEqual(['Train', 'learnScreens', 'playScreens']);
}

async function expectScreenShown(page: Page, route: (typeof ROUTE_ORDER)[number]) {
  await expect(page.getByTestId('screen-placeholder')).toHaveCount(0);
  await expect(page.getByTestId('screen-load-failed')).toHaveCount(0);
  await expect(page.getByTestId('error-boundary')).toHaveCount(0);
  const shown = OPENED[route]?.text;
  if (shown) await expect(page.getByText(shown).filter({ visible: true }).first()).toBeVisible();
  // Something of the screen itself is on the page, not just an empty frame.
  expect((await page.locator('#root').innerText()).trim().length).toBeGreaterThan(0);
}

test.describe('with the service worker', () => {
  test.use({ serviceWorkers: 'allow' });
  let server: Server | null = null;

  test.afterEach(async () => {
    server?.closeAllConnections();
    await new Promise((resolve) => (server ? server.close(resolve) : resolve(null)));
    server = null;
  });

  test('a network cut after the home screen loaded leaves every screen able to open', async ({ page, context }) => {
    test.setTimeout(180_000);
    const started = await startStaticServer({ root: DIST });
    server = started.server;
    const origin = started.url.replace(/\/$/, '');
    const errors = collectErrors(page);

    await page.goto(`${origin}/`);
    await waitForHome(page);
    await waitForOfflineCopy(page, DIST);
    await expectAreasFetched(page);

    server.closeAllConnections();
    await new Promise((resolve) => server!.close(resolve));
    server = null;
    await context.setOffline(true);

    // From the home screen, as the user goes: the trainer's script comes from the kept files.
    await page.getByRole('button', { name: 'Train' }).click();
    await expectScreenShown(page, 'Train');

    // And every other route, each opened afresh by its address.
    for (const route of ROUTE_ORDER) {
      if (route === 'Home2') continue;
      await page.goto(`${origin}/${OPENED[route]?.path ?? route}`);
      await expectScreenShown(page, route);
    }
    expect(errors.uncaught).toEqual([]);
  });
});

test.describe('without the service worker', () => {
  test('a screen whose script cannot be fetched says so, and "Try again" opens it once the network is back', async ({
    page,
    context,
  }) => {
    const errors = collectErrors(page);
    // The trainer's script cannot be fetched from the start, so fetching it ahead fails too.
    const trainerScript = /\/_expo\/static\/js\/web\/Train-[0-9a-f]+\.js$/;
    let refused = 0;
    await context.route(trainerScript, (route) => {
      refused += 1;
      return route.abort('internetdisconnected');
    });
    await page.goto('/');
    await waitForHome(page);
    // Asked for ahead and refused, quietly: the home screen stays as it is.
    await expect.poll(() => refused).toBeGreaterThan(0);
    await expect(page.getByText('This screen could not be loaded')).toHaveCount(0);

    await page.getByRole('button', { name: 'Train' }).click();
    await expect(page.getByText('This screen could not be loaded')).toBeVisible();
    const retry = page.getByRole('button', { name: 'Try again' });
    await expect(retry).toBeVisible();
    await page.screenshot({ path: path.join(SHOTS, 'lazy-try-again.png') });

    // Still offline: trying again says so again, and nothing else breaks.
    await retry.click();
    await expect(page.getByText('This screen could not be loaded')).toBeVisible();

    await context.unroute(trainerScript);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expectScreenShown(page, 'Train');
    await expect(page).toHaveURL(/\/Train$/);
    expect(errors.uncaught).toEqual([]);
  });

  test("while a screen's script arrives the placeholder stands in, quietly at first", async ({ page }) => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Held from the start: the home screen asks for it ahead, and that request waits too.
    await page.route(/\/_expo\/static\/js\/web\/learnScreens-/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    await waitForHome(page);
    await page.getByRole('button', { name: 'Learn' }).click();
    const placeholder = page.getByTestId('screen-placeholder');
    await expect(placeholder).toBeVisible();
    // A longer wait shows a spinner.
    await expect(page.getByRole('progressbar')).toBeVisible();
    await page.screenshot({ path: path.join(SHOTS, 'lazy-placeholder.png') });
    release();
    await expectScreenShown(page, 'Learn');
  });
});
