import { t } from '../../i18n';

/** "f3", "f3 and h7", "e4, f3 and h7", in the current language. */
export function andList(items: readonly string[]): string {
  if (items.length <= 1) return items.join('');
  return t('learn.drill.list', { items: items.slice(0, -1).join(', '), last: items[items.length - 1] });
}
