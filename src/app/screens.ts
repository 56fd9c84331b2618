import { lazyScreen, type PreloadableScreen, type ScreenComponent, type ScreenLoader } from './LazyScreen';
import { preloadRatedCollection } from '../core/puzzles/collections';
import {
  ROUTE_ORDER,
  ROUTES,
  type GroupRoutes,
  type RouteName,
  type ScreenGroup,
  type SingleRoutes,
} from '../navigation/routes';
import HomeScreen from '../screens/Home/HomeScreen';

// Screens that share most of their code are fetched as one script each (a module of
// /groups), so that no code shared between them has to go into the start-up scripts. The
// Learn menu shares no code with the drills it lists, so it is a script of its own and its
// first opening waits only for its own code. (The game setup and the game share the game's
// options and cards: split apart, those would go into the start-up scripts.)
const GROUPS: { [G in ScreenGroup]: ScreenLoader<Record<GroupRoutes<G>, ScreenComponent>> } = {
  learn: () => import('./groups/learnScreens').then((group) => group.screens),
  drills: () => import('./groups/drillScreens').then((group) => group.screens),
  play: () => import('./groups/playScreens').then((group) => group.screens),
  articles: () => import('./groups/articleScreens').then((group) => group.screens),
};

// The trainer's puzzles are fetched beside its code, not after it has arrived and started.
const trainer = () => {
  void preloadRatedCollection();
  return import('../screens/Train/Train');
};

/** The screens that are a script of their own, or (the home screen) in the start-up script. */
const SINGLE: Record<SingleRoutes, ScreenComponent> = {
  Home2: HomeScreen,
  Profile: lazyScreen(() => import('../screens/Profile/ProfileScreen')),
  Train: lazyScreen(trainer),
  Games: lazyScreen(() => import('../screens/Games/GamesScreen')),
  GameReview: lazyScreen(() => import('../screens/Games/GameReviewScreen')),
  GameReplay: lazyScreen(() => import('../screens/Games/GameReplayScreen')),
  Progress: lazyScreen(() => import('../screens/Progress/ProgressScreen')),
};

function screenOf(name: RouteName): ScreenComponent {
  const route = ROUTES[name];
  if (!('group' in route)) return SINGLE[name as SingleRoutes];
  const load = GROUPS[route.group] as ScreenLoader<Record<string, ScreenComponent>>;
  return lazyScreen(load, name);
}

/**
 * The screen drawn for each route. Only the home screen is in the start-up script; every
 * other screen's code is fetched when its route is first opened, or ahead (preloadScreens).
 */
export const SCREENS = Object.fromEntries(ROUTE_ORDER.map((name) => [name, screenOf(name)])) as Record<
  RouteName,
  ScreenComponent
>;

/** Fetches the code of these routes' screens ahead, one after another (those in the start-up
 * script have none to fetch); settles once all have arrived or failed. */
export async function preloadScreens(names: readonly RouteName[]): Promise<void> {
  for (const name of names) {
    const screen = SCREENS[name] as ScreenComponent & Partial<Pick<PreloadableScreen, 'preload'>>;
    await screen.preload?.().catch(() => undefined);
  }
}
