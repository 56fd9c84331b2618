// A game survives a reload and a finished game is kept: the resume offer brings back the
// same position and moves, and the Games screen lists what was played with its PGN.
import { expect, test } from '@playwright/test';

import { openHome } from './support/app';
import { enterMove, shownMoves } from './support/game';
import { copiedPgn, expectNoSeriousAxeViolations, expectResult, openGame } from './support/gamePlay';

// The last test reads the clipboard directly to compare PGNs, which needs this permission in each
// test's own context.
test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
});

test('a reload in mid-game offers to resume, and resumes the same position and moves', async ({ page }) => {
  await openGame(page, { gameMode: 'computer', side: 'white', level: '2', perspective: 'white' });
  // Opening the screen counts no game; the first move does.
  expect(await page.evaluate(() => localStorage.getItem('totalGames'))).toBeNull();
  await enterMove(page, 'e4');
  // Each wait is for the engine's reply, so that the next move is entered on the user's turn: two
  // half-moves after the first, four after the second.
  await expect.poll(() => shownMoves(page), { timeout: 30_000 }).toHaveLength(2);
  await enterMove(page, 'f3', 'white knight');
  await expect.poll(() => shownMoves(page), { timeout: 30_000 }).toHaveLength(4);
  const before = await shownMoves(page);
  // Waits until the opening has a name, because the text is read only once on the next line.
  await expect(page.getByTestId('opening-name')).not.toHaveText('-');
  const opening = await page.getByTestId('opening-name').textContent();
  await page.getByTestId('show-board').click();
  // The squares' labels are taken in page order, so comparing the two lists checks what stands on
  // every square.
  const board = await page
    .getByTestId('board-window')
    .locator('[data-testid^="square-"]')
    .evaluateAll((squares) => squares.map((square) => square.getAttribute('aria-label')));
  await page.getByTestId('board-close').click();

  await page.reload();
  // The offer counts full moves: the four half-moves played are 2 moves.
  await expect(page.getByText('A game against the computer, level 2, you play white, 2 moves played.')).toBeVisible();
  await expectNoSeriousAxeViolations(page);
  await page.getByRole('button', { name: 'Resume your game', exact: true }).click();
  await expect(page.getByText('Game Information')).toBeVisible();
  expect(await shownMoves(page)).toEqual(before);
  // The opening is named again from the resumed moves.
  await expect(page.getByTestId('opening-name')).toHaveText(opening!, { timeout: 30_000 });
  await page.getByTestId('show-board').click();
  expect(
    await page
      .getByTestId('board-window')
      .locator('[data-testid^="square-"]')
      .evaluateAll((squares) => squares.map((square) => square.getAttribute('aria-label'))),
  ).toEqual(board);
  await page.getByTestId('board-close').click();
  await expect(page.getByText('Last opponent move:')).toBeVisible();
  // Still 1: resuming goes on with the game already counted.
  expect(await page.evaluate(() => localStorage.getItem('totalGames'))).toBe('1');

  // The game goes on with the engine, and "New game" from the offer starts afresh.
  await enterMove(page, 'c4', 'white bishop');
  // Four resumed half-moves, the bishop move and the engine's reply make six.
  await expect.poll(() => shownMoves(page), { timeout: 30_000 }).toHaveLength(6);
  await page.reload();
  await page.getByRole('button', { name: 'New game', exact: true }).click();
  await expect(page.getByText('Game Information')).toBeVisible();
  expect(await shownMoves(page)).toEqual([]);
  await page.reload();
  // With no move played there is nothing to resume, so this reload leads straight to the game
  // without a button being pressed.
  await expect(page.getByText('Game Information')).toBeVisible();
});

test('Home offers "Resume your game" only while an unfinished game waits', async ({ page }) => {
  await openHome(page);
  await expect(page.getByTestId('home-resume')).toHaveCount(0);
  await openGame(page, { gameMode: 'freePlay' });
  await enterMove(page, 'e4');
  // The move must be on the list before the page is left, since an unfinished game is what Home
  // offers.
  await expect.poll(() => shownMoves(page)).toHaveLength(1);
  await openHome(page);
  await page.getByRole('button', { name: 'Resume your game', exact: true }).click();
  // Home's button leads to the offer, not straight into the game, so "New game" can still be
  // chosen there.
  await expect(page.getByText("A game between friends, after White's 1st move.")).toBeVisible();
  await page.getByRole('button', { name: 'New game', exact: true }).click();
  await expect(page.getByText('Game Information')).toBeVisible();
  await openHome(page);
  // The new game has no moves and the old one was given up, so Home has nothing to offer.
  await expect(page.getByTestId('home-resume')).toHaveCount(0);
});

test('a finished game shows in the Games list, newest first, and its PGN copies', async ({ page }) => {
  await openGame(page, { gameMode: 'freePlay' });
  // The shortest mate: 1. f3 e5 2. g4 Qh4#. Pawn moves are entered without a piece, and Black's
  // queen by the "white queen" label.
  for (const [square, piece] of [['f3'], ['e5'], ['g4'], ['h4', 'white queen']] as const)
    await enterMove(page, square, piece);
  await expectResult(page, 'win', 'Checkmate with Qh4#. Black won.');
  const opening = await page.getByTestId('opening-name').textContent();
  // Kept to compare with what the Games list copies for the same game further down.
  const pgn = await copiedPgn(page);

  await openGame(page, { gameMode: 'computer', side: 'white', level: '1', fen: '6k1/5ppp/8/8/8/8/8/R5K1 w - - 0 1' });
  await enterMove(page, 'a8', 'white rook');
  await expectResult(page, 'win', 'Checkmate with Ra8#. You won.');
  await expectNoSeriousAxeViolations(page);

  // Loads the app afresh, so the list has to come from what was stored and not from the game
  // screen's memory.
  await page.goto('/Profile');
  await page.getByRole('button', { name: 'Games', exact: true }).click();
  await expect(page.getByTestId('games-screen')).toBeVisible();
  // Index 0 is the game finished last, the rook mate; the game between friends has moved down to
  // 1.
  await expect(page.getByTestId('kept-game-0-result')).toHaveText('Won by checkmate');
  await expect(page.getByTestId('kept-game-1-result')).toHaveText('Black won by checkmate');
  // The game screen shows "-" for an opening without a name, where the list says it in words.
  await expect(page.getByTestId('kept-game-1-opening')).toHaveText(opening === '-' ? 'Opening not named' : opening!);
  await expectNoSeriousAxeViolations(page);
  // The clipboard still holds this very PGN from the earlier copy. Without emptying it, the
  // comparison below would pass even if the list's button copied nothing.
  await page.evaluate(() => navigator.clipboard.writeText(''));
  await page.getByRole('button', { name: 'Copy PGN of the game: Black won by checkmate', exact: true }).click();
  // The message is awaited first, so that the clipboard is not read before the copy is done.
  await expect(page.getByTestId('toastText1').filter({ hasText: 'PGN copied to clipboard!' })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(pgn);
  // The game between friends counts as well as the one against the computer.
  expect(await page.evaluate(() => localStorage.getItem('totalGames'))).toBe('2');
});
