/*
 * Pins down the built-in articles and the lookups over them. Fixed tables check each article's
 * shape and the accepted forms of an id, a loop compares the hand-written list entries with the
 * full articles, and a fuzz run feeds findArticle arbitrary values.
 */
import { ARTICLES, ARTICLE_LIST, findArticle, relatedArticlesOf } from './articles';
import { anyValue, forAll, fuzzRuns } from '../../core/testing/fuzz';

describe('the built-in articles', () => {
  it.each([
    // id, category, read time, sections (P paragraph, H heading), related
    [1, 'History', '5 min', 'PHPHPHP', [2, 3]],
    [2, 'Psychology', '4 min', 'PHPHPP', [1, 4]],
    [3, 'History', '6 min', 'PHPHPHP', [1, 2]],
    [4, 'Training', '7 min', 'PHPHPHPP', [2, 5]],
    [5, 'Health', '5 min', 'PHPHPHP', [2, 4]],
  ])('article %i is %s, %s, shaped %s, related to %p', (id, category, readTime, shape, related) => {
    const article = findArticle(id);
    expect(article).toMatchObject({ id, category, readTime, relatedArticles: related });
    // One letter per section checks number, kind and order together: PHPHPP is six sections, the
    // last two both paragraphs.
    expect(article!.content.map((section) => (section.type === 'heading' ? 'H' : 'P')).join('')).toBe(shape);
    // It opens with its excerpt, continued.
    expect(article!.content[0].text.startsWith(`${article!.excerpt} `)).toBe(true);
    // dateWords parses only this form and would show another one untranslated.
    expect(article!.date).toMatch(/^(Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) \d{1,2}, \d{4}$/);
  });

  it('has one author, and list entries that match their articles with a cut-off excerpt', () => {
    expect(new Set(ARTICLES.map((article) => article.author)).size).toBe(1);
    expect(ARTICLE_LIST.map((entry) => entry.id)).toEqual([1, 2, 3, 4, 5]);
    for (const entry of ARTICLE_LIST) {
      const article = findArticle(entry.id)!;
      expect(entry).toMatchObject({ title: article.title, readTime: article.readTime, category: article.category });
      expect(entry.excerpt.endsWith('...')).toBe(true);
      // With the three dots cut off, the list excerpt must be a literal beginning of the full one.
      expect(article.excerpt.startsWith(entry.excerpt.slice(0, -3))).toBe(true);
      expect(entry.excerpt.length).toBeLessThan(article.excerpt.length);
    }
  });

  it('lists related articles in the order of the list', () => {
    // Article 4 stores [2, 5]; the reversed copy proves that the stored order has no effect.
    const withRelatedOutOfOrder = { ...findArticle(4)!, relatedArticles: [5, 2] };
    expect(relatedArticlesOf(withRelatedOutOfOrder).map((article) => article.id)).toEqual([2, 5]);
  });

  // Number() would turn ' 2' and '2e0' into 2, so these rows show that text is matched against the
  // digit pattern before it is converted.
  it.each([
    [3, 3],
    ['3', 3],
    [9, null],
    ['9', null],
    ['abc', null],
    ['1.5', null],
    [1.5, null],
    ['', null],
    [' 2', null],
    ['2e0', null],
    [undefined, null],
    [null, null],
    [Number.NaN, null],
  ])('finds article %p as %p', (articleId, id) => {
    expect(findArticle(articleId)?.id ?? null).toBe(id);
  });
});

describe('an article id from outside', () => {
  it('an article id names one of the articles or none', () => {
    const ids = ARTICLES.map((article) => String(article.id));
    forAll(
      3,
      fuzzRuns(2000),
      (random) => anyValue(random, ids),
      (value) => {
        const article = findArticle(value);
        if (article === null) return;
        expect(ARTICLES).toContain(article);
        // A hit may come from 3 or from '3'; Number() brings both to the id.
        expect(article.id).toBe(Number(value));
      },
    );
  });
});
