// The progress, games, review and article screens on a German device: their texts are German,
// the data texts (article bodies, opening names) are marked English, and no English sentence
// is left anywhere else on them.
import { expect, test, type Page } from '@playwright/test';

import { collectErrors, presetStore } from './support/app';
import { expectNoSeriousAxeViolations } from './support/gamePlay';
import { foolsMateGame } from './support/keptGame';

test.use({ locale: 'de-DE' });

// Common English words that are no German words: one of them on a German screen is a text
// that no catalogue gave. ("Level" and "Training" are German too.)
const ENGLISH_WORDS =
  /\b(the|and|your|you|with|not|yet|of|is|are|was|has|have|this|that|game|games|puzzle|puzzles|move|moves|show|hide|table|review|played|won|lost|drawn|loading|could|been|from|after|before|most|best|day|days|right|first|try|by|no|on|white|black|read|aloud|back|cancel|again|analysis|accuracy|mistakes?|blunders?|slips|peeks|questions|related|articles|more|theme|themes|rate|solved|tried|streak|drills?|squares?|skills|copy|rating|positions?)\b/gi;

/** The English words on the screen shown (screens under it are not drawn), outside the parts
 * marked as English data and those `others` selects; names given by aria-label are read too. */
async function englishWordsShown(page: Page, others = ''): Promise<string[]> {
  const text = await page.evaluate((skipped) => {
    const outside = skipped ? `[lang="en"], ${skipped}` : '[lang="en"]';
    const counts = (element: Element | null) =>
      element !== null && element.closest(outside) === null && element.getClientRects().length > 0;
    const words: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (counts(node.parentElement)) words.push(node.textContent ?? '');
    }
    for (const named of document.querySelectorAll('[aria-label]')) {
      if (counts(named)) words.push(named.getAttribute('aria-label') ?? '');
    }
    return words.join(' ');
  }, others);
  return [...new Set(text.match(ENGLISH_WORDS) ?? [])];
}

const NOW = Date.UTC(2027, 0, 4, 12);

// The player, White, blundered at move 2, with a slip of each kind made there.
const GAME = foolsMateGame({
  date: new Date(NOW - 3_600_000).toISOString(),
  slips: [
    { kind: 'refused', ply: 2, text: 'Nf9' },
    { kind: 'peek', ply: 2, ms: 4000 },
    { kind: 'question', ply: 2, text: 'pieces' },
  ],
  peekBudget: 3,
});

test.beforeEach(async ({ page }) => {
  await presetStore(page, {
    keptGames: JSON.stringify([GAME]),
    drillBests: JSON.stringify({ 'Knight Moves': { streak: 4, at: NOW - 86_400_000 } }),
  });
});

test('Progress is German, its tables too, and names the tab in German', async ({ page }) => {
  const errors = collectErrors(page);
  await page.goto('/Progress');
  await expect(page.getByRole('heading', { name: 'Fortschritt' })).toBeVisible();
  await expect(page).toHaveTitle('Fortschritt – Blindfold Chess Trainer');
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  await expect(page.getByTestId('progress-summary')).toHaveText(
    'Wertung – · 0 Aufgaben versucht · 0 gelöst · Im ersten Versuch –',
  );
  await expect(page.getByTestId('games-progress-summary')).toHaveText(
    /^1 Partie gespeichert: .*: 0 gewonnen, 1 verloren, 0 remis\.$/,
  );
  await expect(page.getByTestId('drill-best-Knight Moves')).toContainText('Springerzüge');
  await expect(page.getByTestId('skill-colours')).toHaveAccessibleName('Feldfarben: noch keine Punktzahl');
  await expect(page.getByTestId('progress-streak')).toHaveText(
    'Tagesserie: 0 Tage. Die heutige Aufgabe ist noch offen.',
  );
  // Every chart's table open, its headings and cells on the page.
  const toggles = page.getByRole('button', { name: /^Als Tabelle zeigen: / });
  await expect(toggles.first()).toBeVisible();
  for (let left = await toggles.count(); left > 0; left -= 1) await toggles.first().click();
  await expect(page.getByRole('columnheader', { name: 'Stufe' })).toBeVisible();
  expect(await englishWordsShown(page)).toEqual([]);
  await expectNoSeriousAxeViolations(page);
  expect(errors.uncaught).toEqual([]);
});

test('the games list, a copy notice and the review of a game are German', async ({ page }) => {
  test.setTimeout(90_000);
  await page.goto('/Games');
  await expect(page.getByRole('heading', { name: 'Partien' })).toBeVisible();
  await expect(page.getByTestId('kept-game-0-result')).toHaveText('Verloren durch Matt');
  // The opening's name is data: it keeps its English form, marked as English.
  await expect(page.getByTestId('kept-game-0-opening')).toHaveAttribute('lang', 'en');
  await page.getByRole('button', { name: 'PGN der Partie kopieren: Verloren durch Matt' }).click();
  // Headless Chromium may refuse the clipboard: either way the notice is German.
  await expect(
    page.getByText(/^(PGN in die Zwischenablage kopiert!|Die PGN konnte nicht kopiert werden\.)$/).first(),
  ).toBeVisible();
  expect(await englishWordsShown(page)).toEqual([]);

  await page.getByRole('button', { name: 'Partie analysieren: Verloren durch Matt' }).click();
  await expect(page.getByTestId('review-done')).toHaveText('Analyse abgeschlossen.', { timeout: 60_000 });
  await expect(page.getByTestId('review-accuracy-w')).toHaveText(
    /^Weiß \(du\): Genauigkeit \d+%, \d+ Ungenauigkeit(en)?, \d+ Fehler, 1 Patzer$/,
  );
  await expect(page.getByRole('heading', { name: 'Deine Fehler und Patzer' })).toBeVisible();
  await expect(page.getByTestId('review-slips-summary')).toHaveText(
    '1 Zug abgelehnt, 1 Blick aufs Brett (4 s), 1 Frage',
  );
  await expect(page.getByTestId('review-peek-budget')).toHaveText('Blicke aufs Brett: 1 von 3 erlaubten');
  await expect(page).toHaveTitle('Partieanalyse – Blindfold Chess Trainer');
  // The whole screen, down to the moves in words and the voice buttons.
  expect(await englishWordsShown(page)).toEqual([]);
});

test('the articles keep their English words, say so, and frame them in German', async ({ page }) => {
  await page.goto('/BlogScreen');
  await expect(page.getByText('Schachartikel')).toBeVisible();
  await expect(page.getByText('Die Artikel sind nur auf Englisch verfügbar.')).toBeVisible();
  expect(await englishWordsShown(page)).toEqual([]);

  await page.getByTestId('article-card-2').click();
  await expect(page.getByRole('heading', { name: 'Die Psychologie des Blindschachs' })).toBeVisible();
  await expect(page.getByTestId('article-english-only')).toHaveText('Dieser Artikel ist nur auf Englisch verfügbar.');
  await expect(page.getByText('4 Min.').filter({ visible: true }).first()).toBeVisible();
  await expect(page.getByText('Ähnliche Artikel')).toBeVisible();
  expect(await englishWordsShown(page)).toEqual([]);
});
