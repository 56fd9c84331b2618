import { t, tDynamic } from '../i18n';
import { isRouteName, ROUTES } from '../navigation/routes';

/** A screen's name in the current language; a route the catalogue lacks keeps the table's. */
export function routeTitle(route: keyof typeof ROUTES): string {
  const key = `common.title.${route}`;
  const title = tDynamic(key);
  return title === key ? ROUTES[route].title : title;
}

/** The browser tab's title for a route: its name, then the app's. */
export function screenTitle(route: string | undefined): string {
  const app = t('common.appName');
  return isRouteName(route) ? t('common.tabTitle', { title: routeTitle(route), app }) : app;
}
