// Finds English left on a screen shown in another language: each visible line is searched
// for common English words (as whole words). Data texts that stay English (opening names,
// article bodies, SAN, names) are let through by the caller's allowance and by a few rules.
import { expect, type Page } from '@playwright/test';

// Words that say a line is English and mean nothing, or something rare, in German, French
// or Spanish ("in", "on", "die", "was", "so", "es" and the like are left out for that reason).
const ENGLISH_WORDS = [
  'the',
  'and',
  'you',
  'your',
  'of',
  'is',
  'are',
  'with',
  'this',
  'that',
  'for',
  'not',
  'has',
  'have',
  'from',
  'what',
  'which',
  'there',
  'yet',
  'been',
  'will',
  'here',
  'every',
  'move',
  'moves',
  'played',
  'play',
  'puzzle',
  'puzzles',
  'game',
  'games',
  'settings',
  'choose',
  'start',
  'back',
  'next',
  'show',
  'hide',
  'try',
  'again',
  'square',
  'squares',
  'white',
  'black',
  'light',
  'dark',
  'theme',
  'sign',
  'voice',
  'read',
  'aloud',
  'answer',
  'drills',
  'level',
  'rating',
  'today',
  'review',
  'openings',
  'pieces',
  'knight',
  'bishop',
  'rook',
  'queen',
  'king',
  'pawn',
];
const ENGLISH = new RegExp(`(^|[^\\p{L}])(${ENGLISH_WORDS.join('|')})(?=$|[^\\p{L}])`, 'iu');

// A line of moves, squares, numbers or results: the same in every language.
const NOTATION = /^[\s\dKQRBNDTLSFCAOPa-hx+#=.,:;…()\-–—/½%·]*$/;

export interface EnglishCheck {
  /** Lines that may stay English: data texts such as opening names or article bodies. */
  allow?: readonly (string | RegExp)[];
  /** Also read the names given to screen readers (aria-label) and field placeholders. */
  labels?: boolean;
}

/** The visible lines (and, when asked, the accessible names) of the page that read as English. */
export async function englishLines(page: Page, check: EnglishCheck = {}): Promise<string[]> {
  const lines = await page.evaluate((labels) => {
    const found: string[] = [];
    // Data texts marked as English (article bodies, opening names) are left out.
    let shown = document.body.innerText;
    for (const data of document.querySelectorAll<HTMLElement>('body [lang="en"]'))
      shown = shown.replace(data.innerText, '\n');
    for (const line of shown.split('\n')) found.push(line);
    if (labels) {
      for (const element of document.querySelectorAll('[aria-label], [placeholder]')) {
        const box = (element as HTMLElement).getBoundingClientRect();
        if ((box.width === 0 && box.height === 0) || element.closest('body [lang="en"]')) continue;
        found.push(element.getAttribute('aria-label') ?? '', element.getAttribute('placeholder') ?? '');
      }
    }
    return found.map((line) => line.trim()).filter((line) => line.length > 0);
  }, check.labels === true);
  const allowed = (line: string) =>
    (check.allow ?? []).some((allow) => (typeof allow === 'string' ? line.includes(allow) : allow.test(line)));
  return [...new Set(lines)].filter((line) => !NOTATION.test(line) && ENGLISH.test(line) && !allowed(line));
}

/** Opens `route` (a path such as "/Profile"), waits for `ready`, and expects no English line on it. */
export async function expectNoEnglish(
  page: Page,
  route: string,
  ready: (page: Page) => Promise<void>,
  check: EnglishCheck = {},
): Promise<void> {
  await page.goto(route);
  await ready(page);
  expect(await englishLines(page, check), `English on ${route}`).toEqual([]);
}
