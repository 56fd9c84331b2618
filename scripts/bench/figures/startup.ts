// Start-up: from navigation to the home screen ready, on a cold load (a new browser
// profile each time, so nothing is cached) and a warm one (the same profile, reloaded).
// The cold loads also give what the home screen fetches before it is ready.

import { existsSync, statSync } from 'fs';
import path from 'path';

import type { Browser } from 'playwright-core';

import { newPhoneContext } from '../lib/browser';
import { categorize } from '../lib/distFiles';
import { resourceEntries, waitForHomeReady, watchHome, type ResourceEntry } from '../lib/home';
import { summarize } from '../lib/stats';
import type { Bench, BenchContext, Figure } from '../lib/types';

interface Load {
  ready: number;
  domReady: number;
  firstRender: number | null;
  numbersShown: number | null;
  firstContentfulPaint: number | null;
  /** The daily list's request: when it was started and when its response had ended. */
  dailyList: { start: number; end: number } | null;
  /** Resources whose response had ended when the screen was ready. */
  before: ResourceEntry[];
  /** Everything fetched by the time the page had been idle a moment after ready. */
  all: ResourceEntry[];
}

const bodyBytes = (entries: readonly ResourceEntry[]) => entries.reduce((sum, entry) => sum + entry.encodedBodySize, 0);
const fetchedBytes = (entries: readonly ResourceEntry[]) => entries.reduce((sum, entry) => sum + entry.transferSize, 0);

async function measureLoad(page: import('playwright-core').Page, settleMs: number): Promise<Load> {
  const times = await waitForHomeReady(page);
  await page.waitForTimeout(settleMs);
  const all = await resourceEntries(page);
  const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null);
  return {
    ready: times.painted,
    domReady: times.dom,
    firstRender: times.firstRender ?? null,
    numbersShown: times.numbersShown ?? null,
    firstContentfulPaint: fcp,
    dailyList: ((entry) => (entry ? { start: entry.startTime, end: entry.responseEnd } : null))(
      all.find((item) => categorize(item.path) === 'daily'),
    ),
    before: all.filter((entry) => entry.responseEnd <= times.dom),
    all,
  };
}

/** A phone on a good mobile network: 9 Mbit/s down, 3 up, 60 ms round trip. */
const MOBILE_NETWORK = {
  offline: false,
  latency: 60,
  downloadThroughput: (9e6 / 8) | 0,
  uploadThroughput: (3e6 / 8) | 0,
};

interface LoadOptions {
  mobileNetwork?: boolean;
  /** Refuse the icon font, to see what start-up would be without waiting for it. */
  withoutIconFont?: boolean;
}

async function coldLoad(browser: Browser, url: string, settleMs: number, options: LoadOptions = {}): Promise<Load> {
  const context = await newPhoneContext(browser);
  try {
    await watchHome(context);
    const page = await context.newPage();
    if (options.mobileNetwork) {
      const session = await context.newCDPSession(page);
      await session.send('Network.enable');
      await session.send('Network.emulateNetworkConditions', MOBILE_NETWORK);
    }
    if (options.withoutIconFont) await page.route(/MaterialCommunityIcons.*\.ttf/, (route) => route.abort());
    await page.goto(url, { waitUntil: 'commit' });
    return await measureLoad(page, settleMs);
  } finally {
    await context.close();
  }
}

function byCategory(entries: readonly ResourceEntry[]): Record<string, number> {
  const sums: Record<string, number> = {};
  for (const entry of entries) {
    const category = entry.initiatorType === 'navigation' ? 'page' : categorize(entry.path);
    sums[category] = (sums[category] ?? 0) + entry.encodedBodySize;
  }
  return sums;
}

/** What the same files weigh on disk: the server compresses what it can. */
function fileBytes(distDir: string, entries: readonly ResourceEntry[]): number {
  let sum = 0;
  for (const entry of entries) {
    const file = path.join(distDir, entry.path === '/' ? 'index.html' : decodeURIComponent(entry.path));
    sum += existsSync(file) ? statSync(file).size : entry.decodedBodySize;
  }
  return sum;
}

/** Files that the home screen does not need: puzzle bands, the opening database, the engine. */
function unneeded(entries: readonly ResourceEntry[]): string[] {
  return entries
    .filter((entry) => ['band', 'database', 'engine'].includes(categorize(entry.path)))
    .map((entry) => entry.path);
}

export const startupBench: Bench = {
  name: 'startup',
  group: 'Start-up',
  async run(context: BenchContext): Promise<Figure[]> {
    const loads = context.quick ? 3 : 12;
    const settleMs = 1500;
    const url = context.baseUrl;

    // One load first that is not counted: the browser's own first start of a renderer.
    await coldLoad(context.browser, url, 0);
    const cold: Load[] = [];
    for (let i = 0; i < loads; i++) cold.push(await coldLoad(context.browser, url, i === 0 ? settleMs : 0));
    context.log(`  cold: ${cold.map((load) => Math.round(load.ready)).join(' ')} ms`);

    const warm: Load[] = [];
    const browserContext = await newPhoneContext(context.browser);
    try {
      await watchHome(browserContext);
      const page = await browserContext.newPage();
      await page.goto(url, { waitUntil: 'commit' });
      await measureLoad(page, 300);
      for (let i = 0; i < loads; i++) {
        await page.reload({ waitUntil: 'commit' });
        warm.push(await measureLoad(page, 0));
      }
    } finally {
      await browserContext.close();
    }
    context.log(`  warm: ${warm.map((load) => Math.round(load.ready)).join(' ')} ms`);

    // What a phone on a mobile network sees, and the same without the icon font: the
    // difference is what start-up spends on fetching the font beside the daily list.
    const slowLoads = context.quick ? 2 : 5;
    const slow: Load[] = [];
    const slowNoFont: Load[] = [];
    for (let i = 0; i < slowLoads; i++) {
      slow.push(await coldLoad(context.browser, url, 0, { mobileNetwork: true }));
      slowNoFont.push(await coldLoad(context.browser, url, 0, { mobileNetwork: true, withoutIconFont: true }));
    }
    context.log(
      `  mobile network: ${slow.map((load) => Math.round(load.ready)).join(' ')} ms; without the icon font: ${slowNoFont.map((load) => Math.round(load.ready)).join(' ')} ms`,
    );

    const first = cold[0];
    const startFigure = (id: string, label: string, values: number[], details: Record<string, unknown>): Figure => ({
      id,
      group: 'Start-up',
      label,
      unit: 'ms',
      subject: 'app',
      summary: summarize(values),
      details,
    });
    const phases = (set: Load[]) => {
      const of = (pick: (load: Load) => number | null) => {
        const values = set.flatMap((load) => (pick(load) === null ? [] : [pick(load)!]));
        return values.length ? Math.round(summarize(values).median) : null;
      };
      return {
        firstRenderMs: of((l) => l.firstRender),
        numbersShownMs: of((l) => l.numbersShown),
        dailyListStartMs: of((l) => l.dailyList?.start ?? null),
        dailyListEndMs: of((l) => l.dailyList?.end ?? null),
        domReadyMs: of((l) => l.domReady),
        readyMs: of((l) => l.ready),
      };
    };
    const fcp = (set: Load[]) =>
      set.flatMap((load) => (load.firstContentfulPaint === null ? [] : [load.firstContentfulPaint]));
    const waitedFor = (name: string) =>
      first.before.find((entry) => entry.path.includes(name)) ?? first.all.find((entry) => entry.path.includes(name));
    const milestones = Object.fromEntries(
      [
        ['main script', '/_expo/static/js/'],
        // The whole list once, today's piece of it now.
        ['daily list', '/generated/daily'],
        ['icon font', 'MaterialCommunityIcons'],
      ].map(([label, part]) => {
        const entry = waitedFor(part);
        return [
          label,
          entry
            ? {
                startMs: Math.round(entry.startTime),
                endMs: Math.round(entry.responseEnd),
                bytes: entry.encodedBodySize,
              }
            : null,
        ];
      }),
    );

    return [
      startFigure(
        'startup.cold',
        'navigation → home ready, cold (new profile)',
        cold.map((load) => load.ready),
        {
          medianPhases: phases(cold),
          firstContentfulPaintMs: fcp(cold).length ? summarize(fcp(cold)) : null,
          firstLoadMilestones: milestones,
        },
      ),
      startFigure(
        'startup.warm',
        'navigation → home ready, warm (reload)',
        warm.map((load) => load.ready),
        {
          medianPhases: phases(warm),
          firstContentfulPaintMs: fcp(warm).length ? summarize(fcp(warm)) : null,
          // transferSize 0 means the browser took the file from its cache.
          bytesFetchedBeforeReady: summarize(warm.map((load) => fetchedBytes(load.before))),
        },
      ),
      startFigure(
        'startup.cold.mobile',
        'cold, on a 9 Mbit/s 60 ms mobile network',
        slow.map((load) => load.ready),
        {
          network: MOBILE_NETWORK,
          medianPhases: phases(slow),
        },
      ),
      startFigure(
        'startup.cold.mobile.noFont',
        'the same without the icon font (what-if)',
        slowNoFont.map((load) => load.ready),
        {
          medianPhases: phases(slowNoFont),
          bytesBeforeReady: summarize(slowNoFont.map((load) => bodyBytes(load.before))),
        },
      ),
      {
        id: 'bundle.homeBeforeReady',
        group: 'Bundle',
        label: 'loaded by the home screen before ready (cold, as sent)',
        unit: 'bytes',
        subject: 'app',
        summary: summarize(cold.map((load) => bodyBytes(load.before))),
        details: {
          // The figure is the bytes sent (compressed where the server compresses); these
          // are the same files as they are on disk.
          uncompressedBytes: fileBytes(context.distDir, first.before),
          byCategory: byCategory(first.before),
          files: first.before.map((entry) => ({
            path: entry.path,
            bytes: entry.encodedBodySize,
            endMs: Math.round(entry.responseEnd),
          })),
          inFlightOrLater: first.all
            .filter((entry) => entry.responseEnd > first.domReady || !first.before.includes(entry))
            .map((entry) => ({ path: entry.path, bytes: entry.encodedBodySize, endMs: Math.round(entry.responseEnd) })),
          unneededFiles: unneeded(first.all),
        },
      },
    ];
  },
};
