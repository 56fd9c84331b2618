import { lazyScreen, type ScreenComponent } from './LazyScreen';
import type { RouteName } from './routes';
import HomeScreen from '../screens/Home/HomeScreen';

/**
 * The screen drawn for each route. Only the home screen is in the start-up script; every
 * other screen's code is its own file, fetched when the route is first opened.
 */
export const SCREENS: Record<RouteName, ScreenComponent> = {
  Home2: HomeScreen,
  Learn: lazyScreen(() => import('../screens/Learn/Learn')),
  Profile: lazyScreen(() => import('../screens/Profile/ProfileScreen')),
  Train: lazyScreen(() => import('../screens/Train/Train')),
  PlayNew: lazyScreen(() => import('../screens/Play/Play')),
  PlayConfiguration: lazyScreen(() => import('../screens/Play/PlayConfiguration')),
  Coordinates: lazyScreen(() => import('../screens/Learn/Coordinates')),
  SquareColors: lazyScreen(() => import('../screens/Learn/SquareColors')),
  SameColors: lazyScreen(() => import('../screens/Learn/SameColors')),
  SameDiagonal: lazyScreen(() => import('../screens/Learn/SameDiagonal')),
  KnightMoves: lazyScreen(() => import('../screens/Learn/KnightMoves')),
  DoubleKnightMoves: lazyScreen(() => import('../screens/Learn/KnightMovesTwo')),
  QueenMoves: lazyScreen(() => import('../screens/Learn/QueenMovesOne')),
  BlogScreen: lazyScreen(() => import('../screens/Articles/BlogScreen')),
  BlogPost: lazyScreen(() => import('../screens/Articles/BlogPost')),
  BoardQuadrant: lazyScreen(() => import('../screens/Learn/BoardQuadrant')),
  OpeningVisualization: lazyScreen(() => import('../screens/Learn/OpeningMemoryTraining')),
  BlindfoldOpeningVisualization: lazyScreen(() => import('../screens/Learn/BlindfoldOpeningVisualization')),
  MoveVisualization: lazyScreen(() => import('../screens/Learn/ChessMovePuzzle')),
  IsInCheck: lazyScreen(() => import('../screens/Learn/IsInCheck')),
  RememberPosition: lazyScreen(() => import('../screens/Learn/RememberPositionPuzzle')),
};
