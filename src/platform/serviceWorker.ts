import { Platform } from 'react-native';

import { logError } from './log';

/**
 * Registers the service worker of the exported web build (public/sw.js, filled in by
 * scripts/build-sw.ts), which keeps the app usable offline. Development builds and phones
 * have none: the development server's files change under it.
 */
export function registerServiceWorker(): void {
  if (Platform.OS !== 'web' || __DEV__) return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker
      .register('/sw.js', { scope: '/' })
      .catch((error: unknown) => logError('Error registering service worker:', error));
  };
  // After the page has loaded, so its own files are fetched first.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
