// What a player with closed eyes hears of a game: each event once, in words, through the app's
// one persistent region, and spoken in full (no utterance cut off by the next).
import { expect, test, type Page } from '@playwright/test';

import { announcements, recordAnnouncements } from './support/app';
import { shownMoves } from './support/game';
import { openGame } from './support/gamePlay';
import { CANCEL, recordSpeech, speechLog } from './support/speech';

/**
 * Strings, because localStorage holds nothing else.
 */
const READ_ALOUD = { readAloud: 'true' };

/**
 * Stores values before the app's own scripts run, so it has to be called before the page is
 * opened. An init script runs again on every load in the tab; the mark in sessionStorage makes the
 * seeding happen once, so a reload keeps what the app has written since.
 */
async function preset(page: Page, values: Record<string, string>) {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('preset')) return;
    sessionStorage.setItem('preset', '1');
    for (const [key, value] of entries) localStorage.setItem(key, value);
  }, Object.entries(values));
}

const field = (page: Page) => page.getByTestId('typed-move-input');

/**
 * `fill` replaces whatever the field holds, so text left from an earlier move cannot mix with this
 * one.
 */
async function typeMove(page: Page, text: string) {
  await field(page).fill(text);
  await field(page).press('Enter');
}

/** How many times `words` stand in the app's live regions, whichever holds them. */
const timesInRegions = (page: Page, words: string) =>
  page
    .getByTestId('announcer')
    .textContent()
    .then((text) => (text ?? '').split(words).length - 1);

test('a refused typed move stays selected, so the next one typed replaces it and plays', async ({ page }) => {
  await openGame(page, { gameMode: 'freePlay' });
  await typeMove(page, 'Ke4');
  await expect(page.getByTestId('typed-move-answer')).toHaveText('No legal move matches Ke4');
  await expect(field(page)).toHaveValue('Ke4');
  // Offsets 0 to 3 span all three characters of "Ke4".
  expect(await field(page).evaluate((input: HTMLInputElement) => [input.selectionStart, input.selectionEnd])).toEqual([
    0, 3,
  ]);
  // Real keystrokes instead of `typeMove`, because `fill` would replace the old text even with
  // nothing selected. With the caret merely at the end, these keys would leave "Ke4e4".
  await page.keyboard.type('e4');
  await page.keyboard.press('Enter');
  await expect.poll(() => shownMoves(page)).toEqual(['e4']);
});

test.describe('the end of a game is said once, at once, and the field stays for questions', () => {
  const cases: {
    name: string;
    params: Record<string, string>;
    act: (page: Page) => Promise<void>;
    words: string;
    result: string;
  }[] = [
    {
      name: 'stalemate',
      params: { gameMode: 'freePlay', fen: '7k/8/6Q1/8/8/8/8/K7 w - - 0 1' },
      // From f7 the queen covers g8, g7 and h7 but does not attack h8, so the lone black king is
      // not in check and has no move.
      act: (page) => typeMove(page, 'Qf7'),
      words: 'White plays queen to f7. Stalemate. Draw.',
      result: 'Stalemate. Draw.',
    },
    {
      name: 'a mate by the user',
      params: { gameMode: 'computer', side: 'white', level: '1', fen: '6k1/5ppp/8/8/8/8/8/R5K1 w - - 0 1' },
      // The rook checks along the eighth rank, and Black's own pawns on f7, g7 and h7 shut the
      // king in.
      act: (page) => typeMove(page, 'Ra8#'),
      words: 'You play rook to a8, checkmate. Checkmate. You win.',
      result: 'Checkmate. You win.',
    },
    {
      // Resigning asks first; the answer is the confirmation.
      name: 'a resignation',
      params: { gameMode: 'computer', side: 'white', level: '1' },
      // Two shown moves mean the computer has replied, so no reply is still on its way when the
      // game is given up.
      act: async (page) => {
        await typeMove(page, 'e4');
        await expect.poll(() => shownMoves(page), { timeout: 30_000 }).toHaveLength(2);
        await page.getByRole('button', { name: 'Resign', exact: true }).click();
        await page.getByRole('button', { name: 'Yes, resign', exact: true }).click();
      },
      words: 'You resigned. The computer wins.',
      result: 'You resigned. The computer wins.',
    },
  ];
  for (const { name, params, act, words, result } of cases) {
    test(name, async ({ page }) => {
      // Recording and seeding come before `openGame`, since an init script only reaches pages
      // loaded after it was added.
      await recordSpeech(page);
      await preset(page, READ_ALOUD);
      await openGame(page, params);
      await expect(field(page)).toBeFocused();
      await act(page);
      await expect(page.getByTestId('announcer-assertive')).toHaveText(words, { timeout: 30_000 });
      // Splitting a text on a sentence gives one piece more than the sentence occurs, so 1 here
      // rules out a second copy elsewhere in the announcer.
      expect(await timesInRegions(page, words)).toBe(1);
      // `toContain` on a list compares whole entries: the sentence must have been one utterance,
      // not part of a longer one. Polled because speech may follow the text.
      await expect.poll(() => speechLog(page)).toContain(words);
      // The result line has the focus; the field still answers about the final position.
      await expect(page.locator('[data-testid^="game-result-"]')).toBeFocused();
      await typeMove(page, 'result');
      await expect(page.getByTestId('typed-move-answer')).toHaveText(result);
      await typeMove(page, 'moves');
      await expect(page.getByTestId('typed-move-answer')).not.toHaveText('');
    });
  }

  test('a declined draw', async ({ page }) => {
    await recordSpeech(page);
    await preset(page, READ_ALOUD);
    // Black has a queen to nothing: the computer will not take a draw.
    await openGame(page, { gameMode: 'computer', side: 'white', level: '1', fen: '3qk3/8/8/8/8/8/8/4K3 w - - 0 1' });
    await page.getByRole('button', { name: 'Offer draw', exact: true }).click();
    const words = 'The computer declines the draw.';
    // Contained, not equal, so other words in the announcer do not matter.
    await expect(page.getByTestId('announcer')).toContainText(words, { timeout: 30_000 });
    expect(await timesInRegions(page, words)).toBe(1);
    await expect.poll(() => speechLog(page)).toContain(words);
  });
});

test("a game move is announced twice, the user's move and the reply, each said in full", async ({ page }) => {
  await recordSpeech(page);
  await recordAnnouncements(page);
  await preset(page, READ_ALOUD);
  await openGame(page, { gameMode: 'computer', side: 'white', level: '1' });
  await expect(field(page)).toBeFocused();
  // Opening the game may already have announced and spoken something. Both logs are measured here,
  // and only what comes after these lengths is judged.
  const before = (await announcements(page)).length;
  const spokenBefore = (await speechLog(page)).length;
  await typeMove(page, 'e4');
  await expect.poll(() => shownMoves(page), { timeout: 30_000 }).toHaveLength(2);
  // Time for anything else that might still come.
  await page.waitForTimeout(500);
  const heard = (await announcements(page)).slice(before);
  // Checked after the pause, so a late third announcement fails the test too.
  expect(heard).toHaveLength(2);
  expect(heard[0]).toMatch(/^You play pawn to e4\./);
  expect(heard[1]).toMatch(/^Black plays /);
  const spoken = (await speechLog(page)).slice(spokenBefore);
  // Same sentences, same order, same number: nothing is spoken that was not announced, and nothing
  // announced is left unspoken.
  expect(spoken).toEqual(heard);
  // A cancel entry in the log would mean that one utterance was cut off for another.
  expect(spoken).not.toContain(CANCEL);
});
