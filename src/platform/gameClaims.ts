// Phones (and Node): one run of the app, so no running game is ever open elsewhere.

/** Marks the running game under `key` as open here until the answer is called. */
export function claimRunningGame(_key: string): () => void {
  return () => undefined;
}

/** The keys of running games open in this run of the app or another. */
export async function claimedRunningGames(): Promise<ReadonlySet<string>> {
  return new Set();
}
