import type { AppColors } from '../../theme/themes';

/** What every chart of the app draws alike: rules, axes and the axis numbers in the theme's colours, and no scrolling. */
export function chartFrame(colors: AppColors) {
  return {
    disableScroll: true,
    rulesColor: colors.borderPrimary,
    xAxisColor: colors.borderSecondary,
    yAxisColor: colors.borderSecondary,
    yAxisTextStyle: { color: colors.subtitleText, fontSize: 10 },
  } as const;
}
