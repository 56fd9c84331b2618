// Contrast as the web's accessibility guidelines measure it, for text drawn on a colour that is
// only known at run time (a board square of the chosen theme).

const INK_ON_LIGHT = '#000000';
const INK_ON_DARK = '#FFFFFF';

/** The smallest contrast of normal text with its ground. */
export const TEXT_CONTRAST = 4.5;

/** Red, green and blue from 0 to 255 of `#rgb`, `#rrggbb` or `#rrggbbaa`; null for anything else. */
function channels(color: string): [number, number, number] | null {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(color.trim())?.[1];
  if (!hex) return null;
  const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex.slice(0, 6);
  return [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16)) as [number, number, number];
}

function luminance([r, g, b]: [number, number, number]): number {
  const linear = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast ratio of two colours (1 to 21); null when either is not a hex colour. */
export function contrastRatio(a: string, b: string): number | null {
  const first = channels(a);
  const second = channels(b);
  if (!first || !second) return null;
  const [light, dark] = [luminance(first), luminance(second)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The colour to write on `ground`: `preferred` where it reaches 4.5:1, else black or white,
 * whichever contrasts more (one of them always reaches 4.5:1).
 */
export function readableInk(ground: string, preferred?: string): string {
  if (preferred && (contrastRatio(preferred, ground) ?? 0) >= TEXT_CONTRAST) return preferred;
  const onLight = contrastRatio(INK_ON_LIGHT, ground);
  const onDark = contrastRatio(INK_ON_DARK, ground);
  if (onLight === null || onDark === null) return preferred ?? INK_ON_LIGHT;
  return onLight >= onDark ? INK_ON_LIGHT : INK_ON_DARK;
}
