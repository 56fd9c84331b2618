/*
 * Builds the browser tab's title by looking the route up in a table of readable names and joining
 * the result to the app's name. The table is partial, so a route without an entry gets the app's
 * name alone.
 */
import type { RouteName } from './routes';

const APP_NAME = 'Blindfold Chess Trainer';

const TITLES: Partial<Record<RouteName, string>> = {
  Home2: 'Home',
  Learn: 'Learn',
  Profile: 'Profile',
  Train: 'Tactics trainer',
  PlayNew: 'Game',
  PlayConfiguration: 'New game',
  Coordinates: 'Coordinates drill',
  SquareColors: 'Square colours drill',
  SameColors: 'Same colour drill',
  SameDiagonal: 'Same diagonal drill',
  KnightMoves: 'Knight moves drill',
  DoubleKnightMoves: 'Double knight moves drill',
  QueenMoves: 'Queen moves drill',
  BlogScreen: 'Articles',
  BlogPost: 'Article',
  BoardQuadrant: 'Board quadrant drill',
  OpeningVisualization: 'Opening visualization drill',
  BlindfoldOpeningVisualization: 'Blindfold opening drill',
  MoveVisualization: 'Move visualization drill',
  IsInCheck: 'Is in check drill',
  RememberPosition: 'Remember position drill',
  Games: 'Games',
};

/** The browser tab's title for a route: its name, then the app's. */
export function screenTitle(route: string | undefined): string {
  // PlayNew gives "Game – Blindfold Chess Trainer"; an undefined or empty route skips the lookup.
  const title = route ? TITLES[route as RouteName] : undefined;
  return title ? `${title} – ${APP_NAME}` : APP_NAME;
}
