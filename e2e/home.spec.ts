/*
 * Checks the home screen in a browser: the counters and level, the stored themes, the promotion
 * banner and the daily puzzle. Tests that need stored values put them in place before the screen
 * opens, then compare what is shown with numbers worked out by hand. The daily puzzle is read from
 * the app's own generated data, and a chess.js board is played alongside the page to work out the
 * name of the button to press next. That board must get every move the page gets, or the names
 * stop matching.
 */
import { readFileSync } from 'fs';
import path from 'path';

import { expect, test, type Page } from '@playwright/test';
import { Chess, type Move } from 'chess.js';

import { collectErrors, openHome, presetStore, waitForHome } from './support/app';
import { dailyPlace } from '../src/core/puzzles/dailyPieces';
import { darkColors, lightColors } from '../src/theme/palette';

/** A theme colour as the browser reports it: "#F5F4EF" as "rgb(245, 244, 239)". */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;

/**
 * The keys are the lower-case piece letters chess.js uses for both colours; the colour comes from
 * the move.
 */
const PIECE_NAMES: Record<string, string> = { k: 'king', q: 'queen', r: 'rook', b: 'bishop', n: 'knight', p: 'pawn' };
const pieceLabel = (move: Move) =>
  `${move.color === 'w' ? 'white' : 'black'} ${PIECE_NAMES[move.piece]} on ${move.from}`;

/** The puzzle of day `day`, from the piece of the daily list that holds it. */
function dailyPuzzle(day: number): { f: string; m: string } {
  // The day number gives a file, named after a piece, and an index into the array in it. In the
  // entry, f is the position as a FEN and m the moves, separated by spaces. Despite its ending,
  // the file holds JSON.
  const { piece, offset } = dailyPlace(day);
  const file = path.join(__dirname, '..', 'src', 'data', 'generated', 'daily', `${piece}.tactics`);
  return JSON.parse(readFileSync(file, 'utf8'))[offset];
}

const stat = (page: Page, label: string) => page.getByTestId(`stat-${label}`);

/**
 * The counts are passed as strings because they are compared as part of an accessible name, such
 * as "Games: 4".
 */
async function expectStats(page: Page, games: string, tried: string, solved: string) {
  await expect(stat(page, 'Games')).toHaveAccessibleName(`Games: ${games}`);
  await expect(stat(page, 'Puzzles tried')).toHaveAccessibleName(`Puzzles tried: ${tried}`);
  await expect(stat(page, 'Solved')).toHaveAccessibleName(`Solved: ${solved}`);
}

test.describe('home screen', () => {
  test('a fresh start shows zero counts and level 1', async ({ page }) => {
    await openHome(page);
    await expectStats(page, '0', '0', '0');
    await expect(page.getByText('Level 1', { exact: true })).toBeVisible();
    await expect(page.getByText('0/100 XP')).toBeVisible();
    await expect(page.getByText('Daily Challenge')).toBeVisible();
  });

  test('shows the stored counters and progress', async ({ page }) => {
    // Level 1 takes 100 XP, so 135 leaves 35 towards the 150 of level 2, and 150 - 35 = 115 are
    // still to earn.
    await presetStore(page, { totalPuzzles: '3', correctPuzzles: '2', totalGames: '4', currentExperience: '135' });
    await openHome(page);
    await expectStats(page, '4', '3', '2');
    await expect(page.getByText('Level 2', { exact: true })).toBeVisible();
    await expect(page.getByText('35/150 XP')).toBeVisible();
    // The bar fills to 35 of 150.
    const share = () =>
      page
        .getByTestId('progress-fill')
        .evaluate((fill) =>
          Math.round((100 * fill.getBoundingClientRect().width) / fill.parentElement!.getBoundingClientRect().width),
        );
    // 100 * 35 / 150 is 23.3, rounded to 23. Polling gives the bar time to reach its width.
    await expect.poll(share).toBe(23);
    await page.getByTestId('user-progress').click();
    await expect(page.getByText('115 XP to next level')).toBeVisible();
  });

  for (const [key, value] of [
    ['totalPuzzles', 'abc'],
    ['currentExperience', '{'],
  ]) {
    test(`a damaged ${key} = ${value} neither crashes the screen nor shows NaN`, async ({ page }) => {
      const errors = collectErrors(page);
      // The one solved puzzle is a witness: it shows as 1 if the counters were loaded and as 0 if
      // the load stopped at the damaged value.
      await presetStore(page, { [key]: value, correctPuzzles: '1' });
      await openHome(page);
      // A damaged counter stops the load (all zeros); damaged experience only the level.
      await expectStats(page, '0', '0', key === 'totalPuzzles' ? '0' : '1');
      await expect(page.getByText('Level 1', { exact: true })).toBeVisible();
      await expect(page.locator('body')).not.toContainText('NaN');
      expect(errors.uncaught).toEqual([]);
      const line = key === 'totalPuzzles' ? 'Error loading data:' : 'Error initializing experience:';
      // The failure has to be logged as well as survived. Only the start of the line is compared,
      // since the error's own text follows it.
      expect(errors.console.some((text) => text.startsWith(line))).toBe(true);
      // Nothing on this screen rewrites the damaged value.
      expect(await page.evaluate((k) => localStorage.getItem(k), key)).toBe(value);
    });
  }

  test('the stored themes survive a reload', async ({ page }) => {
    await openHome(page);
    // Read anew at each call, so the same function serves before and after the reload.
    const background = () =>
      page.getByTestId('home-screen').evaluate((element) => getComputedStyle(element).backgroundColor);
    expect(await background()).toBe(rgb(lightColors.background));
    await page.evaluate(() => {
      localStorage.setItem('appTheme', 'dark');
      localStorage.setItem('boardTheme', 'blue');
    });
    // The values were written behind the running app's back, so the page is loaded again to make
    // it read them.
    await page.reload();
    await waitForHome(page);
    await expect.poll(background).toBe(rgb(darkColors.background));
    expect(await page.evaluate(() => [localStorage.getItem('appTheme'), localStorage.getItem('boardTheme')])).toEqual([
      'dark',
      'blue',
    ]);
  });

  test('the promotion banner shows another app, changes on a long press and opens its store page', async ({
    page,
    context,
  }) => {
    // The store page opens in a new tab; it is answered locally, never fetched.
    await context.route('https://play.google.com/**', (route) => route.fulfill({ body: 'store page' }));
    await openHome(page);
    const banner = page.getByTestId('promo-banner');
    await expect(banner).toContainText('Self promotion');
    await expect(banner).toContainText('Download Now');
    await expect(banner).not.toContainText('Blindfold Chess Trainer');

    for (let round = 0; round < 3; round += 1) {
      const before = await banner.getAttribute('aria-label');
      // Holding the button down for 900 ms makes this a long press, which must swap the advert;
      // the plain click further down opens the store page.
      await banner.click({ delay: 900 });
      // The label is compared with the one read just before, so each round must bring a different
      // app from the last. The fallback covers a missing attribute, which is null.
      await expect(banner).not.toHaveAttribute('aria-label', before ?? '');
      await expect(banner).not.toContainText('Blindfold Chess Trainer');
    }

    // The wait starts before the click and is not awaited yet: a listener added after the click
    // could miss the new tab, and awaiting it here would block the click.
    const popup = page.waitForEvent('popup');
    await banner.click();
    await (await popup).waitForURL(/^https:\/\/play\.google\.com\/store\/apps\/details\?id=app\.blindfoldchess\./);
  });
});

test.describe('daily challenge', () => {
  test("solves the day's puzzle blind from the piece lists and move buttons", async ({ page }) => {
    // 10 June 2024 is day 4 of the daily list. The clock keeps running from there, so the
    // page's animations still move.
    await page.clock.setSystemTime(new Date(2024, 5, 10, 12));
    // JavaScript counts months from 0, so the 5 in the date above is June.
    const { f, m } = dailyPuzzle(4);
    const words = m.split(' ');
    const chess = new Chess(f);
    // The first word is the opponent's move that leads into the puzzle. With four words, the
    // solver plays words 1 and 3 and the opponent replies with word 2, hence the loop from 1 in
    // steps of 2.
    chess.move(words[0]);

    await openHome(page);
    await expect(page.getByText('Your pieces')).toBeVisible();
    // Names match as substrings by default, so without exact the move "e4" would also find "white
    // pawn on e4".
    const button = (name: string) => page.getByRole('button', { name, exact: true });

    for (let index = 1; index < words.length; index += 2) {
      const expected = chess.moves({ verbose: true }).find((move) => move.lan === words[index])!;
      // Both lists are taken before the move is played, so they hold the legal moves of the
      // position on the page.
      const alternatives = chess.moves({ verbose: true }).filter((move) => move.lan !== words[index]);

      if (index === 1 && alternatives.length > 0) {
        // A wrong first try is refused and the position stays.
        const wrong = alternatives[0];
        await button(pieceLabel(wrong)).click();
        await expect(page.getByText('Select:')).toBeVisible();
        await button(wrong.san).click();
        await expect(page.getByText('Incorrect. Try again.')).toBeVisible();
        // The refusal also drops the chosen piece, so the right move below starts again by
        // choosing one.
        await expect(page.getByText('Select:')).toHaveCount(0);
      }

      await button(pieceLabel(expected)).click();
      await expect(page.getByText('Incorrect. Try again.')).toHaveCount(0);
      await button(expected.san).click();
      // The page has just played this move, and the board here must follow before the reply can be
      // looked up.
      chess.move(words[index]);

      // After the solver's last move there is no reply to wait for. With four words, index 1 has
      // one and index 3 does not.
      if (index + 2 < words.length) {
        const reply = chess.move(words[index + 1]);
        await expect(page.getByText(`Correct! Opponent: ${reply.san}`)).toBeVisible();
        // The reply is shown in the opponent's list.
        await expect(page.getByLabel(pieceLabel(reply).replace(reply.from, reply.to), { exact: true })).toBeVisible();
      }
    }
    await expect(page.getByText('Puzzle Completed!')).toBeVisible();
    await expect(page.getByText('Your pieces')).toHaveCount(0);
  });

  test('shows empty lists on a day before the list starts', async ({ page }) => {
    // With 10 June as day 4, 5 June falls before day 0, the first that could have an entry.
    await page.clock.setSystemTime(new Date(2024, 5, 5, 12));
    await openHome(page);
    await expect(page.getByText('Your pieces')).toBeVisible();
    await expect(page.getByText('Opponent', { exact: true })).toBeVisible();
    // The pattern fits a piece button of either side, such as "white king on e1", so the headings
    // stand over empty lists.
    await expect(page.getByRole('button', { name: / on [a-h][1-8]$/ })).toHaveCount(0);
  });
});
