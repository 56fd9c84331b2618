import * as Application from 'expo-application';
import Constants from 'expo-constants';

/**
 * The running app's package identifier. The web build is the same app as the Android one
 * but has no installed package to ask, so it takes the Android identifier from its config.
 */
export async function getPackageName(): Promise<string> {
  const id = Application.applicationId || Constants.expoConfig?.android?.package;
  if (!id) throw new Error('The package identifier of the running app is unknown');
  return id;
}
