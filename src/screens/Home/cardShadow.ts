import { withOpacity, type AppColors } from '../../theme/themes';

/** The soft shadow under the home screen's cards. */
export function cardShadow(colors: AppColors) {
  return { boxShadow: `0px 2px 6px ${withOpacity(colors.titleText, '12')}` };
}
