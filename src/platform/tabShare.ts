// One instance of a service for the whole app. On a phone the app runs once, so the
// instance is simply made here; the browser form shares one among the app's open tabs.

/** The service `create` makes, called through its async methods. */
export function shareAcrossTabs<T extends object>(_name: string, create: () => Promise<T>): Promise<T> {
  return create();
}
