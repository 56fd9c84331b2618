import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { FailureView } from './FailureView';
import { useT } from '../i18n/react';
import { logError } from '../platform/log';
import { useTheme } from '../theme/ThemeProvider';

export type ScreenComponent = ComponentType<any>;
/** A screen whose code can be fetched ahead, before its route is opened. */
export type PreloadableScreen = ScreenComponent & { preload(): Promise<void> };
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
  const t = useT();
  const [showSpinner, setShowSpinner] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShowSpinner(true), SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View
      style={[styles.fill, styles.centered, { backgroundColor: colors.background }]}
      testID="screen-placeholder"
      aria-busy
    >
      {showSpinner ? <ActivityIndicator color={colors.subtitleText} aria-label={t('common.loading')} /> : null}
    </View>
  );
}

export function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  const t = useT();
  return (
    <FailureView
      title={t('common.loadFailed.title')}
      message={t('common.loadFailed.message')}
      action={t('common.loadFailed.retry')}
      onAction={onRetry}
      testID="screen-load-failed"
    />
  );
}

/**
 * A route's screen whose code is fetched when the route is first opened (a dynamic
 * import(), which the bundler splits into its own script). The screen is held in state
 * rather than behind React.lazy and Suspense: Suspense holds a revealed screen back for
 * 300 ms after its fallback showed, which would be most of a screen's first opening. A
 * failed fetch shows "Try again"; the bundler's loader forgets the failure and asks the
 * server again.
 */
export function lazyScreen<M extends Record<K, ScreenComponent>, K extends keyof M & string = 'default' & keyof M>(
  load: ScreenLoader<M>,
  name: K = 'default' as K,
): PreloadableScreen {
  let loaded: ScreenComponent | null = null;
  let loading: Promise<ScreenComponent> | null = null;
  const fetchScreen = (): Promise<ScreenComponent> => {
    loading ??= load().then(
      (module) => (loaded = module[name]),
      (reason: unknown) => {
        loading = null;
        throw new ScreenLoadError(reason);
      },
    );
    return loading;
  };

  function LazyRoute(props: object) {
    const [Screen, setScreen] = useState<ScreenComponent | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    // Asked for while the placeholder is first drawn, not after: the script is then on its
    // way while the navigator commits, lays out and paints the new screen's frame. The effect
    // below takes the same request (a failure is reported there).
    if (!Screen && !failed) fetchScreen().catch(() => undefined);
    useEffect(() => {
      if (Screen) return;
      let live = true;
      fetchScreen().then(
        (component) => {
          if (live) setScreen(() => component);
        },
        (error: unknown) => {
          logError('Error loading a screen:', error instanceof ScreenLoadError ? error.reason : error);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [Screen, attempt]);

    if (Screen) return <Screen {...props} />;
    if (failed) {
      return (
        <ScreenLoadFailed
          onRetry={() => {
            setFailed(false);
            setAttempt((count) => count + 1);
          }}
        />
      );
    }
    return <ScreenPlaceholder />;
  }
  // Fetched ahead, quietly: a failure is met again, and reported, when the route opens.
  return Object.assign(LazyRoute, { preload: () => fetchScreen().then(() => undefined) });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centered: { alignItems: 'center', justifyContent: 'center' },
});
