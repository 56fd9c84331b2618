// The exported app serves the Stockfish 15 WASM build under /engine/ on a cross-origin
// isolated page; a Worker on it answers UCI and leaves no Worker behind once terminated.
import { expect, test } from '@playwright/test';

test('the engine runs in a Worker of the exported app and goes away when terminated', async ({ page }) => {
  const requested: string[] = [];
  page.on('request', (request) => requested.push(request.url()));
  await page.goto('/');
  expect(await page.evaluate(() => crossOriginIsolated)).toBe(true);

  const lines = await page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const printed: string[] = [];
        const worker = new Worker('/engine/stockfish.js');
        const timer = setTimeout(() => reject(new Error(`No bestmove: ${printed.join(' | ')}`)), 20_000);
        worker.onerror = (event) => reject(new Error(event.message));
        worker.onmessage = (event: MessageEvent) => {
          const line = String(event.data);
          printed.push(line);
          if (printed.length === 1) {
            for (const command of ['uci', 'isready', 'position startpos moves e2e4', 'go depth 5']) {
              worker.postMessage(command);
            }
          }
          if (line.startsWith('bestmove')) {
            clearTimeout(timer);
            // Kept by the test page only, to be terminated below.
            (globalThis as { testEngine?: Worker }).testEngine = worker;
            resolve(printed);
          }
        };
      }),
  );

  // The first line is the banner the game controller waits for.
  expect(lines[0]).toMatch(/^Stockfish 15 .*by the Stockfish developers/);
  expect(lines).toContain('uciok');
  expect(lines).toContain('readyok');
  expect(lines.at(-1)).toMatch(/^bestmove [a-h][1-8][a-h][1-8]/);
  // The network file is not shipped and not asked for.
  expect(requested.filter((url) => url.endsWith('.nnue'))).toEqual([]);

  // The engine's Worker and those of its search threads go away with its termination.
  const engineWorkers = () => page.workers().filter((worker) => worker.url().includes('/engine/')).length;
  expect(engineWorkers()).toBeGreaterThanOrEqual(2);
  await page.evaluate(() => (globalThis as { testEngine?: Worker }).testEngine?.terminate());
  await expect.poll(engineWorkers, { timeout: 15_000 }).toBe(0);
});
