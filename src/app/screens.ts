import { lazyScreen, type ScreenComponent } from './LazyScreen';
import type { RouteName } from './routes';
import HomeScreen from '../screens/Home/HomeScreen';

// Screens that share most of their code are fetched as one script each (a module of
// /groups), so that no code shared between them has to go into the start-up scripts.
const learn = () => import('./groups/learnScreens');
const play = () => import('./groups/playScreens');
const articles = () => import('./groups/articleScreens');

/**
 * The screen drawn for each route. Only the home screen is in the start-up script; every
 * other screen's code is fetched when its route is first opened.
 */
export const SCREENS: Record<RouteName, ScreenComponent> = {
  Home2: HomeScreen,
  Learn: lazyScreen(learn, 'Learn'),
  Profile: lazyScreen(() => import('../screens/Profile/ProfileScreen')),
  Train: lazyScreen(() => import('../screens/Train/Train')),
  PlayNew: lazyScreen(play, 'Play'),
  PlayConfiguration: lazyScreen(play, 'PlayConfiguration'),
  Coordinates: lazyScreen(learn, 'Coordinates'),
  SquareColors: lazyScreen(learn, 'SquareColors'),
  SameColors: lazyScreen(learn, 'SameColors'),
  SameDiagonal: lazyScreen(learn, 'SameDiagonal'),
  KnightMoves: lazyScreen(learn, 'KnightMoves'),
  DoubleKnightMoves: lazyScreen(learn, 'KnightMovesTwo'),
  QueenMoves: lazyScreen(learn, 'QueenMovesOne'),
  BlogScreen: lazyScreen(articles, 'BlogScreen'),
  BlogPost: lazyScreen(articles, 'BlogPost'),
  BoardQuadrant: lazyScreen(learn, 'BoardQuadrant'),
  OpeningVisualization: lazyScreen(learn, 'OpeningMemoryTraining'),
  BlindfoldOpeningVisualization: lazyScreen(learn, 'BlindfoldOpeningVisualization'),
  MoveVisualization: lazyScreen(learn, 'ChessMovePuzzle'),
  IsInCheck: lazyScreen(learn, 'IsInCheck'),
  RememberPosition: lazyScreen(learn, 'RememberPositionPuzzle'),
  Games: lazyScreen(() => import('../screens/Games/GamesScreen')),
  Progress: lazyScreen(() => import('../screens/Progress/ProgressScreen')),
};
