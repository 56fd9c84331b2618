/*
 * Fills the screen with a centred spinner and a translated line of text while Play reads the
 * stored games. It holds no state; Play replaces it as soon as it knows whether to offer a game or
 * start one.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useT } from '../../i18n/react';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';

export function LoadingGame() {
  const { colors } = useTheme().appTheme;
  const t = useT();
  return (
    <View style={[styles.center, { backgroundColor: colors.background }]} testID="play-loading">
      <ActivityIndicator size="large" color={colors.accentPrimary} aria-label={t('play.loadingLabel')} />
      <Text style={[styles.text, { color: colors.titleText, fontSize: RFValue(14) }]}>{t('play.loading')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { marginTop: 12 },
});
