import { expect, type Page } from '@playwright/test';

import { listPrecacheFiles } from '../../scripts/web/serviceWorkerBuild';

/** Waits until the page's service worker controls it and has kept every file of the build
 * in `root` (beside its note of their hashes) in the one build cache. */
export async function waitForOfflineCopy(page: Page, root: string): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  const files = listPrecacheFiles(root).length;
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const names = (await caches.keys()).filter((name) => name.startsWith('blindfold-'));
        if (names.length !== 1) return -1;
        const kept = await (await caches.open(names[0])).keys();
        return kept.filter((request) => new URL(request.url).pathname !== '/__build__.json').length;
      }),
    )
    .toBe(files);
}
