// The engine under stress in the exported app: an undo while it searches, and an engine
// Worker that dies without a word.
import { expect, test, type Page } from '@playwright/test';
import { Chess } from 'chess.js';

import { collectErrors } from './support/app';
import { enterMove, shownMoves } from './support/game';
import { openGame } from './support/gamePlay';

/** Records the page's Workers and every command posted to them. With `slowSearchMs`, each
 * "go" reaches the engine that much later (and everything after it waits its turn), as on
 * a slow phone: the search is still on when the user acts. */
async function watchWorkers(page: Page, slowSearchMs = 0) {
  await page.addInitScript((delay) => {
    const Original = Worker;
    const scope = globalThis as unknown as { engineWorkerList: Worker[]; engineCommands: string[] };
    scope.engineWorkerList = [];
    scope.engineCommands = [];
    const post = Original.prototype.postMessage;
    let delivered = Promise.resolve();
    Original.prototype.postMessage = function (this: Worker, message: unknown, ...rest: never[]) {
      scope.engineCommands.push(String(message));
      if (delay === 0) return post.call(this, message, ...rest);
      const slow = String(message).startsWith('go');
      delivered = delivered
        .then(() => (slow ? new Promise((resolve) => setTimeout(resolve, delay)) : undefined))
        .then(() => post.call(this, message, ...rest));
    };
    globalThis.Worker = class extends Original {
      constructor(url: string | URL, options?: WorkerOptions) {
        super(url, options);
        scope.engineWorkerList.push(this);
      }
    };
  }, slowSearchMs);
}

const commands = (page: Page) =>
  page.evaluate(() => [...(globalThis as unknown as { engineCommands: string[] }).engineCommands]);

// After 1. e4 e5, set up: the book never answers a game from a set-up position.
const OPEN_GAME = 'rnbqkbnr/pppp1ppp/8/4p3/4P3/8/PPPP1PPP/RNBQKBNR w KQkq - 0 2';

test('an undo during a search drops its answer; the next move gets a reply to its own position', async ({ page }) => {
  const errors = collectErrors(page);
  await watchWorkers(page, 1500);
  await openGame(page, { gameMode: 'computer', side: 'white', level: '8', fen: OPEN_GAME });
  await expect.poll(async () => (await commands(page)).includes('isready'), { timeout: 30_000 }).toBe(true);
  await enterMove(page, 'f3', 'white knight');
  await expect(page.getByTestId('engine-thinking')).toBeVisible();
  await page.getByRole('button', { name: 'Undo Move', exact: true }).click();
  expect(await commands(page)).toContain('stop');
  await enterMove(page, 'c3', 'white knight');
  await expect.poll(() => shownMoves(page), { timeout: 30_000 }).toHaveLength(2);
  await expect(page.getByTestId('engine-thinking')).toBeHidden();
  const moves = await shownMoves(page);
  expect(moves[0]).toBe('Nc3');
  const game = new Chess(OPEN_GAME);
  for (const san of moves) game.move(san);
  // The engine was asked from the start position with the game's own moves.
  const positions = (await commands(page)).filter((line) => line.startsWith('position'));
  expect(positions.at(-1)).toBe(`position fen ${OPEN_GAME} moves b1c3`);
  expect(errors.uncaught).toEqual([]);
});

test('an engine Worker that dies silently ends in the engine-stopped message, and a restart plays on', async ({
  page,
}) => {
  await watchWorkers(page);
  await openGame(page, { gameMode: 'computer', side: 'white', level: '8', fen: OPEN_GAME });
  await expect.poll(async () => (await commands(page)).includes('isready'), { timeout: 30_000 }).toBe(true);
  // Terminating a Worker from outside raises no error event: the engine just goes quiet.
  await page.evaluate(() =>
    (globalThis as unknown as { engineWorkerList: Worker[] }).engineWorkerList.forEach((worker) => worker.terminate()),
  );
  await enterMove(page, 'f3', 'white knight');
  await expect(page.getByTestId('engine-error')).toContainText('The engine stopped: it gave no reply in time', {
    timeout: 40_000,
  });
  await page.getByRole('button', { name: 'Restart the engine', exact: true }).click();
  await expect(page.getByTestId('engine-error')).toBeHidden();
  await expect.poll(() => shownMoves(page), { timeout: 30_000 }).toHaveLength(2);
  expect((await shownMoves(page))[0]).toBe('Nf3');
});
