/*
 * Draws a fixed welcome line in the container and text styles of the current theme.
 */
import { Text, View } from 'react-native';

import { useTheme } from '../../theme/ThemeProvider';

export default function HomeScreen() {
  const { appTheme } = useTheme();
  return (
    <View style={appTheme.styles.container}>
      <Text style={appTheme.styles.bodyText}>Welcome back!</Text>
    </View>
  );
}
