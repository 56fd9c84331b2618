/*
 * Checks the contrast formula against known ratios, then the choice of ink on single colours and
 * on the squares of all the board themes.
 */
import { contrastRatio, readableInk, TEXT_CONTRAST } from './contrast';
import { chessboardThemes } from './themes';

describe('contrast', () => {
  test.each([
    ['#000000', '#FFFFFF', 21],
    ['#fff', '#FFFFFF', 1],
    ['#777777', '#FFFFFF', 4.48],
  ])('%s on %s is %s:1', (a, b, ratio) => {
    // Two decimals allow a difference below 0.005, so the expected ratios may be rounded.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  test('a colour that is not hex has no ratio', () => {
    expect(contrastRatio('rgba(0, 0, 0, 0.5)', '#FFFFFF')).toBeNull();
  });

  test('the preferred ink is kept only where it reads', () => {
    expect(readableInk('#F0D9B5', '#333333')).toBe('#333333');
    // The old labels: light letters on the green board's dark squares came to 2.4:1.
    expect(readableInk('#769656', '#F0D9B5')).not.toBe('#F0D9B5');
  });

  // No preferred ink is passed, so this tests the choice between black and white; a newly added
  // board theme is covered automatically.
  test('every square of every board theme gets ink of at least 4.5:1', () => {
    for (const theme of Object.values(chessboardThemes)) {
      for (const ground of [theme.light, theme.dark]) {
        expect(contrastRatio(readableInk(ground), ground)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
      }
    }
  });
});
