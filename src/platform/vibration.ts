import { Platform, Vibration } from 'react-native';

/**
 * A short buzz as answer feedback. On the web it uses navigator.vibrate where the browser has
 * it and does nothing elsewhere; feedback must never break a tap.
 */
export function vibrate(milliseconds: number): void {
  try {
    if (Platform.OS === 'web') {
      const nav =
        typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { vibrate?: Navigator['vibrate'] });
      if (typeof nav?.vibrate === 'function') nav.vibrate(milliseconds);
      return;
    }
    Vibration.vibrate(milliseconds);
  } catch {
    // No vibrator, or the browser refused: the answer counts all the same.
  }
}
