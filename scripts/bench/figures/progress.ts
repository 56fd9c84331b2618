// Progress screen: from the home screen's "Progress" button to the rating summary drawn,
// with 5,000 puzzles in the history, on this machine and in the phone profile (CPU 4×
// slower).
import { readdirSync, readFileSync } from 'fs';
import path from 'path';

import type { Page } from 'playwright-core';

import { newPhoneContext } from '../lib/browser';
import { waitForHomeReady, watchHome } from '../lib/home';
import { presetStore } from '../lib/screens';
import { summarize } from '../lib/stats';
import { NOT_BUILT, type Bench, type BenchContext, type Figure } from '../lib/types';

const base = { group: 'Progress', unit: 'ms' as const, subject: 'app' as const };
const RECORDS = 5000;
const PHONE_CPU_SLOWDOWN = 4;
const DAY = 86_400_000;

/** 5,000 history records made from the shipped band puzzles, spread over 90 days. */
function makeHistory(repoRoot: string): string {
  const folder = path.join(repoRoot, 'src', 'data', 'generated', 'bands');
  const puzzles = readdirSync(folder)
    .filter((name) => name.endsWith('.tactics'))
    .flatMap((name) => JSON.parse(readFileSync(path.join(folder, name), 'utf8')) as Record<string, unknown>[]);
  const now = Date.now();
  let rating = 900;
  const records = Array.from({ length: RECORDS }, (_, i) => {
    const puzzle = puzzles[(i * 7919) % puzzles.length];
    const result = i % 3 === 0 ? 0 : 1;
    rating += result ? 6 : -9;
    return {
      ...puzzle,
      result,
      delta: result ? 6 : 9,
      oldRating: rating,
      newRating: rating,
      fam: puzzle.f,
      perspective: 'white',
      playedAt: now - (RECORDS - i) * ((90 * DAY) / RECORDS),
    };
  });
  return JSON.stringify(records);
}

/** One opening: press "Progress", wait until the rating summary is on screen. */
async function openProgress(page: Page): Promise<number | null> {
  const ms = await page.evaluate(
    () =>
      new Promise<number | null>((resolve) => {
        const button = document.querySelector<HTMLElement>('[data-testid="open-progress"]');
        if (!button) {
          resolve(null);
          return;
        }
        const started = performance.now();
        button.click();
        const check = () => {
          if (document.querySelector('[data-testid="rating-puzzle-summary"]')) resolve(performance.now() - started);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );
  if (ms === null) return null;
  await page.evaluate(() => window.history.back());
  await page.getByText('Welcome back!').waitFor({ state: 'visible', timeout: 10_000 });
  // The home screen reloads its numbers (the history among them) on return; that is let
  // finish, so that it does not run into the next opening.
  await page.waitForTimeout(400);
  return ms;
}

export const progressBench: Bench = {
  name: 'progress',
  group: 'Progress',
  async run(context: BenchContext): Promise<Figure[]> {
    const runs = context.quick ? 5 : 20;
    const local = {
      ...base,
      id: 'progress.open.5000',
      label: '"Progress" → rating summary drawn, 5,000 history records',
    };
    const phone = { ...base, id: 'progress.open.5000.phone', label: '… the same in the phone profile (CPU 4× slower)' };
    const history = makeHistory(context.repoRoot);
    const figures: Figure[] = [];
    for (const [figure, slowdown] of [
      [local, 1],
      [phone, PHONE_CPU_SLOWDOWN],
    ] as const) {
      const browserContext = await newPhoneContext(context.browser);
      const samples: number[] = [];
      try {
        await presetStore(browserContext, { puzzleHistory: history, totalPuzzles: String(RECORDS) });
        await watchHome(browserContext);
        const page = await browserContext.newPage();
        await page.goto(context.baseUrl);
        await waitForHomeReady(page);
        const session = await browserContext.newCDPSession(page);
        await session.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
        // The first opening loads the screen's code; it is left out of the figure.
        const first = await openProgress(page);
        if (first === null) {
          figures.push({ ...figure, na: NOT_BUILT });
          continue;
        }
        for (let i = 0; i < runs; i++) {
          const ms = await openProgress(page);
          if (ms !== null) samples.push(ms);
        }
        context.log(`  ${figure.id}: first opening ${first.toFixed(1)} ms, then ${samples.length} timed`);
      } finally {
        await browserContext.close();
      }
      figures.push({ ...figure, summary: summarize(samples), details: { records: RECORDS, cpuSlowdown: slowdown } });
    }
    return figures;
  },
};
