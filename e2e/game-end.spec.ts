// Every way a game ends, in the exported app with the real engine Worker: the result box
// in words with its picture, read out, and the copied PGN with its Result and Termination.
import { expect, test } from '@playwright/test';

import { collectErrors } from './support/app';
import { enterMove, showMoreActions, shownMoves } from './support/game';
import { chooseKingMove, copiedPgn, expectResult, openGame } from './support/gamePlay';

// White mates with Ra8#, whoever plays White.
const BACK_RANK = '6k1/5ppp/8/8/8/8/8/R5K1 w - - 0 1';

// Playwright gives each test a fresh context, so the clipboard permission has to be granted before
// each one for the PGN to be read back.
test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
});

test('a mate the user gives is a win, announced, with 1-0 in the PGN', async ({ page }) => {
  const errors = collectErrors(page);
  await openGame(page, { gameMode: 'computer', side: 'white', level: '1', fen: BACK_RANK });
  await enterMove(page, 'a8', 'white rook');
  await expectResult(page, 'win', 'Checkmate with Ra8#. You won.');
  const pgn = await copiedPgn(page);
  expect(pgn).toContain('[Result "1-0"]');
  expect(pgn).toContain('[Termination "checkmate"]');
  // Ending on the mating move and the result also shows that the engine added no reply after the
  // mate.
  expect(pgn.endsWith('1. Ra8# 1-0')).toBe(true);
  expect(errors.uncaught).toEqual([]);
});

test('a mate the engine gives is a loss, its mating move shown and announced', async ({ page }) => {
  // The FEN has White to move and the user plays Black, so the engine mates without any input
  // here. The PGN still says 1-0, since its result goes by colour and not by who won for the user.
  await openGame(page, { gameMode: 'computer', side: 'black', level: '8', fen: BACK_RANK });
  await expectResult(page, 'loss', 'Checkmate with Ra8#. The computer won.');
  expect(await shownMoves(page)).toEqual(['Ra8#']);
  const pgn = await copiedPgn(page);
  expect(pgn).toContain('[Result "1-0"]');
  expect(pgn.endsWith('1. Ra8# 1-0')).toBe(true);
});

test.describe('draws by rule between friends', () => {
  test('stalemate', async ({ page }) => {
    await openGame(page, { gameMode: 'freePlay', fen: '7k/8/6Q1/8/8/8/8/K7 w - - 0 1' });
    // From f7 the queen covers g7, g8 and h7 but not h8, so the lone black king is not in check
    // and has no move.
    await enterMove(page, 'f7', 'white queen');
    await expectResult(page, 'draw', 'Draw by stalemate.');
    // Matching across the line break shows that the SetUp tag follows Result directly, with no
    // Termination tag between them.
    expect(await copiedPgn(page)).toContain('[Result "1/2-1/2"]\n[SetUp "1"]');
  });

  test('threefold repetition', async ({ page }) => {
    await openGame(page, { gameMode: 'freePlay' });
    // The starting position stands once before the first move and again after each round of four
    // half-moves. Two rounds make it three times, after eight half-moves, which is why the PGN
    // ends at move 4.
    for (let round = 0; round < 2; round += 1) {
      await enterMove(page, 'f3', 'white knight');
      // Black's moves are entered with the same "white knight" label.
      await enterMove(page, 'f6', 'white knight');
      await enterMove(page, 'g1', 'white knight');
      await enterMove(page, 'g8', 'white knight');
    }
    await expectResult(page, 'draw', 'Draw by threefold repetition.');
    const pgn = await copiedPgn(page);
    expect(pgn).toContain('[Termination "threefold repetition"]');
    expect(pgn.endsWith('4. Ng1 Ng8 1/2-1/2')).toBe(true);
  });

  test('bare kings after the last capture', async ({ page }) => {
    await openGame(page, { gameMode: 'freePlay', fen: '8/8/8/8/3q4/2K5/8/7k w - - 0 1' });
    // Taking the queen leaves only the two kings, so the game is drawn at once.
    await chooseKingMove(page, 'king c3 takes queen on d4');
    await expectResult(page, 'draw', 'Draw: neither side can mate (insufficient material).');
  });
});

test('resigning loses with 0-1; an offered draw in a level position is accepted', async ({ page }) => {
  await openGame(page, { gameMode: 'computer', side: 'white', level: '3' });
  await enterMove(page, 'e4');
  await expect.poll(() => shownMoves(page), { timeout: 30_000 }).toHaveLength(2);
  await page.getByRole('button', { name: 'Resign', exact: true }).click();
  await page.getByRole('button', { name: 'Yes, resign', exact: true }).click();
  await expectResult(page, 'loss', 'You resigned. The computer won.');
  await expect(page.getByRole('button', { name: 'Offer draw', exact: true })).toBeDisabled();
  // Here the Termination tag is expected right after Result, unlike in the stalemate above.
  expect(await copiedPgn(page)).toContain('[Result "0-1"]\n[Termination "resignation"]');

  // A new game replaces the resigned one. Each side has a king and an e-pawn on mirrored squares,
  // so neither is ahead when the draw is offered.
  await openGame(page, { gameMode: 'computer', side: 'white', level: '3', fen: '4k3/4p3/8/8/8/8/4P3/4K3 w - - 0 1' });
  await page.getByRole('button', { name: 'Offer draw', exact: true }).click();
  await expectResult(page, 'draw', 'Draw agreed.');
});

test('undo after a mate and a new game leave a playable game with no stale message', async ({ page }) => {
  await openGame(page, { gameMode: 'computer', side: 'white', level: '1', fen: BACK_RANK });
  await enterMove(page, 'a8', 'white rook');
  await expectResult(page, 'win', 'Checkmate with Ra8#. You won.');

  await page.getByRole('button', { name: 'Undo Move', exact: true }).click();
  await expect(page.getByTestId('game-result-win')).toBeHidden();
  // The mate got no reply, so one undo takes back a single half-move and leaves the list empty.
  expect(await shownMoves(page)).toEqual([]);
  // A refused request, then a move the engine answers: the refusal goes with the move.
  await enterMove(page, 'e4', 'white knight');
  // White has only a king and a rook here, so a knight move to e4 is refused.
  await expect(
    page.getByTestId('game-error').getByText('Are you sure that square is available?', { exact: true }),
  ).toBeVisible();
  await showMoreActions(page);
  await page.getByRole('button', { name: 'New game', exact: true }).click();
  await expect(page.getByTestId('game-error')).toBeHidden();
  // The new game starts from the same set-up position, or the rook could not go to a7. This move
  // does not mate, so the engine has to answer.
  await enterMove(page, 'a7', 'white rook');
  await expect.poll(() => shownMoves(page), { timeout: 30_000 }).toHaveLength(2);
  await expect(page.getByText('Last opponent move:')).toBeVisible();
  await expect(page.getByTestId('game-error')).toBeHidden();
  await page.getByRole('button', { name: 'Undo Move', exact: true }).click();
  // This time one undo removes two half-moves, the engine's reply and the user's move, so that the
  // user is to move again.
  expect(await shownMoves(page)).toEqual([]);
  await enterMove(page, 'a8', 'white rook');
  await expectResult(page, 'win', 'Checkmate with Ra8#. You won.');
});
