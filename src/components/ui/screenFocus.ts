// Where the keyboard and the screen reader land when a screen opens: on its heading, unless
// the screen put the focus somewhere itself (a move field, a Start button); back on a screen,
// on the control that was left. In the browser the control pressed to leave a screen is hidden
// with it, and the focus would otherwise fall to the page.
import { Platform } from 'react-native';

const HEADINGS = 'h1, [role="heading"][aria-level="1"], h2, [role="heading"]';
// Long enough for a screen that loads its code or its data first.
const WAIT_MS = 4000;

// The control focused as each screen was left, by route key and by route name: the browser's
// Back button can bring a screen back under a new key.
const left = new Map<string, Element>();
let top: { key: string; name: string } | undefined;
let stopWaiting: (() => void) | null = null;

const shown = (element: Element | null | undefined): element is HTMLElement =>
  element != null && element.isConnected && element.getClientRects().length > 0;

function focusHeading(heading: HTMLElement): void {
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  heading.focus();
}

/** Tells which screen is on top of the stack now: once when the app is ready, then on every change. */
export function screenOnTop(route: { key: string; name: string } | undefined): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined' || route?.key === top?.key) return;
  const previous = top;
  top = route;
  stopWaiting?.();
  stopWaiting = null;
  // The first screen keeps the focus it takes (or the page's); only later screens move it.
  if (route === undefined || previous === undefined) return;
  const from = document.activeElement;
  if (from && from !== document.body) {
    left.set(previous.key, from);
    left.set(previous.name, from);
  }
  const back = left.get(route.key) ?? left.get(route.name);
  left.delete(route.key);
  left.delete(route.name);
  const started = Date.now();
  let frame = 0;
  const step = () => {
    const active = document.activeElement;
    const stale = active === from && from !== document.body;
    // The screen took the focus itself.
    if (shown(active) && active !== document.body && !stale) return;
    // The old screen is still drawn: wait for it to go.
    if (stale && shown(from)) {
      if (Date.now() - started < WAIT_MS) frame = requestAnimationFrame(step);
      return;
    }
    if (shown(back)) {
      back.focus();
      return;
    }
    const heading = [...document.querySelectorAll(HEADINGS)].find(shown);
    if (heading) focusHeading(heading);
    else if (Date.now() - started < WAIT_MS) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  stopWaiting = () => cancelAnimationFrame(frame);
}
