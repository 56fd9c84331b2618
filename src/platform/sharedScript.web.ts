// The modules that two or more lazily loaded scripts share come in one shared script, which
// the web build takes out of the page's start (scripts/web/deferSharedScript.ts) and names
// in a meta tag. Every lazily loaded script is loaded after it, and it is fetched once the
// first screen is drawn, so that the home screen starts without it and the first screen
// opened from it seldom waits for it.

const SHARED_SCRIPT_META = 'app-shared-script';

type BundleLoader = (path: string) => Promise<void>;

let loading: Promise<void> | null = null;

function sharedScriptUrl(): string | null {
  if (typeof document === 'undefined') return null;
  return document.querySelector(`meta[name="${SHARED_SCRIPT_META}"]`)?.getAttribute('content') ?? null;
}

/** Loads the shared script once; a failed load (no network) is tried again by the next call. */
export function loadSharedScript(): Promise<void> {
  const url = sharedScriptUrl();
  if (!url) return Promise.resolve();
  loading ??= new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = url;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error(`Loading module ${url} failed.`));
    };
    document.head.appendChild(script);
  });
  const current = loading;
  current.catch(() => {
    if (loading === current) loading = null;
  });
  return current;
}

/**
 * Has every lazily loaded script wait for the shared script, and load only after it. (Not
 * both at once: a script in without the shared one would have its first module run, fail on
 * a module not yet there and keep that failure, and "Try again" could not mend it.) Call it
 * before anything loads a script lazily. Where the bundler's loader is missing, the shared
 * script is loaded at once instead, as the page would have.
 */
export function installSharedScriptLoader(): void {
  if (!sharedScriptUrl()) return;
  const global = globalThis as unknown as Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };
  const key = `${global.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const original = global[key];
  if (typeof original !== 'function') {
    void loadSharedScript().catch(() => undefined);
    return;
  }
  const load = original as BundleLoader;
  global[key] = (async (path: string) => {
    await loadSharedScript();
    await load(path);
  }) satisfies BundleLoader;
}
