// The two sides, named as the app shows them and as the rules library writes them.

export type Side = 'white' | 'black';

/** The rules library's colour letter. */
export type ColorLetter = 'w' | 'b';

export const SIDE_OF_LETTER: Readonly<Record<ColorLetter, Side>> = { w: 'white', b: 'black' };

/** Reads a side given as text ("white", "black", "b", "w"…): only the first character
 * counts, and anything that is not black is White. */
export function toSide(value: unknown): Side {
  return typeof value === 'string' && value.trim().toLowerCase().startsWith('b') ? 'black' : 'white';
}

/** "white" or "black" for a colour letter; any other text as it is. */
export function sideName(color: string): string {
  return SIDE_OF_LETTER[color[0] as ColorLetter] ?? color;
}
