// Driving the tactics trainer by its texts: the "Skip " button, the "Pieces on Board"
// card (whose squares change with every puzzle) and the home screen's "Train" action.
import type { BrowserContext, Page } from 'playwright-core';

import { showsAnyText } from './screens';

export const TRAINER_TEXTS = ['Loading training...', 'Pieces on Board'];

type Helper = {
  /** Presses the button and resolves with the time until the pieces card is drawn with
   * other content than before, or null when it did not change within the time. */
  pressAndTimePieces(matchLabel: string, timeoutMs: number): Promise<number | null>;
  /** Ends a pending wait with null. */
  cancel(): void;
};

declare global {
  interface Window {
    __benchTrainer?: Helper;
  }
}

function installTrainerHelper(): void {
  const piecesCard = (): string | null => {
    const text = document.body?.innerText ?? '';
    const start = text.indexOf('Pieces on Board');
    if (start < 0) return null;
    const end = text.indexOf('Your Move', start);
    return text.slice(start, end < 0 ? undefined : end);
  };
  const findButton = (label: string) => {
    // Screens further down the stack stay in the page, hidden: only the shown one counts.
    const buttons = Array.from(document.querySelectorAll<HTMLElement>('[role="button"], button')).filter((button) =>
      button.checkVisibility(),
    );
    return (
      buttons.find((button) => button.getAttribute('aria-label') === label) ??
      buttons.find((button) => (button.innerText ?? '').trim().endsWith(label.trim())) ??
      // A card named by its text: its icon's glyph, its title, then a line under it.
      buttons.find(
        (button) =>
          (button.innerText ?? '')
            .split('\n')
            .map((line) => line.trim())
            .filter((line) => line && !/^[\u{E000}-\u{F8FF}\u{F0000}-\u{10FFFD}]+$/u.test(line))[0] === label.trim(),
      )
    );
  };
  let pending: (() => void) | null = null;
  window.__benchTrainer = {
    cancel() {
      pending?.();
    },
    pressAndTimePieces(label, timeoutMs) {
      return new Promise((resolve, reject) => {
        const button = findButton(label);
        if (!button) return reject(new Error(`no "${label}" button`));
        const before = piecesCard();
        let done = false;
        const finish = (value: number | null) => {
          if (done) return;
          done = true;
          pending = null;
          observer.disconnect();
          clearTimeout(timer);
          resolve(value);
        };
        const observer = new MutationObserver(() => {
          const now = piecesCard();
          if (now === null || now === before || done) return;
          observer.disconnect();
          requestAnimationFrame(() => setTimeout(() => finish(performance.now() - started), 0));
        });
        const timer = setTimeout(() => finish(null), timeoutMs);
        pending = () => finish(null);
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
        const started = performance.now();
        button.click();
      });
    },
  };
}

export async function installTrainer(context: BrowserContext): Promise<void> {
  await context.addInitScript(installTrainerHelper);
}

/** From the home screen, opens the trainer with its "Train" action; false when the
 * trainer is not part of the build (the action then does nothing). */
export async function openTrainerFromHome(page: Page, timeoutMs = 30_000): Promise<{ ms: number } | null> {
  const pressed = page.evaluate(([ms]) => window.__benchTrainer!.pressAndTimePieces('Train', ms), [timeoutMs] as const);
  if (!(await showsAnyText(page, TRAINER_TEXTS, 4000))) {
    await page.evaluate(() => window.__benchTrainer!.cancel());
    await pressed.catch(() => null);
    return null;
  }
  const ms = await pressed;
  if (ms === null) throw new Error('the trainer showed no pieces card');
  return { ms };
}

/** Presses "Skip " and times the next puzzle's pieces card; null if it did not change. */
export function skipPuzzle(page: Page, timeoutMs = 5000): Promise<number | null> {
  return page.evaluate(([ms]) => window.__benchTrainer!.pressAndTimePieces('Skip ', ms), [timeoutMs] as const);
}
