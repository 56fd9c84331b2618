// Phones: one run of the app owns the store, so no other run changes it behind a screen's
// back. Nothing to hear.

/** Hears changes another run of the app (another tab) made to the store; the key changed,
 * or null when the store was cleared. Returns the remover. */
export function onStoreChangedElsewhere(_listener: (key: string | null) => void): () => void {
  return () => undefined;
}
