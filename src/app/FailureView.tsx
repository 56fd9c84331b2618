/*
 * Draws one full-screen message with a heading, a sentence and a single button, coloured by the
 * current theme. It keeps no state: callers pass finished texts and the handler that leaves the
 * failure, so ErrorBoundary goes home and ScreenLoadFailed fetches again through the same view.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../components/ui/Button';
import { RFValue } from '../theme/RFValue';
import { useTheme } from '../theme/ThemeProvider';

interface FailureViewProps {
  title: string;
  message: string;
  action: string;
  onAction: () => void;
  testID: string;
}

/** A whole screen that says what failed and offers the one way on. */
export function FailureView({ title, message, action, onAction, testID }: FailureViewProps) {
  // A React boundary does not catch errors thrown by its own fallback, so an error here under
  // ErrorBoundary passes that boundary by.
  const { colors } = useTheme().appTheme;
  return (
    <View style={[styles.fill, styles.centered, { backgroundColor: colors.background }]} testID={testID}>
      <Text style={[styles.title, { color: colors.titleText }]} role="heading">
        {title}
      </Text>
      <Text style={[styles.message, { color: colors.bodyText }]}>{message}</Text>
      <Button variant="primary" label={action} textStyle={styles.buttonText} onPress={onAction} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centered: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  title: { fontSize: RFValue(20), fontWeight: 'bold', textAlign: 'center' },
  message: { fontSize: RFValue(14), textAlign: 'center', maxWidth: 420 },
  button: { paddingHorizontal: 24, paddingVertical: 12, borderRadius: 8 },
  buttonText: { fontSize: RFValue(15) },
});
