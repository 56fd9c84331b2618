// The engine levels above 8 as the player meets them: the setup list up to "Full strength",
// and games kept with the first level table shown at the level with the same search.
import { expect, test } from '@playwright/test';

import { openHome, presetStore } from './support/app';

const KEPT = {
  date: '2026-12-24T04:00:00.000Z',
  mode: 'computer',
  side: 'white',
  result: '0-1',
  termination: 'resignation',
  outcome: 'loss',
  opening: '-',
  pgn: '1. e4 e5 0-1',
};

test('games kept with the first level table show the level that plays the same search', async ({ page }) => {
  // The first table's 11 (120k nodes) is today's 14; one of today's 11 stays 11.
  await presetStore(page, {
    keptGames: JSON.stringify([
      { ...KEPT, level: 11 },
      { ...KEPT, date: '2026-12-24T05:00:00.000Z', level: 11, levelTable: 2 },
    ]),
  });
  await page.goto('/Games');
  await expect(page.getByText('Against the computer, Level 14 · 2450, as white')).toBeVisible();
  await expect(page.getByText('Against the computer, Level 11 · 2150, as white')).toBeVisible();
});

test('the setup list goes up to Full strength, and a level above 8 starts its game', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: /^Play( |$)/ }).click();
  await page.getByTestId('mode-computer').click();
  await page.getByTestId('list-level').click();
  const options = page.getByRole('option');
  await expect(options).toHaveCount(17);
  await expect(options.nth(8)).toHaveAccessibleName('Level 9 · 2050');
  await expect(options.last()).toHaveAccessibleName('Full strength');
  await page.getByRole('option', { name: 'Level 16 · 2700' }).click();
  await expect(page.getByTestId('list-level')).toHaveAccessibleName(/Level 16 · 2700$/);
  await page.getByTestId('setup-start').click();
  await expect(page.getByText('Game Information')).toBeVisible();
  expect(new URL(page.url()).searchParams.get('level')).toBe('16');
});
