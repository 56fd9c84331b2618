/*
 * Solves tactics puzzles through the trainer screen and checks what the player sees against what
 * the browser stores. Each solving test reads the puzzle on screen, then keeps a chess.js game in
 * step with the page, so expected replies, squares and ratings are computed and not written down.
 * Results are read from two places: localStorage for the counters and a separate database for the
 * history. The rating is seeded before each test, and the last test makes the puzzle download fail
 * to show that nothing is charged.
 */
import { expect, test, type Page } from '@playwright/test';
import { Chess } from 'chess.js';

import { readHistoryDatabase } from './support/historyDb';
import {
  afterLeadIn,
  COLOR,
  enterMove,
  placement,
  RATING,
  seedTrainerRating,
  shownPuzzle,
  TYPE,
} from './support/trainer';
import { calculateNewRating } from '../src/core/puzzles/rating';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * The callback runs inside the browser and cannot see this scope, so the keys are passed as an
 * argument. A key that was never written comes back as null, which the tests use to tell
 * "untouched" from a stored value.
 */
async function store(page: Page, keys: string[]) {
  return page.evaluate((names) => Object.fromEntries(names.map((k) => [k, localStorage.getItem(k)])), keys);
}

test.beforeEach(async ({ page }) => {
  await seedTrainerRating(page);
});

test('a puzzle solved first try through the pad stores its results and reveals the board', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Welcome back!')).toBeVisible();
  await page.goto('/Train');
  await expect(page.getByTestId('train-rating')).toHaveText(String(RATING));

  const tactic = await shownPuzzle(page);
  // The game starts after the opponent's first move, words[0]. The player's answers are therefore
  // the odd words and the replies the even ones from words[2] on.
  const game = afterLeadIn(tactic);
  // Taken now because the game object changes as moves are played; the stored record is later
  // compared with this starting position.
  const fam = game.fen();
  const words = tactic.m.split(' ');
  const color = game.turn();

  await page.getByRole('button', { name: 'Board', exact: true }).click();
  await expect(page.getByTestId('board-window')).toBeVisible();
  // The first two letters of the answer are its starting square, so for "g1f3" the label of g1
  // must name a piece of the side to move.
  await expect(page.getByTestId(`square-${words[1].slice(0, 2)}`)).toHaveAttribute(
    'aria-label',
    new RegExp(`, ${COLOR[color]} `),
  );
  // The board window takes the focus and closes with Escape, as the system back action.
  await expect(button(page, 'Close board')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('board-window')).toBeHidden();

  // With four words the loop runs for i = 1 and 3. After words[1] the reply words[2] is expected,
  // since 3 < 4; after words[3] there is none, since 5 < 4 is false, and the puzzle is over.
  for (let i = 1; i < words.length; i += 2) {
    // This has to leave the answer played on game as well as on the page, because the reply below
    // is played from the resulting position.
    await enterMove(page, game, words[i], i === 1);
    if (i + 2 < words.length) {
      const reply = game.move({
        from: words[i + 1].slice(0, 2),
        to: words[i + 1].slice(2, 4),
        promotion: words[i + 1][4],
      });
      await expect(page.getByText(`Correct! Response: ${reply.san}`)).toBeVisible();
    }
  }

  // The third argument is the score, 1 for a first-try solution and 0 for a miss. The expected
  // gain comes from the app's own formula, so it follows the rating of whichever puzzle was shown.
  const [newRating] = calculateNewRating(RATING, tactic.r, 1);
  const gain = newRating - RATING;
  await expect(page.getByText('Puzzle Completed!')).toBeVisible();
  await expect(page.getByText(`+${gain}`, { exact: true })).toBeVisible();
  await expect(page.getByTestId('train-rating')).toHaveText(String(newRating));

  // The board window opens by itself on the final position.
  const boardWindow = page.getByTestId('board-window');
  await expect(boardWindow).toBeVisible();
  const final = placement(game);
  const labels = await boardWindow
    .locator('[data-testid^="square-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
  // All 64 squares must be present, or the loop below would pass over a partly drawn board.
  expect(labels).toHaveLength(64);
  for (const label of labels) {
    const square = label.slice(0, 2);
    // A missing entry means an empty square. Otherwise the first character gives the colour and
    // the second the kind of piece.
    const piece = final[square];
    expect(label).toBe(piece ? `${square}, ${COLOR[piece[0] as 'w' | 'b']} ${TYPE[piece[1]]}` : `${square}, empty`);
  }
  await expect(boardWindow.getByRole('button', { name: 'Next Puzzle' })).toBeVisible();

  // Saving may finish after the screen changes, so this polls for the solved count first; the read
  // that follows does not retry.
  await expect.poll(() => store(page, ['correctPuzzles'])).toEqual({ correctPuzzles: '1' });
  const saved = await store(page, ['tacticsRating', 'coins', 'currentExperience', 'totalPuzzles', 'puzzleHistory']);
  // Coins and experience both grow by the rating gain. A gain of 8 would store 5008 coins and 8
  // experience.
  expect(saved).toEqual({
    tacticsRating: String(newRating),
    coins: String(5000 + gain),
    currentExperience: String(gain),
    totalPuzzles: '1',
    // The history lives in its own database, not the store.
    puzzleHistory: null,
  });
  const record = { ...tactic, result: 1, delta: gain, oldRating: newRating, newRating, fam, perspective: 'white' };

  await button(page, 'Close board').click();
  await expect(boardWindow).toBeHidden();
  // One way on once the board is closed: the bottom bar's, not a second one in the card.
  await expect(page.getByRole('button', { name: 'Next Puzzle' })).toHaveCount(1);
  await expect(page.getByTestId('next-puzzle-bar')).toBeFocused();
  await button(page, 'Back').click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByText('Welcome back!')).toBeVisible();
  // With the full home screen, its statistics show the new counts without a reload.
  if (await page.getByText('Puzzles tried', { exact: true }).count()) {
    await expect(page.getByTestId('stat-Solved')).toHaveAccessibleName('Solved: 1');
    await expect(page.getByTestId('stat-First-try rate')).toHaveAccessibleName('First-try rate: 100.00%');
  }
  expect(await store(page, ['totalPuzzles', 'correctPuzzles'])).toEqual({ totalPuzzles: '1', correctPuzzles: '1' });
  const history = await readHistoryDatabase(page);
  // The record ends with the time the puzzle ended, after the fields it always had.
  const playedAt = (history[0] as { playedAt?: number }).playedAt;
  // The lower bound is five minutes before now, wide enough for a slow run while still ruling out
  // a missing or zero time.
  expect(playedAt).toBeGreaterThan(Date.now() - 300_000);
  // The time cannot be predicted, so it is copied from the record itself and the other fields are
  // compared exactly. toEqual ignores key order, hence the separate comparison of keys.
  expect(history).toEqual([{ ...record, playedAt }]);
  // The record's fields come in a fixed order after the puzzle's own.
  expect(Object.keys(history[0] as object)).toEqual([...Object.keys(record), 'playedAt']);
});

test('a wrong first answer costs rating once and pays nothing on the solution', async ({ page }) => {
  await page.goto('/Train');
  const tactic = await shownPuzzle(page);
  const game = afterLeadIn(tactic);
  const words = tactic.m.split(' ');

  // Any legal move of the side to move other than the solution is wrong.
  const wrong = game.moves({ verbose: true }).find((m) => `${m.from}${m.to}${m.promotion ?? ''}` !== words[1])!;
  // The wrong move goes to a copy of the position, so game stays at the puzzle's start and the
  // solution can still be played on it below.
  await enterMove(page, new Chess(game.fen()), `${wrong.from}${wrong.to}${wrong.promotion ?? ''}`, false);
  await expect(page.getByText('Incorrect. Try again.')).toBeVisible();
  // Scored as 0 at the first miss. The same lowered rating is expected in storage after the
  // solution, which shows that solving later neither restores it nor lowers it again.
  const [lowered] = calculateNewRating(RATING, tactic.r, 0);
  await expect(page.getByTestId('train-rating')).toHaveText(String(lowered));

  for (let i = 1; i < words.length; i += 2) {
    await enterMove(page, game, words[i], false);
    // The opponent's reply is played on game here without checking its text, just to keep the
    // position ready for the next answer.
    if (i + 2 < words.length)
      game.move({ from: words[i + 1].slice(0, 2), to: words[i + 1].slice(2, 4), promotion: words[i + 1][4] });
  }
  await expect(page.getByText('Puzzle Completed!')).toBeVisible();
  await expect(page.getByTestId('board-window')).toBeVisible();
  await expect.poll(() => store(page, ['correctPuzzles'])).toEqual({ correctPuzzles: '1' });
  const saved = await store(page, ['tacticsRating', 'coins', 'currentExperience', 'totalPuzzles', 'puzzleHistory']);
  // Coins stay at 5000 and experience was never written, though the puzzle still counts as tried
  // and as solved.
  expect(saved).toMatchObject({
    tacticsRating: String(lowered),
    coins: '5000',
    currentExperience: null,
    totalPuzzles: '1',
  });
  expect(saved.puzzleHistory).toBeNull();
  // No "+" box after a wrong answer.
  await button(page, 'Close board').click();
  await expect(page.getByText(/^\+\d+$/)).toHaveCount(0);
  // The loss is stored as a positive amount: a fall from 1000 to 990 would give a delta of 10,
  // with result 0 marking the miss.
  expect(await readHistoryDatabase(page)).toEqual([
    expect.objectContaining({ result: 0, delta: RATING - lowered, oldRating: lowered, newRating: lowered }),
  ]);
});

test('a collection that fails to load leaves a message and a retry, and costs nothing', async ({ page }) => {
  // The route handler reads this flag at each request, so setting it to false later lets the retry
  // through without removing the handler.
  let failing = true;
  // Matches addresses that end in .tactics or carry a query after it; other requests are not
  // touched.
  await page.route(/\.tactics(\?|$)/, (route) =>
    failing ? route.fulfill({ status: 503, body: 'down' }) : route.continue(),
  );
  await page.goto('/Train');
  await expect(page.getByTestId('train-load-error').getByText('The puzzle could not be loaded.')).toBeVisible();
  // Said once in the app's own region, the card itself being plain text.
  await expect(page.getByTestId('announcer-polite')).toHaveText(
    'The puzzle could not be loaded. Your saved progress is unchanged.',
  );
  await expect(page.getByTestId('train-loading')).toHaveCount(0);
  // The seeded rating is unchanged, and null for the other keys shows that the failed load wrote
  // no attempt.
  expect(await store(page, ['tacticsRating', 'totalPuzzles', 'puzzleHistory'])).toEqual({
    tacticsRating: String(RATING),
    totalPuzzles: null,
    puzzleHistory: null,
  });
  failing = false;
  await button(page, 'Try again').click();
  await expect(page.getByText('Pieces on Board')).toBeVisible();
  await shownPuzzle(page);
});
