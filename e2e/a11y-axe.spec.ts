// axe-core on every screen, and on the stages a screen passes through, in both app themes:
// a serious or critical violation fails the test and is listed with its nodes.
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { afterLeadIn, shownPuzzle } from './support/trainer';
import { ROUTE_ORDER } from '../src/navigation/routes';

const ADDRESSES: Record<string, string> = {
  Home2: '/',
  PlayNew: '/PlayNew?gameMode=computer&side=white&level=1&perspective=white',
  BlogPost: '/BlogPost?articleId=1',
};

/** What to do on a screen once it is drawn, to reach its later stages (each is checked). */
const STAGES: Record<string, { name: string; act: (page: Page) => Promise<void> }[]> = {
  Train: [
    {
      name: 'after a wrong answer',
      act: async (page) => {
        // A legal move other than the solution, typed: the verdict line is drawn in the error colour.
        const field = page.getByTestId('typed-move-input');
        await field.focus();
        await field.fill('pieces');
        await page.keyboard.press('Enter');
        await expect(page.getByTestId('typed-move-answer')).toHaveText(/^White: /);
        const tactic = await shownPuzzle(page);
        const solution = tactic.m.split(' ')[1];
        const wrong = afterLeadIn(tactic)
          .moves({ verbose: true })
          .find((move) => move.lan !== solution)!;
        await field.fill(wrong.lan);
        await page.keyboard.press('Enter');
        await expect(page.getByText('Incorrect. Try again.', { exact: true })).toBeVisible();
      },
    },
    {
      name: 'board window',
      act: async (page) => {
        await page.getByTestId('train-board').focus();
        await page.keyboard.press('Enter');
        // The window is a dialog once its opening animation has run.
        await expect(page.getByRole('dialog', { name: 'Chess Board' })).toBeVisible();
      },
    },
  ],
  PlayNew: [
    {
      name: 'moves tab',
      act: async (page) => {
        await page.getByTestId('tab-moves').focus();
        await page.keyboard.press('Enter');
        await expect(page.getByText('Game Moves')).toBeVisible();
      },
    },
  ],
};

/** A drill's intro, then its first question, then the result of a keyed answer. */
async function drillStages(page: Page, found: string[]): Promise<void> {
  const start = page.getByTestId('start-button');
  if ((await start.count()) === 0 || !(await start.isVisible())) return;
  await start.focus();
  await page.keyboard.press('Enter');
  const key = page.locator('[aria-keyshortcuts]').first();
  if ((await key.count()) === 0) return;
  found.push(...(await seriousViolations(page)).map((line) => `question: ${line}`));
  await page.keyboard.press((await key.getAttribute('aria-keyshortcuts')) ?? '1');
  await expect(page.getByTestId('drill-result')).toBeVisible();
  found.push(...(await seriousViolations(page)).map((line) => `result: ${line}`));
}

async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.nodes.length} nodes, e.g. ${violation.nodes
          .slice(0, 3)
          .map((node) => `${node.target.join(' ')} ${node.failureSummary?.split('\n').slice(1, 2).join('') ?? ''}`)
          .join(' | ')}`,
    );
}

async function settle(page: Page, route: string): Promise<void> {
  // Screens draw after their stored values load; the loading stages have their own texts.
  await expect(page.getByText(/^Loading/)).toHaveCount(0, { timeout: 20_000 });
  // The opening drills leave their intro by themselves once the book's opening has arrived,
  // which takes a while on a loaded machine: checked from then on, not while it may go.
  if (OPENING_DRILLS.has(route)) await expect(page.getByTestId('opening-name')).toBeVisible({ timeout: 20_000 });
}

const OPENING_DRILLS = new Set(['OpeningVisualization', 'BlindfoldOpeningVisualization']);

for (const theme of ['light', 'dark'] as const) {
  test.describe(`${theme} theme`, () => {
    test.beforeEach(async ({ page }) => {
      await page.addInitScript((name) => localStorage.setItem('appTheme', name), theme);
    });

    for (const route of ROUTE_ORDER) {
      test(`${route} has no serious or critical violation`, async ({ page }) => {
        await page.goto(ADDRESSES[route] ?? `/${route}`);
        await settle(page, route);
        const found: string[] = (await seriousViolations(page)).map((line) => `start: ${line}`);
        for (const stage of STAGES[route] ?? []) {
          await stage.act(page);
          found.push(...(await seriousViolations(page)).map((line) => `${stage.name}: ${line}`));
        }
        await drillStages(page, found);
        expect(found, found.join('\n')).toEqual([]);
      });
    }
  });
}

// An experimental rule, so not in the default run: a control named by its content keeps its
// visible words in its name (speech control users say what they see).
test.describe('names that hold their visible label', () => {
  for (const [route, region] of [
    ['/', '[role="navigation"]'],
    ['/', '[data-testid="eyes-closed"]'],
    ['/', '[data-testid="user-progress"]'],
    ['/PlayConfiguration', 'main'],
    ['/Progress', 'main'],
    ['/Coordinates', '[data-testid="run-start"]'],
  ] as const) {
    test(`${route} ${region}`, async ({ page }) => {
      await page.goto(route);
      await settle(page, route);
      await expect(page.locator(region).first()).toBeVisible();
      const results = await new AxeBuilder({ page })
        .include(region)
        .withRules(['label-content-name-mismatch'])
        .analyze();
      const found = results.violations.flatMap((violation) => violation.nodes.map((node) => node.html.slice(0, 120)));
      expect(found, found.join('\n')).toEqual([]);
    });
  }
});
