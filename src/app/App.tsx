import {
  NavigationContainer,
  useNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { I18nManager, Platform, StyleSheet, View } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

import ErrorBoundary from './ErrorBoundary';
import { linking } from './linking';
import { measureWindow, SafeAreaRoot } from './SafeAreaRoot';
import { preloadScreens, SCREENS } from './screens';
import { screenTitle } from './screenTitles';
import { AccountProvider } from '../account/AccountProvider';
import { AnnouncerProvider } from '../components/ui/Announcer';
import { AppNotices } from '../components/ui/AppNotices';
import { NoticeHost } from '../components/ui/NoticeHost';
import { screenOnTop } from '../components/ui/screenFocus';
import { DEFAULT_VOICE_SETTINGS, loadVoiceSettings, type VoiceSettings } from '../core/speech/voiceSettings';
import { prepareLanguage } from '../i18n';
import { LanguageRoot, useLanguage } from '../i18n/react';
import { ROUTE_ORDER, type RootStackParamList } from '../navigation/routes';
import { runWhenIdle } from '../platform/idle';
import { logError } from '../platform/log';
import { registerServiceWorker } from '../platform/serviceWorker';
import { loadSharedScript } from '../platform/sharedScript';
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
      // The first screen is drawn in the player's language: a chosen one is fetched first.
      prepareLanguage(),
    ]);
    stored = { themes, voice, window: measureWindow() };
    if (!home) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([home.pad.loading, new Promise((resolve) => (timer = setTimeout(resolve, PUZZLE_WAIT_MS)))]);
    clearTimeout(timer);
  })().catch((error: unknown) => logError('Error reading the stored settings:', error));
  return preparing;
}

// The home screen's three areas: their code is fetched while the home screen is idle, so
// that the first tap on one seldom waits for it.
const AREAS = ['Train', 'PlayConfiguration', 'Learn'] as const;

/**
 * What the first screen leaves for later, once it is drawn and the page idle, each in an
 * idle time of its own: the modules the screens' scripts share, the areas' screens, then
 * the service worker, whose install fetches the whole build and would otherwise compete
 * with the first screen's own files and work.
 */
export function startAfterFirstScreen(): void {
  runWhenIdle([loadSharedScript, () => preloadScreens(AREAS), registerServiceWorker]);
}

/** The navigator and its screens; the browser tab's title follows a language chosen at once. */
function Screens({ navigation }: { navigation: NavigationContainerRefWithCurrent<RootStackParamList> }) {
  // Drawn again when the language changes, which sets the tab's title anew.
  useLanguage();
  return (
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
  );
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
    <SafeAreaRoot style={styles.fill} initialMetrics={start.stored?.window}>
      <LanguageRoot>
        <ThemeProvider stored={start.stored?.themes}>
          <ErrorBoundary>
            <AccountProvider>
              <VoiceProvider stored={start.stored?.voice}>
                <AnnouncerProvider>
                  <View style={styles.fill} role="main">
                    <Screens navigation={navigation} />
                    {/* After the screens, so the notices show above them. */}
                    <NoticeHost />
                    <AppNotices />
                  </View>
                </AnnouncerProvider>
              </VoiceProvider>
            </AccountProvider>
          </ErrorBoundary>
        </ThemeProvider>
      </LanguageRoot>
    </SafeAreaRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
