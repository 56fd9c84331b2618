import type { Page } from '@playwright/test';

/** Fills what is left of the page's store with filler keys, until not one more character fits. */
export async function fillStore(page: Page): Promise<void> {
  await page.evaluate(() => {
    let size = 8 * 1024 * 1024;
    let n = 0;
    while (size >= 1) {
      try {
        localStorage.setItem(`filler${n}`, 'x'.repeat(size));
        n += 1;
      } catch {
        size = Math.floor(size / 2);
      }
    }
    // A new key costs its name as well: the last characters go onto a key already there.
    let last = localStorage.getItem('filler0') ?? '';
    for (;;) {
      try {
        localStorage.setItem('filler0', last + 'x');
        last += 'x';
      } catch {
        break;
      }
    }
  });
}

/** Takes the filler keys out again. */
export const freeStore = (page: Page) =>
  page.evaluate(() => {
    for (const key of Object.keys(localStorage)) if (key.startsWith('filler')) localStorage.removeItem(key);
  });
