// The installed web app without a network: after one visit its service worker has kept the
// whole build, so with the server gone and the browser offline the app starts (still cross-
// origin isolated, under its content policy), the daily and trainer puzzles and a drill
// work, a game against the engine is played, the opening book installs from the kept
// database; and a new build on the server is taken up on the next load.
import { cpSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'fs';
import type { Server } from 'http';
import { tmpdir } from 'os';
import path from 'path';

import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import { engineWorkers, enterMove, shownMoves } from './support/game';
import { openFreshGame } from './support/gamePlay';
import { waitForOfflineCopy } from './support/offline';
import {
  answerSquareColorDrill,
  DAILY_DAY,
  engineBestMove,
  expectSoundScreen,
  solveDailyPuzzle,
  watchPage,
} from './support/robust';
import { seedTrainerRating, solveShownPuzzle } from './support/trainer';
import { contentSecurityPolicy, startStaticServer } from '../scripts/server/staticServer';
import { buildPwa, listPrecacheFiles } from '../scripts/web/serviceWorkerBuild';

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

// The caches of builds; the worker's note of which page runs which build is left out.
const cacheNames = (page: Page) =>
  page.evaluate(async () => (await caches.keys()).filter((name) => name.startsWith('blindfold-')));

/** Opens the app and waits until its worker controls the page and has kept every file. */
async function install(page: Page) {
  await page.goto(`${ORIGIN}/`);
  await expect(page.getByText('Welcome back!')).toBeVisible();
  await waitForOfflineCopy(page, root);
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

const BANDS = ['assets', 'src', 'data', 'generated', 'bands'];
// A bundle names each band file it loads.
const SCRIPTS = ['_expo', 'static', 'js', 'web'];

/** Renames every puzzle band file, and the bundle's references to it, as `rename` says. */
function renameBandFiles(rename: (name: string) => string) {
  const bands = path.join(root, ...BANDS);
  const renamed = readdirSync(bands)
    .map((name) => [name, rename(name)])
    .filter(([from, to]) => from !== to);
  for (const [from, to] of renamed) renameSync(path.join(bands, from), path.join(bands, to));
  // Otherwise the new build's page asks for files only an older build has, and loads them
  // only while that build's cache has not been dropped yet.
  const scripts = path.join(root, ...SCRIPTS);
  const unnamed = new Set(renamed.map(([from]) => from));
  for (const script of readdirSync(scripts).filter((name) => name.endsWith('.js'))) {
    const file = path.join(scripts, script);
    const source = readFileSync(file, 'utf8');
    const rewritten = renamed.reduce((text, [from, to]) => {
      if (!text.includes(`/bands/${from}"`)) return text;
      unnamed.delete(from);
      return text.split(`/bands/${from}"`).join(`/bands/${to}"`);
    }, source);
    if (rewritten !== source) writeFileSync(file, rewritten);
  }
  if (unnamed.size > 0) throw new Error(`No bundle names these band files: ${[...unnamed].join(', ')}`);
}

/** The next build of the app in the served folder: a marked page, and (with `renameBands`)
 * every puzzle band under a new name, as changed data would have, its bundle asking for the
 * new names; its worker made afresh. */
function nextBuild(mark: string, { renameBands = false } = {}) {
  const pagePath = path.join(root, 'index.html');
  // One mark at a time, also when a test runs again in the same folder.
  const page = readFileSync(pagePath, 'utf8').replace(/<meta name="app-build" content="[^"]*" \/>/g, '');
  writeFileSync(pagePath, page.replace('</head>', `<meta name="app-build" content="${mark}" /></head>`));
  if (renameBands) renameBandFiles((name) => name.replace('.tactics', `.${mark}.tactics`));
  return buildPwa(root, {
    template: readFileSync(path.join(ROOT, 'public', 'sw.js'), 'utf8'),
    config: JSON.parse(readFileSync(path.join(ROOT, 'app.json'), 'utf8')).expo,
    iconFiles: [path.join(ROOT, 'assets', 'pwa-192.png'), path.join(ROOT, 'assets', 'pwa-512.png')],
  });
}

test('a new build on the server is taken up on the next load, and the old one is dropped', async ({
  page,
  context,
}) => {
  test.setTimeout(180_000);
  await serve();
  await install(page);
  const [first] = await cacheNames(page);
  expect(await page.locator('meta[name="app-build"]').count()).toBe(0);

  const second = nextBuild('second');
  expect(`blindfold-${second.version}`).not.toBe(first);

  // This load still shows the kept build; meanwhile the browser finds the new worker. The
  // page runs the first build, so its files stay beside the new ones.
  await page.reload();
  await expect(page.getByText('Welcome back!')).toBeVisible();
  // The new worker has taken over once the page says so.
  await expect(page.getByTestId('new-version')).toBeVisible({ timeout: 60_000 });
  expect(await cacheNames(page)).toEqual(expect.arrayContaining([first, `blindfold-${second.version}`]));

  // Once no page runs the first build, its cache goes.
  await page.reload();
  await expect(page.locator('meta[name="app-build"]')).toHaveAttribute('content', 'second');
  await expect(page.getByText('Welcome back!')).toBeVisible();
  await expect.poll(() => cacheNames(page), { timeout: 60_000 }).toEqual([`blindfold-${second.version}`]);

  // And the new build works offline in turn.
  await goOffline(context);
  await page.goto(`${ORIGIN}/Learn`);
  await expect(page.locator('meta[name="app-build"]')).toHaveAttribute('content', 'second');
  await expect(page.getByRole('heading', { name: 'Learn' })).toBeVisible();
  expect(await page.evaluate(() => crossOriginIsolated)).toBe(true);
});

test('an open tab keeps working through a new build and offers to reload', async ({ page, context }) => {
  test.setTimeout(180_000);
  const watch = await watchPage(page);
  await serve();
  await install(page);
  // Loaded through the worker, so it knows this page runs the first build.
  await page.reload();
  await expect(page.getByText('Welcome back!')).toBeVisible();
  const [first] = await cacheNames(page);

  // The next build has none of the first build's band files, and the browser's HTTP cache
  // is emptied: only the first build's cache still holds them.
  const third = nextBuild('third', { renameBands: true });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
  await expect(page.getByTestId('new-version')).toBeVisible({ timeout: 60_000 });
  await expect(page.getByText('A new version is ready')).toBeVisible();
  expect(await cacheNames(page)).toEqual(expect.arrayContaining([first, `blindfold-${third.version}`]));

  // Still the first build in this tab: its trainer loads a band only its cache has.
  await page.getByText('Train', { exact: true }).click();
  await expect(page.getByText('Pieces on Board')).toBeVisible();
  await page.screenshot({ path: '.cache/test-results/new-version-notice.png' });
  expect(watch.uncaught).toEqual([]);

  await page.getByRole('button', { name: 'Reload' }).click();
  await expect(page.locator('meta[name="app-build"][content="third"]')).toHaveCount(1);
  await expect(page.getByText('Pieces on Board')).toBeVisible();
  await expect(page.getByTestId('new-version')).toHaveCount(0);
  await expect.poll(() => cacheNames(page), { timeout: 60_000 }).toEqual([`blindfold-${third.version}`]);
});

test.afterEach(() => {
  // The bands under their own names again, for the tests after this one.
  const bands = path.join(root, ...BANDS);
  if (!readdirSync(bands).some((name) => name.includes('.third.'))) return;
  renameBandFiles((name) => name.replace('.third.', '.'));
  nextBuild('restored');
});

test('a damaged file in the offline cache is fetched afresh on the next load', async ({ page }) => {
  test.setTimeout(180_000);
  const watch = await watchPage(page);
  await serve();
  await install(page);
  const files = listPrecacheFiles(root);
  const band = files.find((file) => /\/bands\/900\.[^/]*tactics$/.test(file.url))!;
  // The start-up script the page names (a lazy chunk may also be called index-…).
  const shell = readFileSync(path.join(root, 'index.html'), 'utf8');
  const script = files.find((file) => /\/index-[^/]*\.js$/.test(file.url) && shell.includes(file.url))!;

  // Both cut short in the cache, headers kept, as a write that stopped half-way leaves them.
  const truncate = (url: string) =>
    page.evaluate(async (address) => {
      const [name] = (await caches.keys()).filter((key) => key.startsWith('blindfold-'));
      const cache = await caches.open(name);
      const kept = (await cache.match(address))!;
      const body = (await kept.arrayBuffer()).slice(0, 100);
      await cache.put(address, new Response(body, { status: kept.status, headers: kept.headers }));
    }, url);
  const keptBytes = (url: string) =>
    page.evaluate(async (address) => {
      const [name] = (await caches.keys()).filter((key) => key.startsWith('blindfold-'));
      const kept = await (await caches.open(name)).match(address);
      return kept ? (await kept.arrayBuffer()).byteLength : -1;
    }, url);
  await truncate(band.url);
  await truncate(script.url);
  expect(await keptBytes(band.url)).toBe(100);

  await page.addInitScript(() => localStorage.setItem('tacticsRating', '900'));
  await page.goto(`${ORIGIN}/Train`);
  await expect(page.getByText('Pieces on Board')).toBeVisible();
  // Healed in the cache too, for the next time offline.
  expect(await keptBytes(band.url)).toBe(band.bytes);
  expect(await keptBytes(script.url)).toBe(script.bytes);
  expect(watch.uncaught).toEqual([]);
});

/** A first visit to the home screen only, then no network. */
async function installThenGoOffline(page: Page, context: BrowserContext) {
  await serve();
  await install(page);
  await goOffline(context);
}

test('offline: a trainer puzzle can be solved', async ({ page, context }) => {
  test.setTimeout(120_000);
  const watch = await watchPage(page);
  await seedTrainerRating(page);
  await installThenGoOffline(page, context);

  // Its band file comes from the kept build.
  await page.goto(`${ORIGIN}/Train`);
  await solveShownPuzzle(page);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('correctPuzzles'))).toBe('1');
  await expectSoundScreen(page);
  expect(watch.uncaught).toEqual([]);
});

test('offline: a game against the engine works', async ({ page, context }) => {
  test.setTimeout(120_000);
  const watch = await watchPage(page);
  await installThenGoOffline(page, context);

  // From a set-up position the book has nothing to say: the reply is the engine's.
  const fen = 'r1bqkbnr/pppp1ppp/2n5/4p3/4P3/5N2/PPPP1PPP/RNBQKB1R w KQkq - 2 3';
  await page.goto(`${ORIGIN}/PlayNew?${new URLSearchParams({ gameMode: 'computer', side: 'white', level: '1', fen })}`);
  await expect(page.getByText('Game Information')).toBeVisible();
  await enterMove(page, 'a3');
  await expect(page.getByText('Last opponent move:')).toBeVisible({ timeout: 30_000 });
  expect(await shownMoves(page)).toHaveLength(2);
  await expect(page.getByTestId('engine-error')).toHaveCount(0);

  await page.getByTestId('play-back').click();
  await expect.poll(() => engineWorkers(page), { timeout: 15_000 }).toBe(0);
  expect(watch.uncaught).toEqual([]);
});

test('offline: the opening book installs from the kept file on its first use, and answers again from the installed one', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  const watch = await watchPage(page);
  const pageLog: string[] = [];
  page.on('console', (message) => pageLog.push(`${message.type()}: ${message.text().slice(0, 300)}`));
  // The first visit never opened the book: nothing is installed yet.
  await installThenGoOffline(page, context);
  expect(await page.evaluate(() => localStorage.getItem('isConfiguredOpening'))).toBeNull();

  await page.goto(`${ORIGIN}/PlayNew?gameMode=computer&side=white&level=8`);
  await expect(page.getByText('Game Information')).toBeVisible();
  await enterMove(page, 'e4');
  await expect(page.getByText('Last opponent move:')).toBeVisible({ timeout: 30_000 });
  try {
    await expect(page.getByTestId('opening-name')).not.toHaveText('-');
  } catch (error) {
    // This has failed now and then on a loaded machine: say what the page logged and timed.
    const measures = await page.evaluate(() =>
      performance
        .getEntriesByType('measure')
        .map((entry) => `${entry.name} at ${Math.round(entry.startTime)} ms for ${Math.round(entry.duration)} ms`),
    );
    throw new Error(`${String(error)}\npage log:\n${pageLog.join('\n')}\nmeasures:\n${measures.join('\n')}`);
  }
  expect(await page.evaluate(() => performance.getEntriesByName('book:install', 'measure').length)).toBe(1);

  // The next load finds the database installed in the origin's file system.
  await page.goto(`${ORIGIN}/OpeningVisualization`);
  await expect(page.getByTestId('opening-showing').or(page.getByTestId('opening-memorize'))).toBeVisible();
  await expect(page.getByTestId('opening-name')).not.toHaveText('');
  expect(await page.evaluate(() => performance.getEntriesByName('book:install', 'measure').length)).toBe(0);
  // The game left above is offered for resuming; a new one is asked for.
  await openFreshGame(page, `${ORIGIN}/PlayNew?gameMode=freePlay`);
  await enterMove(page, 'f3');
  await expect(page.getByTestId('opening-name')).toHaveText('Barnes Opening');
  await expectSoundScreen(page);
  expect(watch.uncaught).toEqual([]);
});
