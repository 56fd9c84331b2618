import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { IconName } from './iconName';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';

interface PlayCardProps {
  icon: IconName;
  title: string;
  children: ReactNode;
  testID?: string;
  /** The setup screen's cards carry a thin border and more room under the title. */
  bordered?: boolean;
}

/** A card of the game setup and game screens: an icon and a title above its content. */
export function PlayCard({ icon, title, children, testID, bordered = false }: PlayCardProps) {
  const { appTheme } = useTheme();
  const { colors } = appTheme;
  return (
    <View
      style={[appTheme.styles.card, styles.card, bordered && [styles.bordered, { borderColor: colors.borderPrimary }]]}
      testID={testID}
    >
      <View style={[styles.title, bordered && styles.borderedTitle]}>
        <MaterialCommunityIcons name={icon} size={RFValue(20)} color={colors.accentPrimary} />
        <Text
          role="heading"
          aria-level={2}
          style={[styles.titleText, { color: colors.titleText, fontSize: RFValue(16) }]}
        >
          {title}
        </Text>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 14 },
  bordered: { borderWidth: StyleSheet.hairlineWidth, marginBottom: 14 },
  title: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 6 },
  borderedTitle: { marginBottom: 12 },
  titleText: { fontWeight: '700' },
});
