import { AccessibilityInfo, Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import Toast, { ErrorToast, InfoToast, SuccessToast, type ToastConfig } from 'react-native-toast-message';

export type NoticeKind = 'error' | 'success' | 'info';

export interface NoticeOptions {
  /** Top unless told otherwise. */
  position?: 'top' | 'bottom';
  visibilityTime?: number;
}

/** Shows a short notice over the screen and reads it out to screen readers. */
export function showNotice(kind: NoticeKind, text: string, options: NoticeOptions = {}): void {
  Toast.show({ type: kind, text1: text, ...options });
  if (Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(text);
}

// A notice is drawn as a touchable (which this app never gives a press), and it waits off
// screen between notices: neither is a place for the keyboard to stop.
const NOT_A_TAB_STOP = { focusable: false };

// On the web the notices are live regions, so they are read out as they appear.
const config: ToastConfig = {
  error: (props) => (
    <View role="alert" aria-live="assertive">
      <ErrorToast
        {...props}
        touchableContainerProps={NOT_A_TAB_STOP}
        text1NumberOfLines={3}
        text1Style={styles.errorText}
      />
    </View>
  ),
  success: (props) => (
    <View role="status" aria-live="polite">
      <SuccessToast {...props} touchableContainerProps={NOT_A_TAB_STOP} text1NumberOfLines={2} />
    </View>
  ),
  info: (props) => (
    <View role="status" aria-live="polite">
      <InfoToast {...props} touchableContainerProps={NOT_A_TAB_STOP} text1NumberOfLines={2} />
    </View>
  ),
};

// A fixed layer on the web puts the notices at the top of the window wherever the
// component sits; native draws them over the component itself.
const layer = (Platform.OS === 'web' ? { position: 'fixed' } : { position: 'absolute' }) as unknown as ViewStyle;

/** The app's one notice host, mounted once over every screen (tests of a lone screen
 * mount it beside the screen). */
export function NoticeHost() {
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
});
