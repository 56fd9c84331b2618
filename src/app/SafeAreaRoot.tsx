// The safe-area provider at the app's root. Phones measure through the library's native
// view; the browser has its own (SafeAreaRoot.web.tsx).
import type { Metrics } from 'react-native-safe-area-context';

export { SafeAreaProvider as SafeAreaRoot } from 'react-native-safe-area-context';

/** The window's metrics measured before the first render: the native view measures itself. */
export function measureWindow(): Metrics | undefined {
  return undefined;
}
