// Chess960 games by Chess960 rules in the exported app: castling on both wings by the
// user and by the engine, each result checked against chessops, the rules library the
// app plays such games on; and a FEN whose castling rights have no rooks.
import { expect, test, type Page } from '@playwright/test';

import { collectErrors } from './support/app';
import { engineWorkers, enterMove, shownMoves } from './support/game';
import { chooseKingMove, copiedPgn, expectResult, openGame } from './support/gamePlay';

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
});

/** Replays the copied PGN's moves from its FEN with chessops: every move must be legal.
 * Answers the final position's FEN. chessops is an ES module only, so it is imported. */
async function replayWithChessops(pgn: string): Promise<string> {
  const { Chess, fen: chessopsFen, san: chessopsSan } = await import('chessops');
  const start = /\[FEN "([^"]+)"\]/.exec(pgn)?.[1];
  expect(start).toBeDefined();
  const position = Chess.fromSetup(chessopsFen.parseFen(start!).unwrap()).unwrap();
  const movetext = pgn
    .split('\n\n')[1]
    .replace(/\d+\.(\.\.)?/g, ' ')
    .split(/\s+/)
    .filter((word) => word && !['*', '1-0', '0-1', '1/2-1/2'].includes(word));
  for (const san of movetext) {
    const move = chessopsSan.parseSan(position, san);
    expect(move, `${san} legal in ${chessopsFen.makeFen(position.toSetup())}`).toBeDefined();
    position.play(move!);
  }
  return chessopsFen.makeFen(position.toSetup());
}

const square = (page: Page, name: string) => page.getByTestId('board-window').getByTestId(`square-${name}`);

test('the user castles on both wings, typed and on the pad: king and rook land on the castling squares', async ({
  page,
}) => {
  const errors = collectErrors(page);
  // Position 1's pieces with the minor pieces and queen gone: the king on f, rooks on e and h.
  await openGame(page, {
    gameMode: 'freePlay',
    fen: 'b3rk1r/pppppppp/8/8/8/8/PPPPPPPP/B3RK1R w KQkq - 0 1',
    isChess960: 'true',
  });
  // White castles by the typed field, Black by the pad's king button and its chooser.
  await page.getByTestId('typed-move-input').focus();
  await page.keyboard.type('O-O');
  await page.keyboard.press('Enter');
  await expect.poll(() => shownMoves(page)).toEqual(['O-O']);
  await chooseKingMove(page, 'castles queenside');
  expect(await shownMoves(page)).toEqual(['O-O', 'O-O-O']);

  await page.getByTestId('show-board').click();
  for (const [name, piece] of [
    ['g1', 'white king'],
    ['f1', 'white rook'],
    ['c8', 'black king'],
    ['d8', 'black rook'],
    ['h8', 'black rook'],
  ]) {
    await expect(square(page, name)).toHaveAttribute('aria-label', `${name}, ${piece}`);
  }
  await page.getByTestId('board-close').click();
  const pgn = await copiedPgn(page);
  expect(pgn).toContain('[Variant "Chess960"]');
  expect(await replayWithChessops(pgn)).toBe('b1kr3r/pppppppp/8/8/8/8/PPPPPPPP/B3RRK1 w - - 2 2');
  expect(errors.uncaught).toEqual([]);
});

test('the engine castles queenside from b1 with the rook on a1, and mates by it', async ({ page }) => {
  // O-O-O puts the rook on d1, mating the boxed king on d8: the engine's only mate.
  await openGame(page, {
    gameMode: 'computer',
    side: 'black',
    level: '8',
    fen: '2rkr3/2p1p3/8/8/8/8/8/RK6 w Q - 0 1',
    isChess960: 'true',
  });
  await expectResult(page, 'loss', 'Checkmate with O-O-O#. The computer won.');
  await page.getByTestId('show-board').click();
  await expect(square(page, 'c1')).toHaveAttribute('aria-label', 'c1, white king');
  await expect(square(page, 'd1')).toHaveAttribute('aria-label', 'd1, white rook');
  await page.getByTestId('board-close').click();
  expect(await replayWithChessops(await copiedPgn(page))).toBe('2rkr3/2p1p3/8/8/8/8/8/2KR4 b - - 1 1');
});

test('a FEN with castling rights but no rooks plays: the rights are dropped and the engine answers', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await openGame(page, {
    gameMode: 'computer',
    side: 'white',
    level: '2',
    fen: '4k3/pppppppp/8/8/8/8/PPPPPPPP/4K3 w KQkq - 0 1',
  });
  await page.getByRole('button', { name: 'white king', exact: true }).click();
  // Without rooks the king has only its steps.
  await expect(page.getByRole('button', { name: /^castles/ })).toHaveCount(0);
  await page.getByTestId('chooser-cancel').click();
  await enterMove(page, 'e4');
  await expect.poll(() => shownMoves(page), { timeout: 30_000 }).toHaveLength(2);
  await expect(page.getByTestId('engine-error')).toBeHidden();
  expect(engineWorkers(page)).toBeGreaterThanOrEqual(1);

  // The bare kings of the same fault: a draw at once, and no engine crash.
  await page.goto(
    `/PlayNew?${new URLSearchParams({ gameMode: 'computer', side: 'black', level: '2', fen: '4k3/8/8/8/8/8/8/4K3 w KQkq - 0 1' })}`,
  );
  await page.getByRole('button', { name: 'New game', exact: true }).click();
  await expectResult(page, 'draw', 'Draw: neither side can mate (insufficient material).');
  await expect(page.getByTestId('engine-error')).toBeHidden();
  expect(errors.uncaught).toEqual([]);
});
