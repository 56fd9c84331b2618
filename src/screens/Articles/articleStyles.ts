import { StyleSheet } from 'react-native';

import { SHADOW } from '../../theme/palette';
import { themedStyles } from '../../theme/themedStyles';

// The article list and reader follow the app theme like every other screen: the page on the
// theme's ground, cards on its card colour, the text in its title and body colours.
export const articleStyles = themedStyles((colors) =>
  StyleSheet.create({
    card: {
      padding: 16,
      borderRadius: 12,
      backgroundColor: colors.cardBackground,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.borderPrimary,
      shadowColor: SHADOW,
      shadowOpacity: 0.05,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: 2 },
      elevation: 1,
    },
  }),
);
