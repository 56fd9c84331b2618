import { lazyScreen, type ScreenComponent } from './LazyScreen';
import type { RouteName } from './routes';
import { preloadRatedCollection } from '../core/puzzles/collections';
import HomeScreen from '../screens/Home/HomeScreen';

// Screens that share most of their code are fetched as one script each (a module of
// /groups), so that no code shared between them has to go into the start-up scripts. The
// Learn menu shares no code with the drills it lists, so it is a script of its own and its
// first opening waits only for its own code. (The game setup and the game share the game's
// options and cards: split apart, those would go into the start-up scripts.)
const learnMenu = () => import('./groups/learnScreens');
const drills = () => import('./groups/drillScreens').then((group) => group.screens);
const play = () => import('./groups/playScreens').then((group) => group.screens);
const articles = () => import('./groups/articleScreens');
// The trainer's puzzles are fetched beside its code, not after it has arrived and started.
const trainer = () => {
  void preloadRatedCollection();
  return import('../screens/Train/Train');
};

/**
 * The screen drawn for each route. Only the home screen is in the start-up script; every
 * other screen's code is fetched when its route is first opened.
 */
export const SCREENS: Record<RouteName, ScreenComponent> = {
  Home2: HomeScreen,
  Learn: lazyScreen(learnMenu, 'Learn'),
  Profile: lazyScreen(() => import('../screens/Profile/ProfileScreen')),
  Train: lazyScreen(trainer),
  PlayNew: lazyScreen(play, 'Play'),
  PlayConfiguration: lazyScreen(play, 'PlayConfiguration'),
  Coordinates: lazyScreen(drills, 'Coordinates'),
  SquareColors: lazyScreen(drills, 'SquareColors'),
  SameColors: lazyScreen(drills, 'SameColors'),
  SameDiagonal: lazyScreen(drills, 'SameDiagonal'),
  KnightMoves: lazyScreen(drills, 'KnightMoves'),
  DoubleKnightMoves: lazyScreen(drills, 'KnightMovesTwo'),
  QueenMoves: lazyScreen(drills, 'QueenMovesOne'),
  BlogScreen: lazyScreen(articles, 'BlogScreen'),
  BlogPost: lazyScreen(articles, 'BlogPost'),
  BoardQuadrant: lazyScreen(drills, 'BoardQuadrant'),
  OpeningVisualization: lazyScreen(drills, 'OpeningMemoryTraining'),
  BlindfoldOpeningVisualization: lazyScreen(drills, 'BlindfoldOpeningVisualization'),
  MoveVisualization: lazyScreen(drills, 'ChessMovePuzzle'),
  IsInCheck: lazyScreen(drills, 'IsInCheck'),
  RememberPosition: lazyScreen(drills, 'RememberPositionPuzzle'),
  Games: lazyScreen(() => import('../screens/Games/GamesScreen')),
  Progress: lazyScreen(() => import('../screens/Progress/ProgressScreen')),
};
