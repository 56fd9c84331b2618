/*
 * Supplies the frame and the body text that the review and replay cards are built from, coloured
 * from the current theme.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';

/** One card of the game review with its heading. */
export function ReviewCard({ title, children, testID }: { title: string; children: ReactNode; testID?: string }) {
  const { colors } = useTheme().appTheme;
  // `testID` sits on the outer view, so a test that finds the card can look inside it for the
  // heading and the children. The heading is at level 2, below the screen's own.
  return (
    <View
      style={[styles.card, { backgroundColor: colors.cardBackground, borderColor: colors.borderPrimary }]}
      testID={testID}
    >
      <Text role="heading" aria-level={2} style={[styles.title, { color: colors.titleText, fontSize: RFValue(15) }]}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/** A line of body text in a review card. */
export function ReviewText({ children, testID, strong }: { children: ReactNode; testID?: string; strong?: boolean }) {
  const { colors } = useTheme().appTheme;
  // `strong` changes both the colour and the weight: title colour and 700 instead of the body
  // colour. Left out, it adds no weight style.
  return (
    <Text
      style={[{ color: strong ? colors.titleText : colors.bodyText, fontSize: RFValue(13) }, strong && styles.strong]}
      testID={testID}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, borderWidth: 1, padding: 14, gap: 8 },
  title: { fontWeight: 'bold' },
  strong: { fontWeight: '700' },
});
