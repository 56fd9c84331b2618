// Screenshots of every screen in both themes, on a phone and on a desktop window, to compare a
// change of styles before and after by eye.
//
//   npx tsx scripts/web/screenshots.ts shoot <folder>            (serves dist/ on PORT, default 4403)
//   FONT=32 ... shoot <folder>      as with the browser's default font size at 32 px
//   ROUTES=Home2,Train ... shoot    only those screens
//   SIZES=phone ... shoot           only the phone's size (phone, desktop)
//   npm run screenshots -- <name>   the kept set: docs/screenshots/<name>/, as small JPEGs
//   npx tsx scripts/web/screenshots.ts compare <before> <after> <folder>
//
// `compare` draws each pair side by side in one picture, the pairs that differ listed first.
import { execSync } from 'child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync } from 'fs';
import path from 'path';

import { chromium, type Page } from 'playwright-core';

import { ROUTE_ORDER } from '../../src/navigation/routes';
import { startStaticServer } from '../server/staticServer';

const VIEWPORTS = {
  phone: { width: 390, height: 844 },
  desktop: { width: 1280, height: 800 },
} as const;
type SizeName = keyof typeof VIEWPORTS;
const VIEWPORT = VIEWPORTS.phone;
/** The kept sets stay small in the repository: JPEG at this quality, a window's height at most. */
const KEPT_QUALITY = 70;
const ADDRESSES: Record<string, string> = {
  Home2: '/',
  PlayNew: '/PlayNew?gameMode=computer&side=white&level=1&perspective=white',
  BlogPost: '/BlogPost?articleId=1',
};

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  return '/usr/bin/chromium';
}

// Page scripts go in as text: tsx wraps the functions it compiles in a helper the page lacks.

/** The same random draws on every run, so a drill or puzzle shows the same task before and after. */
const SEEDED_RANDOM = `{
  let state = 20240601;
  Math.random = () => {
    state = (state * 1664525 + 1013904223) % 4294967296;
    return state / 4294967296;
  };
}`;

/** As a browser's font size setting does: the root element's size, before the app starts. */
function rootFont(pixels: string): string {
  return `{
    const apply = () => document.documentElement && document.documentElement.style.setProperty('font-size', '${Number(pixels)}px');
    apply();
    new MutationObserver(apply).observe(document, { childList: true });
  }`;
}

async function settle(page: Page): Promise<void> {
  await page
    .getByText(/^Loading/)
    .first()
    .waitFor({ state: 'detached', timeout: 20_000 })
    .catch(() => undefined);
  await page.waitForTimeout(1500);
}

interface ShootOptions {
  /** JPEG of the visible window (small files), or a PNG of the whole page. */
  kept?: boolean;
}

async function shoot(folder: string, { kept = false }: ShootOptions = {}): Promise<void> {
  const root = path.resolve(__dirname, '..', '..', process.env.WEB_ROOT ?? 'dist');
  if (!existsSync(path.join(root, 'index.html'))) throw new Error(`No web build in ${root}: run npm run export:web.`);
  mkdirSync(folder, { recursive: true });
  const server = await startStaticServer({ root, port: Number(process.env.PORT ?? 4403), signInIssuer: null });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const asked: string[] = process.env.SIZES?.split(',') ?? (kept ? ['phone', 'desktop'] : ['phone']);
    const sizes = asked.filter((name): name is SizeName => name in VIEWPORTS);
    for (const [size, theme] of sizes.flatMap((name) => (['light', 'dark'] as const).map((t) => [name, t] as const))) {
      const only = process.env.ROUTES?.split(',');
      for (const route of ROUTE_ORDER.filter((name) => !only || only.includes(name))) {
        const context = await browser.newContext({ viewport: VIEWPORTS[size], serviceWorkers: 'block' });
        const page = await context.newPage();
        await page.addInitScript(SEEDED_RANDOM);
        await page.addInitScript(`localStorage.setItem('appTheme', '${theme}')`);
        if (process.env.FONT) await page.addInitScript(rootFont(process.env.FONT));
        await page.goto(new URL(ADDRESSES[route] ?? `/${route}`, server.url).href);
        await settle(page);
        // The phone's size keeps its old names, so earlier folders still compare.
        const name = `${route}-${theme}${size === 'phone' ? '' : `-${size}`}`;
        await page.screenshot(
          kept
            ? { path: path.join(folder, `${name}.jpg`), type: 'jpeg', quality: KEPT_QUALITY }
            : { path: path.join(folder, `${name}.png`), fullPage: true },
        );
        await context.close();
        console.log(name);
      }
    }
  } finally {
    await browser.close();
    await new Promise((done) => server.server.close(done));
  }
}

async function compare(before: string, after: string, folder: string): Promise<void> {
  mkdirSync(folder, { recursive: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    for (const name of readdirSync(before).filter((file) => /\.(png|jpg)$/.test(file))) {
      const width = name.includes('-desktop.') ? VIEWPORTS.desktop.width : VIEWPORT.width;
      const page = await browser.newPage({ viewport: { width: 2 * width + 24, height: VIEWPORT.height } });
      const type = name.endsWith('.jpg') ? 'jpeg' : 'png';
      const pair = [before, after].map((dir) =>
        existsSync(path.join(dir, name))
          ? `data:image/${type};base64,${readFileSync(path.join(dir, name)).toString('base64')}`
          : '',
      );
      const same = pair[0] === pair[1];
      await page.setContent(
        `<body style="margin:0;display:flex;gap:24px;background:${same ? '#888' : '#c00'}">` +
          pair.map((src) => `<img style="width:${width}px;align-self:flex-start" src="${src}">`).join('') +
          '</body>',
      );
      await page.screenshot({ path: path.join(folder, name), fullPage: true, type });
      await page.close();
      console.log(`${same ? 'same     ' : 'DIFFERENT'} ${name}`);
    }
  } finally {
    await browser.close();
  }
}

const [command, ...args] = process.argv.slice(2);
const run =
  command === 'shoot' && args[0]
    ? shoot(args[0])
    : command === 'kept' && args[0] && /^[\w-]+$/.test(args[0])
      ? shoot(path.resolve(__dirname, '..', '..', 'docs', 'screenshots', args[0]), { kept: true })
      : command === 'compare' && args[2]
        ? compare(args[0], args[1], args[2])
        : null;
if (!run) {
  console.error('Usage: screenshots.ts shoot <folder> | kept <name> | compare <before> <after> <folder>');
  process.exit(2);
}
run.catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
