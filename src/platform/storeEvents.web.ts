// The web: the browser tells every other tab of the origin when one changes localStorage.
import { STORE_MARK_KEY } from './storeLockFresh';

/** Hears changes another tab made to the store; the key changed, or null when the store was
 * cleared. Returns the remover. */
export function onStoreChangedElsewhere(listener: (key: string | null) => void): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => undefined;
  const heard = (event: StorageEvent) => {
    // The store lock's own mark changes with every turn of the lock, and tells of no value
    // changed: heard, it would send every tab that reloads on a change round again.
    if (event.storageArea === window.localStorage && event.key !== STORE_MARK_KEY) listener(event.key);
  };
  window.addEventListener('storage', heard);
  return () => window.removeEventListener('storage', heard);
}
