/*
 * Walks through the Learn list and its drills on devices set to German, French and Spanish. The
 * German tests work out the right answer from the square or squares on show, answer rightly and
 * then wrongly where the drill allows it, and compare the verdict, the sentence and the
 * announcements with exact German texts. Between steps the visible text is searched for common
 * English words, which catches untranslated text that no test names. Tasks are read from the page,
 * so the expected sentences are built while the test runs. Screenshots of the stages are kept
 * along the way.
 */
import { mkdirSync } from 'fs';

import { expect, test, type Page } from '@playwright/test';

import { announcements, presetStore, recordAnnouncements } from './support/app';

// The Learn list and its drills on a device set to German: every text on show and every
// announcement is German, a right and a wrong answer get German verdicts, and no English
// word is left on the page (opening names are data and stay English).

test.use({ locale: 'de-DE' });

// Runs when the file is loaded, before any test. With recursive set, a folder that is already
// there is no error.
mkdirSync('.cache/shots', { recursive: true });

// Common English words that no German sentence of these screens uses.
const ENGLISH =
  /\b(the|and|is|are|you|your|square|squares|move|moves|white|black|correct|incorrect|next|score|streak|best|check|find|which|what|where|can|of|on|to|with|from|choose|perspective|colou?r|knight|bishop|queen|rook|king|pawn|yes|time|left|right|memori[sz]e|position|piece|pieces|board|select|type|answer)\b/gi;

/**
 * The English words in the page's visible text, leaving out the elements named (data texts)
 * and the live regions, whose words are heard, not seen (the tests read them on their own).
 */
async function englishWords(page: Page, dataTestIds: readonly string[] = []): Promise<string[]> {
  // The function runs in the browser and cannot see this file's variables, so the ids are handed
  // over as an argument.
  const text = await page.evaluate((skip) => {
    // innerText holds the text as rendered, so elements that are not displayed do not count.
    let all = document.body.innerText;
    const selectors = ['[data-testid^="announcer"]', ...skip.map((id) => `[data-testid="${id}"]`)];
    // Each element takes out the first copy of its own text, so two elements with equal text
    // remove two copies. The space put in its place keeps the words on either side from joining
    // into one.
    for (const element of document.querySelectorAll<HTMLElement>(selectors.join(', ')))
      all = all.replace(element.innerText, ' ');
    return all;
  }, dataTestIds);
  // With the g flag, match gives every hit, or null when there is none. Whole words count in any
  // case: "Is" is a hit, the German "ist" is not.
  return text.match(ENGLISH) ?? [];
}

async function expectGerman(page: Page, dataTestIds: readonly string[] = []) {
  // Polling lets a screen that is still changing settle. On failure the English words themselves
  // appear in the message.
  await expect.poll(() => englishWords(page, dataTestIds)).toEqual([]);
}

async function shot(page: Page, name: string) {
  await page.screenshot({ path: `.cache/shots/i18n-learn-${name}.png`, fullPage: true });
}

/**
 * The tile is named by its test id, which stays English in all languages, and the heading by its
 * translated text. So the same tile can be opened whatever the device speaks.
 */
async function openTile(page: Page, tile: string, heading: string) {
  await page.goto('/Learn');
  await page.getByTestId(`exercise-${tile}`).click();
  // Strict matching would fail if the screen had the same heading twice, so the first is taken.
  await expect(page.getByRole('heading', { name: heading, exact: true }).first()).toBeVisible();
}

/**
 * Adds file and rank, both counted from 0; an even sum is dark. a1 gives 0 + 0 = 0, dark, and e4
 * gives 4 + 3 = 7, light.
 */
const isDark = (square: string) => (square.charCodeAt(0) - 97 + Number(square[1]) - 1) % 2 === 0;
/**
 * Compares the distances alone, so the order of the squares does not matter: g1 and f3 are 1 file
 * and 2 ranks apart, a knight's move, while g1 and g3 are 0 and 2, which is none.
 */
const knightJump = (from: string, to: string) => {
  const files = Math.abs(from.charCodeAt(0) - to.charCodeAt(0));
  const ranks = Math.abs(Number(from[1]) - Number(to[1]));
  return (files === 1 && ranks === 2) || (files === 2 && ranks === 1);
};

test.beforeEach(async ({ page }) => {
  await presetStore(page, { currentExperience: '40' });
  await recordAnnouncements(page);
});

test('the Learn list is German', async ({ page }) => {
  await page.goto('/Learn');
  await expect(page.getByRole('heading', { name: 'Lernen' })).toBeVisible();
  // Screen readers choose their voice by this attribute, so German text under another language
  // would be read with the wrong sounds.
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  for (const heading of ['Grundlagen', 'Fortgeschritten', 'Artikel'])
    await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
  await expect(page.getByTestId('exercise-Square color')).toHaveAccessibleName('Feldfarbe');
  await expect(page.getByTestId('exercise-Follow the moves')).toHaveAccessibleName('Züge verfolgen');
  await expectGerman(page);
  await shot(page, 'list');
});

test('square colours: a right and a wrong answer in German', async ({ page }) => {
  await openTile(page, 'Square color', 'Feldfarben');
  await expect(page.getByText('Welche Farbe hat das Feld auf dem Schachbrett?')).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Weiß' })).toHaveAttribute('aria-checked', 'true');
  await expectGerman(page);
  await page.getByTestId('start-button').click();

  // The right answer comes first because the announcements checked at the end depend on the order:
  // 1 of 1 after the first, then 1 of 2.
  for (const right of [true, false]) {
    const square = (await page.getByTestId('task-squares').textContent())!;
    await expect(page.getByTestId('drill-task').getByText('Welche Farbe hat dieses Feld?')).toBeVisible();
    await expectGerman(page);
    const dark = isDark(square);
    // The German labels give the keys: W for "Weiß", S for "Schwarz".
    await page.keyboard.press(dark === right ? 'S' : 'W');
    await expect(page.getByTestId('verdict')).toHaveText(right ? 'Richtig!' : 'Falsch!');
    const colour = dark ? 'schwarz' : 'weiß';
    // The sentence states the square's real colour either way, and a wrong answer adds what was
    // chosen, which is then the opposite colour.
    await expect(page.getByTestId('result-sentence')).toHaveText(
      right
        ? `Das Feld ${square} ist ${colour}.`
        : `Das Feld ${square} ist ${colour}. Du hast ${dark ? 'Weiß' : 'Schwarz'} gewählt.`,
    );
    await expect(page.getByTestId('next-button')).toHaveText('Nächstes Feld');
    await expectGerman(page);
    await shot(page, `square-colours-${right ? 'right' : 'wrong'}`);
    await page.getByTestId('next-button').click();
  }
  // The squares differ from run to run and the loop does not keep them, so the patterns accept any
  // square and pin down the wording and the score.
  const said = await announcements(page);
  expect(said).toContainEqual(
    expect.stringMatching(/^Richtig\. Das Feld [a-h][1-8] ist (schwarz|weiß)\. Punkte: 1 von 1\.$/),
  );
  expect(said).toContainEqual(
    expect.stringMatching(/^Falsch\. .* Du hast (Weiß|Schwarz) gewählt\. Punkte: 1 von 2\.$/),
  );
});

test('knight moves: the question and both verdicts in German', async ({ page }) => {
  await openTile(page, 'Knight moves', 'Springerzüge');
  await page.getByTestId('start-button').click();
  await expect(
    page.getByTestId('drill-task').getByText('Kann ein Springer mit einem Zug zwischen diesen Feldern ziehen?'),
  ).toBeVisible();
  for (const right of [true, false]) {
    // The two squares are joined by the German "und", so the split itself depends on the
    // translation: "g1 und f3" gives g1 and f3.
    const [from, to] = (await page.getByTestId('task-squares').textContent())!.split(' und ');
    await expectGerman(page);
    const can = knightJump(from, to);
    // Ja is pressed when the jump exists and a right answer is wanted, and also when it does not
    // exist and a wrong one is wanted.
    await page.getByTestId(can === right ? 'answer-Ja' : 'answer-Nein').click();
    await expect(page.getByTestId('verdict')).toHaveText(right ? 'Richtig!' : 'Falsch!');
    const sentence = `Ein Springer kommt mit einem Zug ${can ? '' : 'nicht '}von ${from} nach ${to}.`;
    // The first part is the truth and the quoted part the answer given. If the jump exists and
    // Nein was pressed, the sentence has no "nicht" and ends with „Nein“.
    await expect(page.getByTestId('result-sentence')).toHaveText(
      right ? sentence : `${sentence} Deine Antwort: „${can ? 'Nein' : 'Ja'}“.`,
    );
    await expectGerman(page);
    await shot(page, `knight-moves-${right ? 'right' : 'wrong'}`);
    await page.getByTestId('next-button').click();
  }
});

test('coordinates: find and name a square in German', async ({ page }) => {
  await openTile(page, 'Coordinates', 'Koordinaten');
  await expect(page.getByText('Finde das Feld:')).toBeVisible();
  await expect(page.getByTestId('perspective-line')).toHaveText('Aus Sicht von Weiß');
  await expect(page.getByTestId('run-start')).toHaveText('30-Sekunden-Lauf');
  await expectGerman(page);
  await shot(page, 'coordinates');

  const asked = (await page.getByTestId('target-square').textContent())!;
  await page.getByTestId(`coord-square-${asked}`).click();
  // Waiting for the score before reading the target again makes sure that the next square is read,
  // not the one just clicked.
  await expect(page.getByTestId('score-line')).toHaveText('Punkte: 1/1 (100 %)');
  const next = (await page.getByTestId('target-square').textContent())!;
  await expect.poll(() => announcements(page)).toContain(`Richtig. Finde ${next}.`);

  await page.getByTestId('mode-name').click();
  await expect(page.getByText('Nenne das markierte Feld:')).toBeVisible();
  // The marked square is not known here, so a1 may be right or wrong. The pattern below takes both
  // verdicts, as the language is under test and not the answer.
  await page.getByTestId('square-name-input').fill('a1');
  await page.getByTestId('square-name-input').press('Enter');
  await expect(page.getByTestId('name-verdict')).toHaveText(/^(Richtig: a1|Nein, das war [a-h][1-8])$/);
  await expectGerman(page);
  await shot(page, 'coordinates-name');
});

test('remember the position: setup, memorising and a wrong rebuild in German', async ({ page }) => {
  // The fake clock has to be installed before the page loads, so that the page's timers are made
  // with it.
  await page.clock.install();
  await openTile(page, 'Remember position', 'Stellung merken');
  await expect(page.getByTestId('difficulty-text')).toHaveText('Schwer: Du hast 10 Sekunden zum Einprägen');
  await page.getByTestId('time-20').click();
  await expect(page.getByTestId('difficulty-text')).toHaveText('Leicht: Du hast 20 Sekunden zum Einprägen');
  await expectGerman(page);
  await shot(page, 'remember-setup');
  // Five seconds is the shortest countdown used here, so it can be followed second by second.
  await page.getByTestId('time-5').click();
  // From here on only the test moves the clock, a second at a time.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 5000);
  // The clock already stands still at this point, so the countdown stays at 5 s however long the
  // checks and the screenshot take.
  await page.getByTestId('start-challenge').click();
  await expect(page.getByRole('heading', { name: 'Präge dir die Stellung ein' })).toBeVisible();
  await expect(page.getByText('Präge dir diese Stellung ein!')).toBeVisible();
  await expect(page.getByTestId('timer-chip')).toHaveAttribute('aria-label', 'Noch 5 Sekunden');
  await expect(page.getByTestId('time-left')).toHaveText('5 s');
  await expectGerman(page);
  await expect
    .poll(() => announcements(page))
    .toContainEqual(expect.stringMatching(/^5 Sekunden, um dir das Brett einzuprägen/));
  await shot(page, 'remember-memorize');
  // Four steps bring the display from 5 s down to 1 s. The fifth second, run after the loop, ends
  // the time and opens the rebuild.
  for (const left of ['4 s', '3 s', '2 s', '1 s']) {
    await page.clock.runFor(1000);
    await expect(page.getByTestId('time-left')).toHaveText(left);
  }
  await page.clock.runFor(1000);
  await expect(page.getByRole('heading', { name: 'Baue die Stellung nach' })).toBeVisible();
  await expect(page.getByText('Baue die Stellung aus dem Gedächtnis nach', { exact: true })).toBeVisible();
  await expectGerman(page);

  // An empty board is no rebuild.
  await page.getByTestId('check-answer').click();
  await expect(page.getByTestId('verdict')).toHaveText('Falsch');
  // The empty board counts as an attempt, so the score is 0 out of 1, not 0 out of 0.
  await expect(page.getByTestId('result-score')).toHaveText('Punkte: 0/1');
  for (const [id, label] of [
    ['result-solution', 'Lösung'],
    ['result-continue', 'Weiter'],
    ['result-next', 'Nächste'],
  ])
    await expect(page.getByTestId(id)).toHaveText(label);
  await expectGerman(page);
  // Both messages are looked up in the full record, as later announcements may have followed the
  // first one.
  const said = await announcements(page);
  expect(said).toContain('Die Zeit ist um. Baue die Stellung aus dem Gedächtnis nach');
  expect(said).toContain('Falsch. Punkte: 0/1.');
  await shot(page, 'remember-wrong');
});

test('follow the moves: the question and the verdict in German', async ({ page }) => {
  await openTile(page, 'Follow the moves', 'Züge verfolgen');
  await expectGerman(page);
  await page.getByTestId('start-button').click();
  const question = page.getByTestId('follow-question');
  // The drill picks one of three kinds of question: what stands on a square, where a piece stands,
  // or whether a side can capture. The rest of the test has to cope with all of them.
  await expect(question).toHaveText(
    /^(Was steht auf [a-h][1-8]\?|Wo (steht|stehen) .+\?|Kann (Weiß|Schwarz) etwas schlagen\? Nenne einen Schlagzug\.)$/,
  );
  await expectGerman(page);
  await shot(page, 'follow-task');

  // A typed word that is no answer is refused in German and loses nothing.
  const field = page.getByTestId('follow-input').or(page.getByTestId('square-list-input'));
  await field.fill('Drache');
  await field.press('Enter');
  // One alternative for each kind of question. The square list repeats the word in lower case,
  // hence „drache“.
  await expect(page.getByTestId('follow-error').or(page.getByTestId('square-list-error'))).toHaveText(
    /^(Nenne eine Figur, etwa „weißer Springer“, oder sag „leer“\.|„drache“ ist kein Feld\. Tippe Felder wie e4\.|.+ Oder tippe „kein Schlagzug“\.)$/,
  );
  // The question is still open, so the refused word did not use up the answer.
  await expect(question).toBeVisible();

  // Gives an answer the field accepts, right or not: "kein Schlagzug" for a capture question and
  // "leer" for what stands on a square. For a "Wo" question the next line replaces it with a1,
  // because that field takes squares.
  await field.fill((await question.textContent())!.startsWith('Kann') ? 'kein Schlagzug' : 'leer');
  if ((await question.textContent())!.startsWith('Wo')) await field.fill('a1');
  await field.press('Enter');
  await expect(page.getByTestId('verdict')).toHaveText(/^(Richtig|Falsch)!$/);
  // The line's name is data: everything before it is German.
  await expect(page.getByTestId('result-sentence')).toHaveText(/ Die Variante: .+\.$/);
  await expectGerman(page, ['result-sentence']);
  const sentence = (await page.getByTestId('result-sentence').textContent())!;
  // The check above skipped the whole sentence because of the variation's name. Here the name is
  // cut off and the German part before it is searched on its own.
  expect(sentence.replace(/ Die Variante: .+$/, '').match(ENGLISH) ?? []).toEqual([]);
  await expect(page.getByTestId('next-button')).toHaveText('Nächste Variante');
  await shot(page, 'follow-result');
});

// The other drills: their intro and first task in German, the square pad too. Opening drills
// start showing by themselves.
for (const [tile, heading, starts] of [
  ['Board quadrant', 'Brettviertel', true],
  ['Same colors', 'Gleiche Farbe', true],
  ['Bishop moves', 'Läuferzüge', true],
  ['Double Knight moves', 'Doppelzüge', true],
  ['Queen moves', 'Dame in einem Zug', true],
  ['Is in Check?', 'Schach oder nicht?', true],
  ['Squares it attacks', 'Angegriffene Felder', true],
  ['Move visualization', 'Züge vorstellen', true],
  ['Opening visualization', 'Eröffnungen merken', false],
  ['Blindfold Opening', 'Blinde Eröffnung', false],
] as const) {
  test(`${tile}: intro and task in German`, async ({ page }) => {
    await openTile(page, tile, heading);
    await expectGerman(page, ['opening-name']);
    // Turns the tile's name into part of a file name: "Same colors" becomes same-colors, and "Is
    // in Check?" becomes is-in-check- because the question mark turns into a hyphen too.
    const name = tile.replace(/\W+/g, '-').toLowerCase();
    await shot(page, `${name}-intro`);
    if (starts) {
      await page.getByTestId('start-button').click();
      await expect(page.getByTestId('drill-task')).toBeVisible();
    } else {
      // These drills have no start button to press. Either stage may be on show by now, so the
      // pattern accepts both.
      await expect(page.getByTestId(/^opening-(showing|memorize)$/)).toBeVisible();
    }
    await expectGerman(page, ['opening-name']);
    await shot(page, `${name}-task`);
  });
}

// French and Spanish load their own catalogues when the device speaks them.
for (const [locale, list, tile, white, black, correct] of [
  ['fr-FR', ['Les bases', 'Avancé'], 'Couleur des cases', 'Blanche', 'Noire', 'Juste !'],
  ['es-ES', ['Lo básico', 'Avanzado'], 'Color de las casillas', 'Blanca', 'Negra', '¡Correcto!'],
] as const) {
  test.describe(locale, () => {
    // Replaces the German locale set for the whole file, for this group alone. The hook that
    // stores the experience and records announcements still runs.
    test.use({ locale });

    test(`the Learn list and a square colour answered in ${locale}`, async ({ page }) => {
      await page.goto('/Learn');
      for (const heading of list) await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
      await page.getByTestId('exercise-Square color').click();
      await expect(page.getByRole('heading', { name: tile, exact: true })).toBeVisible();
      await page.getByTestId('start-button').click();
      const square = (await page.getByTestId('task-squares').textContent())!;
      // The answers' test ids carry the translated label, so a dark square is answer-Noire in
      // French and answer-Negra in Spanish.
      await page.getByTestId(`answer-${isDark(square) ? black : white}`).click();
      await expect(page.getByTestId('verdict')).toHaveText(correct);
      await shot(page, `square-colours-${locale}`);
    });
  });
}
