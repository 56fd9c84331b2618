// The answer log at a year of daily use (50,000 answers), in the phone profile (CPU 4×
// slower): the home screen ready with it against with none, and the progress screen's skills
// and map of missed squares drawn from "Progress".
import type { BrowserContext, Page } from 'playwright-core';

import { newPhoneContext } from '../lib/browser';
import { waitForHomeReady, watchHome } from '../lib/home';
import { throttlePage } from '../lib/phone';
import { summarize } from '../lib/stats';
import type { Bench, BenchContext, Figure } from '../lib/types';

const base = { group: 'Answer log', unit: 'ms' as const, subject: 'app' as const };
const ANSWERS = 50_000;
const YEAR_MS = 365 * 86_400_000;

// The app's history database takes statements from any of the origin's tabs over this
// channel (see sqliteShared.web.ts); the bench hands it one that writes a year of answers,
// each through the log's own roll-up and trimming.
const FILL = `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < ${ANSWERS - 1})
INSERT INTO answer_log (at, day, drill, skill, squares, missed, correct, ms, size)
SELECT t, date(t / 1000, 'unixepoch', 'localtime'), drill, skill, sq, CASE WHEN i % 4 = 0 THEN sq ELSE '[]' END,
  CASE WHEN i % 4 = 0 THEN 0 ELSE 1 END, 1500, CASE WHEN skill = 'memory' THEN 3 + i % 4 END
FROM (SELECT i, ?1 - ${YEAR_MS} + i * ${Math.floor(YEAR_MS / ANSWERS)} AS t,
  json_array(char(97 + i % 8) || (1 + (i / 8) % 8)) AS sq,
  CASE i % 5 WHEN 0 THEN 'Coordinates' WHEN 1 THEN 'Knight Moves' WHEN 2 THEN 'Square Colors'
    WHEN 3 THEN 'Bishop Moves' ELSE 'Remember Position' END AS drill,
  CASE i % 5 WHEN 0 THEN 'coordinates' WHEN 1 THEN 'knight' WHEN 2 THEN 'colours'
    WHEN 3 THEN 'lines' ELSE 'memory' END AS skill FROM n)`;

async function fillLog(page: Page): Promise<void> {
  // The home screen's plan makes the log's tables; wait for it.
  await page.getByTestId('plan-summary').waitFor({ timeout: 30_000 });
  const error = await page.evaluate(
    ({ sql, now }) =>
      new Promise<string | null>((resolve) => {
        const channel = new BroadcastChannel('blindfold-sqlite');
        channel.onmessage = (event: MessageEvent<{ type: string; to?: string; error?: string }>) => {
          if (event.data.type !== 'reply' || event.data.to !== 'bench') return;
          channel.close();
          resolve(event.data.error ?? null);
        };
        channel.postMessage({
          type: 'run',
          id: 'bench-fill',
          from: 'bench',
          name: 'puzzleHistory.db',
          sql,
          params: [now],
        });
      }),
    { sql: FILL, now: Date.now() },
  );
  if (error) throw new Error(`Filling the answer log failed: ${error}`);
}

async function homeReady(context: BrowserContext, url: string, runs: number): Promise<number[]> {
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const page = await context.newPage();
    await throttlePage(page);
    await page.goto(url);
    samples.push((await waitForHomeReady(page)).painted);
    // The plan's reads come after the first frame; let them finish before the next load.
    await page.getByTestId('plan-summary').waitFor({ timeout: 30_000 });
    await page.close();
  }
  return samples;
}

/** From "Progress" to the skills and the map drawn, and to the screen's summary drawn. */
async function openSkills(page: Page): Promise<{ skills: number; summary: number }> {
  const ms = await page.evaluate(
    () =>
      new Promise<{ skills: number; summary: number }>((resolve) => {
        const started = performance.now();
        let summary = 0;
        document.querySelector<HTMLElement>('[data-testid="open-progress"]')!.click();
        const check = () => {
          if (!summary && document.querySelector('[data-testid="progress-summary"]'))
            summary = performance.now() - started;
          const drawn =
            document.querySelector('[data-testid="skills-section"]') &&
            document.querySelector('[data-testid="map-h8"]');
          if (drawn) requestAnimationFrame(() => resolve({ skills: performance.now() - started, summary }));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );
  await page.evaluate(() => window.history.back());
  await page.getByText('Welcome back!').waitFor({ state: 'visible', timeout: 10_000 });
  await page.waitForTimeout(400);
  return ms;
}

export const answersBench: Bench = {
  name: 'answers',
  group: 'Answer log',
  async run(context: BenchContext): Promise<Figure[]> {
    const runs = context.quick ? 4 : 12;
    const figures: Figure[] = [];
    const ready: Record<string, number[]> = {};
    for (const filled of [false, true]) {
      const browserContext = await newPhoneContext(context.browser);
      try {
        await watchHome(browserContext);
        // The first page owns the databases for the whole context; it stays open.
        const owner = await browserContext.newPage();
        await owner.goto(context.baseUrl);
        await waitForHomeReady(owner);
        if (filled) await fillLog(owner);
        ready[String(filled)] = await homeReady(browserContext, context.baseUrl, runs);
        if (filled) {
          await throttlePage(owner);
          await openSkills(owner);
          const samples: number[] = [];
          const summaries: number[] = [];
          for (let i = 0; i < runs; i++) {
            const { skills, summary } = await openSkills(owner);
            samples.push(skills);
            summaries.push(summary);
          }
          figures.push({
            ...base,
            id: 'answers.progress.50000.phone',
            label: '"Progress" → skills and missed-squares map drawn, 50,000 answers, phone profile',
            summary: summarize(samples),
            details: { summaryDrawn: summarize(summaries) },
          });
        }
      } finally {
        await browserContext.close();
      }
    }
    const none = summarize(ready.false);
    const year = summarize(ready.true);
    figures.unshift(
      { ...base, id: 'answers.home.none.phone', label: 'Home ready, no answers logged, phone profile', summary: none },
      {
        ...base,
        id: 'answers.home.50000.phone',
        label: 'Home ready, 50,000 answers logged, phone profile',
        summary: year,
        details: { ratioToNone: year.median / none.median },
      },
    );
    return figures;
  },
};
