// Random journeys through the trainer, a drill and the game screen, with page reloads at
// random moments (one right after the last move of a puzzle, while its results are being
// written). After every reload the stored progress must still add up.
import { expect, test, type Page } from '@playwright/test';

import { enterMove as enterGameMove } from './support/game';
import { openFreshGame } from './support/gamePlay';
import { readStoreAndHistory } from './support/historyDb';
import { answerSquareColorDrill, expectSoundScreen, watchPage } from './support/robust';
import { answerWrong, seedTrainerRating, solveShownPuzzle } from './support/trainer';
import { calculateLevel } from '../src/core/progress/ExperienceLevelManager';
import { mulberry32 } from '../src/lib/random';

const GROWING = ['totalPuzzles', 'correctPuzzles', 'totalGames', 'currentExperience', 'history'] as const;
type Progress = Record<(typeof GROWING)[number] | 'coins', number>;

async function storedProgress(page: Page): Promise<Progress> {
  // A set of writes a reload cut short is finished by the app's next start.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('storeJournal'))).toBeNull();
  // The counters, the token the history is counted by and the history database, read
  // together with no page of the app open; then the home screen again.
  const { store: raw, history } = await readStoreAndHistory(page, [
    'totalPuzzles',
    'correctPuzzles',
    'totalGames',
    'currentExperience',
    'coins',
  ]);
  const number = (text: string | null, fallback: number) => {
    const value = text === null ? fallback : Number(JSON.parse(text));
    expect(Number.isInteger(value), `stored "${text}"`).toBe(true);
    return value;
  };
  await page.goto('/');
  await expect(page.getByText('Welcome back!')).toBeVisible();
  return {
    totalPuzzles: number(raw.totalPuzzles, 0),
    correctPuzzles: number(raw.correctPuzzles, 0),
    totalGames: number(raw.totalGames, 0),
    currentExperience: number(raw.currentExperience, 0),
    coins: number(raw.coins, 5000),
    history: history.length,
  };
}

/** Checks the stored progress against itself, against what was stored before, and against
 * the level the home screen shows; answers it for the next check. */
async function checkProgress(page: Page, before: Progress, where: string): Promise<Progress> {
  await page.goto('/');
  await expect(page.getByText('Welcome back!')).toBeVisible();
  const now = await storedProgress(page);
  const context = `${where}: ${JSON.stringify(now)} after ${JSON.stringify(before)}`;
  expect(now.correctPuzzles, context).toBeLessThanOrEqual(now.totalPuzzles);
  // Every solved puzzle, first try or not, leaves one history record.
  expect(now.history, context).toBe(now.correctPuzzles);
  expect(now.coins, context).toBeGreaterThanOrEqual(5000);
  for (const key of GROWING) expect(now[key], `${key} at ${context}`).toBeGreaterThanOrEqual(before[key]);
  await expect(page.getByText(`Level ${calculateLevel(now.currentExperience)}`, { exact: true })).toBeVisible();
  await expectSoundScreen(page);
  return now;
}

type Step = (page: Page, random: () => number) => Promise<string>;

const openTrainer = async (page: Page) => {
  await page.goto('/Train');
  await expect(page.getByText('Pieces on Board')).toBeVisible();
};

const STEPS: Step[] = [
  async (page) => {
    await openTrainer(page);
    await solveShownPuzzle(page);
    return 'solved a puzzle';
  },
  async (page) => {
    await openTrainer(page);
    await solveShownPuzzle(page, { wrongFirst: true });
    return 'solved a puzzle after a wrong answer';
  },
  async (page, random) => {
    await openTrainer(page);
    if (random() < 0.5) await answerWrong(page);
    await page.getByTestId('train-skip').click();
    await expect(page.getByText('Pieces on Board')).toBeVisible();
    return 'skipped a puzzle';
  },
  async (page, random) => {
    await openTrainer(page);
    await solveShownPuzzle(page, { wrongFirst: random() < 0.3, awaitFinish: false });
    // Reloads while the finishing writes may still run.
    await page.reload();
    return 'reloaded right after the last move of a puzzle';
  },
  async (page, random) => {
    await page.goto('/Learn');
    const right = random() < 0.6;
    await answerSquareColorDrill(page, right);
    return `answered a drill ${right ? 'right' : 'wrong'}`;
  },
  async (page, random) => {
    // A game left with a move is offered for resuming; the journey starts a new one.
    await openFreshGame(page, '/PlayNew?gameMode=freePlay');
    if (random() < 0.7) await enterGameMove(page, 'e4');
    if (random() < 0.5) await page.getByTestId('play-back').click();
    return 'opened a game';
  },
];

for (const seed of [11, 23, 47]) {
  test(`journey ${seed}: the stored progress adds up after every reload`, async ({ page }) => {
    test.setTimeout(90_000);
    const watch = await watchPage(page);
    await seedTrainerRating(page);
    const random = mulberry32(seed);
    await page.goto('/');
    let progress = await checkProgress(page, await storedProgress(page), 'the start');
    for (let i = 0; i < 8; i += 1) {
      const done = await STEPS[Math.floor(random() * STEPS.length)](page, random);
      // A reload at a random moment shortly after the step.
      await page.waitForTimeout(Math.floor(random() * 300));
      await page.reload();
      progress = await checkProgress(page, progress, `step ${i + 1} (${done})`);
    }
    expect(watch.uncaught).toEqual([]);
  });
}
