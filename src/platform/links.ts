import { Linking } from 'react-native';

/** Opens a link in the app that handles it (the app store for store pages, else the browser). */
export function openLink(url: string): Promise<void> {
  return Linking.openURL(url);
}
