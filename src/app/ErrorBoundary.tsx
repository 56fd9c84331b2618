import { Component, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { FailureView } from './FailureView';
import { t } from '../i18n';
import { logError } from '../platform/log';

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
    return this.renderRecovery();
  }

  private renderRecovery() {
    return (
      <FailureView
        title={t('common.failure.title')}
        message={t('common.failure.message')}
        action={t('common.failure.goHome')}
        onAction={this.goHome}
        testID="error-boundary"
      />
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
