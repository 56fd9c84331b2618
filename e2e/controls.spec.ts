// The controls as a finger, a keyboard and a large font meet them: every target at least
// 44 × 44, the web's standard keys for switches, radio groups and the drop-down list, resign
// asked twice, no Tab stop without a name or off the page, and text that wraps rather than
// being cut under a large browser font.
import { expect, test, type Page } from '@playwright/test';

import { ROUTE_ORDER } from '../src/navigation/routes';

/**
 * Routes whose address is not simply their name, or which need parameters to show something.
 * `open` falls back to the route name for the rest.
 */
const ADDRESSES: Record<string, string> = {
  Home2: '/',
  PlayNew: '/PlayNew?gameMode=computer&side=white&level=1&perspective=white',
  BlogPost: '/BlogPost?articleId=1',
};

/**
 * One selector for native controls and for elements that are controls only by their role. An
 * element matching several parts is still returned once by `querySelectorAll`.
 */
const CONTROLS = [
  'button',
  'input',
  'textarea',
  'select',
  'a[href]',
  ...['button', 'radio', 'switch', 'tab', 'link', 'checkbox', 'option', 'menuitem'].map((role) => `[role="${role}"]`),
].join(', ');

/**
 * Opens a route and returns when it is ready to be measured. The waits build on each other: a page
 * that has drawn nothing yet also has no "Loading" text, so the last line insists on a visible
 * button.
 */
async function open(page: Page, route: string): Promise<void> {
  await page.goto(ADDRESSES[route] ?? `/${route}`);
  await expect(page.getByText(/^Loading/)).toHaveCount(0, { timeout: 20_000 });
  if (route === 'Home2') await expect(page.getByTestId('stat-Solved')).toBeVisible();
  // Matches by part of the name, so a route with a prefix before "OpeningVisualization" waits for
  // its opening as well.
  if (route.includes('OpeningVisualization')) await expect(page.getByTestId('opening-name')).toBeVisible();
  await expect(page.getByRole('button').filter({ visible: true }).first()).toBeVisible();
}

/** Every control drawn on the page (inside the window or scrolled away) smaller than 44 × 44. */
function smallControls(page: Page): Promise<string[]> {
  // The callback runs in the browser and cannot see this module's constants, so the selector
  // travels as an argument.
  return page.evaluate((selector) => {
    const small: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>(selector)) {
      const box = element.getBoundingClientRect();
      // An empty box means the element is not drawn, and a control hidden from assistive
      // technology is not counted.
      if (box.width === 0 || box.height === 0 || element.closest('[aria-hidden="true"]')) continue;
      // An element with hidden visibility keeps its box, so the size check above does not catch
      // it.
      if (getComputedStyle(element).visibility === 'hidden') continue;
      // Half a pixel of slack for fractional layout: 43.6 passes, while 43.4 is reported and
      // printed as 43.
      if (box.width < 43.5 || box.height < 43.5) {
        const name = element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 40) ?? '';
        small.push(
          `${element.getAttribute('role') ?? element.tagName} "${name}" ${box.width.toFixed(0)}×${box.height.toFixed(0)}`,
        );
      }
    }
    return small;
  }, CONTROLS);
}

test.describe('every visible control is at least 44 × 44', () => {
  for (const route of ROUTE_ORDER) {
    test(route, async ({ page }) => {
      await open(page, route);
      const found = (await smallControls(page)).map((line) => `start: ${line}`);
      // A drill's task draws its own answer buttons.
      const start = page.getByTestId('start-button');
      // Routes without a drill have no start button and are measured once.
      if ((await start.count()) > 0 && (await start.isVisible())) {
        await start.click();
        // The intro has to be gone first, or its controls would be measured a second time instead
        // of the task's.
        await expect(start).toHaveCount(0);
        found.push(...(await smallControls(page)).map((line) => `task: ${line}`));
      }
      expect(found, found.join('\n')).toEqual([]);
    });
  }
});

test('Space and Enter toggle "Read aloud", in a drill\'s header and on the profile', async ({ page }) => {
  await open(page, 'SquareColors');
  const header = page.getByRole('switch', { name: 'Read aloud' });
  await expect(header).toHaveAttribute('aria-checked', 'false');
  await header.focus();
  // An odd number of presses, so the switch ends on. The profile below must then show it on, which
  // proves the setting outlives a page load.
  for (const [key, checked] of [
    ['Space', 'true'],
    ['Space', 'false'],
    ['Enter', 'true'],
  ] as const) {
    await page.keyboard.press(key);
    await expect(header).toHaveAttribute('aria-checked', checked);
  }
  // The same element still has the focus after three changes, so a keyboard user does not lose
  // their place.
  await expect(header).toBeFocused();

  await open(page, 'Profile');
  const setting = page.getByTestId('voice-read-aloud');
  await expect(setting).toHaveAttribute('aria-checked', 'true');
  await setting.focus();
  await page.keyboard.press('Space');
  await expect(setting).toHaveAttribute('aria-checked', 'false');
});

test('a radio group is one Tab stop, on its chosen radio, and the arrows choose', async ({ page }) => {
  await open(page, 'Profile');
  const rates = page.getByRole('radiogroup', { name: 'Speaking rate' });
  const radio = (name: string) => rates.getByRole('radio', { name });
  await expect(radio('Normal')).toHaveAttribute('aria-checked', 'true');
  // Starts from the control just before the group, so that a single Tab enters it.
  await page.getByTestId('voice-read-aloud').focus();
  await page.keyboard.press('Tab');
  await expect(radio('Normal')).toBeFocused();
  // One arrow press both moves the focus and chooses; no Space or Enter is needed.
  await page.keyboard.press('ArrowRight');
  await expect(radio('Fast')).toBeFocused();
  await expect(radio('Fast')).toHaveAttribute('aria-checked', 'true');
  await expect(radio('Normal')).toHaveAttribute('aria-checked', 'false');
  // One Tab leaves the group; Shift+Tab comes back to the radio now chosen.
  await page.keyboard.press('Tab');
  // If each radio were its own stop, this Tab would have landed on another radio of the group.
  expect(await page.evaluate(() => document.activeElement?.getAttribute('role'))).not.toBe('radio');
  await page.keyboard.press('Shift+Tab');
  await expect(radio('Fast')).toBeFocused();
  await page.keyboard.press('ArrowLeft');
  await expect(radio('Normal')).toHaveAttribute('aria-checked', 'true');
});

// Covers the full round twice: once ending in a choice, once in Escape. The second round starts
// from the choice made in the first, so the order matters.
test('the drop-down opens on the chosen item, the arrows move without choosing, Enter chooses', async ({ page }) => {
  await open(page, 'PlayConfiguration');
  await page.getByTestId('mode-computer').click();
  const field = page.getByTestId('list-side');
  await expect(field).toHaveAccessibleName('Your Side: White');
  await field.focus();
  await page.keyboard.press('Enter');
  const list = page.getByRole('listbox', { name: 'Your Side' });
  await expect(list.getByRole('option', { name: 'White', exact: true })).toBeFocused();
  await page.keyboard.press('ArrowDown');
  const black = list.getByRole('option', { name: 'Black', exact: true });
  await expect(black).toBeFocused();
  // The focus is on Black while White is still the chosen value.
  await expect(black).toHaveAttribute('aria-selected', 'false');
  await page.keyboard.press('Enter');
  await expect(list).toHaveCount(0);
  await expect(field).toHaveAccessibleName('Your Side: Black');
  // Escape closes the list and changes nothing.
  await field.focus();
  await page.keyboard.press('Enter');
  // The reopened list starts on Black, so the focus follows the stored choice and not the first
  // item.
  await expect(list.getByRole('option', { name: 'Black', exact: true })).toBeFocused();
  // Moves to another option before Escape. If moving alone chose, the field would no longer read
  // Black at the end.
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('Escape');
  await expect(list).toHaveCount(0);
  await expect(field).toHaveAccessibleName('Your Side: Black');
});

test('resign asks first, with the focus on "No"; "No" plays on', async ({ page }) => {
  await open(page, 'PlayNew');
  // Without `exact`, names match by part and without regard to case, so "Resign" would also find
  // "Yes, resign".
  const resign = page.getByRole('button', { name: 'Resign', exact: true });
  await resign.focus();
  await page.keyboard.press('Enter');
  const no = page.getByRole('button', { name: 'No', exact: true });
  await expect(no).toBeFocused();
  await expect(page.getByRole('group', { name: 'Resign this game?' })).toBeVisible();
  // The same key that asked the question now lands on "No": pressing Enter twice by mistake does
  // not lose the game.
  await page.keyboard.press('Enter');
  await expect(no).toHaveCount(0);
  await expect(page.getByTestId('game-result-loss')).toHaveCount(0);
  // The game goes on, so resigning must be available again.
  await expect(resign).toBeEnabled();
});

test.describe('every Tab stop has a name and lies on the page', () => {
  for (const route of ROUTE_ORDER) {
    test(route, async ({ page }) => {
      await open(page, route);
      // From the top of the page, wherever the screen put the focus.
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      const bad: string[] = [];
      // Keys of the stops met so far; meeting one again means that Tab has gone round.
      const seen = new Set<string>();
      // The cap ends the walk on a page where neither end condition is met.
      for (let stop = 0; stop < 80; stop += 1) {
        await page.keyboard.press('Tab');
        const focused = await page.evaluate(() => {
          const element = document.activeElement as HTMLElement | null;
          // The body holds the focus when no element does, so it counts as no stop.
          if (!element || element === document.body) return null;
          const box = element.getBoundingClientRect();
          const labelledBy = element.getAttribute('aria-labelledby');
          // Takes the first source that exists. `??` skips only missing values, so an empty
          // `aria-label` is kept as the name and reported below, even when the element has text.
          const name =
            element.getAttribute('aria-label') ??
            (labelledBy ? document.getElementById(labelledBy)?.textContent : null) ??
            element.getAttribute('placeholder') ??
            element.textContent?.trim() ??
            '';
          const page = document.documentElement;
          // Overlapping the window by any part is enough. Browsers scroll a focused element into
          // view, so one that still lies outside cannot be reached by scrolling.
          const onPage =
            box.width > 0 &&
            box.height > 0 &&
            box.right > 0 &&
            box.bottom > 0 &&
            box.left < page.clientWidth &&
            box.top < page.clientHeight;
          // The position is part of the key, so two buttons with the same name in different places
          // count as two stops.
          const key = `${element.tagName}:${element.getAttribute('data-testid') ?? ''}:${name}:${box.x},${box.y}`;
          return {
            key,
            name,
            onPage,
            box: `${box.x.toFixed(0)},${box.y.toFixed(0)} ${box.width.toFixed(0)}×${box.height.toFixed(0)}`,
          };
        });
        // The first Tab may leave a focus the screen placed last on the page for the browser's own bar.
        if (!focused && seen.size === 0 && stop < 2) continue;
        // Ends when the focus has left the page or returned to a known stop.
        if (!focused || seen.has(focused.key)) break;
        seen.add(focused.key);
        if (!focused.name.trim()) bad.push(`no name at ${focused.box}`);
        if (!focused.onPage) bad.push(`"${focused.name}" off the page at ${focused.box}`);
      }
      // Guards against an empty pass: with no stop at all, the list of faults would be empty too.
      expect(seen.size).toBeGreaterThan(0);
      expect(bad, bad.join('\n')).toEqual([]);
    });
  }
});

test.describe('under a large browser font', () => {
  test.beforeEach(async ({ page }) => {
    // As a browser's font size setting does: the root element's size, before the app starts.
    await page.addInitScript(() => {
      // The root element may not exist yet when this runs, hence the `?.`. The observer watches
      // the document's direct children and applies the size once the root is added.
      const apply = () => document.documentElement?.style.setProperty('font-size', '32px');
      apply();
      new MutationObserver(apply).observe(document, { childList: true, subtree: false });
    });
  });

  for (const route of ['Home2', 'Train', 'PlayNew', 'PlayConfiguration', 'Learn', 'Profile']) {
    test(`${route}: no text is cut off`, async ({ page }) => {
      await open(page, route);
      // Text counts as cut when its content is wider than its box or its right edge passes the
      // window. The extra pixel absorbs rounding, so 101 in a box of 100 passes.
      const cut = await page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>('div[dir="auto"]')]
          .filter((text) => text.getClientRects().length > 0 && text.textContent?.trim())
          // Text kept for screen readers only is drawn in a 1-pixel box on purpose.
          .filter((text) => text.clientWidth > 1)
          .filter(
            (text) => text.scrollWidth > text.clientWidth + 1 || text.getBoundingClientRect().right > innerWidth + 1,
          )
          .map((text) => `"${text.textContent}" ${text.scrollWidth}/${text.clientWidth}`),
      );
      expect(cut, cut.join('\n')).toEqual([]);
    });
  }

  test("the typed field's hint wraps inside the field", async ({ page }) => {
    await open(page, 'Train');
    const field = page.getByTestId('typed-move-input');
    // Searched from the field's parent, so the same words elsewhere on the screen are not taken
    // for the hint.
    const hint = field.locator('xpath=..').getByText('Type a move or help', { exact: true });
    const [fieldBox, hintBox] = [await field.boundingBox(), await hint.boundingBox()];
    // Compares the right and then the bottom edges, each with a pixel of slack. A hint that did
    // not wrap would break the first, one with too many lines the second.
    expect(hintBox!.x + hintBox!.width).toBeLessThanOrEqual(fieldBox!.x + fieldBox!.width + 1);
    expect(hintBox!.y + hintBox!.height).toBeLessThanOrEqual(fieldBox!.y + fieldBox!.height + 1);
  });

  test('the profile text grows with the font', async ({ page }) => {
    const sizeOf = () =>
      page.getByText('App Theme', { exact: true }).evaluate((node) => parseFloat(getComputedStyle(node).fontSize));
    await open(page, 'Profile');
    const large = await sizeOf();
    // The init script was added to the first page alone, so a second page in the same context
    // keeps the browser's normal font size.
    const plain = await page.context().newPage();
    await plain.goto('/Profile');
    const normal = await plain
      .getByText('App Theme', { exact: true })
      .evaluate((node) => parseFloat(getComputedStyle(node).fontSize));
    // 32 px is twice the usual default of 16 px. The factor 1.8 leaves room for rounding: text
    // normally 16 px high must reach 28.8 px.
    expect(large).toBeGreaterThanOrEqual(normal * 1.8);
  });
});
