import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { I18nManager, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import ErrorBoundary from './ErrorBoundary';
import { linking } from './linking';
import { ROUTE_ORDER, type RootStackParamList } from './routes';
import { SCREENS } from './screens';
import { screenTitle } from './screenTitles';
import { AccountProvider } from '../account/AccountProvider';
import { AppNotices } from '../components/ui/AppNotices';
import { NoticeHost } from '../components/ui/NoticeHost';
import { prefetchDailyPuzzle } from '../core/puzzles/dailyPuzzle';
import { ThemeProvider } from '../theme/ThemeProvider';
import { VoiceProvider } from '../voice/VoiceProvider';

// Today's piece of the daily list is on its way while the first screen is still being
// drawn; the home screen's pad takes the read.
prefetchDailyPuzzle();

// Layout stays left to right in every language; set before anything is drawn.
I18nManager.allowRTL(false);
I18nManager.forceRTL(false);

const Stack = createNativeStackNavigator<RootStackParamList>();

export default function App() {
  return (
    <SafeAreaProvider style={styles.fill}>
      <ThemeProvider>
        <ErrorBoundary>
          <AccountProvider>
            <VoiceProvider>
              <View style={styles.fill} role="main">
                <NavigationContainer linking={linking} documentTitle={{ formatter: (_options, route) => screenTitle(route?.name) }}>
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
