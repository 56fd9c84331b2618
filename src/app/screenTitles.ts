import { isRouteName, ROUTES } from '../navigation/routes';

const APP_NAME = 'Blindfold Chess Trainer';

/** The browser tab's title for a route: its name, then the app's. */
export function screenTitle(route: string | undefined): string {
  return isRouteName(route) ? `${ROUTES[route].title} – ${APP_NAME}` : APP_NAME;
}
