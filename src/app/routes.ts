import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/**
 * Every screen route and its parameters. Parameters may come from a typed URL on the web,
 * so screens treat them as unchecked input: each field is optional and may be a string.
 */
export type RootStackParamList = {
  Home2: undefined;
  Learn: undefined;
  Profile: undefined;
  Train: { mode?: string } | undefined;
  PlayNew:
    | {
        gameMode?: string;
        perspective?: string;
        side?: string;
        level?: number | string;
        fen?: string;
        isChess960?: boolean | string;
      }
    | undefined;
  PlayConfiguration: undefined;
  Coordinates: undefined;
  SquareColors: undefined;
  SameColors: undefined;
  SameDiagonal: undefined;
  KnightMoves: undefined;
  DoubleKnightMoves: undefined;
  QueenMoves: undefined;
  BlogScreen: undefined;
  BlogPost: { articleId?: number | string } | undefined;
  BoardQuadrant: undefined;
  OpeningVisualization: undefined;
  BlindfoldOpeningVisualization: undefined;
  MoveVisualization: undefined;
  IsInCheck: undefined;
  RememberPosition: undefined;
  Games: undefined;
  Progress: undefined;
};

export type RouteName = keyof RootStackParamList;

/** The route table in its fixed order; Home2 is the initial route. */
export const ROUTE_ORDER: readonly RouteName[] = [
  'Home2',
  'Learn',
  'Profile',
  'Train',
  'PlayNew',
  'PlayConfiguration',
  'Coordinates',
  'SquareColors',
  'SameColors',
  'SameDiagonal',
  'KnightMoves',
  'DoubleKnightMoves',
  'QueenMoves',
  'BlogScreen',
  'BlogPost',
  'BoardQuadrant',
  'OpeningVisualization',
  'BlindfoldOpeningVisualization',
  'MoveVisualization',
  'IsInCheck',
  'RememberPosition',
  'Games',
  'Progress',
];

export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;
