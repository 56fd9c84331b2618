import { expect, type Page } from '@playwright/test';

/**
 * Puts values into the app's store before any of its code runs (the web store is
 * localStorage with the raw keys). Runs again on every load of the page.
 */
export async function presetStore(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [key, value] of entries) localStorage.setItem(key, value);
  }, Object.entries(values));
}

/** Opens the home screen and waits until its first load has ended. */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await waitForHome(page);
}

export async function waitForHome(page: Page): Promise<void> {
  await expect(page.getByText('Welcome back!')).toBeVisible();
  await expect(page.getByTestId('stat-Solved')).toBeVisible();
}

/** Collects the page's error-log lines and uncaught errors. */
export function collectErrors(page: Page): { console: string[]; uncaught: string[] } {
  const errors = { console: [] as string[], uncaught: [] as string[] };
  page.on('console', (message) => {
    if (message.type() === 'error') errors.console.push(message.text());
  });
  page.on('pageerror', (error) => errors.uncaught.push(error.message));
  return errors;
}

/** Keeps every text the screens' live regions announce, in order, so a test can read a message
 * that the next one replaced before the test looked (the computer can reply at once). */
export async function recordAnnouncements(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const heard: string[] = [];
    (window as unknown as { __announced: string[] }).__announced = heard;
    // Each region's last words: a region emptied and filled again with the same words is a
    // second announcement.
    const last = new Map<Element, string>();
    const observer = new MutationObserver(() => {
      for (const region of document.querySelectorAll('[data-testid="announcer"] [aria-live]')) {
        const text = region.textContent ?? '';
        if (text && last.get(region) !== text) heard.push(text);
        last.set(region, text);
      }
    });
    document.addEventListener('DOMContentLoaded', () =>
      observer.observe(document.body, { subtree: true, childList: true, characterData: true }),
    );
  });
}

export function announcements(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __announced?: string[] }).__announced ?? []);
}
