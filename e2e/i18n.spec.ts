// The app in German on a German browser: typed and spoken moves in German, the Profile's
// language choice, the page's language, and no English left on the screens checked.
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { Chess } from 'chess.js';

import { announcements, recordAnnouncements } from './support/app';
import { englishLines, expectNoEnglish } from './support/englishText';
import { recognizerLangs, recordSpeech, sayNext, scriptRecognizer, utterances } from './support/speech';
import { findPuzzle, openTrainerOn } from './support/typedMoves';
import { sanInLanguage } from '../src/core/chess/notation';
import { moveWords } from '../src/core/speech/moveWords';
import { i18n } from '../src/i18n/core';
import { messages as german } from '../src/i18n/locales/de';

test.use({ locale: 'de-DE' });

/** `words()` worked out in German (the catalogue loaded here as the app's chunk would be);
 * English again afterwards, for the other files this worker runs. */
function inGerman<T>(words: () => T): T {
  // This catalogue goes into the test process's own i18n instance; the page under test has a
  // separate one that these calls don't reach.
  i18n.load('de', german);
  i18n.activate('de');
  // The callback must be synchronous: a promise would be returned at once and English activated
  // before its work ended. A throw still passes through the finally, so German can't leak into
  // later tests.
  try {
    return words();
  } finally {
    i18n.activate('en');
  }
}

/**
 * Reads the attribute once, with no retry, so callers first wait for a translated text to appear.
 */
const htmlLang = (page: Page) => page.evaluate(() => document.documentElement.lang);

/**
 * Has to run before the first goto, since an init script acts only on later page loads.
 */
async function preset(page: Page, values: Record<string, string>) {
  await page.addInitScript((entries) => {
    // Init scripts run again on each load. The sessionStorage mark outlives a reload in the same
    // tab, so stored values the app has changed since are not overwritten.
    if (sessionStorage.getItem('preset')) return;
    sessionStorage.setItem('preset', '1');
    for (const [key, value] of entries) localStorage.setItem(key, value);
  }, Object.entries(values));
}

test.describe('on a German browser', () => {
  test('a puzzle is solved by typing German SAN', async ({ page }) => {
    await recordAnnouncements(page);
    // The first move is a knight's, bishop's, rook's or queen's: its German letter differs.
    const pick = findPuzzle((move, nth) => nth === 0 && 'nbrq'.includes(move.piece));
    await openTrainerOn(page, pick);
    const field = page.getByTestId('typed-move-input');
    await expect(field).toBeFocused();
    await expect(field).toHaveAttribute('aria-label', 'Zug eingeben');
    await expect(page.getByTestId('typed-move').getByText(/K D T L S, auch englische Buchstaben/)).toBeVisible();

    // The moves are in UCI form: words[0] leads into the position to solve and words[1] is the
    // answer. A fifth letter is the promotion piece, so "e7e8q" gives e7, e8 and q; with four
    // letters it is undefined.
    const words = pick.tactic.m.split(' ');
    const game = new Chess(pick.tactic.f);
    game.move({ from: words[0].slice(0, 2), to: words[0].slice(2, 4), promotion: words[0][4] });
    const move = game.move({ from: words[1].slice(0, 2), to: words[1].slice(2, 4), promotion: words[1][4] });
    const german = sanInLanguage(move.san, 'de');
    // Without a difference, typing the move would prove nothing about German input. A king is K in
    // both languages and a pawn move has no piece letter, hence the choice of piece above.
    expect(german).not.toBe(move.san);
    await page.keyboard.type(german);
    await page.keyboard.press('Enter');
    // Joined into one string, so that toContain looks for a part of an announcement rather than a
    // whole array entry.
    await expect
      .poll(async () => (await announcements(page)).join(' | '))
      .toContain(`Du spielst ${inGerman(() => moveWords(move))}. Richtig.`);
    expect(await htmlLang(page)).toBe('de');
  });

  test('a spoken "Springer f3" is taken as Nf3, listened for and answered in German', async ({ page }) => {
    await scriptRecognizer(page);
    await recordSpeech(page);
    await recordAnnouncements(page);
    await preset(page, { readAloud: 'true', answerByVoice: 'true' });
    await page.goto('/PlayNew?gameMode=friend');
    // The phrase is set up before the listen button is pressed.
    await sayNext(page, 'Springer f3');
    await page.getByTestId('typed-move-listen').click();
    await expect(page.getByTestId('typed-move-answer')).toHaveText('Gehört: Sf3');
    await expect.poll(async () => (await announcements(page)).join(' | ')).toContain('Weiß spielt Springer nach f3');
    expect(await recognizerLangs(page)).toEqual(['de-DE']);
    // Until the utterance has been made, find gives undefined and so does ?.lang, which makes the
    // poll try again instead of throwing.
    await expect
      .poll(async () => (await utterances(page)).find((said) => said.text.includes('Springer nach f3'))?.lang)
      .toBe('de-DE');
  });

  test('the Profile is in German, axe-clean, and its texts come from the catalogues', async ({ page }) => {
    await expectNoEnglish(page, '/Profile', async () => {
      await expect(page.getByRole('heading', { name: 'Stimme' })).toBeVisible();
    });
    // No goto comes before this: it relies on expectNoEnglish leaving the page on /Profile.
    await expect(page.getByRole('radio', { name: 'Deutsch' })).toHaveAttribute('aria-checked', 'true');
    const results = await new AxeBuilder({ page }).analyze();
    const serious = results.violations.filter((violation) => ['serious', 'critical'].includes(violation.impact ?? ''));
    // Compared as strings, so a failure prints the rule's id and the offending HTML.
    expect(
      serious.map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.html).join(' ')}`),
    ).toEqual([]);
  });

  test('choosing Español changes the screen at once and survives a reload', async ({ page }) => {
    await page.goto('/Profile');
    await expect(page.getByText('Sprache', { exact: true })).toBeVisible();
    expect(await htmlLang(page)).toBe('de');
    const group = page.getByRole('radiogroup', { name: 'Sprache' });
    await group.getByRole('radio', { name: 'Deutsch' }).focus();
    // One Tab stop; the arrows move through the languages and choose.
    await page.keyboard.press('ArrowRight');
    // Two presses lead from Deutsch to Español, so this depends on the order of the languages in
    // the group.
    await page.keyboard.press('ArrowRight');
    // Looked up from the page, not from `group`: that locator finds the group by its German name,
    // which the switch to Spanish changes.
    await expect(page.getByRole('radio', { name: 'Español' })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByText('Idioma', { exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Voz' })).toBeVisible();
    expect(await htmlLang(page)).toBe('es');
    expect(await englishLines(page)).toEqual([]);

    await page.reload();
    // The browser's locale is still de-DE, so Spanish after the reload can come only from the
    // saved choice.
    await expect(page.getByRole('heading', { name: 'Voz' })).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Español' })).toHaveAttribute('aria-checked', 'true');
    expect(await htmlLang(page)).toBe('es');
    expect(await page.evaluate(() => localStorage.getItem('language'))).toBe('es');
  });
});
