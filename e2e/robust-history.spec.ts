// The history database against a damaged file and a tab still on an older build: a file
// SQLite cannot read is set aside and the next puzzle still counts; records an older build
// writes under the old key after the move into the database arrive, once each.
import { expect, test, type Page } from '@playwright/test';

import { expectSoundScreen, watchPage } from './support/robust';
import { solveShownPuzzle } from './support/trainer';
import { HISTORY_SET_ASIDE } from '../src/core/progress/saveFailures';
import common from '../src/i18n/locales/en/common.json';

/** Overwrites the first bytes of the history database's file, SQLite's own header, with no
 * page of the app open (none then holds the file). */
async function overwriteHistoryHeader(page: Page): Promise<void> {
  await page.goto('/manifest.webmanifest');
  const found = await page.evaluate(async () => {
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('expo-sqlite');
    for await (const handle of (folder as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
      if (handle.kind !== 'file') continue;
      const file = handle as FileSystemFileHandle;
      const head = new Uint8Array(await (await file.getFile()).slice(0, 512).arrayBuffer());
      const end = head.indexOf(0);
      if (!new TextDecoder().decode(head.subarray(0, end < 0 ? 512 : end)).endsWith('puzzleHistory.db')) continue;
      const writable = await file.createWritable({ keepExistingData: true });
      // Expo's pool keeps a 4 KB header naming the file before SQLite's own bytes.
      await writable.write({ type: 'write', position: 4096, data: new TextEncoder().encode('not a database at all!') });
      await writable.close();
      return true;
    }
    return false;
  });
  expect(found).toBe(true);
}

test('a history database with its header overwritten is set aside; the next puzzle counts and Progress shows it', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.goto('/manifest.webmanifest');
  await page.evaluate(() => localStorage.setItem('tacticsRating', '900'));
  await page.goto('/Train');
  await solveShownPuzzle(page);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('correctPuzzles'))).toBe('1');
  await overwriteHistoryHeader(page);

  const watch = await watchPage(page);
  await page.goto('/Train');
  await solveShownPuzzle(page);
  await expect(page.getByTestId('save-failure').getByText(common[HISTORY_SET_ASIDE])).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('correctPuzzles'))).toBe('2');
  expect(await page.evaluate(() => localStorage.getItem('historyDatabase'))).toBe('puzzleHistory-2.db');

  await page.goto('/Progress');
  await expect(page.getByTestId('rating-puzzle-summary')).toHaveText(/ after 1 puzzle, /);
  await expectSoundScreen(page);
  // Told once: a later visit says nothing more.
  await page.goto('/Train');
  await expect(page.getByTestId('save-failure')).toHaveCount(0);
  expect(watch.uncaught).toEqual([]);
});

const record = (id: string, newRating: number) => ({
  id,
  f: '6k1/5ppp/8/8/8/8/5PPP/R5K1 b - - 0 1',
  m: 'g8h8 a1a8',
  r: 811,
  result: 1,
  delta: 12,
  oldRating: newRating - 12,
  newRating,
  fam: '7k/5ppp/8/8/8/8/5PPP/R5K1 w - - 1 2',
  perspective: 'white',
});

test('a record an older build writes under the old key after the move appears on Progress, once', async ({ page }) => {
  const before = [record('a', 912)];
  await page.goto('/manifest.webmanifest');
  await page.evaluate((log) => localStorage.setItem('puzzleHistory', log), JSON.stringify(before));
  await page.goto('/Progress');
  await expect(page.getByTestId('rating-puzzle-summary')).toHaveText(
    'Rating 912 after 1 puzzle, from 912; highest 912.',
  );
  expect(await page.evaluate(() => localStorage.getItem('puzzleHistory'))).toBeNull();

  // The older build's tab, which read the log before the move, saves it with one more record.
  const late = JSON.stringify([...before, record('b', 924)]);
  for (let visit = 0; visit < 2; visit += 1) {
    await page.evaluate((log) => localStorage.setItem('puzzleHistory', log), late);
    await page.goto('/Progress');
    await expect(page.getByTestId('rating-puzzle-summary')).toHaveText(
      'Rating 924 after 2 puzzles, from 912; highest 924.',
    );
    expect(await page.evaluate(() => localStorage.getItem('puzzleHistory'))).toBeNull();
  }
});
