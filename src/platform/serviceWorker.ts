import { Platform } from 'react-native';

import { logError } from './log';

type Listener = () => void;

const newVersionListeners = new Set<Listener>();
let newVersionReady = false;

function tellNewVersion(): void {
  newVersionReady = true;
  for (const listener of [...newVersionListeners]) listener();
}

/** Hears that a new build has taken over while this page runs the one it loaded (heard
 * at once if that has happened already); returns the remover. */
export function onNewVersionReady(listener: Listener): () => void {
  newVersionListeners.add(listener);
  if (newVersionReady) listener();
  return () => {
    newVersionListeners.delete(listener);
  };
}

/** Loads the page again, on the new build. */
export function reloadPage(): void {
  if (typeof window !== 'undefined') window.location.reload();
}

const hasWorkers = () =>
  Platform.OS === 'web' && !__DEV__ && typeof navigator !== 'undefined' && 'serviceWorker' in navigator;

/**
 * Hears a new build taking over this page, from the start: a worker that takes over before
 * the app registers its own (an update found meanwhile) is heard too.
 */
export function listenForNewVersion(): void {
  if (!hasWorkers()) return;
  const container = navigator.serviceWorker;
  // A worker taking over a page it already controlled is a new build; the first worker
  // taking over a page loaded from the network is not.
  let controlled = container.controller !== null;
  container.addEventListener('controllerchange', () => {
    if (controlled) tellNewVersion();
    controlled = true;
  });
}

/**
 * Registers the service worker of the exported web build (public/sw.js, filled in by
 * scripts/build-sw.ts), which keeps the app usable offline. Call it once the first screen
 * is drawn and the page idle: its install fetches the whole build, which would otherwise
 * compete with the first screen's own files and work. Development builds and phones have
 * none: the development server's files change under it.
 */
export function registerServiceWorker(): void {
  if (!hasWorkers()) return;
  const container = navigator.serviceWorker;
  container
    .register('/sw.js', { scope: '/' })
    .then(() => container.ready)
    // The page this one replaced is gone: the worker may drop a build no page runs now.
    .then((registration) => registration.active?.postMessage({ type: 'page-loaded' }))
    .catch((error: unknown) => logError('Error registering service worker:', error));
}
