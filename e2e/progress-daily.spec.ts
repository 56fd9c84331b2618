// The daily puzzle is remembered for its day, and consecutive days make a streak.
import { readFileSync } from 'fs';
import path from 'path';

import { expect, test, type Page } from '@playwright/test';
import { Chess } from 'chess.js';

import { openHome } from './support/app';
import { dailyPlace } from '../src/core/puzzles/dailyPieces';

const PIECE: Record<string, string> = { k: 'king', q: 'queen', r: 'rook', b: 'bishop', n: 'knight', p: 'pawn' };
function dailyPuzzle(day: number): { f: string; m: string } {
  const { piece, offset } = dailyPlace(day);
  return JSON.parse(
    readFileSync(path.join(__dirname, '..', 'src', 'data', 'generated', 'daily', `${piece}.tactics`), 'utf8'),
  )[offset];
}

/** Noon on 6 June 2024 plus `day` days: daily puzzle number `day`. */
const noonOf = (day: number) => new Date(2024, 5, 6 + day, 12);

async function solveDaily(page: Page, day: number): Promise<void> {
  const { f, m } = dailyPuzzle(day);
  const words = m.split(' ');
  const chess = new Chess(f);
  chess.move(words[0]);
  for (let index = 1; index < words.length; index += 2) {
    const move = chess.moves({ verbose: true }).find((candidate) => candidate.lan === words[index])!;
    await page
      .getByRole('button', {
        name: `${move.color === 'w' ? 'white' : 'black'} ${PIECE[move.piece]} on ${move.from}`,
        exact: true,
      })
      .click();
    await page.getByRole('button', { name: move.san, exact: true }).click();
    chess.move(words[index]);
    if (index + 2 < words.length) chess.move(words[index + 1]);
  }
  await expect(page.getByText('Puzzle Completed!')).toBeVisible();
}

const streak = (page: Page) => page.getByTestId('daily-streak');

test('a solved daily puzzle stays solved after a reload until the next day; the streak counts days in a row', async ({
  page,
}) => {
  await page.clock.setSystemTime(noonOf(10));
  await openHome(page);
  await expect(streak(page)).toHaveCount(0);
  await solveDaily(page, 10);
  await expect(streak(page)).toHaveText('Streak: 1 day');

  // Later that day, after a reload: still completed, nothing to solve again.
  await page.clock.setSystemTime(new Date(2024, 5, 16, 23, 30));
  await page.reload();
  await expect(page.getByText('Puzzle Completed!')).toBeVisible();
  await expect(page.getByText('Your pieces')).toHaveCount(0);
  await expect(streak(page)).toHaveText('Streak: 1 day');
  // It earned no rating, coins or experience.
  expect(
    await page.evaluate(() =>
      ['tacticsRating', 'currentExperience', 'totalPuzzles'].map((k) => localStorage.getItem(k)),
    ),
  ).toEqual([null, null, null]);
  expect([null, '5000']).toContain(await page.evaluate(() => localStorage.getItem('coins')));

  // The next day: a new puzzle, yesterday's streak shown; solving it makes two.
  await page.clock.setSystemTime(noonOf(11));
  await page.reload();
  await expect(page.getByText('Your pieces')).toBeVisible();
  await expect(streak(page)).toHaveText('Streak: 1 day');
  await solveDaily(page, 11);
  await expect(streak(page)).toHaveText('Streak: 2 days');

  // A day missed: the streak starts again.
  await page.clock.setSystemTime(noonOf(13));
  await page.reload();
  await expect(page.getByText('Your pieces')).toBeVisible();
  await expect(streak(page)).toHaveCount(0);
  await solveDaily(page, 13);
  await expect(streak(page)).toHaveText('Streak: 1 day');

  // The progress screen shows the same streak.
  await page.goto('/Progress');
  await expect(page.getByTestId('progress-streak')).toHaveText("Daily streak: 1 day. Today's puzzle is solved.");
});
