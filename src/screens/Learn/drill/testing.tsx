// Rendering helpers for the Learn screens' tests.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NoticeHost } from '../../../components/ui/NoticeHost';
import { LanguageRoot } from '../../../i18n/react';

const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A screen as the app mounts it: in the safe area, under the app's notice host, in the app's language. */
export function renderScreen(element: ReactElement) {
  return render(
    <LanguageRoot>
      <SafeAreaProvider initialMetrics={metrics}>
        {element}
        <NoticeHost />
      </SafeAreaProvider>
    </LanguageRoot>,
  );
}

interface FakeTimer {
  callAt: number;
  createdAt: number;
  interval?: number;
}

/**
 * The delays (ms) of the timers still pending under Jest's fake timers. The screens' frame
 * sets timers of its own (the status bar), so tests look for their own delays in here.
 */
export function pendingTimerDelays(): number[] {
  const clock = (setTimeout as unknown as { clock?: { timers?: Record<string, FakeTimer> } }).clock;
  if (!clock) throw new Error('Fake timers are not installed');
  return Object.values(clock.timers ?? {}).map((timer) => timer.interval ?? timer.callAt - timer.createdAt);
}
