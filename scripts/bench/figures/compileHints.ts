// V8's explicit compile hints for the start-up script: the magic comment
// `//# allFunctionsCalledOnLoad` at its top has V8 compile every function of the file
// eagerly, on the background thread that streams the script, instead of each function
// lazily on its first call. Measured on a copy of the build whose start-up script carries
// the comment, beside the build itself, cold loads in turn: in the phone profile (CPU 4x,
// which does not slow the background compiler, so it flatters the hints) and on one core
// of this machine unthrottled (Chromium pinned with taskset, where the background compile
// competes with the page's own work). Run on its own: --only=compileHints.
import { execFileSync } from 'child_process';
import { chmodSync, cpSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'fs';
import path from 'path';

import type { Browser } from 'playwright-core';

import { chromiumPath, launchChromium, newPhoneContext } from '../lib/browser';
import { waitForHomeReady, watchHome } from '../lib/home';
import { throttlePage } from '../lib/phone';
import { startBenchServer } from '../lib/server';
import { summarize } from '../lib/stats';
import type { Bench, BenchContext, Figure } from '../lib/types';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** A copy of the build whose start-up script (the page's last deferred script) starts with
 * the hint; returns its folder. */
function hintedCopy(distDir: string, cacheDir: string): { dir: string; script: string } {
  const dir = path.join(cacheDir, 'dist');
  rmSync(dir, { recursive: true, force: true });
  cpSync(distDir, dir, { recursive: true });
  const page = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const scripts = [...page.matchAll(/<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)" defer>/g)];
  if (scripts.length !== 1) throw new Error(`expected one start-up script in the page, found ${scripts.length}`);
  const script = path.join(dir, scripts[0][1]);
  writeFileSync(script, COMPILE_HINT + readFileSync(script, 'utf8'));
  return { dir, script: scripts[0][1] };
}

/** Chromium pinned to one core of this machine. */
function oneCoreChromium(cacheDir: string): string {
  execFileSync('sh', ['-c', 'command -v taskset']);
  const wrapper = path.join(cacheDir, 'chromium-one-core.sh');
  writeFileSync(wrapper, `#!/bin/sh\nexec taskset -c 0 ${JSON.stringify(chromiumPath())} "$@"\n`);
  chmodSync(wrapper, 0o755);
  return wrapper;
}

async function coldReady(browser: Browser, url: string, phone: boolean): Promise<number> {
  const context = await newPhoneContext(browser);
  try {
    await watchHome(context);
    const page = await context.newPage();
    if (phone) await throttlePage(page, { network: true });
    await page.goto(url, { waitUntil: 'commit' });
    return (await waitForHomeReady(page, 60_000)).painted;
  } finally {
    await context.close();
  }
}

export const compileHintsBench: Bench = {
  name: 'compileHints',
  group: 'Compile hints',
  async run(context: BenchContext): Promise<Figure[]> {
    const group = 'Compile hints';
    const cacheDir = path.join(context.repoRoot, '.cache', 'compile-hints');
    mkdirSync(cacheDir, { recursive: true });
    const hinted = hintedCopy(context.distDir, cacheDir);
    const served = await startBenchServer(hinted.dir);
    const oneCore = await launchChromium(oneCoreChromium(cacheDir));
    try {
      const urls = { plain: context.baseUrl, hinted: served.url };
      const rounds = context.quick ? 3 : 8;
      const figures: Figure[] = [];
      const profiles = [
        { id: 'phone', title: 'cold, phone profile (CPU 4x, 9 Mbit/s 60 ms)', browser: context.browser, phone: true },
        { id: 'oneCore', title: 'cold, one core unthrottled', browser: oneCore, phone: false },
      ];
      for (const profile of profiles) {
        const times = { plain: [] as number[], hinted: [] as number[] };
        await coldReady(profile.browser, urls.plain, profile.phone);
        for (let round = 0; round < rounds; round++) {
          const order = round % 2 === 0 ? (['plain', 'hinted'] as const) : (['hinted', 'plain'] as const);
          for (const which of order) times[which].push(await coldReady(profile.browser, urls[which], profile.phone));
        }
        context.log(
          `  ${profile.id}: plain ${times.plain.map(Math.round).join(' ')} ms; hinted ${times.hinted.map(Math.round).join(' ')} ms`,
        );
        const plain = summarize(times.plain);
        const withHints = summarize(times.hinted);
        figures.push(
          {
            group,
            unit: 'ms',
            subject: 'app',
            id: `compileHints.${profile.id}.plain`,
            label: `home ready, ${profile.title}: as built`,
            summary: plain,
          },
          {
            group,
            unit: 'ms',
            subject: 'app',
            id: `compileHints.${profile.id}.hinted`,
            label: `home ready, ${profile.title}: with the hint`,
            summary: withHints,
          },
          {
            group,
            unit: 'ratio',
            subject: 'app',
            id: `compileHints.${profile.id}.ratio`,
            label: `home ready, ${profile.title}: with ÷ without (medians)`,
            value: withHints.median / plain.median,
          },
        );
      }
      return figures;
    } finally {
      await oneCore.close();
      served.server.close();
      if (existsSync(hinted.dir)) rmSync(hinted.dir, { recursive: true, force: true });
    }
  },
};
