import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { I18nManager, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import ErrorBoundary from './ErrorBoundary';
import { linking } from './linking';
import { SCREENS } from './screens';
import { screenTitle } from './screenTitles';
import { AccountProvider } from '../account/AccountProvider';
import { AnnouncerProvider } from '../components/ui/Announcer';
import { AppNotices } from '../components/ui/AppNotices';
import { NoticeHost } from '../components/ui/NoticeHost';
import { screenOnTop } from '../components/ui/screenFocus';
import { DEFAULT_VOICE_SETTINGS, loadVoiceSettings, type VoiceSettings } from '../core/speech/voiceSettings';
import { ROUTE_ORDER, type RootStackParamList } from '../navigation/routes';
import { logError } from '../platform/log';
import { storage } from '../platform/storage';
import { prepareHomeStart } from '../screens/Home/homeStart';
import { loadStoredThemes, ThemeProvider, type StoredThemes } from '../theme/ThemeProvider';
import { VoiceProvider } from '../voice/VoiceProvider';

// Layout stays left to right in every language; set before anything is drawn.
I18nManager.allowRTL(false);
I18nManager.forceRTL(false);

const Stack = createNativeStackNavigator<RootStackParamList>();

interface StoredStart {
  themes: StoredThemes;
  voice: VoiceSettings;
  window?: Metrics;
}

/**
 * The window and its safe-area insets in the browser, measured as the safe-area provider
 * measures them: given to it up front, it draws the app in its first render rather than
 * an empty view first (it measures again after, and draws again only if they differ).
 */
function browserWindowMetrics(): Metrics | undefined {
  if (Platform.OS !== 'web' || typeof document === 'undefined' || !document.body) return undefined;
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

/** Whether the first screen is the home screen: in the browser its address is the root. */
function opensAtHome(): boolean {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return true;
  return window.location.pathname.replace(/\/+$/, '') === '';
}

let stored: StoredStart | null = null;
let preparing: Promise<void> | null = null;

// Past this the first screen is drawn without today's puzzle, which its pad then waits for.
const PUZZLE_WAIT_MS = 1000;

/**
 * Reads what the first screen and the providers show from the store (and today's puzzle,
 * for a while), so that the app is drawn once, whole, rather than drawn and then drawn
 * again as each value comes in. Never fails: what cannot be read is read again later.
 */
export function prepareApp(): Promise<void> {
  preparing ??= (async () => {
    const [themes, voice, home] = await Promise.all([
      loadStoredThemes(),
      loadVoiceSettings(storage).catch((error: unknown) => {
        logError('Error loading voice settings:', error);
        return DEFAULT_VOICE_SETTINGS;
      }),
      // An address of another screen draws that screen first: it neither waits for the home
      // screen's values nor leaves them to go stale for a home screen opened later.
      opensAtHome() ? prepareHomeStart() : null,
    ]);
    stored = { themes, voice, window: browserWindowMetrics() };
    if (!home) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([home.pad.loading, new Promise((resolve) => (timer = setTimeout(resolve, PUZZLE_WAIT_MS)))]);
    clearTimeout(timer);
  })().catch((error: unknown) => logError('Error reading the stored settings:', error));
  return preparing;
}

export default function App() {
  const navigation = useNavigationContainerRef<RootStackParamList>();
  // On a phone the app is registered at once and waits here for its stored values.
  const [start, setStart] = useState<{ stored: StoredStart | null } | null>(stored ? { stored } : null);
  useEffect(() => {
    if (start) return;
    let live = true;
    void prepareApp().then(() => live && setStart({ stored }));
    return () => {
      live = false;
    };
  }, [start]);
  if (!start) return null;
  return (
    <SafeAreaProvider style={styles.fill} initialMetrics={start.stored?.window}>
      <ThemeProvider stored={start.stored?.themes}>
        <ErrorBoundary>
          <AccountProvider>
            <VoiceProvider stored={start.stored?.voice}>
              <AnnouncerProvider>
                <View style={styles.fill} role="main">
                  <NavigationContainer
                    linking={linking}
                    ref={navigation}
                    onReady={() => screenOnTop(navigation.getCurrentRoute())}
                    onStateChange={(state) => screenOnTop(state?.routes[state.index])}
                    documentTitle={{ formatter: (_options, route) => screenTitle(route?.name) }}
                  >
                    <Stack.Navigator initialRouteName="Home2" screenOptions={{ headerShown: false }}>
                      {ROUTE_ORDER.map((name) => (
                        <Stack.Screen key={name} name={name} component={SCREENS[name]} />
                      ))}
                    </Stack.Navigator>
                  </NavigationContainer>
                  {/* After the screens, so the notices show above them. */}
                  <NoticeHost />
                  <AppNotices />
                </View>
              </AnnouncerProvider>
            </VoiceProvider>
          </AccountProvider>
        </ErrorBoundary>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
