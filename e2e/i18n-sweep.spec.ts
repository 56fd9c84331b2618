// Every screen on a German device, opened straight from its address: no line of English is
// shown or named on any of them. A kept game lets the review and the replay open too.
import { expect, test, type Page } from '@playwright/test';

import { presetStore } from './support/app';
import { expectNoEnglish } from './support/englishText';
import { foolsMateGame } from './support/keptGame';
import { ROUTES } from '../src/navigation/routes';

test.use({ locale: 'de-DE' });

const GAME = foolsMateGame({ level: 2 });
const GAME_ID = encodeURIComponent(GAME.date);

// Data texts that keep their English form wherever they are shown.
const DATA: (string | RegExp)[] = [
  GAME.opening,
  // Our other apps' names, in the home banner's name for its row.
  /^(Opening Lines Trainer|Endgame Drills|Notation Coach|Twin Chess Clock|Tactics Sprint)\. /,
];

// The screens that open with no parameter, then the two that need the kept game.
const ADDRESSES = [
  ...Object.values(ROUTES)
    .filter((route) => Object.keys(route.params).length === 0 || route.path === 'Train' || route.path === 'PlayNew')
    .map((route) => `/${route.path}`),
  `/GameReplay?game=${GAME_ID}`,
];

async function settled(page: Page) {
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  await page.waitForLoadState('networkidle');
  // Lazily loaded screens show a spinner first; the screen's own heading ends it.
  await expect(page.getByRole('heading').first()).toBeVisible({ timeout: 20_000 });
}

test.beforeEach(async ({ page }) => {
  await presetStore(page, { keptGames: JSON.stringify([GAME]), currentExperience: '40' });
});

for (const address of ADDRESSES) {
  test(`${address} shows no English`, async ({ page }) => {
    await expectNoEnglish(page, address, settled, { allow: DATA, labels: true });
  });
}

test('a kept game’s review shows no English once analysed', async ({ page }) => {
  test.setTimeout(90_000);
  await expectNoEnglish(
    page,
    `/GameReview?game=${GAME_ID}`,
    async () => {
      await settled(page);
      await expect(page.getByTestId('review-done')).toBeVisible({ timeout: 60_000 });
    },
    { allow: DATA, labels: true },
  );
});
