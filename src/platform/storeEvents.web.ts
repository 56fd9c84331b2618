// The web: the browser tells every other tab of the origin when one changes localStorage.

/** Hears changes another tab made to the store; the key changed, or null when the store was
 * cleared. Returns the remover. */
export function onStoreChangedElsewhere(listener: (key: string | null) => void): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => undefined;
  const heard = (event: StorageEvent) => {
    if (event.storageArea === window.localStorage) listener(event.key);
  };
  window.addEventListener('storage', heard);
  return () => window.removeEventListener('storage', heard);
}
