// Timing a tap inside the page: from the click to the next frame drawn after the element
// the tap brings (by test id or text) is on screen. Screens further down the stack stay in
// the page, hidden, so only visible elements count.
import type { BrowserContext, Page } from 'playwright-core';

/** What a tap waits for: a visible element with this test id, or this text on screen. */
export type Shown = { testId: string } | { text: string };

/** What to tap: the visible element with this test id, or the button with this label. */
export type Target = { testId: string } | { label: string };

declare global {
  interface Window {
    __benchTap?: (target: Target, shown: Shown, timeoutMs: number) => Promise<number | null>;
  }
}

function installTapHelper(): void {
  const visible = (element: Element) => (element as HTMLElement).checkVisibility?.() ?? true;
  const find = (target: Target): HTMLElement | undefined => {
    if ('testId' in target) {
      return Array.from(document.querySelectorAll<HTMLElement>(`[data-testid="${target.testId}"]`)).find(visible);
    }
    return Array.from(document.querySelectorAll<HTMLElement>('[role="button"], button'))
      .filter(visible)
      .find(
        (button) =>
          button.getAttribute('aria-label') === target.label ||
          (button.innerText ?? '').trim() === target.label ||
          // A card named by its text: its icon's glyph, its title, then a line under it.
          (button.innerText ?? '')
            .split('\n')
            .map((line) => line.trim())
            .filter((line) => line && !/^[\u{E000}-\u{F8FF}\u{F0000}-\u{10FFFD}]+$/u.test(line))[0] === target.label,
      );
  };
  const isShown = (shown: Shown) =>
    'testId' in shown
      ? Array.from(document.querySelectorAll(`[data-testid="${shown.testId}"]`)).some(visible)
      : (document.body?.innerText ?? '').includes(shown.text);
  window.__benchTap = (target, shown, timeoutMs) =>
    new Promise((resolve, reject) => {
      const element = find(target);
      if (!element) return reject(new Error(`nothing to tap: ${JSON.stringify(target)}`));
      if (isShown(shown)) return reject(new Error(`${JSON.stringify(shown)} is on screen before the tap`));
      let done = false;
      const finish = (value: number | null) => {
        if (done) return;
        done = true;
        observer.disconnect();
        clearTimeout(timer);
        resolve(value);
      };
      const observer = new MutationObserver(() => {
        if (done || !isShown(shown)) return;
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => finish(performance.now() - started), 0));
      });
      const timer = setTimeout(() => finish(null), timeoutMs);
      observer.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
      const started = performance.now();
      element.click();
    });
}

export async function installTaps(context: BrowserContext): Promise<void> {
  await context.addInitScript(installTapHelper);
}

/** Taps and times until `shown` is drawn; null when it did not come within the time. */
export function tapAndTime(page: Page, target: Target, shown: Shown, timeoutMs = 10_000): Promise<number | null> {
  return page.evaluate(([t, s, ms]) => window.__benchTap!(t, s, ms), [target, shown, timeoutMs] as const);
}
