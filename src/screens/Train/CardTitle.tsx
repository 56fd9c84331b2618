/*
 * Gives the trainer's cards a common heading row and a common inner padding. The icon takes
 * `iconColor` when one is given and the title colour otherwise, while the text keeps the title
 * colour in both cases.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import type { IconName } from '../../components/ui/iconName';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';

/** A card's icon and heading. */
export function CardTitle({ icon, title, iconColor }: { icon: IconName; title: string; iconColor?: string }) {
  const { colors } = useTheme().appTheme;
  return (
    <View style={styles.cardTitle}>
      <MaterialCommunityIcons name={icon} size={RFValue(20)} color={iconColor ?? colors.titleText} />
      <Text
        style={[styles.cardTitleText, { color: colors.titleText, fontSize: RFValue(16) }]}
        role="heading"
        aria-level={2}
      >
        {title}
      </Text>
    </View>
  );
}

/**
 * Cards list this after the theme's own card style, so this padding replaces one set there.
 */
export const cardStyles = StyleSheet.create({
  card: { padding: 14 },
});

const styles = StyleSheet.create({
  cardTitle: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 10 },
  cardTitleText: { fontWeight: '700' },
});
