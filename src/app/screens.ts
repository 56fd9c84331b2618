
import type { ComponentType } from 'react';

import type { RouteName } from './routes';
import BlogPost from '../screens/Articles/BlogPost';
import BlogScreen from '../screens/Articles/BlogScreen';
import Games from '../screens/Games/GamesScreen';
import HomeScreen from '../screens/Home/HomeScreen';
import BlindfoldOpeningVisualization from '../screens/Learn/BlindfoldOpeningVisualization';
import BoardQuadrant from '../screens/Learn/BoardQuadrant';
import ChessMovePuzzle from '../screens/Learn/ChessMovePuzzle';
import Coordinates from '../screens/Learn/Coordinates';
import IsInCheck from '../screens/Learn/IsInCheck';
import KnightMoves from '../screens/Learn/KnightMoves';
import KnightMovesTwo from '../screens/Learn/KnightMovesTwo';
import Learn from '../screens/Learn/Learn';
import OpeningMemoryTraining from '../screens/Learn/OpeningMemoryTraining';
import QueenMovesOne from '../screens/Learn/QueenMovesOne';
import RememberPositionPuzzle from '../screens/Learn/RememberPositionPuzzle';
import SameColors from '../screens/Learn/SameColors';
import SameDiagonal from '../screens/Learn/SameDiagonal';
import SquareColors from '../screens/Learn/SquareColors';
import Play from '../screens/Play/Play';
import PlayConfiguration from '../screens/Play/PlayConfiguration';
import Profile from '../screens/Profile/ProfileScreen';
import Train from '../screens/Train/Train';


/**
 * The screen drawn for each registered route. A route is registered once its screen
 * exists; the stack registers them in the route table's order.
 */
export const SCREENS: Partial<Record<RouteName, ComponentType<any>>> = {
  Home2: HomeScreen,
  Learn: Learn,
  SquareColors: SquareColors,
  SameColors: SameColors,
  SameDiagonal: SameDiagonal,
  KnightMoves: KnightMoves,
  DoubleKnightMoves: KnightMovesTwo,
  QueenMoves: QueenMovesOne,
  BoardQuadrant: BoardQuadrant,
  IsInCheck: IsInCheck,
  Profile: Profile,
  BlogScreen: BlogScreen,
  BlogPost: BlogPost,
  Train,
  PlayNew: Play,
  PlayConfiguration,
  Coordinates: Coordinates,
  MoveVisualization: ChessMovePuzzle,
  RememberPosition: RememberPositionPuzzle,
  OpeningVisualization: OpeningMemoryTraining,
  BlindfoldOpeningVisualization: BlindfoldOpeningVisualization,
  Games,
};
