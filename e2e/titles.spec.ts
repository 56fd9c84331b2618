// Every route names itself in the browser tab, so a tab list or a screen reader's window
// list tells the screens apart.
import { expect, test } from '@playwright/test';

import { collectErrors } from './support/app';
import type { RouteName } from '../src/navigation/routes';

/**
 * The Record type over RouteName makes the type checker reject a route that has no title here.
 * Each value is the part before the dash, so Learn expects "Learn – Blindfold Chess Trainer".
 */
const TITLES: Record<RouteName, string> = {
  Home2: 'Home',
  Learn: 'Learn',
  Profile: 'Profile',
  Train: 'Tactics trainer',
  PlayNew: 'Game',
  PlayConfiguration: 'New game',
  Coordinates: 'Coordinates drill',
  SquareColors: 'Square colours drill',
  SameColors: 'Same colour drill',
  SameDiagonal: 'Same diagonal drill',
  KnightMoves: 'Knight moves drill',
  DoubleKnightMoves: 'Double knight moves drill',
  QueenMoves: 'Queen moves drill',
  BlogScreen: 'Articles',
  BlogPost: 'Article',
  BoardQuadrant: 'Board quadrant drill',
  OpeningVisualization: 'Opening visualization drill',
  BlindfoldOpeningVisualization: 'Blindfold opening drill',
  MoveVisualization: 'Move visualization drill',
  IsInCheck: 'Is in check drill',
  RememberPosition: 'Remember position drill',
  SquaresAttacked: 'Squares it attacks drill',
  FollowMoves: 'Follow the moves drill',
  Games: 'Games',
  GameReview: 'Game review',
  GameReplay: 'Game replay',
  Progress: 'Progress',
};

/**
 * Routes absent from this map are opened at a slash and their own name, so Games goes to /Games.
 */
const ADDRESSES: Partial<Record<RouteName, string>> = {
  Home2: '/',
  PlayNew: '/PlayNew?gameMode=freePlay',
  BlogPost: '/BlogPost?articleId=2',
};

test('each route opened by its address has its own page title', async ({ page }) => {
  // One test loads all the routes in turn, which can outlast Playwright's default limit of 30
  // seconds.
  test.setTimeout(120_000);
  const errors = collectErrors(page);
  const wrong: string[] = [];
  for (const [route, title] of Object.entries(TITLES) as [RouteName, string][]) {
    await page.goto(ADDRESSES[route] ?? `/${route}`);
    const expected = `${title} – Blindfold Chess Trainer`;
    // The assertion is used here for its waiting: it retries until the title matches or time runs
    // out. The catch swallows a timeout so the loop goes on, and the title read afterwards
    // decides.
    await expect(page)
      .toHaveTitle(expected)
      .catch(() => undefined);
    const shown = await page.title();
    if (shown !== expected) wrong.push(`${route}: "${shown}", not "${expected}"`);
  }
  // The joined list is the failure message, so one run names all the routes with wrong titles.
  expect(wrong, wrong.join('\n')).toEqual([]);
  expect(errors.uncaught).toEqual([]);
});

test('the title follows the screen when the user moves between screens', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Home – Blindfold Chess Trainer');
  await page.getByTestId('open-progress').click();
  await expect(page).toHaveTitle('Progress – Blindfold Chess Trainer');
  await page.goBack();
  await expect(page).toHaveTitle('Home – Blindfold Chess Trainer');
});
