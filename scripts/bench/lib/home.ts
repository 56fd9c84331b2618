// When the home screen counts as ready: its "Your Progress" numbers are shown and the
// daily challenge pad has its piece buttons (or, for a day the list cannot serve, its
// finished state). Watched from inside the page, so the time is the page's own clock,
// counted from the start of the navigation.
import type { BrowserContext, Page } from 'playwright-core';

export interface ReadyTimes {
  /** The DOM first met both conditions. */
  dom: number;
  /** The next frame after that had been drawn. */
  painted: number;
  /** The app first put something on the page (the home screen's spinner). */
  firstRender?: number;
  /** The home screen's numbers had loaded (its content replaced the spinner). */
  numbersShown?: number;
}

export interface ResourceEntry {
  name: string;
  path: string;
  initiatorType: string;
  startTime: number;
  responseEnd: number;
  transferSize: number;
  encodedBodySize: number;
  decodedBodySize: number;
}

declare global {
  interface Window {
    __benchReady?: Partial<ReadyTimes>;
  }
}

function watchForHomeReady(): void {
  performance.setResourceTimingBufferSize(2000);
  const isReady = () => {
    if (!document.querySelector('[data-testid="stat-Solved"]')) return false;
    const labels = Array.from(
      document.querySelectorAll('[role="button"][aria-label]'),
      (node) => node.getAttribute('aria-label') ?? '',
    );
    if (labels.some((label) => /^(white|black) [a-z]+ on [a-h][1-8]$/.test(label))) return true;
    return (document.body?.innerText ?? '').includes('Puzzle Completed!');
  };
  const times: Partial<ReadyTimes> = {};
  window.__benchReady = times;
  const observer = new MutationObserver(() => {
    if (times.firstRender === undefined && document.getElementById('root')?.firstElementChild)
      times.firstRender = performance.now();
    if (times.numbersShown === undefined && document.querySelector('[data-testid="home-screen"]'))
      times.numbersShown = performance.now();
    if (times.dom !== undefined || !isReady()) return;
    times.dom = performance.now();
    observer.disconnect();
    // A task queued from the frame callback runs after that frame has been drawn.
    requestAnimationFrame(() => setTimeout(() => (times.painted = performance.now()), 0));
  });
  observer.observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['aria-label', 'data-testid'],
  });
}

export async function watchHome(context: BrowserContext): Promise<void> {
  await context.addInitScript(watchForHomeReady);
}

export async function waitForHomeReady(page: Page, timeoutMs = 30_000): Promise<ReadyTimes> {
  const handle = await page.waitForFunction(
    () => (window.__benchReady?.painted !== undefined ? window.__benchReady : null),
    null,
    {
      timeout: timeoutMs,
      polling: 50,
    },
  );
  return (await handle.jsonValue()) as ReadyTimes;
}

/** The page's document and every resource it has fetched so far. */
export function resourceEntries(page: Page): Promise<ResourceEntry[]> {
  return page.evaluate(() => {
    const entries = [
      ...(performance.getEntriesByType('navigation') as PerformanceResourceTiming[]),
      ...(performance.getEntriesByType('resource') as PerformanceResourceTiming[]),
    ];
    return entries.map((entry) => ({
      name: entry.name,
      path: new URL(entry.name).pathname,
      initiatorType: entry.initiatorType,
      startTime: entry.startTime,
      responseEnd: entry.responseEnd,
      transferSize: entry.transferSize,
      encodedBodySize: entry.encodedBodySize,
      decodedBodySize: entry.decodedBodySize,
    }));
  });
}
