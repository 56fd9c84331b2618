import * as Application from 'expo-application';
import Constants from 'expo-constants';

import appConfig from '../../app.json';

/**
 * The running app's package identifier. The web build is the same app as the Android one
 * but has no installed package to ask, and Expo leaves the android section out of the web
 * manifest, so there the identifier comes from the app config itself.
 */
export async function getPackageName(): Promise<string> {
  const config: { android?: { package?: string } } = appConfig.expo;
  const id = Application.applicationId || Constants.expoConfig?.android?.package || config.android?.package;
  if (!id) throw new Error('The package identifier of the running app is unknown');
  return id;
}
