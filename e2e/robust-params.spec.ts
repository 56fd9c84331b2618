// Addresses whose parameter names are those of Object.prototype (toString, valueOf,
// __proto__…), as a shared link may carry: every screen still opens, on every route.
import { expect, test } from '@playwright/test';

import { addressOf, BUILT_ROUTES, expectScreen, expectSoundScreen, watchPage } from './support/robust';
import { OBJECT_PROTOTYPE_NAMES } from '../src/core/testing/fuzz';

test.describe('hostile parameter names', () => {
  for (const entry of BUILT_ROUTES) {
    test(`${entry.route} opens with each name of Object.prototype`, async ({ page }) => {
      test.setTimeout(30_000 + OBJECT_PROTOTYPE_NAMES.length * 4_000);
      const watch = await watchPage(page);
      for (const [index, name] of OBJECT_PROTOTYPE_NAMES.entries()) {
        // Alone, with a second hostile name, and beside a declared parameter.
        const query = [
          `?${encodeURIComponent(name)}=x`,
          `?${encodeURIComponent(name)}=1&valueOf=1`,
          `?articleId=1&${encodeURIComponent(name)}=`,
        ][index % 3];
        const address = addressOf(entry.route, query);
        await page.goto(address);
        await expectScreen(page, entry);
        await expectSoundScreen(page);
        expect(watch.uncaught, address).toEqual([]);
      }
      // And again after a reload, which reads the same address back.
      await page.reload();
      await expectScreen(page, entry);
      await expectSoundScreen(page);
    });
  }
});
