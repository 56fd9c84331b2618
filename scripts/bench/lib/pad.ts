// Entering moves on the game screen's move entry pad: a piece button, a file, a rank and
// "Play", or the move chooser (king moves, and requests that fit several moves). The
// piece buttons are found by their accessibility label ending in the piece's name
// ("white knight"), the files and ranks by their letters, the rest by their texts.
import type { BrowserContext, Page } from 'playwright-core';

import type { PadMove } from './bookLines';

/** What to wait for once the move has been played. */
export type Expectation =
  /** The line after this label shows the given text (e.g. "Last move:" and the SAN). */
  | { label: string; equals: string }
  /** The line after this label shows something else than before the move. */
  | { label: string; changes: true };

export interface PadResult {
  /** Final "Play" pressed → the expected line drawn; null when it did not show in time. */
  ms: number | null;
  /** The line after the expectation's label when the wait ended. */
  line: string | null;
}

type Helper = {
  play(move: PadMove, expect: Expectation, timeoutMs: number): Promise<PadResult>;
  lineAfter(label: string): string | null;
};

declare global {
  interface Window {
    __benchPad?: Helper;
  }
}

function installPadHelper(): void {
  const NAMES: Record<string, string> = { p: 'pawn', n: 'knight', b: 'bishop', r: 'rook', q: 'queen', k: 'king' };
  // Screens further down the stack stay in the page, hidden: only the shown one counts.
  const buttons = () =>
    Array.from(document.querySelectorAll<HTMLElement>('[role="button"], button')).filter((button) =>
      button.checkVisibility(),
    );
  const byText = (text: string) => buttons().find((button) => (button.innerText ?? '').trim() === text);
  const playButton = () =>
    buttons().find((button) => button.getAttribute('aria-label') === 'Play') ??
    buttons().find((button) => /(^|\s)Play$/.test((button.innerText ?? '').trim()));
  const pieceButton = (piece: string) =>
    buttons().find((button) =>
      new RegExp(`^((white|black) )?${NAMES[piece]}$`, 'i').test(button.getAttribute('aria-label') ?? ''),
    );
  const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  const must = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`the move pad has no ${what}`);
    return value;
  };

  const lineAfter = (label: string): string | null => {
    const lines = (document.body?.innerText ?? '').split('\n').map((line) => line.trim());
    const at = lines.findIndex((line) => line.startsWith(label));
    if (at < 0) return null;
    const rest = lines[at].slice(label.length).trim();
    if (rest) return rest;
    return lines.slice(at + 1).find((line) => line !== '') ?? '';
  };

  window.__benchPad = {
    lineAfter,
    async play(move, expect, timeoutMs) {
      const before = lineAfter(expect.label);
      const met = () => {
        const now = lineAfter(expect.label);
        return 'equals' in expect ? now === expect.equals : now !== null && now !== before;
      };
      const deadline = performance.now() + timeoutMs;
      let started = 0;
      if (move.piece === 'k') {
        must(pieceButton('k'), 'king button').click();
      } else {
        if (move.piece !== 'p') must(pieceButton(move.piece), `${NAMES[move.piece]} button`).click();
        must(byText(move.file), `file button "${move.file}"`).click();
        must(byText(move.rank), `rank button "${move.rank}"`).click();
        await frame();
        started = performance.now();
        must(playButton(), '"Play" button').click();
      }
      // The chooser appears for the king and for requests several moves fit.
      let chose = false;
      while (performance.now() < deadline) {
        if (started > 0 && met()) {
          await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
          return { ms: performance.now() - started, line: lineAfter(expect.label) };
        }
        const entry = chose ? undefined : byText(move.san);
        if (entry) {
          entry.click();
          await frame();
          started = performance.now();
          must(playButton(), 'chooser "Play" button').click();
          chose = true;
        }
        await frame();
      }
      return { ms: null, line: lineAfter(expect.label) };
    },
  };
}

export async function installPad(context: BrowserContext): Promise<void> {
  await context.addInitScript(installPadHelper);
}

export function playOnPad(page: Page, move: PadMove, expect: Expectation, timeoutMs = 10_000): Promise<PadResult> {
  return page.evaluate(([m, e, ms]) => window.__benchPad!.play(m, e, ms), [move, expect, timeoutMs] as const);
}
