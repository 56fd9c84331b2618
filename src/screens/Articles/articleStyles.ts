import { StyleSheet } from 'react-native';

import { articleColors, SHADOW, sideColors } from '../../theme/palette';

// The article list and reader keep their own fixed palette, whatever the app theme.
export const PAGE = articleColors.page;
export const INK = articleColors.ink;
export const MUTED = articleColors.muted;

export const articleStyles = StyleSheet.create({
  card: {
    padding: 16,
    borderRadius: 12,
    backgroundColor: sideColors.white,
    shadowColor: SHADOW,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
});
