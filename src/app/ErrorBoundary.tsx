import { Component, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { logError } from '../platform/log';
import { RFValue } from '../theme/RFValue';
import { ThemeContext } from '../theme/ThemeProvider';
import type { AppColors } from '../theme/themes';

interface Props {
  children: ReactNode;
}

interface State {
  failed: boolean;
  /** Counts the recoveries; a new value mounts the app afresh. */
  generation: number;
}

/**
 * The last line of defence: an error thrown while drawing any screen shows a plain message
 * with a way home instead of an empty page. Stored progress is untouched; going home mounts
 * the navigation afresh at the home screen.
 */
export default class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    logError('Unexpected error:', error);
  }

  private goHome = () => {
    // On the web the navigation starts from the address; leave the failed screen's one.
    if (Platform.OS === 'web' && typeof window !== 'undefined' && window.history) {
      window.history.replaceState(null, '', '/');
    }
    this.setState((state) => ({ failed: false, generation: state.generation + 1 }));
  };

  render() {
    const { failed, generation } = this.state;
    if (!failed) {
      return (
        <View key={generation} style={styles.fill}>
          {this.props.children}
        </View>
      );
    }
    return <ThemeContext.Consumer>{({ appTheme }) => this.renderRecovery(appTheme.colors)}</ThemeContext.Consumer>;
  }

  private renderRecovery(colors: AppColors) {
    return (
      <View style={[styles.fill, styles.centered, { backgroundColor: colors.background }]} testID="error-boundary">
        <Text style={[styles.title, { color: colors.titleText }]} role="heading">
          Something went wrong
        </Text>
        <Text style={[styles.message, { color: colors.bodyText }]}>
          This screen stopped because of an unexpected problem. Your saved progress is kept.
        </Text>
        <Pressable
          onPress={this.goHome}
          role="button"
          style={({ pressed }) => [styles.button, { backgroundColor: colors.accentPrimary, opacity: pressed ? 0.85 : 1 }]}
        >
          <Text style={[styles.buttonText, { color: colors.white }]}>Go home</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centered: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  title: { fontSize: RFValue(20), fontWeight: 'bold', textAlign: 'center' },
  message: { fontSize: RFValue(14), textAlign: 'center', maxWidth: 420 },
  button: { paddingHorizontal: 24, paddingVertical: 12, borderRadius: 8 },
  buttonText: { fontSize: RFValue(15), fontWeight: 'bold' },
});
