/*
 * Checks what the app needs from its server and from its address bar before any feature can work:
 * isolation headers, start-up with odd addresses, and the content types of the engine files.
 */
import { expect, test } from '@playwright/test';

test.describe('app shell', () => {
  test('is served cross-origin isolated, so the engine can use threads', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Welcome back!')).toBeVisible();
    // Browsers offer shared memory between threads only to isolated pages.
    expect(await page.evaluate(() => crossOriginIsolated)).toBe(true);
    expect(await page.evaluate(() => getComputedStyle(document.body).direction)).toBe('ltr');
  });

  for (const address of [
    '/NoSuchScreen',
    '/PlayNew?fen=%3Cscript%3Ealert(1)%3C%2Fscript%3E&level=99',
    '/BlogPost?articleId=abc',
  ]) {
    test(`a typed address ${address} opens without crashing`, async ({ page }) => {
      const errors: string[] = [];
      // Attached before the page opens, so errors thrown during loading are collected as well.
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto(address);
      await expect(page.locator('body')).not.toBeEmpty();
      // Leaves time for errors thrown after the first drawing.
      await page.waitForTimeout(500);
      expect(errors).toEqual([]);
    });
  }

  test('serves the engine files with their types', async ({ request }) => {
    const wasm = await request.get('/engine/stockfish.wasm');
    expect(wasm.status()).toBe(200);
    // Exact, because streaming compilation of WebAssembly accepts only this type; the script's
    // type may carry a charset.
    expect(wasm.headers()['content-type']).toBe('application/wasm');
    const script = await request.get('/engine/stockfish.js');
    expect(script.headers()['content-type']).toContain('text/javascript');
  });
});
