/*
 * Checks the wording around the articles in English, German and French. Each case switches the
 * app-wide language first and then calls the helpers, because they read the language when called
 * and take no language argument.
 */
import { ARTICLES } from './articles';
import { articleTitle, authorName, dateWords, readTimeWords } from './articleWords';
import { activateLanguage, tDynamic, type Language } from '../../i18n';

// The language outlives a test, so a French case would otherwise leave later ones in French.
afterEach(() => activateLanguage('en'));

it("keeps each article's own title as its English title", () => {
  for (const article of ARTICLES) {
    // Goes past articleTitle, whose fallback would hide a missing entry.
    expect(tDynamic(`articles.title.${article.id}`)).toBe(article.title);
  }
});

it.each<[Language, string, string, string]>([
  ['en', 'The Psychology Behind Blindfold Chess', 'Nov 18, 2024', '4 min'],
  ['de', 'Die Psychologie des Blindschachs', '18.11.2024', '4 Min.'],
  ['fr', 'La psychologie des échecs à l’aveugle', '18 nov. 2024', '4 min'],
])('frames an article in %s', async (language, title, date, readTime) => {
  await activateLanguage(language);
  const article = ARTICLES[1];
  expect([articleTitle(article), dateWords(article.date), readTimeWords(article.readTime)]).toEqual([
    title,
    date,
    readTime,
  ]);
  expect(authorName('Someone Else')).toBe('Someone Else');
});
