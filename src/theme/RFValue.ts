import { Dimensions, Platform, StatusBar } from 'react-native';

export interface WindowMetrics {
  width: number;
  height: number;
  statusBarHeight: number;
}

/** Text is never drawn smaller than this, whatever the window. */
export const MIN_TEXT_SIZE = 12;

/** Design sizes were set for a 680-unit-high phone; a browser draws them as on a common
 * 844-pixel-high phone (844 / 680 ≈ 1.24), before the reader's own font size. */
const WEB_DESIGN_SCALE = 1.24;
const BROWSER_DEFAULT_FONT = 16;

/** The long side of the window, less the status bar in portrait (a square counts as portrait). */
export function usableHeight({ width, height, statusBarHeight }: WindowMetrics): number {
  const landscape = width > height;
  const longSide = landscape ? width : height;
  return longSide - (landscape ? 0 : statusBarHeight);
}

function currentMetrics(): WindowMetrics {
  const { width, height } = Dimensions.get('window');
  return { width, height, statusBarHeight: StatusBar.currentHeight ?? 0 };
}

// Math.round takes halves upward, as the design sizes expect (2.5 gives 3).
export function scaleFontSize(size: number, metrics: WindowMetrics, referenceHeight = 680): number {
  return Math.round((size * usableHeight(metrics)) / referenceHeight);
}

/**
 * A design size on the web: fixed CSS pixels grow with the browser's zoom, and the factor of
 * the reader's default font size follows their font-size setting. The window's size plays no
 * part, or zooming in would shrink the text back.
 */
export function webFontSize(size: number, rootFontPixels: number): number {
  const fontScale = Number.isFinite(rootFontPixels) && rootFontPixels > 0 ? rootFontPixels / BROWSER_DEFAULT_FONT : 1;
  return Math.round(size * WEB_DESIGN_SCALE * fontScale);
}

// Read once per task: each read of a computed style makes the browser work out the page's
// styles anew, and the style sheets built while the script loads ask for it hundreds of times.
let rootFontRead: number | null = null;

function rootFontPixels(): number {
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return BROWSER_DEFAULT_FONT;
  if (rootFontRead === null) {
    rootFontRead = parseFloat(getComputedStyle(document.documentElement).fontSize);
    setTimeout(() => (rootFontRead = null), 0);
  }
  return rootFontRead;
}

function withFloor(scaled: number, size: number): number {
  return size > 0 ? Math.max(MIN_TEXT_SIZE, scaled) : scaled;
}

/**
 * A design size meant for a usable height of 680. On phones it is scaled to the window (and
 * the system font scale applies on top, as for all text); on the web see `webFontSize`.
 * Never under `MIN_TEXT_SIZE`.
 */
export function RFValue(size: number, referenceHeight = 680): number {
  if (Platform.OS === 'web') return withFloor(webFontSize(size, rootFontPixels()), size);
  return withFloor(scaleFontSize(size, currentMetrics(), referenceHeight), size);
}

/** A percentage of the usable height, as a whole number. */
export function RFPercentage(percent: number): number {
  return Math.round((percent * usableHeight(currentMetrics())) / 100);
}

/**
 * A size in the app's own units that follows the reader's font size and nothing else: on the
 * web the factor of the browser's default font size, on phones the size itself (the system
 * font scale applies to all text there).
 */
export function followFont(size: number): number {
  if (Platform.OS !== 'web') return size;
  const root = rootFontPixels();
  const fontScale = Number.isFinite(root) && root > 0 ? root / BROWSER_DEFAULT_FONT : 1;
  return Math.round(size * fontScale);
}
