import { useEffect, useMemo } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import Toast, { ErrorToast, InfoToast, SuccessToast, type ToastConfig } from 'react-native-toast-message';

import { useAnnounce } from './Announcer';
import type { AppColors } from '../../theme/palette';
import { useTheme } from '../../theme/ThemeProvider';

export type NoticeKind = 'error' | 'success' | 'info';

export interface NoticeOptions {
  /** Top unless told otherwise. */
  position?: 'top' | 'bottom';
  visibilityTime?: number;
}

// The host on screen, which says each notice through the app's announcer on the web.
let sayNotice: ((text: string) => void) | null = null;

/** Shows a short notice over the screen and reads it out to screen readers. */
export function showNotice(kind: NoticeKind, text: string, options: NoticeOptions = {}): void {
  Toast.show({ type: kind, text1: text, ...options });
  if (Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(text);
  else sayNotice?.(text);
}

// A notice is drawn as a touchable (which this app never gives a press), and it waits off
// screen between notices: neither is a place for the keyboard to stop.
const NOT_A_TAB_STOP = { focusable: false };

// The notices are plain text: a live region drawn together with its words is often not read,
// so each notice is said through the announcer instead. They are drawn on the theme's card,
// with the kind's colour as their edge, so that a notice in the dark theme is dark too.
function noticeConfig(colors: AppColors): ToastConfig {
  const look = (edge: string) => ({
    style: { backgroundColor: colors.cardBackground, borderLeftColor: edge },
    text1Style: [styles.text, { color: colors.titleText }],
    touchableContainerProps: NOT_A_TAB_STOP,
  });
  return {
    error: (props) => (
      <ErrorToast
        {...props}
        {...look(colors.error)}
        text1NumberOfLines={3}
        text1Style={[styles.errorText, { color: colors.titleText }]}
      />
    ),
    success: (props) => <SuccessToast {...props} {...look(colors.success)} text1NumberOfLines={2} />,
    info: (props) => <InfoToast {...props} {...look(colors.accentPrimary2)} text1NumberOfLines={2} />,
  };
}

// A fixed layer on the web puts the notices at the top of the window wherever the
// component sits; native draws them over the component itself.
const layer = (Platform.OS === 'web' ? { position: 'fixed' } : { position: 'absolute' }) as unknown as ViewStyle;

/** The app's one notice host, mounted once over every screen (tests of a lone screen
 * mount it beside the screen). */
export function NoticeHost() {
  const announce = useAnnounce();
  const { colors } = useTheme().appTheme;
  const config = useMemo(() => noticeConfig(colors), [colors]);
  useEffect(() => {
    const say = (text: string) => announce(text);
    sayNotice = say;
    return () => {
      if (sayNotice === say) sayNotice = null;
    };
  }, [announce]);
  return (
    <View style={[styles.layer, layer]} pointerEvents="box-none">
      <Toast config={config} topOffset={16} bottomOffset={40} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { top: 0, bottom: 0, left: 0, right: 0, zIndex: 1000, elevation: 10 },
  // Failure texts run to a sentence or two: let them wrap rather than cut them off.
  errorText: { fontSize: 13, fontWeight: '600' },
  text: { fontSize: 13, fontWeight: '600' },
});
