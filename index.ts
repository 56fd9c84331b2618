// Today's puzzle is fetched from the first thing the script runs, while the rest of it is
// still being evaluated: the home screen's first render draws it.
import './src/screens/Home/fetchDailyEarly';

import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';

import App, { prepareApp, startAfterFirstScreen } from './src/app/App';
import { listenForNewVersion } from './src/platform/serviceWorker';
import { installSharedScriptLoader } from './src/platform/sharedScript';

// Before anything loads a screen's script: each waits for the scripts' shared modules.
installSharedScriptLoader();
// The service worker registers later, once the first screen is idle; a new build is heard
// from now on.
listenForNewVersion();

// In the browser the app is drawn once the values it shows first are read, so that its
// first render is its whole first screen. A phone wants the app registered at once; the app
// waits for them itself there.
if (Platform.OS === 'web') {
  void prepareApp().then(() => {
    registerRootComponent(App);
    startAfterFirstScreen();
  });
} else {
  registerRootComponent(App);
  startAfterFirstScreen();
}
