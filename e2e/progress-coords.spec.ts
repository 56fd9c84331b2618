// Timed coordinates runs under the page's clock: 30 seconds, the score, the best kept.
import { expect, test, type Page } from '@playwright/test';

/**
 * Reads the name once, at the moment of the call. The asked square can change after an answer, so
 * callers read it again before each touch.
 */
const target = (page: Page) => page.getByTestId('target-square').textContent();

async function touch(page: Page, square: string) {
  await page.getByTestId(`coord-square-${square}`).click();
}

test('a 30-second "find the square" run scores, ends on time and keeps its best', async ({ page }) => {
  // The clock must be installed before the page loads, or the app would take its timers from the
  // real clock. Months count from 0, so 11 is December. An installed clock keeps running by
  // itself, and fastForward adds to that.
  await page.clock.install({ time: new Date(2026, 11, 24, 10, 0) });
  await page.goto('/Coordinates');
  await expect(page.getByTestId('run-best')).toHaveText('Best: –');
  await page.getByRole('button', { name: 'Start a 30-second run' }).click();
  await expect(page.getByRole('timer')).toHaveText('30 s');

  for (let i = 0; i < 3; i += 1) {
    const asked = (await target(page))!;
    await touch(page, asked);
    // Waiting for the score here makes sure the answer has been counted before the next target is
    // read. With i = 2 the line reads 3/3.
    await expect(page.getByTestId('score-line')).toHaveText(`Score: ${i + 1}/${i + 1} (100%)`);
  }
  const asked = (await target(page))!;
  // A wrong square on purpose: a1 will do unless a1 is the one asked, and then b1 is touched.
  // Three right of four gives the 75% below.
  await touch(page, asked === 'a1' ? 'b1' : 'a1');
  await expect(page.getByTestId('score-line')).toHaveText('Score: 3/4 (75%)');

  await page.clock.fastForward(20_000);
  // Thirty seconds less the 20 skipped leaves 10. The clock also ran during the four touches, so 9
  // is accepted too.
  await expect(page.getByRole('timer')).toHaveText(/^(9|10) s$/);
  // Together the two jumps make 30.5 seconds, which is past the end however quick the touches
  // were.
  await page.clock.fastForward(10_500);
  await expect(page.getByTestId('run-result')).toHaveText('Time! 3 right of 4. New best!');
  await expect(page.getByTestId('run-best')).toHaveText('Best: 3');
  // After the run, touches no longer count towards it.
  await touch(page, (await target(page))!);
  await expect(page.getByTestId('run-best')).toHaveText('Best: 3');

  // A weaker run keeps the best.
  await page.getByRole('button', { name: 'Start a 30-second run' }).click();
  await touch(page, (await target(page))!);
  await page.clock.fastForward(31_000);
  // A string given to toHaveText must match the whole text, so this also proves that "New best!"
  // is absent after a run of 1 against a best of 3.
  await expect(page.getByTestId('run-result')).toHaveText('Time! 1 right of 1.');
  await expect(page.getByTestId('run-best')).toHaveText('Best: 3');

  // The best is per side: from Black there is none yet. Kept across a reload.
  await page.getByRole('switch', { name: 'Flip board' }).click();
  await expect(page.getByTestId('run-best')).toHaveText('Best: –');
  await page.reload();
  // White's best is back, so the reload has also returned the board to White's side. Black's would
  // still be a dash.
  await expect(page.getByTestId('run-best')).toHaveText('Best: 3');
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('coordinatesRuns')!));
  // The key joins the kind of run and the side. The exact match shows that flipping the board
  // stored no entry for Black.
  expect(stored.best).toEqual({ 'find-white': 3 });
  // Runs are stored oldest first. The touch made after time ran out is not in them: the first run
  // stays at 3 of 4.
  expect(stored.runs.map((run: { score: number; total: number }) => [run.score, run.total])).toEqual([
    [3, 4],
    [1, 1],
  ]);

  // The progress screen lists the runs and the best.
  await page.goto('/Progress');
  await expect(page.getByTestId('best-find-white')).toHaveText('3');
  // The list shows the newest run first, the reverse of the stored order. The patterns are tied to
  // the end of the text only, so other words may stand before the name.
  await expect(page.getByTestId('run-history').getByRole('listitem')).toHaveText([
    /Find the square, White's side: 1 right of 1$/,
    /Find the square, White's side: 3 right of 4$/,
  ]);
});

test('"name the square" is answered by typing or from the file and rank pads, in a timed run too', async ({ page }) => {
  await page.clock.install({ time: new Date(2026, 11, 24, 10, 0) });
  await page.goto('/Coordinates');
  await page.getByRole('radio', { name: 'Name square' }).click();
  await page.getByRole('button', { name: 'Start a 30-second run' }).click();
  // Finds the marked square by its looks: the ordinary board colours are shared by many squares,
  // so a background that occurs once is the mark. With no such colour the call throws.
  const marked = async () =>
    page.locator('[data-testid^="coord-square-"]').evaluateAll((squares) => {
      const colours = squares.map((square) => getComputedStyle(square).backgroundColor);
      const count = new Map<string, number>();
      for (const colour of colours) count.set(colour, (count.get(colour) ?? 0) + 1);
      const odd = squares.find((_, i) => count.get(colours[i]) === 1)!;
      return odd.getAttribute('data-testid')!.slice('coord-square-'.length);
    });
  // The board draws the next mark a render after the verdict: a mark is read once it has
  // stayed the same over two looks.
  const settledMark = async () => {
    // Starts blank so that the first look can never count as settled. At least two equal looks in
    // a row are needed.
    let seen = '';
    await expect
      .poll(async () => {
        const now = await marked();
        const settled = now === seen;
        seen = now;
        if (!settled) await page.waitForTimeout(100);
        return settled;
      })
      .toBe(true);
    return seen;
  };
  const first = await settledMark();
  // Typed in capitals, such as E4 for e4, while the verdict is expected in small letters. Case
  // must not matter.
  await page.getByLabel('Square name').fill(first.toUpperCase());
  await page.keyboard.press('Enter');
  // The verdict has to be in before the next mark is looked for, or settledMark could settle on
  // the square just answered.
  await expect(page.getByTestId('name-verdict')).toHaveText(`Right: ${first}`);
  const second = await settledMark();
  // The name is split over the two pads: for e4 the buttons are file e and rank 4. No Enter
  // follows, so the second press must complete the answer.
  await page.getByRole('button', { name: `file ${second[0]}`, exact: true }).click();
  await page.getByRole('button', { name: `rank ${second[1]}`, exact: true }).click();
  await expect(page.getByTestId('name-verdict')).toHaveText(`Right: ${second}`);
  await page.clock.fastForward(31_000);
  await expect(page.getByTestId('run-result')).toHaveText('Time! 2 right of 2. New best!');
  // Naming runs keep their best under a key of their own, apart from the find runs.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('coordinatesRuns')!).best)).toEqual({
    'name-white': 2,
  });
});
