// The progress screen drawn from a stored history of real puzzles, old records included.
import { readFileSync } from 'fs';
import path from 'path';

import { expect, test, type Page } from '@playwright/test';
import { Chess } from 'chess.js';

import { presetStore, waitForHome } from './support/app';

// A fixed moment: 24 December 2026, 18:00 on the page's clock.
const NOW = new Date(2026, 11, 24, 18, 0);
const DAY = 86_400_000;

/**
 * One record of the generated puzzle file. The themes are a single string of names with spaces
 * between them.
 */
interface Band {
  id: string;
  f: string;
  m: string;
  r: number;
  themes: string;
}

/**
 * Read once when the tests are loaded. The file must hold at least forty puzzles, since the
 * history takes its first forty and the tests reach for HISTORY[39].
 */
const band: Band[] = JSON.parse(
  readFileSync(path.join(__dirname, '..', 'src', 'data', 'generated', 'bands', '900.tactics'), 'utf8'),
);

/**
 * Plays the first word of m on the position f and returns the position reached. A word such as
 * e7e8q splits into e7, e8 and the promotion q. In a four-letter word there is no fifth character,
 * and the promotion stays undefined.
 */
function fam(f: string, m: string): string {
  const game = new Chess(f);
  const word = m.split(' ')[0];
  game.move({ from: word.slice(0, 2), to: word.slice(2, 4), promotion: word[4] });
  return game.fen();
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * The local calendar day of a time, such as 2026-12-04. The zeros in front make the order of the
 * text the order of the days, which the sort by byCode relies on.
 */
const day = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

/**
 * Forty records: the first ten in the old layout (the puzzle's f, m and r only, no id, no
 * themes, no time), thirty newer ones with their id, themes and the time they ended, spread
 * over the last 40 days (so some fall outside the 30-day chart).
 */
function makeHistory() {
  let rating = 900;
  return band.slice(0, 40).map((puzzle, i) => {
    // Records 1, 4, 7 and so on up to 37 are misses: 13 of them against 27 right.
    const result = i % 3 === 1 ? 0 : 1;
    // Each group of three adds 9 - 14 + 9 = 4. The ratings run 909, 895, 904, 913 and end at 961,
    // which is also the highest.
    rating += result ? 9 : -14;
    const outcome = {
      result,
      delta: result ? 9 : 14,
      oldRating: rating,
      newRating: rating,
      fam: fam(puzzle.f, puzzle.m),
      perspective: 'white',
    };
    if (i < 10) return { f: puzzle.f, m: puzzle.m, r: puzzle.r, ...outcome };
    // Record 39 ended exactly now and record 10 ended 29 × 1.3 = 37.7 days earlier. The steps of
    // 31.2 hours put no two records on the same day. Records 17 to 39 fall within the last 30
    // days, and 10 to 16 before them.
    return { ...puzzle, ...outcome, playedAt: NOW.getTime() - (39 - i) * 1.3 * DAY };
  });
}

const HISTORY = makeHistory();
/**
 * Compares by character code and not by the rules of a language, so the expected order does not
 * depend on the machine's locale.
 */
const byCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * Opens the table with its toggle and returns the text of its cells row by row. The first row is
 * dropped as the header. The rows are read at once without retrying, so the values must be on
 * screen by then.
 */
async function tableRows(page: Page, toggle: string, table: string): Promise<string[][]> {
  await page.getByTestId(toggle).click();
  return page
    .getByTestId(table)
    .locator('[role="row"]')
    .evaluateAll((rows) =>
      rows
        .slice(1)
        .map((row) => Array.from(row.querySelectorAll('[role="cell"]')).map((cell) => cell.textContent ?? '')),
    );
}

// Runs before each test, ahead of any page load. The total of 45 is larger than the 40 records on
// purpose: it shows which number the first-try rate is divided by.
test.beforeEach(async ({ page }) => {
  await page.clock.setSystemTime(NOW);
  await presetStore(page, {
    puzzleHistory: JSON.stringify(HISTORY),
    totalPuzzles: '45',
    tacticsRating: String(HISTORY[39].newRating),
  });
});

test('the home screen shows the first-try rate and opens the progress screen from the progress card', async ({
  page,
}) => {
  await page.goto('/');
  await waitForHome(page);
  const firstTry = HISTORY.filter((r) => r.result === 1).length;
  // 27 first-try solves of 45 give 60.00%. Dividing by the 40 stored records would give 67.50%.
  await expect(page.getByTestId('stat-First-try rate')).toHaveAccessibleName(
    `First-try rate: ${((firstTry / 45) * 100).toFixed(2)}%`,
  );
  await page.getByRole('button', { name: 'Progress', exact: true }).click();
  await expect(page.getByText('Tactics rating')).toBeVisible();
  await expect(page).toHaveURL(/\/Progress$/);
});

test('the profile opens the progress screen', async ({ page }) => {
  await page.goto('/Profile');
  await page.getByRole('button', { name: 'Progress', exact: true }).click();
  await expect(page.getByText('Tactics rating')).toBeVisible();
});

test('the rating chart, the theme table and the 30-day chart say their values in words and tables', async ({
  page,
}) => {
  await page.goto('/Progress');
  const ratings = HISTORY.map((r) => r.newRating);

  // Rating by puzzle: all forty, old records included.
  await expect(page.getByTestId('rating-section').locator('svg').first()).toBeVisible();
  await expect(page.getByTestId('rating-puzzle-summary')).toHaveText(
    `Rating ${ratings[39]} after 40 puzzles, from ${ratings[0]}; highest ${Math.max(...ratings)}.`,
  );
  expect(await tableRows(page, 'rating-puzzle-toggle', 'rating-puzzle-table')).toEqual(
    ratings.map((r, i) => [String(i + 1), String(r)]),
  );

  // By day: only the dated records, the last rating of each day.
  await page.getByTestId('rating-by-day').click();
  const byDay = new Map<string, number>();
  // A later record of the same day overwrites the earlier one, which leaves the last rating of the
  // day. The ten old records have no playedAt and are passed over, so the series starts at 907,
  // the rating after record 10.
  for (const record of HISTORY) if ('playedAt' in record) byDay.set(day(record.playedAt as number), record.newRating);
  const days = [...byDay].sort(([a], [b]) => byCode(a, b));
  await expect(page.getByTestId('rating-day-summary')).toHaveText(
    `Rating ${days[days.length - 1][1]} after ${days.length} days, from ${days[0][1]}; highest ${Math.max(...days.map(([, r]) => r))}.`,
  );
  expect(await tableRows(page, 'rating-day-toggle', 'rating-day-table')).toEqual(days.map(([d, r]) => [d, String(r)]));

  // Themes: the ten most played, strongest first.
  const counts = new Map<string, { played: number; first: number }>();
  for (const record of HISTORY) {
    // The set counts a theme once per puzzle even if it were listed twice. The filter drops the
    // blank word that splitting a missing list gives, so old records add nothing.
    for (const theme of new Set(
      String((record as { themes?: string }).themes ?? '')
        .split(' ')
        .filter(Boolean),
    )) {
      const count = counts.get(theme) ?? { played: 0, first: 0 };
      count.played += 1;
      // The result is 1 or 0, so the sum is the number of first-try solves.
      count.first += record.result;
      counts.set(theme, count);
    }
  }
  // Two sorts with the cut between them. The first picks the ten most played, with ties broken by
  // name. The second orders those ten by success, so 3 of 4 comes before 6 of 10. Sorting by
  // success before the cut would let a theme played once push out a common one.
  const top = [...counts]
    .sort(([a, x], [b, y]) => y.played - x.played || byCode(a, b))
    .slice(0, 10)
    .sort(([a, x], [b, y]) => y.first / y.played - x.first / x.played || y.played - x.played || byCode(a, b));
  // Turns a theme's key into the words on screen: mateIn2 becomes "mate in 2". The second
  // replacement splits a digit from the letter after it, so attackingF2F7 becomes "attacking f2
  // f7".
  const words = (theme: string) =>
    theme
      .replace(/([a-z])([A-Z0-9])/g, '$1 $2')
      .replace(/([0-9])([A-Za-z])/g, '$1 $2')
      .toLowerCase();
  const percent = ([, c]: [string, { played: number; first: number }]) => Math.round((100 * c.first) / c.played);
  await expect(page.getByTestId('theme-section').locator('svg').first()).toBeVisible();
  // The chart names its bars by theme, in the table's order.
  expect(await page.getByTestId('themes-axis').locator('div[dir="auto"]').allInnerTexts()).toEqual(
    top.map((entry) => words(entry[0])),
  );
  // top[9] is the weakest of the ten, so the stored puzzles must cover at least ten themes.
  await expect(page.getByTestId('themes-summary')).toHaveText(
    `Strongest: ${words(top[0][0])}, ${percent(top[0])}% first try. Weakest: ${words(top[9][0])}, ${percent(top[9])}% first try.`,
  );
  expect(await tableRows(page, 'themes-toggle', 'themes-table')).toEqual(
    top.map((entry, i) => [
      String(i + 1),
      words(entry[0]),
      String(entry[1].played),
      `${entry[1].first} (${percent(entry)}%)`,
    ]),
  );

  // Puzzles per day: the last 30 days, today last.
  const last30 = Array.from({ length: 30 }, (_, i) => day(new Date(2026, 11, 24 - 29 + i).getTime()));
  // Days without a puzzle stay in the list with 0, because the table has a row for them too. The
  // 30 days run from 25 November to 24 December. The counts are text so that they compare with the
  // cells.
  const perDay = last30.map((d) => [
    d,
    String(HISTORY.filter((r) => 'playedAt' in r && day(r.playedAt as number) === d).length),
  ]);
  const total = perDay.reduce((sum, [, n]) => sum + Number(n), 0);
  const active = perDay.filter(([, n]) => n !== '0').length;
  // The strict comparison keeps the earliest day when several share the highest count. Here the 23
  // active days have one puzzle each, so the summary must name 26 November.
  const most = perDay.reduce((best, entry) => (Number(entry[1]) > Number(best[1]) ? entry : best), ['', '0']);
  await expect(page.getByTestId('per-day-section').locator('svg').first()).toBeVisible();
  await expect(page.getByTestId('per-day-summary')).toHaveText(
    `${total} puzzles on ${active} of the last 30 days; most on ${most[0]}, ${most[1]}.`,
  );
  expect(await tableRows(page, 'per-day-toggle', 'per-day-table')).toEqual(perDay);
  await page.screenshot({ path: '.cache/test-results/progress-screen.png', fullPage: true });
});

test('damaged entries are left out', async ({ page }) => {
  // Replaces the history from beforeEach. Null, a bare string and an object lacking the other
  // fields must be dropped without losing the sound record beside them.
  await presetStore(page, { puzzleHistory: JSON.stringify([null, 'x', { f: 1 }, HISTORY[12]]) });
  await page.goto('/Progress');
  const rating = HISTORY[12].newRating;
  await expect(page.getByTestId('rating-puzzle-summary')).toHaveText(
    `Rating ${rating} after 1 puzzle, from ${rating}; highest ${rating}.`,
  );
});

test('an unreadable history shows an empty screen and is kept aside', async ({ page }) => {
  await presetStore(page, { puzzleHistory: '[{"broken"' });
  await page.goto('/Progress');
  await expect(page.getByTestId('rating-puzzle-summary')).toHaveText('No puzzles finished yet.');
  await expect(page.getByTestId('per-day-summary')).toHaveText('No puzzles in the last 30 days.');
  // The broken text is kept whole under a second key, while the screen behaves as if there were no
  // history.
  expect(await page.evaluate(() => localStorage.getItem('puzzleHistoryUnreadable'))).toBe('[{"broken"');
});

test("a drill's longest run of right answers is kept and shown, a later shorter run leaves it", async ({ page }) => {
  // Counts file and rank from 0 and adds them: a1 gives 0, which is even and dark, and b1 gives 1,
  // which is light.
  const isDark = (square: string) => (square.charCodeAt(0) - 97 + Number(square[1]) - 1) % 2 === 0;
  const answer = async (right: boolean) => {
    const square = ((await page.getByTestId('task-squares').textContent()) ?? '').trim();
    // Picks the button that makes the answer right or wrong as asked. On the light square b1 a
    // right answer presses White, and a wrong one presses Black because both sides of the
    // comparison are then false.
    await page.getByTestId(`answer-${isDark(square) === right ? 'Black' : 'White'}`).click();
    await expect(page.getByTestId('verdict')).toHaveText(right ? 'Correct!' : 'Incorrect!');
    await page.getByTestId('next-button').click();
  };
  // Each visit loads the drill's page anew, so a run of right answers does not carry over from the
  // visit before.
  const visit = async (answers: boolean[]) => {
    await page.goto('/SquareColors');
    await page.getByTestId('start-button').click();
    for (const right of answers) await answer(right);
  };
  // The runs here are 3 and then 1, and the second visit reaches 2. The best must stay at 3.
  await visit([true, true, true, false, true]);
  await visit([true, true]);
  await page.goto('/Progress');
  const row = page.getByTestId('drill-best-Square Colors');
  await expect(row.getByRole('rowheader')).toHaveText('Square Colors');
  await expect(row.getByRole('cell')).toHaveText(['3', day(NOW.getTime())]);
  await expect(page.getByRole('table', { name: 'Longest runs of right answers' })).toBeVisible();
});
