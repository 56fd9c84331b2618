// The articles' own texts stay in English; what frames them (title, category, reading time,
// date, author) is shown in the current language.
import { AUTHOR, type Article, type ArticleCategory } from './articles';
import { currentLanguage, t, tDynamic, type MessageId } from '../../i18n';

const CATEGORY_NAMES: Record<ArticleCategory, MessageId> = {
  History: 'articles.category.history',
  Psychology: 'articles.category.psychology',
  Training: 'articles.category.training',
  Health: 'articles.category.health',
};

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The title in the current language; an article the catalogue lacks keeps its own. */
export function articleTitle(article: Pick<Article, 'id' | 'title'>): string {
  const key = `articles.title.${article.id}`;
  const title = tDynamic(key);
  return title === key ? article.title : title;
}

export function categoryName(category: ArticleCategory): string {
  return t(CATEGORY_NAMES[category]);
}

/** "5 min" in the current language. */
export function readTimeWords(readTime: string): string {
  const minutes = /^(\d+) min$/.exec(readTime);
  return minutes ? t('articles.readTime', { minutes: Number(minutes[1]) }) : readTime;
}

/** "Nov 4, 2024" as the current language writes a date; English keeps the article's own. */
export function dateWords(date: string): string {
  const language = currentLanguage();
  const parts = /^([A-Z][a-z]{2}) (\d{1,2}), (\d{4})$/.exec(date);
  const month = parts ? MONTHS.indexOf(parts[1]) : -1;
  if (language === 'en' || !parts || month < 0) return date;
  const day = new Date(Number(parts[3]), month, Number(parts[2]));
  return new Intl.DateTimeFormat(language, { dateStyle: 'medium' }).format(day);
}

export function authorName(author: string): string {
  return author === AUTHOR ? t('articles.author') : author;
}
