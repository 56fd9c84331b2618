// Faults the app must survive in the browser: a store that refuses every write, engine
// files that are not served or an engine that dies in mid-game, an opening database that
// cannot be had, and a screen that throws while drawing.
import { mkdirSync, mkdtempSync, readdirSync, rmSync, symlinkSync } from 'fs';
import type { Server } from 'http';
import { tmpdir } from 'os';
import path from 'path';

import { expect, test, type Page } from '@playwright/test';
import { buildSync } from 'esbuild';

import { engineWorkers, enterMove, shownMoves } from './support/game';
import { answerSquareColorDrill, DAILY_DAY, expectSoundScreen, solveDailyPuzzle, watchPage } from './support/robust';
import { startStaticServer } from '../scripts/server/staticServer';

const ROOT = path.join(__dirname, '..');
// Made when the tests are loaded, for the screenshots below. The recursive option also lets the
// call pass when the folder is already there.
mkdirSync(path.join(ROOT, '.cache', 'shots'), { recursive: true });

test.describe('a store that refuses writes', () => {
  // Serves both as the data planted before the page starts and as the expected content at the end.
  // The values are strings because localStorage holds nothing else.
  const EARLIER = {
    currentExperience: '40',
    coins: '5300',
    totalPuzzles: '3',
    correctPuzzles: '2',
    totalGames: '1',
    appTheme: 'light',
  };

  test.beforeEach(async ({ page }) => {
    // The earlier data is there, then the browser's storage is full.
    await page.addInitScript((earlier) => {
      // Planting comes first, while setItem still works. After the replacement below, these writes
      // would be refused as well.
      for (const [key, value] of Object.entries(earlier)) localStorage.setItem(key, value);
      // Replaced on the prototype, so localStorage and sessionStorage both refuse. Reading still
      // works, which lets the app show the earlier data.
      Storage.prototype.setItem = function refuse() {
        // The same error name that browsers use for a full store, so code that looks at the name
        // sees the real case.
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    }, EARLIER);
  });

  const stored = (page: Page) =>
    page.evaluate(
      (keys) => Object.fromEntries(keys.map((key) => [key, localStorage.getItem(key)])),
      Object.keys(EARLIER),
    );

  test('logs each refused write, keeps every screen working and the earlier data intact', async ({ page }) => {
    // Started before the first page opens, so that console lines and uncaught errors from the
    // first load are recorded too.
    const watch = await watchPage(page);
    await page.clock.setSystemTime(DAILY_DAY.date);

    await page.goto('/');
    await expect(page.getByTestId('stat-Puzzles tried')).toHaveAccessibleName('Puzzles tried: 3');
    await solveDailyPuzzle(page);

    await page.goto('/Learn');
    await answerSquareColorDrill(page);
    // The drill's streak still counts up on screen although nothing can be saved.
    await expect(page.getByTestId('streak-count')).toHaveText('1');
    await page.getByTestId('next-button').click();
    await expect(page.getByTestId('drill-task')).toBeVisible();

    await page.goto('/Profile');
    const dark = page.getByRole('radio', { name: 'Dark' });
    await dark.click();
    // Waiting for the logged failure matters for the next check: before it, Dark could be
    // unchecked merely because the save had not been tried yet.
    await expect.poll(() => watch.console.some((line) => line.startsWith('Error saving theme:'))).toBe(true);
    // The choice that could not be kept is not shown as made.
    await expect(dark).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByRole('radio', { name: 'Light' })).toHaveAttribute('aria-checked', 'true');

    await expectSoundScreen(page);
    // A refused write must be caught and logged by the app and must not surface as an uncaught
    // error.
    expect(watch.uncaught).toEqual([]);
    expect(
      watch.console.some((line) => line.startsWith('Error adding experience:') && line.includes('QuotaExceededError')),
    ).toBe(true);
    expect(await stored(page)).toEqual(EARLIER);
  });
});

test.describe('engine files that are not served', () => {
  // Filled in beforeAll and shared by the tests of this group. afterAll needs server and root to
  // clean up.
  let server: Server;
  let origin: string;
  let root: string;

  test.beforeAll(async () => {
    // The build without its engine folder.
    root = mkdtempSync(path.join(tmpdir(), 'no-engine-'));
    // Links each top entry of the build except the engine folder, so nothing is copied and the
    // real build stays whole. The app must have been built first, as dist is read here.
    for (const entry of readdirSync(path.join(ROOT, 'dist'))) {
      if (entry !== 'engine') symlinkSync(path.join(ROOT, 'dist', entry), path.join(root, entry));
    }
    // The brackets around the assignment are needed, because a statement that starts with a brace
    // would be read as a block. The server's url goes into origin.
    ({ server, url: origin } = await startStaticServer({ root }));
  });

  test.afterAll(async () => {
    // close() calls back only when no connection is left, and a browser may keep some open. Ending
    // them first keeps this from hanging.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
    // Removes the temporary folder and the links in it. The removal does not follow links, so dist
    // is untouched.
    rmSync(root, { recursive: true, force: true });
  });

  // The engine bridge as the app bundles it, loaded into the page to be driven directly.
  const bridgeCode = buildSync({
    entryPoints: [path.join(ROOT, 'src', 'platform', 'engine.web.ts')],
    bundle: true,
    format: 'iife',
    globalName: 'engineModule',
    footer: { js: 'globalThis.engineModule = engineModule;' },
    write: false,
    logLevel: 'silent',
  }).outputFiles[0].text;

  test("the bridge's start fails with the reason, and a later start may try again", async ({ page }) => {
    const watch = await watchPage(page);
    await page.goto(origin);
    await expect(page.getByText('Welcome back!')).toBeVisible();
    // Runs the bundle as a script in the page. Its footer puts engineModule on globalThis, where
    // the next call finds it.
    await page.evaluate(bridgeCode);
    const attempts = await page.evaluate(async () => {
      type Bridge = { startLoop(): Promise<void>; shutdown(): Promise<void> };
      const { createEngineBridge } = (globalThis as unknown as { engineModule: { createEngineBridge(): Bridge } })
        .engineModule;
      const bridge = createEngineBridge();
      const outcomes: string[] = [];
      // Two tries on the same bridge. A bridge that kept its first failed start, or hung on it,
      // would not give a second reason.
      for (let i = 0; i < 2; i += 1) {
        try {
          await bridge.startLoop();
          outcomes.push('started');
        } catch (error) {
          outcomes.push((error as Error).message);
        }
      }
      // Shutting down must also work on a bridge that never started. If it threw, the whole call
      // would fail.
      await bridge.shutdown();
      return outcomes;
    });
    const missing = 'The engine files are missing: /engine/stockfish.js answered HTTP 404';
    // Both tries must give the full reason, with the file's address and the HTTP status.
    expect(attempts).toEqual([missing, missing]);
    // The failed starts leave no engine Worker running in the page.
    expect(page.workers().filter((worker) => worker.url().includes('/engine/'))).toEqual([]);
    expect(watch.uncaught).toEqual([]);
  });

  test('the game screen says why no reply comes, and the game goes on with the book', async ({ page }) => {
    const watch = await watchPage(page);
    // The server's address already ends in a slash, so the path is joined to it without one.
    await page.goto(`${origin}PlayNew?gameMode=computer&side=white&level=4`);
    await expect(
      page
        .getByTestId('engine-error')
        .getByText(
          'The engine could not be started: The engine files are missing: /engine/stockfish.js answered HTTP 404',
          { exact: true },
        ),
    ).toBeVisible();
    // A move the book does not know waits for the engine in vain; undo takes it back.
    await enterMove(page, 'a3');
    expect(await shownMoves(page)).toEqual(['a3']);
    await page.getByRole('button', { name: 'Undo Move', exact: true }).click();
    await expect.poll(() => shownMoves(page)).toEqual([]);
    // The book still answers its own moves.
    await enterMove(page, 'e4');
    // Two moves, e4 and a reply. The engine cannot have made it, so it comes from the book.
    await expect.poll(() => shownMoves(page)).toHaveLength(2);
    // The message stays even after the book has answered, since the engine is still missing.
    await expect(page.getByTestId('engine-error')).toBeVisible();
    await expectSoundScreen(page);
    await page.getByTestId('play-back').click();
    await expect(page.getByText('Welcome back!')).toBeVisible();
    // Workers may take a moment to end after the screen is left, hence the polling and the longer
    // limit.
    await expect.poll(() => engineWorkers(page), { timeout: 15_000 }).toBe(0);
    expect(watch.uncaught).toEqual([]);
  });
});

test.describe('an engine that dies in mid-game', () => {
  // One test per theme. The theme also goes into the screenshot's name, so the two pictures do not
  // overwrite each other.
  for (const theme of ['light', 'dark'] as const) {
    test(`the game says so (${theme}), stays playable, and leaving ends every engine Worker`, async ({ page }) => {
      const watch = await watchPage(page);
      // Keeps the engine's Worker at hand, to kill it as a crash of its code would: the
      // Worker ends and the page hears an error event.
      await page.addInitScript((appTheme) => {
        localStorage.setItem('appTheme', appTheme);
        const Original = window.Worker;
        const engines: Worker[] = [];
        // A subclass behaves like the browser's own Worker for the app. The one addition is that
        // Workers whose address contains /engine/ are remembered. It has to be in place before the
        // app's code runs, which an init script ensures.
        window.Worker = class extends Original {
          constructor(url: string | URL, options?: WorkerOptions) {
            super(url, options);
            if (String(url).includes('/engine/')) engines.push(this);
          }
        };
        (globalThis as { killEngine?: () => void }).killEngine = () => {
          for (const worker of engines) {
            worker.terminate();
            // Ending a Worker with terminate fires no event, so the page would not notice. The
            // error event is therefore sent by hand, with the message the screen is expected to
            // repeat.
            worker.dispatchEvent(new ErrorEvent('error', { message: 'RuntimeError: unreachable' }));
          }
        };
      }, theme);
      await page.goto('/PlayNew?gameMode=computer&side=white&level=1');
      await expect(page.getByText('Game Information')).toBeVisible();
      // The engine answers a move outside the book, then dies.
      await enterMove(page, 'a3');
      // The engine has to load and think before it answers, hence 30 seconds. Waiting for the
      // second move makes sure that it was really running before it is killed.
      await expect.poll(() => shownMoves(page), { timeout: 30_000 }).toHaveLength(2);
      await page.evaluate(() => (globalThis as { killEngine?: () => void }).killEngine?.());
      await expect(
        page.getByTestId('engine-error').getByText('The engine stopped: RuntimeError: unreachable', { exact: true }),
      ).toBeVisible();
      // Checked while the game is still open: the dead engine's Worker must be gone without
      // leaving the screen.
      await expect.poll(() => engineWorkers(page), { timeout: 15_000 }).toBe(0);
      await page.screenshot({ path: `.cache/shots/engine-stopped-${theme}.png` });
      expect(watch.console.some((line) => line.startsWith('Stockfish worker error:'))).toBe(true);

      // Moves and undo still work; the reason stays on screen.
      await enterMove(page, 'h3');
      // Three moves: a3, the engine's answer and h3. No fourth can come from the engine.
      expect(await shownMoves(page)).toHaveLength(3);
      // Undo goes back to the user's last turn: h3, which the dead engine never answered.
      await page.getByRole('button', { name: 'Undo Move', exact: true }).click();
      // Only h3 is taken back. The two moves left are a3 and the answer that the engine gave while
      // it lived.
      await expect.poll(() => shownMoves(page)).toHaveLength(2);
      await expect(page.getByTestId('engine-error')).toBeVisible();
      await expectSoundScreen(page);

      await page.getByTestId('play-back').click();
      await expect(page.getByText('Welcome back!')).toBeVisible();
      await expect.poll(() => engineWorkers(page), { timeout: 15_000 }).toBe(0);
      expect(watch.uncaught).toEqual([]);
    });
  }
});

test.describe('an opening database that cannot be had', () => {
  // The file name carries a part in hexadecimal digits, so the pattern accepts any such part. A
  // name like chess_openings.0a1b.db matches, with or without a query after it.
  const DATABASE = /\/chess_openings\.[0-9a-f]+\.db(\?|$)/;
  // Three ways to fail: a 404, a file that begins with SQLite's header text but holds no database,
  // and an empty file. The last two arrive with status 200, so looking at the status alone would
  // not find them.
  for (const [what, answer] of [
    ['missing', { status: 404, body: 'not found' }],
    [
      'corrupt',
      { status: 200, contentType: 'application/octet-stream', body: 'SQLite format 3\u0000 but not really a database' },
    ],
    ['empty', { status: 200, contentType: 'application/octet-stream', body: '' }],
  ] as const) {
    test(`${what}: the opening drill stays at its start, and takes the database once it comes`, async ({ page }) => {
      const watch = await watchPage(page);
      let failing = true;
      // The handler looks at the flag on each request. Setting it to false later lets the next
      // request through without changing the route. It is registered before the page opens because
      // the screen asks for the database at once.
      await page.route(DATABASE, (route) => (failing ? route.fulfill(answer) : route.continue()));
      await page.goto('/OpeningVisualization');
      await expect(page.getByRole('heading', { name: 'Opening Memory', exact: true })).toBeVisible();
      // Opening the screen already makes one attempt, and pressing start makes the second. The
      // exact counts show that there is one logged failure per attempt.
      await expect
        .poll(() => watch.console.filter((line) => line.startsWith('Error fetching opening:')).length)
        .toBe(1);
      await page.getByTestId('start-button').click();
      await expect
        .poll(() => watch.console.filter((line) => line.startsWith('Error fetching opening:')).length)
        .toBe(2);
      await expect(page.getByTestId('opening-intro')).toBeVisible();
      await expect(page.getByTestId('opening-showing')).toHaveCount(0);
      await expectSoundScreen(page);

      // Nothing half-installed is left behind: the next try installs the real file.
      failing = false;
      await page.getByTestId('start-button').click();
      // The drill may have moved from showing the opening to the memorizing step by the time of
      // this look, so either is accepted.
      await expect(page.getByTestId('opening-showing').or(page.getByTestId('opening-memorize'))).toBeVisible();
      // A name on screen shows that the opening was really read from the database.
      await expect(page.getByTestId('opening-name')).not.toHaveText('');
      expect(watch.uncaught).toEqual([]);
    });
  }
});

test('an address with doubled slashes opens its screen', async ({ page }) => {
  const watch = await watchPage(page);
  // Replacing the empty match at the start puts the origin in front, giving an address like
  // host//PlayNew. Passed on its own, //PlayNew would be taken for a host name. The origin is used
  // because it ends without a slash.
  await page.goto(
    '//PlayNew?gameMode=computer&side=black'.replace(/^/, new URL(test.info().project.use.baseURL!).origin),
  );
  await expect(page.getByText('Game Information')).toBeVisible();
  // The badge shows that the query behind the doubled slashes was read too, and not just the
  // screen's name.
  await expect(page.getByTestId('side-badge')).toHaveText('black');
  await expect(page.getByTestId('error-boundary')).toHaveCount(0);
  expect(watch.uncaught).toEqual([]);
});

test.describe('a screen that throws while drawing', () => {
  // Article ids are checked with a regular expression as the reader is drawn; this one makes
  // that check throw, standing for any fault left in a screen.
  const CRASH = 'draw-failure';

  for (const theme of ['light', 'dark'] as const) {
    test(`shows the recovery screen (${theme}), and Go home brings a working app back`, async ({ page }) => {
      const watch = await watchPage(page);
      // The script must run before the app's code so that the check is already replaced when the
      // reader is first drawn. The values are handed over as an argument because the page cannot
      // see this file's constants.
      await page.addInitScript(
        ({ crash, appTheme }) => {
          localStorage.setItem('appTheme', appTheme);
          // The built-in method is kept and called for any other text. The app's remaining checks
          // work as before, and the fault is limited to this one id.
          const test = RegExp.prototype.test;
          // eslint-disable-next-line no-extend-native
          RegExp.prototype.test = function (this: RegExp, text: string) {
            if (text === crash) throw new Error('forced drawing failure');
            return test.call(this, text);
          };
        },
        { crash: CRASH, appTheme: theme },
      );
      await page.goto(`/BlogPost?articleId=${CRASH}`);
      const recovery = page.getByTestId('error-boundary');
      await expect(recovery).toBeVisible();
      await expect(recovery).toContainText('Something went wrong');
      await page.screenshot({ path: `.cache/shots/error-boundary-${theme}.png` });
      // The log line must carry the original error's message, so that the cause can be found from
      // the console.
      expect(
        watch.console.some((line) => line.startsWith('Unexpected error:') && line.includes('forced drawing failure')),
      ).toBe(true);

      await page.getByRole('button', { name: 'Go home' }).click();
      await expect(page.getByText('Welcome back!')).toBeVisible();
      // The address must be the home address again. With the article id still in it, the failing
      // screen would be asked for once more.
      await expect(page).toHaveURL(/\/$/);
      // Opening another screen proves that navigation works after the recovery, beyond home being
      // drawn.
      await page.getByRole('button', { name: 'Learn' }).click();
      await expect(page.getByRole('heading', { name: 'Learn' })).toBeVisible();
      await expectSoundScreen(page);
    });
  }
});
