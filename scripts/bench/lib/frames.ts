// What a load draws, watched from inside the page from its first byte: first contentful
// paint, largest contentful paint, the layout shift summed over the load (shifts right
// after input do not count, as in the browser's own figure), and every React commit, heard
// through the hook React calls for its developer tools (the production build calls it too).
import type { BrowserContext, Page } from 'playwright-core';

export interface LoadFrames {
  firstContentfulPaint: number | null;
  largestContentfulPaint: number | null;
  layoutShift: number;
  /** When each React commit ended, on the page's clock. */
  commits: number[];
}

declare global {
  interface Window {
    __benchFrames?: LoadFrames;
  }
}

function watchForFrames(): void {
  const frames: LoadFrames = { firstContentfulPaint: null, largestContentfulPaint: null, layoutShift: 0, commits: [] };
  window.__benchFrames = frames;
  const observe = (type: string, take: (entry: PerformanceEntry) => void) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({ type, buffered: true });
    } catch {
      // not measured by this browser
    }
  };
  observe('paint', (entry) => {
    if (entry.name === 'first-contentful-paint') frames.firstContentfulPaint = entry.startTime;
  });
  observe('largest-contentful-paint', (entry) => (frames.largestContentfulPaint = entry.startTime));
  observe('layout-shift', (entry) => {
    const shift = entry as PerformanceEntry & { value: number; hadRecentInput: boolean };
    if (!shift.hadRecentInput) frames.layoutShift += shift.value;
  });
  let renderers = 0;
  (window as unknown as Record<string, unknown>).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => ++renderers,
    checkDCE: () => undefined,
    onScheduleFiberRoot: () => undefined,
    onCommitFiberRoot: () => void frames.commits.push(performance.now()),
    onPostCommitFiberRoot: () => undefined,
    onCommitFiberUnmount: () => undefined,
  };
}

export async function watchFrames(context: BrowserContext): Promise<void> {
  await context.addInitScript(watchForFrames);
}

export async function loadFrames(page: Page): Promise<LoadFrames> {
  const frames = await page.evaluate(() => window.__benchFrames ?? null);
  if (!frames) throw new Error('the page was not watched (watchFrames)');
  return frames;
}

/** React commits after `from` and up to `windowMs` later. */
export function commitsAfter(frames: LoadFrames, from: number, windowMs: number): number {
  return frames.commits.filter((at) => at > from && at <= from + windowMs).length;
}
