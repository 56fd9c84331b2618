// Memory: the JavaScript heap (after a full collection) on the home screen, after 100
// trainer puzzles, and after opening and leaving the game against the computer ten
// times (as White and as Black in turn); and the Workers still alive after leaving, which must be none.

import type { Page } from 'playwright-core';

import { heapAfterGc, newPhoneContext } from '../lib/browser';
import { backToHome, COMPUTER_GAME, countWorkers, openGame, workerCounts } from '../lib/game';
import { waitForHomeReady, watchHome } from '../lib/home';
import { installTrainer, openTrainerFromHome, skipPuzzle } from '../lib/trainer';
import { NOT_BUILT, type Bench, type BenchContext, type Figure } from '../lib/types';

const MB = 1024 * 1024;
const base = { group: 'Memory', unit: 'MB' as const, subject: 'app' as const };

/** Waits until the page's Workers have all ended, or the time is up. */
async function settleWorkers(page: Page, timeoutMs: number) {
  const until = Date.now() + timeoutMs;
  let counts = await workerCounts(page);
  while ((counts.live > 0 || counts.browserLive > 0) && Date.now() < until) {
    await page.waitForTimeout(100);
    counts = await workerCounts(page);
  }
  return counts;
}

export const memoryBench: Bench = {
  name: 'memory',
  group: 'Memory',
  async run(context: BenchContext): Promise<Figure[]> {
    const puzzles = context.quick ? 20 : 100;
    const games = context.quick ? 3 : 10;
    const figures: Figure[] = [];
    const browserContext = await newPhoneContext(context.browser);
    try {
      await watchHome(browserContext);
      await installTrainer(browserContext);
      await countWorkers(browserContext);
      const page = await browserContext.newPage();
      await page.goto(context.baseUrl);
      await waitForHomeReady(page);
      await page.waitForTimeout(500);
      const home = await heapAfterGc(page);
      figures.push({ ...base, id: 'memory.home', label: 'JS heap on the home screen', value: home / MB });

      const trainerFigure = {
        ...base,
        id: 'memory.trainer',
        label: `JS heap after ${puzzles} trainer puzzles (skipped)`,
      };
      if (await openTrainerFromHome(page)) {
        for (let i = 0; i < puzzles; i++) await skipPuzzle(page);
        const afterTrainer = await heapAfterGc(page);
        figures.push({ ...trainerFigure, value: afterTrainer / MB, details: { growthMB: (afterTrainer - home) / MB } });
        await backToHome(page);
      } else {
        figures.push({ ...trainerFigure, na: NOT_BUILT });
      }

      const gameFigure = {
        ...base,
        id: 'memory.game.growth',
        label: `JS heap growth over ${games} games opened and left`,
      };
      const workersFigure = {
        group: 'Memory',
        unit: 'count' as const,
        subject: 'app' as const,
        id: 'memory.game.liveWorkers',
        label: 'live Workers after leaving the game (must be 0)',
      };
      await page.waitForTimeout(300);
      const beforeGames = await heapAfterGc(page);
      const heaps: number[] = [];
      let built = true;
      let perVisitPeak = 0;
      for (let i = 0; i < games; i++) {
        // Every other game the user takes Black, so the engine moves first, on starting.
        const side = i % 2 === 0 ? 'white' : 'black';
        if (!(await openGame(page, { ...COMPUTER_GAME, side, perspective: side }))) {
          built = false;
          break;
        }
        // The engine starts 100 ms after the screen, then takes "uci" and "isready".
        await page.waitForTimeout(1500);
        perVisitPeak = Math.max(perVisitPeak, (await workerCounts(page)).browserLive);
        await backToHome(page);
        await settleWorkers(page, 3000);
        heaps.push(await heapAfterGc(page));
      }
      if (!built) {
        figures.push({ ...gameFigure, na: NOT_BUILT }, { ...workersFigure, na: NOT_BUILT });
      } else {
        const counts = await settleWorkers(page, 5000);
        const last = heaps[heaps.length - 1];
        figures.push(
          {
            ...gameFigure,
            value: (last - beforeGames) / MB,
            details: {
              heapBeforeGamesMB: beforeGames / MB,
              heapAfterEachVisitMB: heaps.map((heap) => heap / MB),
              // After the first visit, which loads code and data once for the run.
              growthPerLaterVisitMB: heaps.length > 1 ? (last - heaps[0]) / MB / (heaps.length - 1) : null,
            },
          },
          {
            ...workersFigure,
            value: Math.max(counts.live, counts.browserLive),
            details: { ...counts, workersWhileInGame: perVisitPeak },
          },
        );
      }
    } finally {
      await browserContext.close();
    }
    return figures;
  },
};
