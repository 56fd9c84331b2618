import { MIN_TEXT_SIZE, RFValue, scaleFontSize, usableHeight, webFontSize } from './RFValue';

describe('font scaling', () => {
  it.each([
    // width, height, status bar, design size, scaled
    [360, 760, 24, 16, 17], // portrait: 16 × 736 / 680 = 17.32
    [760, 360, 24, 16, 18], // landscape: no status bar, 16 × 760 / 680 = 17.88
    [500, 500, 20, 16, 11], // a square counts as portrait: 16 × 480 / 680 = 11.29
    [360, 760, 24, 0, 0],
    [340, 700, 20, 2.5, 3], // 2.5 × 680 / 680 = 2.5 rounds half up
  ])('%d×%d with a %d status bar scales %d to %d', (width, height, statusBarHeight, size, expected) => {
    expect(scaleFontSize(size, { width, height, statusBarHeight })).toBe(expected);
  });

  it('takes the status bar only in portrait', () => {
    expect(usableHeight({ width: 360, height: 760, statusBarHeight: 24 })).toBe(736);
    expect(usableHeight({ width: 760, height: 360, statusBarHeight: 24 })).toBe(760);
  });
});

describe('web font sizes', () => {
  it.each([
    // design size, reader's root font size in CSS pixels, size drawn
    [14, 16, 17],
    [16, 16, 20],
    [14, 24, 26], // a larger default font in the browser's settings
    [14, 12, 13],
    [14, Number.NaN, 17], // unreadable root size: the default
    [14, 0, 17],
  ])('%d at a %dpx root font is %dpx', (size, root, expected) => {
    expect(webFontSize(size, root)).toBe(expected);
  });
});

describe('RFValue', () => {
  it('never goes under the floor for text, and keeps 0', () => {
    expect(RFValue(8)).toBeGreaterThanOrEqual(MIN_TEXT_SIZE);
    expect(RFValue(0)).toBe(0);
  });
});
