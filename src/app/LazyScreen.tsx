import { Component, lazy, Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { logError } from '../platform/log';
import { RFValue } from '../theme/RFValue';
import { useTheme } from '../theme/ThemeProvider';

export type ScreenComponent = ComponentType<any>;
/** Fetches the module that holds a screen (as its default export or under a name). */
export type ScreenLoader<M> = () => Promise<M>;

/** A screen's code could not be fetched (offline, or the server gone). */
export class ScreenLoadError extends Error {
  constructor(readonly reason: unknown) {
    super(`The screen's code could not be loaded: ${reason instanceof Error ? reason.message : String(reason)}`);
    this.name = 'ScreenLoadError';
  }
}

// The spinner waits a moment: code served from the cache arrives before it would show,
// and a flash of it on every screen change would be noise.
const SPINNER_DELAY_MS = 400;

/** What stands in for a screen while its code arrives: the theme's background, then a
 * spinner if the wait goes on. */
export function ScreenPlaceholder() {
  const { colors } = useTheme().appTheme;
  const [showSpinner, setShowSpinner] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShowSpinner(true), SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={[styles.fill, styles.centered, { backgroundColor: colors.background }]} testID="screen-placeholder" aria-busy>
      {showSpinner ? <ActivityIndicator color={colors.subtitleText} aria-label="Loading" /> : null}
    </View>
  );
}

export function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  const { colors } = useTheme().appTheme;
  return (
    <View style={[styles.fill, styles.centered, { backgroundColor: colors.background }]} testID="screen-load-failed">
      <Text style={[styles.title, { color: colors.titleText }]} role="heading">
        This screen could not be loaded
      </Text>
      <Text style={[styles.message, { color: colors.bodyText }]}>
        Its part of the app has not been downloaded yet and the network cannot be reached. Check your connection and try
        again.
      </Text>
      <Pressable
        onPress={onRetry}
        role="button"
        style={({ pressed }) => [styles.button, { backgroundColor: colors.accentPrimary, opacity: pressed ? 0.85 : 1 }]}
      >
        <Text style={[styles.buttonText, { color: colors.white }]}>Try again</Text>
      </Pressable>
    </View>
  );
}

interface BoundaryProps {
  children: ReactNode;
  onRetry: () => void;
}

/** Catches only a failed fetch of the screen's code; anything the screen itself throws
 * goes on to the app's error boundary. */
class ScreenLoadBoundary extends Component<BoundaryProps, { error: unknown }> {
  state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  componentDidCatch(error: unknown): void {
    if (error instanceof ScreenLoadError) logError('Error loading a screen:', error.reason);
  }

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof ScreenLoadError)) throw error;
    return <ScreenLoadFailed onRetry={this.props.onRetry} />;
  }
}

/**
 * A route's screen whose code is fetched when the route is first opened. React.lazy keeps
 * a failed import for good, so "Try again" makes a new one; the bundler's loader forgets a
 * failed fetch and asks the server again.
 */
export function lazyScreen<M extends Record<K, ScreenComponent>, K extends keyof M & string = 'default' & keyof M>(
  load: ScreenLoader<M>,
  name: K = 'default' as K,
): ScreenComponent {
  let failed = false;
  const makeLazy = () =>
    lazy(() =>
      load().then(
        (module) => ({ default: module[name] }),
        (reason: unknown) => {
          failed = true;
          throw new ScreenLoadError(reason);
        },
      ),
    );
  let Screen: ScreenComponent = makeLazy();

  function LazyRoute(props: object) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      if (failed) {
        failed = false;
        Screen = makeLazy();
      }
      setAttempt((count) => count + 1);
    };
    const Current = Screen;
    return (
      <ScreenLoadBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={<ScreenPlaceholder />}>
          <Current {...props} />
        </Suspense>
      </ScreenLoadBoundary>
    );
  }
  return LazyRoute;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centered: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  title: { fontSize: RFValue(20), fontWeight: 'bold', textAlign: 'center' },
  message: { fontSize: RFValue(14), textAlign: 'center', maxWidth: 420 },
  button: { paddingHorizontal: 24, paddingVertical: 12, borderRadius: 8 },
  buttonText: { fontSize: RFValue(15), fontWeight: 'bold' },
});
