// The installed web app without a network: after one visit its service worker has kept the
// whole build, so with the server gone and the browser offline the app starts (still cross-
// origin isolated, under its content policy), the daily puzzle and a drill work and the
// engine answers; and a new build on the server is taken up on the next load.
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'fs';
import type { Server } from 'http';
import { tmpdir } from 'os';
import path from 'path';

import { buildPwa, listPrecacheFiles } from '../scripts/lib/serviceWorkerBuild';
import { contentSecurityPolicy, startStaticServer } from '../scripts/lib/staticServer';
import {
  answerSquareColorDrill,
  DAILY_DAY,
  engineBestMove,
  expectSoundScreen,
  solveDailyPuzzle,
  watchPage,
} from './support/robust';

const ROOT = path.join(__dirname, '..');

test.use({ serviceWorkers: 'allow' });
test.describe.configure({ mode: 'serial' });

let root: string;
let server: Server | null = null;
// Each test serves on a free port of its own: the worker and its caches belong to an origin.
let ORIGIN = '';

async function serve() {
  const started = await startStaticServer({ root });
  server = started.server;
  ORIGIN = started.url.replace(/\/$/, '');
}

async function stopServing() {
  if (!server) return;
  server.closeAllConnections();
  await new Promise((resolve) => server!.close(resolve));
  server = null;
}

test.beforeAll(async () => {
  // A copy of the build, so a second build can be made in it.
  root = mkdtempSync(path.join(tmpdir(), 'offline-'));
  cpSync(path.join(ROOT, 'dist'), root, { recursive: true });
});

test.afterAll(async () => {
  await stopServing();
  rmSync(root, { recursive: true, force: true });
});

const cacheNames = (page: Page) => page.evaluate(() => caches.keys());

/** Opens the app and waits until its worker controls the page and has kept every file. */
async function install(page: Page) {
  await page.goto(`${ORIGIN}/`);
  await expect(page.getByText('Welcome back!')).toBeVisible();
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  const files = listPrecacheFiles(root).length;
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const names = await caches.keys();
        return names.length === 1 ? (await (await caches.open(names[0])).keys()).length : -1;
      }),
    )
    .toBe(files);
}

async function goOffline(context: BrowserContext) {
  await stopServing();
  await context.setOffline(true);
}

test('after one visit the app works without a network', async ({ page, context }) => {
  test.setTimeout(180_000);
  const watch = await watchPage(page);
  await page.clock.setSystemTime(DAILY_DAY.date);
  await serve();
  await install(page);
  await goOffline(context);

  await page.reload();
  await expect(page.getByText('Welcome back!')).toBeVisible();
  expect(await page.evaluate(() => crossOriginIsolated)).toBe(true);
  // Kept responses carry the headers the server sent.
  const headers = await page.evaluate(async () => {
    const response = await fetch('/engine/stockfish.wasm');
    return {
      status: response.status,
      type: response.headers.get('content-type'),
      embedder: response.headers.get('cross-origin-embedder-policy'),
      opener: response.headers.get('cross-origin-opener-policy'),
      policy: response.headers.get('content-security-policy'),
    };
  });
  expect(headers).toEqual({
    status: 200,
    type: 'application/wasm',
    embedder: 'require-corp',
    opener: 'same-origin',
    policy: contentSecurityPolicy(null),
  });

  await solveDailyPuzzle(page);

  // Any route's address opens from the kept page.
  await page.goto(`${ORIGIN}/Learn`);
  await answerSquareColorDrill(page);
  expect(await page.evaluate(() => localStorage.getItem('currentExperience'))).toBe('10');
  await page.goto(`${ORIGIN}/BlogPost?articleId=2`);
  await expect(page.getByText('Related Articles').filter({ visible: true })).toBeVisible();
  await expect(page).toHaveURL(`${ORIGIN}/BlogPost?articleId=2`);

  // The engine from the kept files, threads and all.
  expect(await engineBestMove(page)).toMatch(/^bestmove [a-h][1-8][a-h][1-8]/);

  await expectSoundScreen(page);
  expect(await watch.violations()).toEqual([]);
  expect(watch.uncaught).toEqual([]);
});

test('a new build on the server is taken up on the next load, and the old one is dropped', async ({ page, context }) => {
  test.setTimeout(180_000);
  await serve();
  await install(page);
  const [first] = await cacheNames(page);
  expect(await page.locator('meta[name="app-build"]').count()).toBe(0);

  // The next build: a changed page, and its worker made afresh.
  const pagePath = path.join(root, 'index.html');
  writeFileSync(pagePath, readFileSync(pagePath, 'utf8').replace('</head>', '<meta name="app-build" content="second" /></head>'));
  const second = buildPwa(root, {
    template: readFileSync(path.join(ROOT, 'public', 'sw.js'), 'utf8'),
    config: JSON.parse(readFileSync(path.join(ROOT, 'app.json'), 'utf8')).expo,
    iconFiles: [path.join(ROOT, 'assets', 'pwa-192.png'), path.join(ROOT, 'assets', 'pwa-512.png')],
  });
  expect(`blindfold-${second.version}`).not.toBe(first);

  // This load still shows the kept build; meanwhile the browser finds the new worker.
  await page.reload();
  await expect(page.getByText('Welcome back!')).toBeVisible();
  await expect.poll(() => cacheNames(page), { timeout: 60_000 }).toEqual([`blindfold-${second.version}`]);

  await page.reload();
  await expect(page.locator('meta[name="app-build"]')).toHaveAttribute('content', 'second');
  await expect(page.getByText('Welcome back!')).toBeVisible();

  // And the new build works offline in turn.
  await goOffline(context);
  await page.goto(`${ORIGIN}/Learn`);
  await expect(page.locator('meta[name="app-build"]')).toHaveAttribute('content', 'second');
  await expect(page.getByRole('heading', { name: 'Learn' })).toBeVisible();
  expect(await page.evaluate(() => crossOriginIsolated)).toBe(true);
});

// TODO(Train): once the trainer is registered, solve a trainer puzzle offline (its band
// file comes from the kept build).
test.fixme('offline: a trainer puzzle can be solved', async () => {});

// TODO(PlayNew): once the game screens are registered, play a game against the engine
// offline from the game setup.
test.fixme('offline: a game against the engine works', async () => {});

// TODO(opening book): once a screen opens the opening book (the opening drills or the game
// screen), query it offline: from the database already installed in the origin's file
// system, and on a first use from the kept database file.
test.fixme('offline: the opening book answers', async () => {});
