// Debian's Chromium driven by playwright-core; no browser is ever downloaded.
import { execFileSync } from 'child_process';
import { existsSync } from 'fs';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

/** Chromium as usual, or (`executablePath`) through a wrapper such as one that pins it to a core. */
export async function launchChromium(executablePath = chromiumPath()): Promise<Browser> {
  // Chromium refuses to start its sandbox as root; everyone else keeps it.
  const asRoot = process.getuid?.() === 0;
  return chromium.launch({
    executablePath,
    headless: true,
    chromiumSandbox: !asRoot,
    args: [
      ...(asRoot ? ['--no-sandbox'] : []),
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // Timers and rendering of a page in the background must not be slowed down.
      '--disable-background-timer-throttling',
      '--disable-renderer-backgrounding',
      '--disable-backgrounding-occluded-windows',
      // Lets the page read precise heap figures through performance.memory as well.
      '--enable-precise-memory-info',
    ],
  });
}

// tsx compiles the functions handed to page.evaluate with calls to its __name helper,
// which the page does not have.
const NAME_SHIM = 'globalThis.__name = globalThis.__name || ((fn) => fn);';

/** A phone-sized window, as the browser tests use. Each context is a fresh profile. */
export async function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, deviceScaleFactor: 1 });
  await context.addInitScript(NAME_SHIM);
  return context;
}

/** JavaScript heap of the page's main thread after a full garbage collection, in bytes. */
export async function heapAfterGc(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  try {
    // Two passes: the first may only free what then lets the second free more.
    await session.send('HeapProfiler.collectGarbage');
    await session.send('HeapProfiler.collectGarbage');
    const usage = await session.send('Runtime.getHeapUsage');
    return usage.usedSize;
  } finally {
    await session.detach();
  }
}
