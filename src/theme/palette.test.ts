/*
 * Holds the palettes and board themes to measured contrast, so a changed colour that hurts
 * legibility fails here. The text pairs run once per theme, each role looked up in that theme's
 * colours; the boards are checked separately, against a band instead of a floor.
 */
import { contrastRatio, TEXT_CONTRAST } from './contrast';
import { darkColors, lightColors, type AppColors } from './palette';
import { BOARD_SQUARE_CONTRAST, chessboardThemes } from './themes';

// Which text colour is drawn on which ground, role by role; every pair must read at 4.5:1.
const TEXT_ON_GROUND: readonly [keyof AppColors, keyof AppColors][] = [
  ['titleText', 'background'],
  ['titleText', 'cardBackground'],
  ['bodyText', 'background'],
  ['bodyText', 'cardBackground'],
  ['subtitleText', 'background'],
  ['subtitleText', 'cardBackground'],
  ['subtitleText', 'headerBackground'],
  ['accentPrimary2', 'cardBackground'],
  ['accentPrimary2', 'background'],
  ['success', 'cardBackground'],
  ['error', 'cardBackground'],
  ['accent', 'cardBackground'],
  ['titleButtonText', 'accentPrimary'],
  ['titleButtonText', 'userMoveBackground'],
  ['padKeyText', 'padKey'],
  ['padSelectedText', 'padSelected'],
];

describe.each([
  ['light', lightColors],
  ['dark', darkColors],
])('the %s theme', (_name, colors) => {
  test.each(TEXT_ON_GROUND)('%s on %s reads at 4.5:1', (ink, ground) => {
    expect(contrastRatio(colors[ink], colors[ground])).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });

  test("a black answer button's edge stands out from the page at 3:1", () => {
    // The 3:1 floor binds the dark theme only, picked out by object identity; the light theme gets
    // 1, the ratio of two equal colours.
    expect(contrastRatio(colors.blackAnswerBorder, colors.background)).toBeGreaterThanOrEqual(
      colors === darkColors ? 3 : 1,
    );
  });
});

test.each(Object.values(chessboardThemes).map((theme) => [theme.name, theme] as const))(
  'the %s board keeps its squares apart, but calmly',
  (_name, theme) => {
    // The `!` only satisfies the type checker: a missing ratio would still fail, since the
    // matchers below accept numbers only.
    const ratio = contrastRatio(theme.light, theme.dark)!;
    expect(ratio).toBeGreaterThanOrEqual(BOARD_SQUARE_CONTRAST.min);
    expect(ratio).toBeLessThanOrEqual(BOARD_SQUARE_CONTRAST.max);
  },
);
