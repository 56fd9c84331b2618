import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { I18nManager, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import ErrorBoundary from './ErrorBoundary';
import { linking } from './linking';
import { ROUTE_ORDER, type RootStackParamList } from './routes';
import { SCREENS } from './screens';
import { screenTitle } from './screenTitles';
import { AccountProvider } from '../account/AccountProvider';
import { AppNotices } from '../components/ui/AppNotices';
import { NoticeHost } from '../components/ui/NoticeHost';
import { ThemeProvider } from '../theme/ThemeProvider';
import { VoiceProvider } from '../voice/VoiceProvider';

// Layout stays left to right in every language; set before anything is drawn.
I18nManager.allowRTL(false);
I18nManager.forceRTL(false);

const Stack = createNativeStackNavigator<RootStackParamList>();

const registered = ROUTE_ORDER.flatMap((name) => {
  const component = SCREENS[name];
  return component ? [{ name, component }] : [];
});

export default function App() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <ThemeProvider>
          <ErrorBoundary>
            <AccountProvider>
              <VoiceProvider>
              <View style={styles.fill} role="main">
                <NavigationContainer linking={linking} documentTitle={{ formatter: (_options, route) => screenTitle(route?.name) }}>
                  <Stack.Navigator initialRouteName="Home2" screenOptions={{ headerShown: false }}>
                    {registered.map(({ name, component }) => (
                      <Stack.Screen key={name} name={name} component={component} />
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
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
