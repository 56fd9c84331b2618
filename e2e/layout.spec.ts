// The layout from a phone to a desktop window: titles that fit on a phone, a readable column
// on a wide window with the position beside the move entry, and no light surface left in
// the dark theme.
import { expect, test, type Page } from '@playwright/test';

import { ROUTE_ORDER, type RouteName } from '../src/navigation/routes';
import { darkColors } from '../src/theme/palette';

const ADDRESSES: Partial<Record<RouteName, string>> = {
  Home2: '/',
  PlayNew: '/PlayNew?gameMode=computer&side=white&level=1&perspective=white',
  BlogPost: '/BlogPost?articleId=1',
};

const address = (route: RouteName) => ADDRESSES[route] ?? `/${route}`;

async function settle(page: Page): Promise<void> {
  await expect(page.getByText(/^Loading/)).toHaveCount(0, { timeout: 20_000 });
}

/**
 * Headings whose text does not fit its box (cut, or scrolled away), or that spill out of the
 * bar or card holding them, or past the window's edge.
 */
async function cutHeadings(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    for (const heading of Array.from(document.querySelectorAll<HTMLElement>('[role="heading"], h1, h2, h3'))) {
      const box = heading.getBoundingClientRect();
      // Headings drawn off screen are for screen readers only.
      if (box.width === 0 || box.height === 0 || box.right <= 0) continue;
      const text = (heading.textContent ?? '').trim();
      const style = getComputedStyle(heading);
      if (heading.scrollWidth > heading.clientWidth + 1 || heading.scrollHeight > heading.clientHeight + 1)
        found.push(`"${text}" is wider or taller than its box`);
      if (
        style.textOverflow === 'ellipsis' &&
        style.overflow !== 'visible' &&
        heading.scrollWidth > heading.clientWidth
      )
        found.push(`"${text}" ends in an ellipsis`);
      if (box.right > window.innerWidth + 1 || box.left < -1) found.push(`"${text}" runs past the window`);
      const holder = heading.parentElement?.getBoundingClientRect();
      if (holder && (box.bottom > holder.bottom + 1 || box.top < holder.top - 1))
        found.push(`"${text}" spills out of the bar holding it`);
    }
    return found;
  });
}

test.describe('on a phone of 390 px', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('no heading of any screen is cut or spills out of its bar', async ({ page }) => {
    test.setTimeout(240_000);
    const found: string[] = [];
    for (const route of ROUTE_ORDER) {
      await page.goto(address(route));
      await settle(page);
      found.push(...(await cutHeadings(page)).map((line) => `${route}: ${line}`));
    }
    expect(found, found.join('\n')).toEqual([]);
  });

  test('the longest drill titles still fit under a large font', async ({ page }) => {
    await page.addInitScript(() => {
      const apply = () => document.documentElement?.style.setProperty('font-size', '24px');
      apply();
      new MutationObserver(apply).observe(document, { childList: true });
    });
    const found: string[] = [];
    for (const route of ['BlindfoldOpeningVisualization', 'MoveVisualization', 'RememberPosition'] as const) {
      await page.goto(address(route));
      await settle(page);
      found.push(...(await cutHeadings(page)).map((line) => `${route}: ${line}`));
    }
    expect(found, found.join('\n')).toEqual([]);
  });
});

test.describe('on a desktop window of 1280 px', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  /** The widest box of the page's content (not the bars that span the window). */
  const contentWidth = (page: Page, testID: string) =>
    page.getByTestId(testID).evaluate((node) => node.getBoundingClientRect().width);

  test.describe('screens keep a readable column', () => {
    for (const [route, testID, widest] of [
      ['Home2', 'today-training', 720],
      ['Learn', 'learn-articles', 720],
      ['Progress', 'progress-summary', 720],
      ['Train', 'pieces-card', 1120],
      ['BlogScreen', 'article-card-1', 720],
    ] as const) {
      test(`${route}`, async ({ page }) => {
        await page.goto(address(route));
        await settle(page);
        await expect(page.getByTestId(testID)).toBeVisible();
        expect(await contentWidth(page, testID)).toBeLessThanOrEqual(widest);
      });
    }
  });

  for (const [route, position] of [
    ['Train', 'pieces-card'],
    ['PlayNew', 'game-information'],
  ] as const) {
    test(`${route} shows the position beside the move entry`, async ({ page }) => {
      await page.goto(address(route));
      await settle(page);
      const left = await page.getByTestId(position).boundingBox();
      const right = await page.getByTestId('typed-move-input').boundingBox();
      expect(left && right).toBeTruthy();
      expect(right!.x).toBeGreaterThanOrEqual(left!.x + left!.width);
      // Side by side: the entry starts level with the position, not under it.
      expect(right!.y).toBeLessThan(left!.y + left!.height);
    });
  }
});

test('the dark theme leaves no light surface on any screen', async ({ page }) => {
  test.setTimeout(240_000);
  await page.addInitScript(() => localStorage.setItem('appTheme', 'dark'));
  const found: string[] = [];
  for (const route of ROUTE_ORDER) {
    await page.goto(address(route));
    await settle(page);
    // Start a drill where it has a start button, so its pads are drawn too.
    const start = page.getByTestId('start-button');
    if ((await start.count()) > 0 && (await start.isVisible())) await start.click();
    const light = await page.evaluate((ground) => {
      const channel = (value: number) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      const shown = new Set<string>();
      const area = window.innerWidth * window.innerHeight;
      // What the eye sees: the element on top at points across the window, and the first
      // opaque ground under each (elements drawn but covered, as a screen behind this one, are not seen).
      for (let y = 20; y < window.innerHeight; y += 40) {
        for (let x = 10; x < window.innerWidth; x += 40) {
          let node = document.elementFromPoint(x, y) as HTMLElement | null;
          let rgba: RegExpExecArray | null = null;
          while (node) {
            rgba = /rgba?\(([\d.]+), ([\d.]+), ([\d.]+)(?:, ([\d.]+))?\)/.exec(getComputedStyle(node).backgroundColor);
            if (rgba && Number(rgba[4] ?? 1) >= 0.5) break;
            node = node.parentElement;
          }
          if (!node || !rgba) continue;
          // A board's squares and the answer buttons of a side are light on purpose.
          if (node.closest('[role="grid"], [role="table"], [data-testid^="answer-"]')) continue;
          const box = node.getBoundingClientRect();
          // A surface: a large part of the window, or a wide strip such as a pad or a bar.
          const large =
            box.width * box.height > area * 0.08 || (box.width > window.innerWidth * 0.6 && box.height > 40);
          if (!large) continue;
          const luminance = 0.2126 * channel(+rgba[1]) + 0.7152 * channel(+rgba[2]) + 0.0722 * channel(+rgba[3]);
          if (luminance > 0.25) shown.add(`${node.dataset.testid ?? node.tagName} ${rgba[0]} on ${ground}`);
        }
      }
      return [...shown];
    }, darkColors.background);
    found.push(...light.map((line) => `${route}: ${line}`));
  }
  expect(found, found.join('\n')).toEqual([]);
});
