// The app beside the reference app (an empty app of the same stack, ../shared/reference-app),
// both served by the app's own server, loaded in turn in the same run: home ready, cold, on
// this machine and in the phone profile (CPU 4x and a 9 Mbit/s 60 ms network), and the
// bytes each loads before it is ready; what each draws on the way (first and largest
// contentful paint, layout shift) and the React commits in the 3 s after ready with no
// input. The ratios are app ÷ reference.
import type { Server } from 'http';

import type { Browser } from 'playwright-core';

import { newPhoneContext } from '../lib/browser';
import { commitsAfter, loadFrames, watchFrames } from '../lib/frames';
import { resourceEntries, waitForHomeReady, watchHome } from '../lib/home';
import { PHONE_CPU_RATE, throttlePage } from '../lib/phone';
import { referenceBuild } from '../lib/reference';
import { startBenchServer } from '../lib/server';
import { summarize } from '../lib/stats';
import type { Bench, BenchContext, Figure } from '../lib/types';

/** The reference home screen is ready when its stored counter has been read and shown. */
function watchForReferenceReady(): void {
  // Browsers keep a limited number of resource entries by default, commonly 250, and drop the
  // later ones. The larger buffer keeps the byte count in coldLoad from losing files.
  performance.setResourceTimingBufferSize(2000);
  const times: { dom?: number; painted?: number } = {};
  // The object goes on window while still empty and is filled in place later, so code reading it
  // from outside sees first dom and then painted appear.
  (window as unknown as { __benchReady: typeof times }).__benchReady = times;
  const observer = new MutationObserver(() => {
    // The check runs after each batch of DOM changes and acts on the first match. "Counter: 0"
    // passes, while "Counter:" with no digits yet does not, so the label alone does not count as
    // ready.
    const counter = document.querySelector('[data-testid="counter"]');
    if (times.dom !== undefined || !counter || !/^Counter: \d+$/.test((counter.textContent ?? '').trim())) return;
    // This is stamped inside the mutation callback, when the text is in the DOM but not yet on
    // screen. Bytes and the quiet period are measured from this moment.
    times.dom = performance.now();
    observer.disconnect();
    // The frame callback runs just before the browser paints and the timeout it sets runs
    // afterwards, so painted is later than dom by roughly the time of one frame.
    requestAnimationFrame(() => setTimeout(() => (times.painted = performance.now()), 0));
  });
  // An init script runs before the page's own scripts, when the body may not exist yet, so the
  // document itself is observed. characterData also catches a counter whose text node is changed
  // in place.
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

type Which = 'app' | 'reference';

/**
 * One cold load. Times are in milliseconds on the page's own clock, which starts at navigation. A
 * paint time that was not recorded is NaN.
 */
interface Load {
  ready: number;
  bytes: number;
  firstContentfulPaint: number;
  largestContentfulPaint: number;
  layoutShift: number;
  commitsAfterReady: number;
}

// How long a ready screen is watched, untouched, for React commits.
const QUIET_MS = 3000;

/**
 * Loads one URL in a fresh browser context, so no cache or storage carries over from an earlier
 * load. Both apps take the same path and differ just in the script that detects readiness, which
 * keeps their numbers comparable.
 */
async function coldLoad(browser: Browser, url: string, which: Which, phone: boolean): Promise<Load> {
  const context = await newPhoneContext(browser);
  try {
    // Init scripts apply to documents created after they are added, so both watchers have to be
    // installed on the context before the page is opened.
    if (which === 'app') await watchHome(context);
    else await context.addInitScript(watchForReferenceReady);
    await watchFrames(context);
    const page = await context.newPage();
    // Throttling is set before navigation, so that the first request and the first script already
    // run at the phone's speed.
    if (phone) await throttlePage(page, { network: true });
    // Waiting just for the commit hands control back as soon as the document starts to arrive.
    // Readiness is then decided by the watcher, not by the load event.
    await page.goto(url, { waitUntil: 'commit' });
    const times = await waitForHomeReady(page, 60_000);
    // The entries are read before the quiet wait. The filter below would drop later files in any
    // case, since it compares the end of each response with the dom time.
    const entries = await resourceEntries(page);
    // A file counts in full or not at all. With dom at 1000 ms, a response that ended at 900 ms
    // adds its whole encoded body, and one that ended at 1100 ms adds nothing.
    const bytes = entries
      .filter((entry) => entry.responseEnd <= times.dom)
      .reduce((sum, entry) => sum + entry.encodedBodySize, 0);
    // Waits for what is left of the quiet period, not a full one. With dom at 1200 ms and the page
    // clock now at 1500 ms, it waits 1200 + 3000 − 1500 = 2700 ms. The lower bound of 0 covers a
    // clock already past the end.
    await page.waitForTimeout(Math.max(0, times.dom + QUIET_MS - (await page.evaluate(() => performance.now()))));
    // Frames are read after the wait, because the commits of the whole quiet period have to be
    // recorded by then.
    const frames = await loadFrames(page);
    return {
      ready: times.painted,
      bytes,
      firstContentfulPaint: frames.firstContentfulPaint ?? NaN,
      largestContentfulPaint: frames.largestContentfulPaint ?? NaN,
      layoutShift: frames.layoutShift,
      commitsAfterReady: commitsAfter(frames, times.dom, QUIET_MS),
    };
  } finally {
    // The context is closed on failure too, so a load that timed out does not keep running and
    // slow the next one.
    await context.close();
  }
}

const median = (values: readonly number[]) => summarize([...values]).median;

export const referenceBench: Bench = {
  name: 'reference',
  group: 'Beside the reference app',
  async run(context: BenchContext): Promise<Figure[]> {
    const group = 'Beside the reference app';
    const dist = referenceBuild(context.repoRoot, context.log);
    // The server is started just before the try block, so the finally below has a server to close
    // on each path that reaches it.
    const started = await startBenchServer(dist);
    const server: Server = started.server;
    try {
      const urls: Record<Which, string> = { app: context.baseUrl, reference: started.url };
      // An uncounted first load of each.
      await coldLoad(context.browser, urls.app, 'app', false);
      // The results of these two loads are thrown away. They take the one-time costs of a first
      // load, which would otherwise fall on round 0.
      await coldLoad(context.browser, urls.reference, 'reference', false);
      const loads = {
        local: { app: [] as Load[], reference: [] as Load[] },
        phone: { app: [] as Load[], reference: [] as Load[] },
      };
      // A full run makes (12 + 6) × 2 = 36 counted loads and a quick one (3 + 2) × 2 = 10, besides
      // the two uncounted ones.
      const rounds = { local: context.quick ? 3 : 12, phone: context.quick ? 2 : 6 };
      for (const profile of ['local', 'phone'] as const) {
        for (let round = 0; round < rounds[profile]; round++) {
          // In turn, and each round in the other order, so that a change in the machine's
          // load falls on both alike.
          const order: Which[] = round % 2 === 0 ? ['app', 'reference'] : ['reference', 'app'];
          // Loads are awaited one by one, so two pages never compete for the processor or the
          // network.
          for (const which of order)
            loads[profile][which].push(await coldLoad(context.browser, urls[which], which, profile === 'phone'));
        }
        context.log(
          `  ${profile}: app ${loads[profile].app.map((l) => Math.round(l.ready)).join(' ')} ms; reference ${loads[profile].reference.map((l) => Math.round(l.ready)).join(' ')} ms; app first paint ${loads[profile].app.map((l) => Math.round(l.firstContentfulPaint)).join(' ')} ms`,
        );
      }

      const figures: Figure[] = [];
      const ms = { group, unit: 'ms' as const, subject: 'app' as const };
      const ratio = { group, unit: 'ratio' as const, subject: 'app' as const };
      const titles = { local: 'cold, local', phone: `cold, phone profile (CPU ${PHONE_CPU_RATE}x, 9 Mbit/s 60 ms)` };
      for (const profile of ['local', 'phone'] as const) {
        // Each round adds one load to both lists, so index i is the same round in app and in ref.
        // The perRound ratios below depend on that pairing.
        const app = loads[profile].app.map((l) => l.ready);
        const ref = loads[profile].reference.map((l) => l.ready);
        // The main ratio divides the medians: 1200 ms against 800 ms gives 1.5, meaning the app
        // takes half as long again. perRound keeps two decimals, so 1234 ÷ 1000 becomes 1.23.
        figures.push(
          {
            ...ms,
            id: `reference.${profile}.app`,
            label: `home ready, ${titles[profile]}: app`,
            summary: summarize(app),
          },
          {
            ...ms,
            id: `reference.${profile}.reference`,
            label: `home ready, ${titles[profile]}: reference`,
            summary: summarize(ref),
          },
          {
            ...ratio,
            id: `reference.${profile}.ratio`,
            label: `home ready, ${titles[profile]}: app ÷ reference (medians)`,
            value: median(app) / median(ref),
            details: { perRound: app.map((value, i) => Math.round((value / ref[i]) * 100) / 100) },
          },
        );
        // Builds the figures for one field of Load in the current profile. The key is used both to
        // pick the values and to form the ids, so renaming a field also renames its figures.
        const drawn = (
          key: 'firstContentfulPaint' | 'largestContentfulPaint' | 'layoutShift' | 'commitsAfterReady',
          name: string,
          unit: 'ms' | 'score' | 'count',
        ) => {
          const ofApp = loads[profile].app.map((l) => l[key]);
          const ofReference = loads[profile].reference.map((l) => l[key]);
          const label = `${name}, ${titles[profile]}`;
          // This local list hides the outer figures inside the function. The caller spreads the
          // returned list into the outer one.
          const figures: Figure[] = [
            {
              group,
              unit,
              subject: 'app',
              id: `reference.${profile}.${key}.app`,
              label: `${label}: app`,
              summary: summarize(ofApp),
            },
            {
              group,
              unit,
              subject: 'app',
              id: `reference.${profile}.${key}.reference`,
              label: `${label}: reference`,
              summary: summarize(ofReference),
            },
          ];
          // Just the paint times get a ratio. Layout shift and commit counts can be 0 for the
          // reference, and dividing by that would give Infinity or NaN.
          if (unit === 'ms')
            figures.push({
              ...ratio,
              id: `reference.${profile}.${key}.ratio`,
              label: `${label}: app ÷ reference (medians)`,
              value: median(ofApp) / median(ofReference),
            });
          return figures;
        };
        figures.push(
          ...drawn('firstContentfulPaint', 'first contentful paint', 'ms'),
          ...drawn('largestContentfulPaint', 'largest contentful paint', 'ms'),
          ...drawn('layoutShift', 'cumulative layout shift', 'score'),
          ...drawn('commitsAfterReady', `React commits in the ${QUIET_MS / 1000} s after ready`, 'count'),
        );
      }
      // Bytes are taken from the local loads alone; the phone loads record them too, but no figure
      // uses them.
      const appBytes = loads.local.app.map((l) => l.bytes);
      const refBytes = loads.local.reference.map((l) => l.bytes);
      figures.push(
        {
          group,
          unit: 'bytes',
          subject: 'app',
          id: 'reference.bytes.app',
          label: 'loaded before ready, cold: app',
          summary: summarize(appBytes),
        },
        {
          group,
          unit: 'bytes',
          subject: 'app',
          id: 'reference.bytes.reference',
          label: 'loaded before ready, cold: reference',
          summary: summarize(refBytes),
        },
        {
          ...ratio,
          id: 'reference.bytes.ratio',
          label: 'loaded before ready: app ÷ reference (medians)',
          value: median(appBytes) / median(refBytes),
        },
      );
      return figures;
    } finally {
      // Runs after a normal return as well as after a failed load. Left open, the listening server
      // could keep the process alive.
      server.close();
    }
  },
};
