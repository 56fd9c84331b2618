// The web: a running game open in a tab holds a Web Lock named after its key for as long as
// the game screen shows it, so another tab can tell it is in play and leave it alone. The
// browser lets the lock go when the tab closes.
const PREFIX = 'running-game:';

/** Marks the running game under `key` as open in this tab until the answer is called. */
export function claimRunningGame(key: string): () => void {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (!locks) return () => undefined;
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  void locks.request(`${PREFIX}${key}`, () => held).catch(() => undefined);
  return release;
}

/** The keys of running games open in this tab or another. */
export async function claimedRunningGames(): Promise<ReadonlySet<string>> {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (!locks) return new Set();
  const { held = [] } = await locks.query();
  return new Set(held.flatMap(({ name }) => (name?.startsWith(PREFIX) ? [name.slice(PREFIX.length)] : [])));
}
