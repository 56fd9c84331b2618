// Home, the trainer, the daily puzzle, the game setup and a game in German, as a device set
// to German opens them: the key texts are German and no English sentence is left.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { Chess } from 'chess.js';

import { expectNoSeriousAxeViolations } from './support/gamePlay';
import { DAILY_DAY, dailyPuzzle } from './support/robust';
import { seedTrainerRating } from './support/trainer';

test.use({ locale: 'de-DE' });

// Common English words, each as a whole word: one of them on a German screen is a text that
// came from no catalogue. Data texts (opening names, SAN, app names) hold none of them.
const ENGLISH_WORDS = [
  'the',
  'and',
  'you',
  'your',
  'is',
  'are',
  'to',
  'of',
  'with',
  'not',
  'no',
  'yet',
  'move',
  'moves',
  'game',
  'games',
  'puzzle',
  'puzzles',
  'play',
  'board',
  'loading',
  'show',
  'next',
  'back',
  'done',
  'start',
  'white',
  'black',
  'level',
  'resume',
  'review',
  'draw',
  'won',
  'opponent',
  'pieces',
  'skip',
];
const ENGLISH = new RegExp(`(?<![\\p{L}\\d])(${ENGLISH_WORDS.join('|')})(?![\\p{L}\\d])`, 'giu');

/** The English words in what `region` shows and names (its visible text and accessible names),
 * the move entry, the board and the pieces' names included; data marked English (opening
 * names) is left out. */
async function englishIn(region: Locator): Promise<string[]> {
  const texts = await region.evaluate((root) => {
    const own = (node: Element | null) => node !== null && node.closest('body [lang="en"]') === null;
    const shown: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (own(parent) && parent!.checkVisibility()) shown.push(node.textContent ?? '');
    }
    const names = [...root.querySelectorAll('[aria-label]')]
      .filter(own)
      .map((node) => node.getAttribute('aria-label') ?? '');
    return [...shown, ...names];
  });
  return texts.flatMap((text) => [...text.matchAll(ENGLISH)].map((match) => `${match[0]} in "${text}"`));
}

async function expectNoEnglish(page: Page, testID: string): Promise<void> {
  expect(await englishIn(page.getByTestId(testID))).toEqual([]);
}

test('home and its daily puzzle are in German, down to the solved puzzle', async ({ page }) => {
  await page.clock.setSystemTime(DAILY_DAY.date);
  await page.goto('/');
  await expect(page.getByText('Willkommen zurück!')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  await expect(page.getByRole('heading', { name: 'Heutiges Training' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Tägliche Aufgabe' })).toBeVisible();
  await expect(page.getByTestId('stat-Solved')).toHaveAccessibleName('Gelöst: 0');
  await expect(page.getByText('Deine Figuren')).toBeVisible();
  await expect(page.getByTestId('plan-start')).toHaveText('Starten');
  await expectNoEnglish(page, 'home-screen');
  await expectNoSeriousAxeViolations(page);

  // The day's puzzle solved from its buttons: each piece is named with its square.
  const { f, m } = dailyPuzzle(DAILY_DAY.index);
  const words = m.split(' ');
  const chess = new Chess(f);
  chess.move(words[0]);
  for (let i = 1; i < words.length; i += 2) {
    const from = words[i].slice(0, 2);
    const to = words[i].slice(2, 4);
    await page.getByRole('button', { name: new RegExp(` auf ${from}$`) }).click();
    await expect(page.getByText('Auswählen:')).toBeVisible();
    const actions = page.getByTestId('puzzle-actions');
    await actions
      .getByRole('button', { name: new RegExp(to) })
      .first()
      .click();
    chess.move({ from, to, promotion: words[i][4] });
    if (i + 2 < words.length) {
      chess.move({ from: words[i + 1].slice(0, 2), to: words[i + 1].slice(2, 4), promotion: words[i + 1][4] });
      await expect(page.getByText(/^Richtig! Gegner: /)).toBeVisible();
    }
  }
  await expect(page.getByText('Aufgabe gelöst!')).toBeVisible();
  await expect(page.getByTestId('daily-finished')).toHaveAccessibleName('Tägliche Aufgabe gelöst');
  await expect(page.getByTestId('daily-streak')).toHaveText('Serie: 1 Tag');
  await expectNoEnglish(page, 'home-screen');
});

test('the trainer is in German', async ({ page }) => {
  await seedTrainerRating(page);
  await page.goto('/Train');
  await expect(page.getByRole('heading', { name: 'Dein Zug' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Figuren auf dem Brett' })).toBeVisible();
  await expect(page.getByText(/^(Weiß|Schwarz) am Zug$/)).toBeVisible();
  await expect(page.getByTestId('train-skip')).toHaveAccessibleName('Überspringen');
  await expect(page.getByTestId('train-rating')).toHaveAccessibleName('Taktikwertung 900');
  await expectNoEnglish(page, 'train-screen');
});

test('the game setup, a game against the computer and a finished game are in German', async ({ page }) => {
  await page.goto('/PlayConfiguration');
  await expect(page.getByRole('heading', { name: 'Partie einrichten' })).toBeVisible();
  await expect(page.getByTestId('mode-computer')).toContainText('Gegen den Computer');
  await expect(page.getByRole('heading', { name: 'Weitere Optionen' })).toBeVisible();
  await expectNoEnglish(page, 'setup-step-1');
  await page.getByTestId('mode-computer').click();
  await expect(page.getByText('Spielstärke des Gegners')).toBeVisible();
  await expect(page.getByText('Blicke aufs Brett')).toBeVisible();
  await expect(page.getByTestId('setup-start')).toHaveAccessibleName('Starten');
  await expectNoEnglish(page, 'setup-step-2');
  await expectNoSeriousAxeViolations(page);

  // A move against the computer, answered.
  await page.getByTestId('setup-start').click();
  await expect(page.getByText('Partie-Informationen')).toBeVisible();
  await expect(page.getByText('Du spielst:')).toBeVisible();
  const field = page.getByTestId('typed-move-input');
  await field.fill('e4');
  await field.press('Enter');
  await expect(page.getByText('Letzter Zug des Gegners:')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('show-board')).toHaveAccessibleName('Brett zeigen');
  await expectNoEnglish(page, 'play-screen');

  // The unfinished game is offered on the next visit; a new game between friends, played to
  // its end with the fool's mate, replaces it.
  await page.goto('/PlayNew?gameMode=freePlay');
  const offer = page.getByTestId('resume-prompt');
  await expect(offer.getByRole('heading', { name: 'Deine Partie wartet' })).toBeVisible();
  await expect(
    offer.getByText(/^Eine Partie gegen den Computer, Stufe \d+, du spielst Weiß, 1 Zug gespielt\.$/),
  ).toBeVisible();
  await expectNoEnglish(page, 'play-resume');
  await page.getByTestId('discard-game').click();
  await expect(page.getByText('Partie-Informationen')).toBeVisible();
  for (const san of ['f3', 'e5', 'g4', 'Qh4#']) {
    await field.fill(san);
    await field.press('Enter');
  }
  const result = page.getByTestId('game-result-win');
  await expect(result.getByText(/^Schachmatt mit [QD]h4#\. Schwarz hat gewonnen\.$/)).toBeVisible();
  await expect(result.getByRole('button', { name: 'Partie ansehen' })).toBeVisible();
  await expectNoEnglish(page, 'play-screen');
  await page.getByTestId('tab-moves').click();
  await expect(page.getByRole('table', { name: 'Züge der Partie' })).toBeVisible();
  await expect(page.getByRole('columnheader', { name: 'Schwarz' })).toBeVisible();
});
