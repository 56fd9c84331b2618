// Clues and answers in the trainer and the daily puzzle: the lead-in move in words and SAN,
// "Show solution" after a miss, and the board window from the solver's side.
import { readFileSync } from 'fs';
import path from 'path';

import { expect, test, type Page } from '@playwright/test';
import { Chess } from 'chess.js';

import { openHome } from './support/app';
import { readHistoryDatabase } from './support/historyDb';
import { afterLeadIn, answerWrong, seedTrainerRating, shownPuzzle, type Tactic } from './support/trainer';
import { dailyPlace } from '../src/core/puzzles/dailyPieces';
import { calculateNewRating } from '../src/core/puzzles/rating';

const PIECE: Record<string, string> = { p: 'pawn', n: 'knight', b: 'bishop', r: 'rook', q: 'queen', k: 'king' };

/** The lead-in as the app should word it, made here from chess.js's own move record. */
function leadIn(tactic: Pick<Tactic, 'f' | 'm'>): { shown: string; announced: string; said: string } {
  // `f` is the position before the lead-in, and the first word of `m` is the lead-in itself. A
  // word such as "e7e8q" gives from e7, to e8 and promotion q; with four characters, `word[4]` is
  // undefined and nothing is promoted.
  const game = new Chess(tactic.f);
  const word = tactic.m.split(' ')[0];
  const move = game.move({ from: word.slice(0, 2), to: word.slice(2, 4), promotion: word[4] });
  // Mate is asked about first because a mated king is also in check. A knight capturing on f7 with
  // check gives "knight takes f7, check", shown with "(Nxf7+)" after it.
  const check = game.isCheckmate() ? ', checkmate' : game.inCheck() ? ', check' : '';
  const castle = move.isKingsideCastle() ? 'castles kingside' : move.isQueensideCastle() ? 'castles queenside' : null;
  const promotes = move.promotion ? `, promotes to ${PIECE[move.promotion]}` : '';
  const words = castle
    ? `${castle}${check}`
    : `${PIECE[move.piece]} ${move.captured ? 'takes' : 'to'} ${move.to}${promotes}${check}`;
  const mover = move.color === 'w' ? 'White' : 'Black';
  const toMove = move.color === 'w' ? 'Black' : 'White';
  const shown = `${mover} played ${words} (${move.san}).`;
  // The spoken form leaves out the SAN, while the announced form keeps it and adds whose turn it
  // is.
  return { shown, announced: `${shown} ${toMove} to move.`, said: `${mover} played ${words}. ${toMove} to move.` };
}

/**
 * `exact` matters for "Board", which would otherwise also match "Close board".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Skips until the shown puzzle satisfies `wanted`. */
async function puzzleWhere(page: Page, wanted: (tactic: Tactic) => boolean): Promise<Tactic> {
  // Bounded, so that a condition no puzzle meets ends in a clear error instead of skipping until
  // the test times out.
  for (let tries = 0; tries < 30; tries += 1) {
    const tactic = await shownPuzzle(page);
    if (wanted(tactic)) return tactic;
    await button(page, 'Skip').click();
    await expect(page.getByText('Pieces on Board')).toBeVisible();
  }
  throw new Error('No such puzzle came up');
}

test.beforeEach(async ({ page }) => {
  await seedTrainerRating(page);
});

test('the trainer shows the lead-in above the side to move and announces it', async ({ page }) => {
  await page.goto('/Train');
  for (let round = 0; round < 3; round += 1) {
    const tactic = await shownPuzzle(page);
    const { shown, said } = leadIn(tactic);
    // The parent's text must begin with the lead-in, followed directly by the side to move, which
    // fixes their order. Parentheses, plus signs and full stops are escaped, as in "(Nxf7+).",
    // because the text becomes a regular expression.
    const line = page.getByTestId('lead-in');
    await expect(line).toHaveText(shown);
    // Above the side to move, in the same box.
    await expect(line.locator('xpath=..')).toContainText(
      new RegExp(`^${shown.replace(/[()+.]/g, '\\$&')}(White|Black) to move`),
    );
    // Said through the screen's polite live region when the puzzle starts.
    await expect(page.getByTestId('announcer').locator('[aria-live="polite"]').filter({ hasText: said })).toHaveCount(
      1,
    );
    await button(page, 'Skip').click();
  }
});

test('the daily puzzle shows and announces its lead-in', async ({ page }) => {
  // The clock is set before the app opens, so the app picks its puzzle by this day. Months count
  // from zero, so 5 is June, and noon keeps the day clear of midnight.
  await page.clock.setSystemTime(new Date(2024, 5, 10, 12));
  // The place gives the file to read and the index in its array. It has to be the place that
  // belongs to the day set above.
  const { piece, offset } = dailyPlace(4);
  const daily = JSON.parse(
    readFileSync(path.join(__dirname, '..', 'src', 'data', 'generated', 'daily', `${piece}.tactics`), 'utf8'),
  )[offset];
  await openHome(page);
  const line = page.getByTestId('daily-lead-in');
  await expect(line).toHaveText(leadIn(daily).announced);
  // Said once through the app's persistent region; the line itself is no live region.
  await expect(page.getByTestId('announcer-polite')).toHaveText(leadIn(daily).said);
  await expect(line).not.toHaveAttribute('aria-live');
});

test('"Show solution" after a miss plays the moves with their replies and leaves the puzzle failed', async ({
  page,
}) => {
  await page.goto('/Train');
  // Two moves of the user at least, so that the moves come one by one.
  const tactic = await puzzleWhere(page, (t) => t.m.split(' ').length >= 4);
  await expect(button(page, 'Show solution')).toHaveCount(0);
  await answerWrong(page, tactic);
  // 900 is the rating the loss is counted from, and 0 is the score for a miss.
  const [lowered] = calculateNewRating(900, tactic.r, 0);
  await expect(page.getByTestId('train-rating')).toHaveText(String(lowered));

  const game = afterLeadIn(tactic);
  const words = tactic.m.split(' ');
  const sans: string[] = [];
  // A reply is added just when another user's move follows. With four words, i = 1 adds words 1
  // and 2 and i = 3 adds word 3; a fifth word would be left out. `game` ends on the position the
  // board must show.
  for (let i = 1; i < words.length; i += 2) {
    sans.push(game.move({ from: words[i].slice(0, 2), to: words[i].slice(2, 4), promotion: words[i][4] }).san);
    if (i + 2 < words.length)
      sans.push(
        game.move({ from: words[i + 1].slice(0, 2), to: words[i + 1].slice(2, 4), promotion: words[i + 1][4] }).san,
      );
  }
  await button(page, 'Show solution').click();
  // First the user's move and its reply alone, then the rest.
  await expect(page.getByTestId('solution-line')).toHaveText(`Solution: ${sans.slice(0, 2).join(' ')}`);
  await expect(page.getByText('Solution shown')).toBeVisible();
  await expect(page.getByText('Puzzle Completed!')).toHaveCount(0);
  // The board window opens on the final position.
  const board = page.getByTestId('board-window');
  await expect(board).toBeVisible();
  // `board()` holds null for empty squares, which are passed over. For the others the label has to
  // begin with the square and a comma, as in "e4, ".
  for (const cell of game.board().flat()) {
    if (cell)
      await expect(board.getByTestId(`square-${cell.square}`)).toHaveAttribute(
        'aria-label',
        new RegExp(`^${cell.square}, `),
      );
  }
  // The history is written some time after the miss, so it is polled until one row exists and then
  // compared.
  await expect.poll(async () => (await readHistoryDatabase(page)).length).toBe(1);
  const stored = await page.evaluate(() => ({
    rating: localStorage.getItem('tacticsRating'),
    correct: localStorage.getItem('correctPuzzles'),
    coins: localStorage.getItem('coins'),
  }));
  // The stored delta is the size of the loss, without a minus sign: 900 minus the new rating.
  // Showing the solution must not add a second row.
  expect(await readHistoryDatabase(page)).toEqual([
    expect.objectContaining({ id: tactic.id, result: 0, delta: 900 - lowered, newRating: lowered }),
  ]);
  expect(stored).toMatchObject({ rating: String(lowered), correct: null, coins: '5000' });
});

test('the board window starts from Black for a Black solver, flips, and starts again from Black', async ({ page }) => {
  await page.goto('/Train');
  // The side to move after the lead-in is the solver's, so this waits for a puzzle that Black
  // solves.
  await puzzleWhere(page, (t) => afterLeadIn(t).turn() === 'b');
  // The first square in the page is the board's top left corner: h1 seen from Black's side, a8
  // from White's.
  const firstSquare = () => page.getByTestId('board-window').locator('[data-testid^="square-"]').first();
  await button(page, 'Board').click();
  // The window takes the focus once it is open; keys reach it from then on.
  await expect(button(page, 'Close board')).toBeFocused();
  await expect(firstSquare()).toHaveAttribute('data-testid', 'square-h1');
  await page.getByRole('button', { name: "Flip board, now from Black's side" }).click();
  await expect(firstSquare()).toHaveAttribute('data-testid', 'square-a8');
  await expect(page.getByRole('button', { name: "Flip board, now from White's side" })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('board-window')).toBeHidden();
  await button(page, 'Board').click();
  // The flip lasts until the window closes; opening it again starts from the solver's side.
  await expect(firstSquare()).toHaveAttribute('data-testid', 'square-h1');
});

test('the Learn menu opens the articles', async ({ page }) => {
  await page.goto('/Learn');
  // Opened by keyboard rather than by click, which shows that the entry takes the focus and
  // answers Enter.
  await button(page, 'Articles').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Chess Articles')).toBeVisible();
  await expect(page).toHaveURL(/\/BlogScreen$/);
});
