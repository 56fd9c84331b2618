/*
 * Checks that what a player does in the drills shows up elsewhere in the app. One test starts
 * today's plan from the home screen, finishes its first item and expects the progress to hold
 * after a reload and in a second tab. The other misses one square on purpose in the coordinates
 * drill, looks for it on the Progress page, then runs the drill again to see it asked more often.
 * Both build on what earlier steps left in the same browser context, so the order of steps
 * matters.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { collectErrors, openHome } from './support/app';

const planItem = (page: Page, id: string) => page.getByTestId(`plan-item-${id}`);

async function expectNoSeriousAxe(page: Page) {
  const results = await new AxeBuilder({ page }).analyze();
  const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`)).toEqual([]);
}

test.describe("today's training", () => {
  test("a new player's home shows the beginner's plan; Start runs the first item and comes back with it done", async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await openHome(page);
    const list = page.getByRole('list', { name: "Today's training" });
    await expect(list.getByRole('listitem')).toHaveCount(4);
    await expect(planItem(page, 'drill-squareColors')).toHaveAccessibleName(
      'Square colours, 0 of 10 answers: not done',
    );
    await expect(planItem(page, 'drill-coordinates')).toHaveAccessibleName('Coordinates, 0 of 10 answers: not done');
    await expect(planItem(page, 'puzzles')).toHaveAccessibleName('Rated puzzles, 0 of 3 puzzles: not done');
    await expect(planItem(page, 'daily')).toHaveAccessibleName('Daily puzzle: not done');
    await expectNoSeriousAxe(page);

    await page.getByTestId('plan-start').click();
    await page.getByTestId('start-button').click();
    // Ten answers by keyboard: W and B answer the two buttons.
    for (let n = 0; n < 10; n += 1) {
      await expect(page.getByTestId('drill-task')).toBeVisible();
      // W is pressed whatever the square's colour: the plan counts answers given, right or wrong.
      await page.keyboard.press('w');
      // After the tenth answer nothing is pressed: the drill is expected to return to the home
      // screen by itself.
      if (n < 9) {
        await page.getByTestId('next-button').click();
      }
    }
    await expect(page.getByTestId('today-training')).toBeVisible();
    await expect(planItem(page, 'drill-squareColors')).toHaveAccessibleName('Square colours, 10 of 10 answers: done');
    await expect(page.getByTestId('plan-start')).toHaveText('Continue');
    await expect(page.getByTestId('plan-start')).toBeFocused();

    // The same plan after a reload.
    await page.reload();
    await expect(planItem(page, 'drill-squareColors')).toHaveAccessibleName('Square colours, 10 of 10 answers: done');
    await expect(page.getByRole('list', { name: "Today's training" }).getByRole('listitem')).toHaveCount(4);
    // A second tab shows the same plan and how far it is.
    const second = await page.context().newPage();
    // Pages of one browser context share their local storage, which makes this a second tab of the
    // same player.
    await second.goto('/');
    await expect(second.getByTestId('plan-item-drill-squareColors')).toHaveAccessibleName(
      'Square colours, 10 of 10 answers: done',
    );
    await expect(second.getByRole('list', { name: "Today's training" }).getByRole('listitem')).toHaveCount(4);
    expect(errors.uncaught).toEqual([]);
  });
});

test.describe('squares missed', () => {
  test('f6 missed in the coordinates drill is shaded and listed on Progress, then asked more often', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    // A seeded run: the drill's draws repeat from one run of the test to the next.
    await page.addInitScript(() => {
      // A small 32-bit generator: each call steps the state by a constant, mixes its bits and
      // divides by 2 to the 32nd, giving a number from 0 up to but not including 1. The init
      // script runs on each page load, so the second run of the drill begins from the same seed.
      let state = 20270104;
      Math.random = () => {
        state = (state + 0x6d2b79f5) >>> 0;
        let t = state;
        t = Math.imul(t ^ (t >>> 15), t | 1);
        t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
        return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
      };
    });
    const target = page.getByTestId('target-square');
    const answerMany = async (count: number, onTarget: (square: string) => string) => {
      const asked: string[] = [];
      for (let n = 0; n < count; n += 1) {
        const square = (await target.textContent())!;
        asked.push(square);
        await page.getByTestId(`coord-square-${onTarget(square)}`).click();
        // Waits until the answer is counted before the next square is read. The trailing space
        // keeps "/1 " from matching "/10 ".
        await expect(page.getByTestId('score-line')).toContainText(`/${n + 1} `);
      }
      return asked;
    };

    await page.goto('/Coordinates');
    await expect(target).toBeVisible();
    // Every square right but f6, which is always missed (a8 touched instead), until it came up four times.
    let misses = 0;
    // The cap of 600 answers ends the loop if f6 hardly comes up, and the check after it then
    // fails.
    for (let n = 0; n < 600 && misses < 4; n += 1) {
      const square = (await target.textContent())!;
      const wrong = square === 'f6';
      if (wrong) misses += 1;
      await page.getByTestId(`coord-square-${wrong ? 'a8' : square}`).click();
      await expect(page.getByTestId('score-line')).toContainText(`/${n + 1} `);
    }
    expect(misses).toBe(4);

    await page.goto('/Progress');
    const map = page.getByTestId('error-map');
    await expect(map).toBeVisible();
    const table = page.getByRole('table', { name: 'The ten weakest squares' });
    // Row 0 is the header, so nth(1) is the weakest square.
    await expect(table.getByRole('row').nth(1).getByRole('cell').first()).toHaveText('f6');
    const background = (square: string) =>
      page.getByTestId(`map-${square}`).evaluate((cell) => getComputedStyle(cell).backgroundColor);
    expect(await background('f6')).not.toBe(await background('e6'));
    // Neither e5 nor g5 was missed, so they share a shade.
    expect(await background('e5')).toBe(await background('g5'));
    await expectNoSeriousAxe(page);

    // The next run leans toward f6: far more than one task in 64.
    await page.goto('/Coordinates');
    await expect(target).toBeVisible();
    const asked = await answerMany(80, (square) => square);
    // The first task is left out, leaving 79. Even draws would bring f6 about 79 / 64, or 1.2
    // times, so more than 10 can hardly come from chance.
    const f6 = asked.slice(1).filter((square) => square === 'f6').length;
    expect(f6).toBeGreaterThan(10);
  });
});
