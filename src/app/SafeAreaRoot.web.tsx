// The browser's safe-area provider. The library's web provider measures the page again once
// it is drawn (a forced layout of the whole first screen right after its first render) and
// has no better numbers than the ones measured before it: here the metrics measured before
// the first render are kept, and measured again only when the window changes size.
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaFrameContext, SafeAreaInsetsContext, type Metrics } from 'react-native-safe-area-context';

/**
 * The window and its safe-area insets, measured as the safe-area library measures them
 * (a probe padded by the env() insets). Before the first render the page holds at most its
 * first frame, so the layout this forces is a small one.
 */
export function measureWindow(): Metrics | undefined {
  if (typeof document === 'undefined' || !document.body) return undefined;
  const probe = document.createElement('div');
  const { style } = probe;
  style.position = 'fixed';
  style.visibility = 'hidden';
  style.zIndex = '-1';
  style.paddingTop = 'env(safe-area-inset-top)';
  style.paddingBottom = 'env(safe-area-inset-bottom)';
  style.paddingLeft = 'env(safe-area-inset-left)';
  style.paddingRight = 'env(safe-area-inset-right)';
  document.body.appendChild(probe);
  try {
    const measured = window.getComputedStyle(probe);
    const inset = (value: string) => (value ? parseInt(value, 10) : 0);
    return {
      insets: {
        top: inset(measured.paddingTop),
        bottom: inset(measured.paddingBottom),
        left: inset(measured.paddingLeft),
        right: inset(measured.paddingRight),
      },
      frame: { x: 0, y: 0, width: document.documentElement.offsetWidth, height: document.documentElement.offsetHeight },
    };
  } finally {
    document.body.removeChild(probe);
  }
}

const NO_METRICS: Metrics = {
  insets: { top: 0, bottom: 0, left: 0, right: 0 },
  frame: { x: 0, y: 0, width: 0, height: 0 },
};

const sameMetrics = (a: Metrics, b: Metrics) =>
  (['top', 'bottom', 'left', 'right'] as const).every((side) => a.insets[side] === b.insets[side]) &&
  (['x', 'y', 'width', 'height'] as const).every((side) => a.frame[side] === b.frame[side]);

interface SafeAreaRootProps {
  initialMetrics?: Metrics | null;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

export function SafeAreaRoot({ initialMetrics, style, children }: SafeAreaRootProps) {
  const [metrics, setMetrics] = useState<Metrics>(() => initialMetrics ?? measureWindow() ?? NO_METRICS);
  useEffect(() => {
    const measureAgain = () => {
      const next = measureWindow();
      if (next) setMetrics((shown) => (sameMetrics(shown, next) ? shown : next));
    };
    // A window resized before this effect ran: the window's size is read without a layout.
    if (window.innerWidth !== metrics.frame.width || window.innerHeight !== metrics.frame.height) measureAgain();
    window.addEventListener('resize', measureAgain);
    return () => window.removeEventListener('resize', measureAgain);
    // Only once: later sizes come with the resize events.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View style={[styles.fill, style]}>
      <SafeAreaFrameContext.Provider value={metrics.frame}>
        <SafeAreaInsetsContext.Provider value={metrics.insets}>{children}</SafeAreaInsetsContext.Provider>
      </SafeAreaFrameContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
