/*
 * Plays each drill in a browser the way a user would and checks score, stored experience, colours
 * and layout after a right and a wrong answer. Every test starts with `openDrill`, which seeds the
 * store and installs the fake clock; `holdClock` works on that installed clock, so it has to come
 * later. The right answer is not fixed in advance: it is read from the page as a target name, step
 * texts or board labels, and the move walk and the blindfold list are then worked out here with
 * chess.js. Both opening tests share `runOpeningDrill` and differ only in how they obtain the
 * position to rebuild.
 */
import { mkdirSync } from 'fs';

import { expect, test, type Page } from '@playwright/test';
import { Chess, type Square } from 'chess.js';

import { collectErrors, presetStore } from './support/app';
import { darkColors, lightColors } from '../src/theme/palette';

// The coordinates, move visualization, remember position and opening drills, opened from the
// Learn menu and answered right and then wrong. Where timers matter the test holds the page's
// clock and moves it on itself. Each run is made under both app themes, with screenshots of
// every stage under .cache/shots/.

type Theme = 'light' | 'dark';
const THEMES: readonly Theme[] = ['light', 'dark'];
/**
 * Turns the piece words of the squares' labels into the letters that chess.js and the palette's
 * test ids use, so a knight is "n" and "k" stays free for the king.
 */
const TYPES: Record<string, string> = { king: 'k', queen: 'q', rook: 'r', bishop: 'b', knight: 'n', pawn: 'p' };

// Runs when the module loads, before any test; with `recursive` an existing folder is not an
// error.
mkdirSync('.cache/shots', { recursive: true });

/** A theme colour as the browser reports it: "#C42231" as "rgb(196, 34, 49)". */
function rgb(hex: string): string {
  // Skips the "#" and reads two hex digits at a time, so only the six-digit form works. The result
  // is compared as a plain string with computed styles, so the spaces after the commas matter.
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/**
 * The store is seeded and the clock installed before the page loads, so the app starts with these
 * values and its timers run on the fake clock. The experience of 40 is the base for later checks:
 * a right answer brings it to 50 in the coordinates drill and to 75 in the others, and a wrong one
 * leaves it alone.
 */
async function openDrill(page: Page, theme: Theme, tile: string, heading: string) {
  await presetStore(page, { appTheme: theme, currentExperience: '40' });
  await page.clock.install();
  await page.goto('/Learn');
  await page.getByTestId(`exercise-${tile}`).click();
  await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
}

/**
 * Stops the page's clock; from here on only `runFor` moves it. The jump to the pause fires a
 * due timer at most once, and is long enough to stay ahead of the running clock.
 */
async function holdClock(page: Page) {
  // The time is read inside the page because the installed clock is the one being paused, and it
  // need not agree with the test process's own.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 5000);
}

/**
 * Gives the raw stored string, or null when nothing is stored, which is why the checks compare
 * with '50' and '75' and not with numbers.
 */
const storedExperience = (page: Page) => page.evaluate(() => localStorage.getItem('currentExperience'));
/** A screenshot once the placement board on show, if any, has been measured and drawn its pieces. */
async function shot(page: Page, name: string, theme: Theme) {
  // Polled from here: the page's own timers may be held.
  const drawn = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid="position-board"], [data-testid="opening-board"]')).every(
        (board) => {
          // Occupied squares are recognised by a colour word with a space on either side in their
          // label. An empty board matches as 0 and 0, and a page with neither board passes at once
          // because `every` is true for an empty list.
          const labelled = board.querySelectorAll('[aria-label*=" white "], [aria-label*=" black "]').length;
          return board.querySelectorAll('[data-testid*="-piece-"]').length === labelled;
        },
      ),
    );
  // A board that appeared while the clock is held is measured only once the clock moves.
  if (!(await drawn())) await page.clock.runFor(50);
  await expect.poll(drawn).toBe(true);
  await page.screenshot({ path: `.cache/shots/drills2-${name}-${theme}.png`, fullPage: true });
}
/**
 * Reads the resolved colour once, without retrying, so callers first wait for some text that shows
 * the new state.
 */
const backgroundOf = (page: Page, testID: string) =>
  page.getByTestId(testID).evaluate((node) => getComputedStyle(node).backgroundColor);

/** The pieces on a board, as square → "w" or "b" plus type, from the squares' labels. */
async function boardPieces(page: Page, board: string): Promise<Map<string, string>> {
  // `evaluateAll` does not wait for elements: it takes the squares present at that moment, and
  // none at all gives an empty map.
  const labels = await page
    .locator(`[data-testid^="${board}-square-"]`)
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
  const pieces = new Map<string, string>();
  for (const label of labels) {
    // A label such as "e4, white knight" becomes "e4", "white", "knight" and is stored as e4 →
    // "wn". The label of an empty square has no third word, so `type` is undefined and the square
    // is left out.
    const [square, color, type] = label.replace(',', '').split(' ');
    if (type) pieces.set(square, `${color[0]}${TYPES[type]}`);
  }
  return pieces;
}

/** Makes the board hold exactly `target`, with the palette and taps. */
async function rebuild(page: Page, board: string, target: Map<string, string>) {
  // Taken once, before any tap. Squares filled by the first loop are missing from it, which does
  // no harm because they belong to `target` and the second loop would skip them anyway.
  const shown = await boardPieces(page, board);
  for (const [square, piece] of target) {
    if (shown.get(square) === piece) continue;
    // `first()` keeps the click valid if several elements carry the same test id, since Playwright
    // refuses to click an ambiguous locator.
    await page.getByTestId(`palette-${piece}`).first().click();
    await page.getByTestId(`${board}-square-${square}`).click();
  }
  // Clears pieces standing where the target has none. The same remove tool is used for white and
  // black pieces.
  for (const square of shown.keys()) {
    if (target.has(square)) continue;
    await page.getByTestId('palette-remove-w').click();
    await page.getByTestId(`${board}-square-${square}`).click();
  }
  // Reads the board afresh, so a tap that had no effect fails here and not later as a puzzling
  // wrong verdict. Maps are compared by their entries, so the order of placing does not matter.
  expect(await boardPieces(page, board)).toEqual(target);
}

// The theme is part of the describe title, which keeps the names of the repeated tests distinct,
// and part of each screenshot's name, so the two runs do not overwrite each other.
for (const theme of THEMES) {
  test.describe(`${theme} theme`, () => {
    test('coordinates: a right touch flashes "+10" for half a second, a miss marks two squares', async ({ page }) => {
      const errors = collectErrors(page);
      await openDrill(page, theme, 'Coordinates', 'Coordinates');
      // Held before the first answer, so that the life of the "+10" notice can be measured exactly
      // below.
      await holdClock(page);
      await expect(page.getByTestId('score-line')).toHaveText('Score: 0/0 (0%)');
      await expect(page.getByTestId('perspective-line')).toHaveText("White's Perspective");
      // From White a8 is at the top left, h1 at the bottom right.
      const a8 = (await page.getByTestId('coord-square-a8').boundingBox())!;
      const h1 = (await page.getByTestId('coord-square-h1').boundingBox())!;
      expect(a8.x).toBeLessThan(h1.x);
      expect(a8.y).toBeLessThan(h1.y);
      await shot(page, 'coordinates-start', theme);

      const asked = (await page.getByTestId('target-square').textContent())!;
      await page.getByTestId(`coord-square-${asked}`).click();
      await expect(page.getByTestId('points-notice')).toHaveText('+10');
      await expect(page.getByTestId('score-line')).toHaveText('Score: 1/1 (100%)');
      await expect.poll(() => storedExperience(page)).toBe('50');
      await page.clock.runFor(200);
      await shot(page, 'coordinates-right', theme);
      // 200 + 250 = 450 ms after the touch the notice must still be there; the next 60 ms bring it
      // to 510, when it must be gone. Together the two checks pin its life to about half a second.
      await page.clock.runFor(250);
      await expect(page.getByTestId('points-notice')).toBeVisible();
      await page.clock.runFor(60);
      await expect(page.getByTestId('points-notice')).toHaveCount(0);

      const next = (await page.getByTestId('target-square').textContent())!;
      // Touches a1 unless a1 is the square asked for, in which case b1, so the answer is sure to
      // be wrong.
      const miss = next === 'a1' ? 'b1' : 'a1';
      await page.getByTestId(`coord-square-${miss}`).click();
      await expect(page.getByTestId('score-line')).toHaveText('Score: 1/2 (50%)');
      // The touched square takes the theme's error colour, and the square that was asked for takes
      // its success colour.
      expect(await backgroundOf(page, `coord-square-${miss}`)).toBe(
        rgb((theme === 'dark' ? darkColors : lightColors).error),
      );
      expect(await backgroundOf(page, `coord-square-${next}`)).toBe(
        rgb((theme === 'dark' ? darkColors : lightColors).success),
      );
      await expect(page.getByTestId('points-notice')).toHaveCount(0);
      expect(await storedExperience(page)).toBe('50');
      await shot(page, 'coordinates-wrong', theme);

      // The flip clears the marks and turns the board: h1 now at the top left.
      await page.getByTestId('toggle-flip-board').click();
      await expect(page.getByTestId('perspective-line')).toHaveText("Black's Perspective");
      expect(await backgroundOf(page, `coord-square-${miss}`)).not.toBe(
        rgb((theme === 'dark' ? darkColors : lightColors).error),
      );
      const flippedA8 = (await page.getByTestId('coord-square-a8').boundingBox())!;
      const flippedH1 = (await page.getByTestId('coord-square-h1').boundingBox())!;
      expect(flippedH1.x).toBeLessThan(flippedA8.x);
      expect(flippedH1.y).toBeLessThan(flippedA8.y);
      await page.getByTestId('toggle-file-letters').click();
      await page.getByTestId('toggle-rank-numbers').click();
      // Looks for texts inside the board that are exactly one character from a to h or 1 to 8.
      // None may remain once both label toggles have been pressed.
      await expect(page.getByTestId('coordinates-board').getByText(/^[a-h1-8]$/)).toHaveCount(0);
      await expect(page.getByText('Find square:')).toBeVisible();
      await shot(page, 'coordinates-black-bare', theme);
      expect(errors.uncaught).toEqual([]);
    });

    test('move visualization: the described walk, a right and a wrong square, and the pad notice', async ({ page }) => {
      const errors = collectErrors(page);
      await openDrill(page, theme, 'Move visualization', 'Move Visualization');
      await shot(page, 'move-intro', theme);
      await page.getByRole('radio', { name: 'Black' }).click();
      await page.getByTestId('start-button').click();
      await shot(page, 'move-task', theme);

      // Incomplete square: a notice, nothing scored.
      await page.getByTestId('pad-file-e').click();
      await page.getByTestId('pad-check').click();
      await expect(page.getByTestId('toastText1').filter({ hasText: 'Please provide all details.' })).toBeInViewport();
      await shot(page, 'move-notice', theme);
      await expect(page.getByTestId('score-count')).toHaveText('0/0');
      // Pressed a second time to take the choice back, so that `enterSquare`, which presses one
      // file and one rank, starts from an empty pad.
      await page.getByTestId('pad-file-e').click();

      let task = await readMoveTask(page);
      await enterSquare(page, task.end);
      await expect(page.getByTestId('verdict')).toHaveText('Correct!');
      // The frame colours of this drill are the same pure green and red in both themes, so they
      // are written out here and not taken from the palette.
      await expectMoveResult(page, task, 'rgb(0, 255, 0)');
      await expect(page.getByTestId('streak-count')).toHaveText('1');
      expect(await storedExperience(page)).toBe('75');
      await shot(page, 'move-right', theme);

      await page.getByTestId('next-button').click();
      task = await readMoveTask(page);
      // The walk may end on a1, so b1 stands in then; the entered square must differ from
      // `task.end`.
      const wrong = (task.end === 'a1' ? 'b1' : 'a1') as Square;
      await enterSquare(page, wrong);
      await expect(page.getByTestId('verdict')).toHaveText(`Incorrect. The correct answer is ${task.end}.`);
      await expectMoveResult(page, task, 'rgb(255, 0, 0)');
      await expect(page.getByTestId('score-count')).toHaveText('1/2');
      await expect(page.getByTestId('streak-count')).toHaveText('0');
      expect(await storedExperience(page)).toBe('75');
      await shot(page, 'move-wrong', theme);
      expect(errors.uncaught).toEqual([]);
    });

    test('remember position: the countdown, a rebuilt position, then an empty board', async ({ page }) => {
      const errors = collectErrors(page);
      await openDrill(page, theme, 'Remember position', 'Remember Position');
      await page.getByTestId('time-5').click();
      await expect(page.getByText("You'll have 5 seconds to memorize")).toBeVisible();
      await page.getByTestId('perspective-black').click();
      await shot(page, 'remember-setup', theme);
      await holdClock(page);
      await page.getByTestId('start-challenge').click();

      // Must be read during the memorize stage: the board is empty once the countdown ends, and
      // this map is what `rebuild` works from.
      const solution = await boardPieces(page, 'position-board');
      expect(solution.size).toBeGreaterThanOrEqual(3);
      // From Black rank 1 is at the top and file h on the left.
      const a1 = (await page.getByTestId('position-board-square-a1').boundingBox())!;
      const h8 = (await page.getByTestId('position-board-square-h8').boundingBox())!;
      expect(a1.y).toBeLessThan(h8.y);
      expect(a1.x).toBeGreaterThan(h8.x);
      await expect(page.getByTestId('time-left')).toHaveText('5s');
      // Each second's timer is set once the last one has been drawn, so the clock moves a second at a time.
      for (const left of ['4s', '3s', '2s', '1s']) {
        await page.clock.runFor(1000);
        await expect(page.getByTestId('time-left')).toHaveText(left);
        // The chip keeps its neutral background at 4s and has the error colour from 3s down to 1s.
        expect(await backgroundOf(page, 'timer-chip')).toBe(
          left === '4s'
            ? theme === 'dark'
              ? 'rgba(255, 255, 255, 0.1)'
              : 'rgba(0, 0, 0, 0.06)'
            : rgb((theme === 'dark' ? darkColors : lightColors).error),
        );
        if (left === '4s') await shot(page, 'remember-memorize', theme);
      }
      // Four seconds have passed in the loop, so this reaches 4990 ms, where the position must
      // still be on show. The last 10 ms complete the five seconds and must end the stage.
      await page.clock.runFor(990);
      await expect(page.getByTestId('remember-memorize')).toBeVisible();
      await page.clock.runFor(10);
      await expect(page.getByText('Recreate the position from memory')).toBeVisible();
      expect((await boardPieces(page, 'position-board')).size).toBe(0);

      await rebuild(page, 'position-board', solution);
      await shot(page, 'remember-reproduce', theme);
      await page.getByTestId('check-answer').click();
      await expect(page.getByTestId('verdict')).toHaveText('Correct!');
      await expect(page.getByTestId('result-score')).toHaveText('Score: 1/1');
      await expect(page.getByTestId('streak-count')).toHaveText('1');
      expect(await storedExperience(page)).toBe('75');
      await shot(page, 'remember-right', theme);

      await page.getByTestId('result-next').click();
      await expect(page.getByTestId('time-left')).toHaveText('5s');
      const second = await boardPieces(page, 'position-board');
      // Waiting for each new text gives the page time to set its next timer. At 0 there is no time
      // left to read, so the stage that follows is checked after the loop instead.
      for (let left = 4; left >= 0; left -= 1) {
        await page.clock.runFor(1000);
        if (left) await expect(page.getByTestId('time-left')).toHaveText(`${left}s`);
      }
      await expect(page.getByTestId('remember-reproduce')).toBeVisible();
      // Checked without placing a piece, so the empty board is the wrong answer.
      await page.getByTestId('check-answer').click();
      await expect(page.getByTestId('verdict')).toHaveText('Incorrect');
      await expect(page.getByTestId('score-count')).toHaveText('1/2');
      expect(await storedExperience(page)).toBe('75');
      await shot(page, 'remember-wrong', theme);
      await page.getByTestId('result-solution').click();
      // The solution view must show the position of this round, as it was read before the
      // countdown ran out.
      expect(await boardPieces(page, 'position-board')).toEqual(second);
      await shot(page, 'remember-solution', theme);
      await page.getByTestId('result-continue').click();
      await expect(page.getByTestId('remember-reproduce')).toBeVisible();
      expect((await boardPieces(page, 'position-board')).size).toBe(0);
      expect(errors.uncaught).toEqual([]);
    });

    test('opening visualization: the moves on a board, a rebuilt position, then a wrong one', async ({ page }) => {
      await openDrill(page, theme, 'Opening visualization', 'Opening Memory');
      await runOpeningDrill(page, theme, 'opening', async () => boardPieces(page, 'opening-board'));
    });

    test('blindfold opening: the moves as text, no board until the position is rebuilt', async ({ page }) => {
      await openDrill(page, theme, 'Blindfold Opening', 'Blindfold Opening');
      await runOpeningDrill(page, theme, 'blindfold', async () => {
        await expect(page.getByTestId('opening-board')).toHaveCount(0);
        // With no board to read, the expected position comes from playing the shown text through
        // chess.js. The absence of the board is checked first, while the memorize stage is still
        // open.
        return piecesAfter((await page.getByTestId('move-text').textContent()) ?? '');
      });
    });
  });
}

/**
 * `end` is worked out from the step texts, not read from the page, and `piece` is the chess.js
 * letter, such as "n" for a knight.
 */
interface MoveTask {
  start: Square;
  end: Square;
  piece: string;
}

/**
 * File and rank change for each direction word. "up" means a higher rank even when the player has
 * chosen Black and the board is drawn the other way round.
 */
const OFFSETS: Record<string, [number, number]> = { right: [1, 0], left: [-1, 0], up: [0, 1], down: [0, -1] };

/** Walks the step texts from the start square, checking each step is a legal move of the piece. */
async function readMoveTask(page: Page): Promise<MoveTask> {
  await expect(page.getByTestId('drill-task')).toBeVisible();
  const intro = (await page.getByTestId('task-start').textContent())!;
  // The pattern covers the whole sentence. With any other wording `exec` returns null and the
  // destructuring throws, which fails the test at this point.
  const [, name, start] = /^A (Knight|Bishop|Rook) starts on ([a-h][1-8])\. It makes the following moves:$/.exec(
    intro,
  )!;
  const piece = { Knight: 'n', Bishop: 'b', Rook: 'r' }[name]!;
  const steps = await page.getByTestId('task-step').allTextContents();
  expect([2, 3]).toContain(steps.length);
  await expect(page.getByTestId('task-question')).toHaveText(`On which square is the ${name} now?`);
  let at = start as Square;
  steps.forEach((text, index) => {
    // Takes off the numbered opening, leaving for example "2 squares up and 1 square right". Each
    // part around " and " starts with its count, the second word is skipped, and the remaining
    // direction words each add that count to `dx` or `dy`. A diagonal part names two directions,
    // so both change by the same amount.
    const body = text.replace(`(${index + 1}) A ${name} moves `, '');
    let dx = 0;
    let dy = 0;
    for (const leg of body.split(' and ')) {
      const [count, , ...words] = leg.split(' ');
      const directions = words.filter((word) => word !== 'diagonally');
      for (const word of directions) {
        dx += OFFSETS[word][0] * Number(count);
        dy += OFFSETS[word][1] * Number(count);
      }
    }
    // From b1, the example gives dx = 1 and dy = 2: "b" moves on to "c" and 1 + 2 = 3, so the
    // knight lands on c3.
    const to = `${String.fromCharCode(at.charCodeAt(0) + dx)}${Number(at[1]) + dy}` as Square;
    const chess = new Chess();
    // The piece stands alone, so only its way of moving and the board's edge limit it. It is put
    // down as white because white is to move after `clear()` and chess.js lists moves only for the
    // side to move.
    chess.clear();
    chess.put({ type: piece as 'n', color: 'w' }, at);
    // Also catches a step that leaves the board, since such a square is never among the listed
    // moves.
    expect(chess.moves({ square: at, verbose: true }).map((move) => move.to)).toContain(to);
    at = to;
  });
  return { start: start as Square, end: at, piece };
}

/**
 * Splits a name such as "e4" into file "e" and rank "4". It expects nothing to be selected on the
 * pad beforehand.
 */
async function enterSquare(page: Page, square: string) {
  await page.getByTestId(`pad-file-${square[0]}`).click();
  await page.getByTestId(`pad-rank-${square[1]}`).click();
  await page.getByTestId('pad-check').click();
}

/**
 * Expects the result board to show the piece, always white, on the square where the walk began,
 * with that square selected. It fits only a drill started from Black's side, because of the
 * orientation check at the end.
 */
async function expectMoveResult(page: Page, task: MoveTask, frame: string) {
  await expect(page.getByTestId(`challenge-piece-${task.start}-w${task.piece}`)).toBeVisible();
  await expect(page.getByTestId(`challenge-selected-${task.start}`)).toHaveCount(1);
  const frames = await page
    .locator('[data-testid^="challenge-frame-"]')
    .evaluateAll((nodes) =>
      nodes.map((node) => [
        node.getAttribute('data-testid')!.slice('challenge-frame-'.length),
        getComputedStyle(node).borderTopColor,
      ]),
    );
  // A walk can return to its start, as a knight going b1, c3, b1 does; the Set then leaves one
  // frame to expect instead of two. Both lists are sorted because the page yields the frames in
  // its own order.
  expect(frames.sort()).toEqual([...new Set([task.start, task.end])].map((square) => [square, frame]).sort());
  // Seen from Black: a1 above h8.
  const a1 = (await page.getByTestId('challenge-square-a1').boundingBox())!;
  const h8 = (await page.getByTestId('challenge-square-h8').boundingBox())!;
  expect(a1.y).toBeLessThan(h8.y);
}

/** The position after the moves of a written move list such as "1. e4 e5\n2. Nf3 ". */
function piecesAfter(moveText: string): Map<string, string> {
  const chess = new Chess();
  // "1. e4 e5\n2. Nf3 " becomes e4, e5, Nf3. Without `trim` the spaces at the ends would produce
  // empty entries, which are not moves.
  for (const san of moveText.replace(/\d+\./g, ' ').trim().split(/\s+/)) chess.move(san);
  const pieces = new Map<string, string>();
  // Uses the same square → colour and type form as `boardPieces`, so `rebuild` can take a target
  // from either source.
  for (const cell of chess.board().flat()) if (cell) pieces.set(cell.square, `${cell.color}${cell.type}`);
  return pieces;
}

/**
 * Both opening drills: the showing one move a second, a right rebuild, then a wrong check on
 * the next opening. `finalPosition` reads the position to rebuild during the memorize stage.
 */
async function runOpeningDrill(
  page: Page,
  theme: Theme,
  name: string,
  finalPosition: () => Promise<Map<string, string>>,
) {
  const errors = collectErrors(page);
  await expect(page.getByTestId('opening-showing')).toBeVisible();
  await holdClock(page);
  await expect(page.getByText('Watch the moves')).toBeVisible();
  await shot(page, `${name}-showing`, theme);
  // The number of moves differs between openings, so the clock is advanced until the showing stage
  // is gone. The limit makes a showing that never finishes fail instead of looping on.
  let seconds = 0;
  while (await page.getByTestId('opening-showing').count()) {
    await page.clock.runFor(1000);
    seconds += 1;
    expect(seconds).toBeLessThan(30);
  }
  await expect(page.getByText('Memorize the position')).toBeVisible();
  await shot(page, `${name}-memorize`, theme);
  // Read before reproducing starts, because the board then becomes the one the player has to fill.
  const target = await finalPosition();
  await page.getByTestId('start-reproducing').click();
  await expect(page.getByText('Reproduce the position')).toBeVisible();
  await rebuild(page, 'opening-board', target);
  await shot(page, `${name}-reproduce`, theme);
  await page.getByTestId('check-position').click();
  await expect(page.getByTestId('verdict')).toHaveText('Correct!');
  await expect(page.getByTestId('score-count')).toHaveText('1/1');
  // The verdict must leave the rebuilt pieces standing on the board.
  expect(await boardPieces(page, 'opening-board')).toEqual(target);
  expect(await storedExperience(page)).toBe('75');
  await shot(page, `${name}-right`, theme);

  await page.getByTestId('next-opening').click();
  await expect(page.getByTestId('opening-showing')).toBeVisible();
  while (await page.getByTestId('opening-showing').count()) await page.clock.runFor(1000);
  await page.getByTestId('start-reproducing').click();
  // Nothing is placed before this check, so the position as the stage opens counts as the wrong
  // answer. The score then reads 1/2 and the experience stays at 75.
  await page.getByTestId('check-position').click();
  await expect(page.getByTestId('verdict')).toHaveText('Incorrect');
  await expect(page.getByTestId('score-count')).toHaveText('1/2');
  expect(await storedExperience(page)).toBe('75');
  await shot(page, `${name}-wrong`, theme);
  expect(errors.uncaught).toEqual([]);
}
