// On a phone the app is one script: there is no shared script to load.

export function loadSharedScript(): Promise<void> {
  return Promise.resolve();
}

export function installSharedScriptLoader(): void {}
