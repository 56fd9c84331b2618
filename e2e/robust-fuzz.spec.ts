// Garbage in every store key and random web address parameters for every route: no screen
// crashes or shows NaN, refused values stay as they were, and later writes stay sound.
// FUZZ_BROWSER_RUNS raises the number of addresses per route (npm run fuzz).
import { expect, test, type Page } from '@playwright/test';

import {
  addressOf,
  answerSquareColorDrill,
  brief,
  briefValues,
  BUILT_ROUTES,
  expectScreen,
  expectSoundScreen,
  ROUTES,
  watchPage,
} from './support/robust';
import { StoreKeys } from '../src/core/progress/storeKeys';
import { fuzzSeed, fuzzText, OBJECT_PROTOTYPE_NAMES } from '../src/core/testing/fuzz';
import { mulberry32, randomIndex, randomItem } from '../src/lib/random';
import { findArticle } from '../src/screens/Articles/articles';

const SIGN_IN_SESSION = 'googleSignIn.session';
const KEYS: readonly string[] = [...Object.values(StoreKeys), SIGN_IN_SESSION];
const TEXT_KEYS = new Set<string>([StoreKeys.appTheme, StoreKeys.boardTheme]);
const COUNTER_KEYS = new Set<string>([StoreKeys.totalPuzzles, StoreKeys.correctPuzzles, StoreKeys.totalGames]);

/** The kinds of garbage, each as the text stored under a given key. */
const GARBAGE: Record<string, (key: string, size: number) => string> = {
  empty: () => '',
  'half JSON': () => '{',
  NaN: () => 'NaN',
  'minus one': () => '-1',
  'a huge text': (_key, size) => '7'.repeat(size),
  // A number where text belongs and text where a number belongs.
  'the wrong type': (key) => (TEXT_KEYS.has(key) ? '42' : '"many"'),
};

const MEGABYTE = 1 << 20;
const HOME = ROUTES.find((entry) => entry.route === 'Home2')!;
const BROWSER_RUNS = Number(process.env.FUZZ_BROWSER_RUNS) > 0 ? Number(process.env.FUZZ_BROWSER_RUNS) : 4;

/** A value a screen may write just by opening: a readable number, or the day's plan. */
function soundWrite(text: string): boolean {
  try {
    const value: unknown = JSON.parse(text);
    return Number.isFinite(value) || (typeof value === 'object' && value !== null && 'day' in value);
  } catch {
    return false;
  }
}

/** Stores the values before the app's code runs on the first load only. */
async function seedOnce(page: Page, values: Record<string, string>) {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded')) return;
    localStorage.clear();
    for (const [key, value] of entries) localStorage.setItem(key, value);
    sessionStorage.setItem('seeded', '1');
  }, Object.entries(values));
}

const storedValues = (page: Page) =>
  page.evaluate((keys) => Object.fromEntries(keys.map((key) => [key, localStorage.getItem(key)])), KEYS as string[]);

test.describe('garbage in one store key', () => {
  for (const key of KEYS) {
    test(`${key}: the home screen and a drill stay sound, and a level-up writes no NaN`, async ({ page }) => {
      test.setTimeout(120_000);
      for (const [kind, make] of Object.entries(GARBAGE)) {
        const garbage = make(key, MEGABYTE);
        // 95 points, so the drill's 10 points reach level 2 and pay the reward.
        const seeded: Record<string, string> =
          key === StoreKeys.currentExperience ? { [key]: garbage } : { [key]: garbage, currentExperience: '95' };
        const fresh = await page.context().newPage();
        const watch = await watchPage(fresh);
        await seedOnce(fresh, seeded);

        await fresh.goto('/');
        await expect(fresh.getByText('Welcome back!'), kind).toBeVisible();
        await expect(fresh.getByTestId('stat-Solved')).toBeVisible();
        await HOME.settled?.(fresh);
        await expectSoundScreen(fresh);

        await fresh.getByRole('button', { name: 'Learn' }).click();
        await answerSquareColorDrill(fresh);
        await expectSoundScreen(fresh);
        const after = await storedValues(fresh);

        const gained = key === StoreKeys.currentExperience ? '10' : '105';
        expect(after.currentExperience, kind).toBe(gained);
        for (const other of KEYS) {
          if (other === StoreKeys.currentExperience) continue;
          if (other === StoreKeys.coins && key !== StoreKeys.coins) {
            // The level-up reward on the default balance; from damaged experience, 10 points
            // are no level-up.
            expect(after.coins, kind).toBe(key === StoreKeys.currentExperience ? null : '5200');
          } else if (other === StoreKeys.coins && after.coins !== garbage) {
            // A readable balance, however odd, gets the reward added: still a whole number.
            expect(Number.isInteger(JSON.parse(after.coins ?? 'null')), `${kind}: ${brief(after.coins)}`).toBe(true);
          } else if (
            (other === StoreKeys.puzzleHistory || other === StoreKeys.currentGame) &&
            after[other] === null &&
            seeded[other] !== undefined
          ) {
            // The home screen reads the history (its first-try rate) and the games waiting to be
            // resumed: an old log moves into the history database, and a value that cannot be
            // read is kept under a side key, whole (an empty one is nothing to keep).
            const kept = await fresh.evaluate(
              (name) =>
                Object.keys(localStorage)
                  .filter((side) => side.startsWith(name) && side !== name)
                  .map((side) => localStorage.getItem(side)),
              other,
            );
            if (seeded[other] !== '') expect(kept.map(brief), `${kind}: ${other}`).toContain(brief(seeded[other]));
          } else if (other === StoreKeys.trainingPlan) {
            // The home screen keeps today's plan once chosen (it may still be choosing); a damaged
            // one is chosen again, as it is made from the answers and the date alone.
            if (after.trainingPlan !== null && after.trainingPlan !== seeded[other]) {
              expect(JSON.parse(after.trainingPlan), `${kind}: ${other}`).toMatchObject({
                day: expect.any(String),
                items: expect.any(Array),
              });
            }
          } else if (other === StoreKeys.drillBests) {
            // The drill's one right answer is its longest run yet; damaged bests are set aside
            // first, whole.
            expect(JSON.parse(after.drillBests ?? 'null'), `${kind}: ${other}`).toMatchObject({
              'Square Colors': { streak: 1 },
            });
            if (key === StoreKeys.drillBests) {
              const unreadable = await fresh.evaluate(() => localStorage.getItem('drillBestsUnreadable'));
              expect(brief(unreadable), kind).toBe(brief(garbage));
            }
          } else {
            expect(brief(after[other]), `${kind}: ${other}`).toBe(brief(seeded[other] ?? null));
          }
        }

        await fresh.getByTestId('back-button').locator('visible=true').click();
        await expect(fresh.getByRole('heading', { name: 'Learn' })).toBeVisible();
        await fresh.getByTestId('back-button').locator('visible=true').click();
        // A damaged counter makes the home screen refuse its whole load and keep its start
        // numbers; damaged experience starts again from the points just earned.
        const level = key === StoreKeys.currentExperience || COUNTER_KEYS.has(key) ? 'Level 1' : 'Level 2';
        await expect(fresh.getByText(level, { exact: true }), kind).toBeVisible();
        await expectSoundScreen(fresh);
        expect(watch.uncaught, kind).toEqual([]);
        await fresh.close();
      }
    });
  }
});

test.describe('garbage in every store key at once', () => {
  for (const [kind, make] of Object.entries(GARBAGE)) {
    test(`${kind}: every screen opens sound and changes nothing`, async ({ page }) => {
      test.setTimeout(120_000);
      const watch = await watchPage(page);
      // Each key's share of a huge text stays within the browser's storage quota.
      const seeded = Object.fromEntries(KEYS.map((key) => [key, make(key, 200_000)]));
      await seedOnce(page, seeded);
      const expected: Record<string, string | null> = { ...seeded };
      for (const entry of BUILT_ROUTES) {
        await page.goto(addressOf(entry.route));
        await expectScreen(page, entry);
        await entry.settled?.(page);
        await expectSoundScreen(page);
        const stored = await storedValues(page);
        // What a screen writes by opening must itself be sound; everything else is left as it was.
        for (const key of entry.mayWrite ?? []) {
          if (stored[key] !== expected[key]) {
            // Removed (set aside, so the default applies), a readable number, or a day's plan.
            const sound = stored[key] === null || soundWrite(stored[key]);
            expect(sound, `${entry.route} wrote ${key} = ${brief(stored[key])}`).toBe(true);
            expected[key] = stored[key];
          }
        }
        // Briefly, as the huge texts would print megabytes.
        expect(briefValues(stored), entry.route).toEqual(briefValues(expected));
      }
      expect(watch.uncaught).toEqual([]);
    });
  }
});

test.describe('random web address parameters', () => {
  const NAMES = [
    'articleId',
    'fen',
    'level',
    'side',
    'perspective',
    'gameMode',
    'isChess960',
    'x',
    '',
    ...OBJECT_PROTOTYPE_NAMES,
  ];
  const RAW = ['', '&&=&', '&articleId=%E0%A4%A', '&articleId=1&articleId=2', '&level=%00', '#id_token=x&state=y'];

  for (const [index, entry] of ROUTES.entries()) {
    const runs = entry.params ? 3 * BROWSER_RUNS : BROWSER_RUNS;
    test(`${entry.route}: ${runs} addresses`, async ({ page }) => {
      test.setTimeout(30_000 + runs * 5_000);
      const watch = await watchPage(page);
      const random = mulberry32(fuzzSeed(100 + index));
      for (let run = 0; run < runs; run += 1) {
        const query = new URLSearchParams();
        const params = entry.params ?? {};
        for (const name of Object.keys(params)) if (random() < 0.8) query.append(name, fuzzText(random, params[name]));
        if (random() < 0.5) query.append(randomItem(random, NAMES), fuzzText(random, ['1', 'white']));
        const address = addressOf(entry.route, `?${query}${RAW[randomIndex(random, RAW.length)]}`);

        await page.goto(address);
        await expectScreen(page, entry);
        if (entry.route === 'BlogPost') {
          // The reader shows the article the address names, and only that one.
          const id = new URL(address, 'http://x').searchParams.getAll('articleId');
          const article = id.length === 1 ? findArticle(id[0]) : null;
          const shown = article
            ? page.getByRole('heading', { name: article.title }).filter({ visible: true })
            : page.getByText('Article not found');
          await expect(shown, address).toBeVisible();
        }
        await expectSoundScreen(page);
        expect(watch.uncaught, address).toEqual([]);
      }
    });
  }
});
