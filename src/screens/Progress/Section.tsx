/*
 * Wraps its children in a themed, bordered card under a level 2 heading, giving the progress
 * sections one shared look.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';

/** One card of the progress screen with its heading. */
export function Section({ title, children, testID }: { title: string; children: ReactNode; testID?: string }) {
  const { colors } = useTheme().appTheme;
  return (
    <View
      style={[styles.card, { backgroundColor: colors.cardBackground, borderColor: colors.borderPrimary }]}
      testID={testID}
    >
      <Text role="heading" aria-level={2} style={[styles.title, { color: colors.titleText }]}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * Padding of 14 and a border of 1 on both sides make the 30 that the line charts subtract from
 * their width; change those sums along with these values.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, borderWidth: 1, padding: 14, gap: 10 },
  title: { fontSize: RFValue(15), fontWeight: 'bold' },
});
