// Finding and driving the app's screens by their own texts, so that a figure whose
// screen is not part of the build yet reports "not built yet" instead of failing.
import type { BrowserContext, Page } from 'playwright-core';

/** Waits until one of the texts is on the page; false when none shows within the time. */
export async function showsAnyText(page: Page, texts: readonly string[], timeoutMs: number): Promise<boolean> {
  try {
    await page.waitForFunction(
      (wanted) => wanted.some((text) => (document.body?.innerText ?? '').includes(text)),
      texts,
      {
        timeout: timeoutMs,
        polling: 50,
      },
    );
    return true;
  } catch {
    return false;
  }
}

/**
 * Goes to an address inside the running app without loading the page again, the way a
 * link would: the navigator reads the new address and shows its route. This keeps the
 * page's heap and Workers, which a reload would throw away.
 */
export async function goInApp(page: Page, address: string): Promise<void> {
  await page.evaluate((target) => {
    window.history.pushState(null, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, address);
}

/** Presets store values (localStorage with the app's raw keys) before the app's code runs. */
export async function presetStore(context: BrowserContext, values: Record<string, string>): Promise<void> {
  await context.addInitScript((entries) => {
    // Only on the first document of the context, so the app's own writes survive reloads.
    if (sessionStorage.getItem('__benchPreset')) return;
    sessionStorage.setItem('__benchPreset', '1');
    for (const [key, value] of entries) localStorage.setItem(key, value);
  }, Object.entries(values));
}
