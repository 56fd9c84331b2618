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
      await page.keyboard.press('w');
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
    expect(errors.uncaught).toEqual([]);
  });
});
