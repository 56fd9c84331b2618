// The game screen (route PlayNew), found by its texts, and the Workers the page runs.
import type { BrowserContext, Page } from 'playwright-core';

import { goInApp, showsAnyText } from './screens';

export const GAME_TEXTS = ['Loading game...', 'Game Information', 'Make Your Move'];

export function gameAddress(params: Record<string, string>): string {
  return `/PlayNew?${new URLSearchParams(params).toString()}`;
}

export const COMPUTER_GAME = { gameMode: 'computer', side: 'white', level: '4', perspective: 'white' };

/** Opens the game screen inside the running app; false when the route is not part of the
 * build (the navigator then stays on, or returns to, the home screen). */
export async function openGame(page: Page, params: Record<string, string>, timeoutMs = 5000): Promise<boolean> {
  await goInApp(page, gameAddress(params));
  if (!(await showsAnyText(page, GAME_TEXTS, timeoutMs))) return false;
  return showsAnyText(page, ['Make Your Move'], 20_000);
}

/** Leaves whatever screen is shown for the home screen, inside the running app. */
export async function backToHome(page: Page): Promise<void> {
  await goInApp(page, '/');
  await page.getByText('Welcome back!').waitFor({ state: 'visible', timeout: 10_000 });
}

declare global {
  interface Window {
    __benchWorkers?: { created: number; terminated: number; scripts: string[] };
  }
}

function trackWorkers(): void {
  const counts = { created: 0, terminated: 0, scripts: [] as string[] };
  window.__benchWorkers = counts;
  const NativeWorker = window.Worker;
  class CountedWorker extends NativeWorker {
    private ended = false;
    constructor(url: string | URL, options?: WorkerOptions) {
      super(url, options);
      counts.created += 1;
      counts.scripts.push(String(url));
    }
    terminate(): void {
      if (!this.ended) counts.terminated += 1;
      this.ended = true;
      super.terminate();
    }
  }
  window.Worker = CountedWorker;
}

/** Counts the Workers the page creates and terminates (a Worker that closes itself from
 * inside is seen by the browser's own list, not by this count). */
export async function countWorkers(context: BrowserContext): Promise<void> {
  await context.addInitScript(trackWorkers);
}

export async function workerCounts(
  page: Page,
): Promise<{ created: number; terminated: number; live: number; browserLive: number }> {
  const counts = await page.evaluate(() => window.__benchWorkers ?? { created: 0, terminated: 0, scripts: [] });
  return {
    created: counts.created,
    terminated: counts.terminated,
    live: counts.created - counts.terminated,
    browserLive: page.workers().length,
  };
}
