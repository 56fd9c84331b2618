// A database in the browser is run by the tab that owns it (see sqliteShared.web.ts); a tab
// kept busy answers nothing meanwhile. A statement sent to it gives up after a while with
// this error, so the caller can keep what it wanted to write somewhere else.

/** The owning tab did not answer in time. */
export class OwnerTimeoutError extends Error {
  constructor() {
    super("The app's other tab did not answer in time");
    this.name = 'OwnerTimeoutError';
  }
}

export function isOwnerTimeout(error: unknown): boolean {
  return error instanceof Error && error.name === 'OwnerTimeoutError';
}
