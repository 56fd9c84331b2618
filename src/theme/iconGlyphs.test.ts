/*
 * Checks that padded private-use glyphs count as icons, while words, mixed text, ordinary symbols
 * and blank strings do not.
 */
import { isIconGlyphText } from './iconGlyphs';

describe('isIconGlyphText', () => {
  it.each([
    ['\u{F004D}', true],
    [' \u{F004D} ', true],
    ['\uE001', true],
    ['Play', false],
    ['\u{F004D} Play', false],
    ['∞', false],
    ['', false],
    ['  ', false],
  ])('%j is glyphs alone: %s', (text, expected) => {
    expect(isIconGlyphText(text)).toBe(expected);
  });
});
