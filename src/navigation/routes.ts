import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/**
 * What a parameter may hold. Parameters may come from a typed address on the web, so every
 * one may also be a string, and screens treat them as unchecked input: `text` is a string,
 * `number` a number the app passes or its digits in an address, `flag` likewise a boolean.
 */
type ParamKind = 'text' | 'number' | 'flag';

/** The scripts that hold several screens each (see app/screens.ts); a route without one is
 * a script of its own, or in the start-up script. */
export type ScreenGroup = 'learn' | 'drills' | 'play' | 'articles';

interface Route {
  /** The web address below the origin, without its leading slash. */
  readonly path: string;
  /** The browser tab's title, before the app's name. */
  readonly title: string;
  /** All that an address may pass to the screen; anything else in a query is dropped. */
  readonly params: Readonly<Record<string, ParamKind>>;
  readonly group?: ScreenGroup;
}

/** Every screen route, in the navigator's order; Home2 is the initial route. */
export const ROUTES = {
  Home2: { path: '', title: 'Home', params: {} },
  Learn: { path: 'Learn', title: 'Learn', params: {}, group: 'learn' },
  Profile: { path: 'Profile', title: 'Profile', params: {} },
  Train: { path: 'Train', title: 'Tactics trainer', params: { mode: 'text' } },
  PlayNew: {
    path: 'PlayNew',
    title: 'Game',
    params: {
      gameMode: 'text',
      perspective: 'text',
      side: 'text',
      level: 'number',
      fen: 'text',
      isChess960: 'flag',
      peeks: 'number',
    },
    group: 'play',
  },
  PlayConfiguration: { path: 'PlayConfiguration', title: 'New game', params: {}, group: 'play' },
  Coordinates: { path: 'Coordinates', title: 'Coordinates drill', params: {}, group: 'drills' },
  SquareColors: { path: 'SquareColors', title: 'Square colours drill', params: {}, group: 'drills' },
  SameColors: { path: 'SameColors', title: 'Same colour drill', params: {}, group: 'drills' },
  SameDiagonal: { path: 'SameDiagonal', title: 'Same diagonal drill', params: {}, group: 'drills' },
  KnightMoves: { path: 'KnightMoves', title: 'Knight moves drill', params: {}, group: 'drills' },
  DoubleKnightMoves: { path: 'DoubleKnightMoves', title: 'Double knight moves drill', params: {}, group: 'drills' },
  QueenMoves: { path: 'QueenMoves', title: 'Queen moves drill', params: {}, group: 'drills' },
  BlogScreen: { path: 'BlogScreen', title: 'Articles', params: {}, group: 'articles' },
  BlogPost: { path: 'BlogPost', title: 'Article', params: { articleId: 'number' }, group: 'articles' },
  BoardQuadrant: { path: 'BoardQuadrant', title: 'Board quadrant drill', params: {}, group: 'drills' },
  OpeningVisualization: {
    path: 'OpeningVisualization',
    title: 'Opening visualization drill',
    params: {},
    group: 'drills',
  },
  BlindfoldOpeningVisualization: {
    path: 'BlindfoldOpeningVisualization',
    title: 'Blindfold opening drill',
    params: {},
    group: 'drills',
  },
  MoveVisualization: { path: 'MoveVisualization', title: 'Move visualization drill', params: {}, group: 'drills' },
  IsInCheck: { path: 'IsInCheck', title: 'Is in check drill', params: {}, group: 'drills' },
  RememberPosition: { path: 'RememberPosition', title: 'Remember position drill', params: {}, group: 'drills' },
  SquaresAttacked: { path: 'SquaresAttacked', title: 'Squares it attacks drill', params: {}, group: 'drills' },
  FollowMoves: { path: 'FollowMoves', title: 'Follow the moves drill', params: {}, group: 'drills' },
  Games: { path: 'Games', title: 'Games', params: {} },
  /** `game`: the kept game's id. */
  GameReview: { path: 'GameReview', title: 'Game review', params: { game: 'text' } },
  /** `game`: the kept game's id. */
  GameReplay: { path: 'GameReplay', title: 'Game replay', params: { game: 'text' } },
  Progress: { path: 'Progress', title: 'Progress', params: {} },
} as const satisfies Readonly<Record<string, Route>>;

export type RouteName = keyof typeof ROUTES;

export const ROUTE_ORDER = Object.keys(ROUTES) as readonly RouteName[];

type ParamValue<K extends ParamKind> = K extends 'number'
  ? number | string
  : K extends 'flag'
    ? boolean | string
    : string;

type ParamsOf<P extends Readonly<Record<string, ParamKind>>> = keyof P extends never
  ? undefined
  : { -readonly [N in keyof P]?: ParamValue<P[N]> } | undefined;

/** Each route's parameters, as the navigator types them. */
export type RootStackParamList = { [R in RouteName]: ParamsOf<(typeof ROUTES)[R]['params']> };

/** The routes whose screens are fetched as one script of the group. */
export type GroupRoutes<G extends ScreenGroup> = {
  [R in RouteName]: (typeof ROUTES)[R] extends { readonly group: G } ? R : never;
}[RouteName];

/** The routes in no group. */
export type SingleRoutes = {
  [R in RouteName]: (typeof ROUTES)[R] extends { readonly group: string } ? never : R;
}[RouteName];

export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

const hasOwn = (value: object, name: string) => Object.prototype.hasOwnProperty.call(value, name);

/** Whether `name` is one of the routes (and not, say, an Object.prototype name from an address). */
export function isRouteName(name: string | undefined): name is RouteName {
  return name !== undefined && hasOwn(ROUTES, name);
}
