/*
 * Fills the screen with a centred spinner and a line of text while a game is being prepared; it
 * takes no props, and the caller decides when to replace it with the game itself.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';

export function LoadingGame() {
  const { colors } = useTheme().appTheme;
  return (
    <View style={[styles.center, { backgroundColor: colors.background }]} testID="play-loading">
      <ActivityIndicator size="large" color={colors.accentPrimary} aria-label="Loading game" />
      <Text style={[styles.text, { color: colors.titleText, fontSize: RFValue(14) }]}>Loading game...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { marginTop: 12 },
});
