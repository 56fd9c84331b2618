import { expect, test } from '@playwright/test';

import { recordSpeech, scriptRecognizer } from './support/speech';

test.describe('voice settings', () => {
  test('are off by default, kept across a reload, and a bad stored value falls back', async ({ page }) => {
    await scriptRecognizer(page);
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('speechRate', 'warp');
        localStorage.setItem('readAloud', '{broken');
      }
    });
    await page.goto('/Profile');
    const readAloud = page.getByRole('switch', { name: 'Read aloud' });
    await expect(readAloud).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByRole('radio', { name: 'Normal' })).toHaveAttribute('aria-checked', 'true');

    await readAloud.press('Enter');
    await page.getByRole('radio', { name: 'Fast' }).click();
    await page.getByRole('switch', { name: 'Answer by voice' }).click();
    await expect(readAloud).toHaveAttribute('aria-checked', 'true');

    await page.reload();
    await expect(page.getByRole('switch', { name: 'Read aloud' })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('radio', { name: 'Fast' })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('switch', { name: 'Answer by voice' })).toHaveAttribute('aria-checked', 'true');
    expect(await page.evaluate(() => [localStorage.getItem('readAloud'), localStorage.getItem('speechRate')])).toEqual(['true', 'fast']);
  });

  test('hide "Answer by voice" where the browser cannot listen', async ({ page }) => {
    await page.addInitScript(() => {
      const scope = window as unknown as Record<string, unknown>;
      delete scope.SpeechRecognition;
      delete scope.webkitSpeechRecognition;
    });
    await recordSpeech(page);
    await page.goto('/Profile');
    await expect(page.getByRole('switch', { name: 'Read aloud' })).toBeVisible();
    await expect(page.getByRole('switch', { name: 'Answer by voice' })).toHaveCount(0);
  });
});
