// Reads the app's puzzle history database out of the browser. Expo's SQLite keeps each
// database in a file of the origin's private file system behind a 4 KB header naming it;
// with no page of the app open (none holds the files), a document of the origin that is not
// the app can read them, and better-sqlite3 opens the copy.
import { mkdtempSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';

import type { Page } from '@playwright/test';
import Database from 'better-sqlite3';

const HEADER = 4096;

/** Every record in the history database, oldest first (as stored: JSON texts parsed), as the
 * app counts them. Leaves
 * `page` on a file of the origin that is not the app. */
export async function readHistoryDatabase(page: Page, origin = ''): Promise<unknown[]> {
  return (await readStoreAndHistory(page, [], origin)).history;
}

/** The store values under `keys` and the history records as the app counts them, read at one
 * moment with no page of the app open: a pending record counts by the store's token, so the
 * token and the values it is checked against come from one read of the store. Leaves `page`
 * on a file of the origin that is not the app. */
export async function readStoreAndHistory(
  page: Page,
  keys: readonly string[],
  origin = '',
): Promise<{ store: Record<string, string | null>; history: unknown[] }> {
  await page.goto(`${origin}/manifest.webmanifest`);
  // A record still pending counts once the store holds its result's token, as the app reads it.
  const { token, store } = await page.evaluate(
    (names) => ({
      token: localStorage.getItem('puzzleResultToken'),
      store: Object.fromEntries(names.map((name) => [name, localStorage.getItem(name)])),
    }),
    [...keys],
  );
  return { store, history: await readHistoryFiles(page, token) };
}

async function readHistoryFiles(page: Page, token: string | null): Promise<unknown[]> {
  const files = await page.evaluate(async (header) => {
    const root = await navigator.storage.getDirectory();
    let folder: FileSystemDirectoryHandle;
    try {
      folder = await root.getDirectoryHandle('expo-sqlite');
    } catch {
      return [];
    }
    const out: { name: string; data: number[] }[] = [];
    for await (const handle of (folder as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
      if (handle.kind !== 'file') continue;
      const bytes = new Uint8Array(await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer());
      const end = bytes.subarray(0, 512).indexOf(0);
      const name = new TextDecoder().decode(bytes.subarray(0, end < 0 ? 512 : end));
      if (name) out.push({ name, data: [...bytes.subarray(header)] });
    }
    return out;
  }, HEADER);
  const dir = mkdtempSync(path.join(tmpdir(), 'opfs-'));
  for (const file of files) writeFileSync(path.join(dir, path.basename(file.name)), Buffer.from(file.data));
  if (!files.some((file) => file.name.endsWith('puzzleHistory.db'))) return [];
  const db = new Database(path.join(dir, 'puzzleHistory.db'));
  try {
    // A reload may have cut short the very first write, the table's creation with it.
    if (!db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'puzzle_history'").get()) return [];
    const rows = db
      .prepare('SELECT record FROM puzzle_history WHERE pending IS NULL OR pending = ? ORDER BY id')
      .all(token) as { record: string }[];
    return rows.map((row) => JSON.parse(row.record));
  } finally {
    db.close();
  }
}
