/* eslint-disable @typescript-eslint/no-require-imports -- a require() in a getter runs the screen's
   modules when it is first asked for; an import would run them with the group's. */
import type { GroupRoutes } from '../../navigation/routes';
import type { ScreenComponent } from '../LazyScreen';

// The drills, fetched as one script: they share most of their code (the drill frame, the
// board, the question and answer parts). The Learn menu that lists them is a script of its own.
// Each drill's modules run when that drill is first asked for, not when the script arrives.
export const screens = {
  get BlindfoldOpeningVisualization(): ScreenComponent {
    return (
      require('../../screens/Learn/BlindfoldOpeningVisualization') as typeof import('../../screens/Learn/BlindfoldOpeningVisualization')
    ).default;
  },
  get BoardQuadrant(): ScreenComponent {
    return (require('../../screens/Learn/BoardQuadrant') as typeof import('../../screens/Learn/BoardQuadrant')).default;
  },
  get MoveVisualization(): ScreenComponent {
    return (require('../../screens/Learn/ChessMovePuzzle') as typeof import('../../screens/Learn/ChessMovePuzzle'))
      .default;
  },
  get Coordinates(): ScreenComponent {
    return (require('../../screens/Learn/Coordinates') as typeof import('../../screens/Learn/Coordinates')).default;
  },
  get IsInCheck(): ScreenComponent {
    return (require('../../screens/Learn/IsInCheck') as typeof import('../../screens/Learn/IsInCheck')).default;
  },
  get KnightMoves(): ScreenComponent {
    return (require('../../screens/Learn/KnightMoves') as typeof import('../../screens/Learn/KnightMoves')).default;
  },
  get DoubleKnightMoves(): ScreenComponent {
    return (require('../../screens/Learn/KnightMovesTwo') as typeof import('../../screens/Learn/KnightMovesTwo'))
      .default;
  },
  get OpeningVisualization(): ScreenComponent {
    return (
      require('../../screens/Learn/OpeningMemoryTraining') as typeof import('../../screens/Learn/OpeningMemoryTraining')
    ).default;
  },
  get QueenMoves(): ScreenComponent {
    return (require('../../screens/Learn/QueenMovesOne') as typeof import('../../screens/Learn/QueenMovesOne')).default;
  },
  get RememberPosition(): ScreenComponent {
    return (
      require('../../screens/Learn/RememberPositionPuzzle') as typeof import('../../screens/Learn/RememberPositionPuzzle')
    ).default;
  },
  get SameColors(): ScreenComponent {
    return (require('../../screens/Learn/SameColors') as typeof import('../../screens/Learn/SameColors')).default;
  },
  get SameDiagonal(): ScreenComponent {
    return (require('../../screens/Learn/SameDiagonal') as typeof import('../../screens/Learn/SameDiagonal')).default;
  },
  get SquaresAttacked(): ScreenComponent {
    return (require('../../screens/Learn/SquaresAttacked') as typeof import('../../screens/Learn/SquaresAttacked'))
      .default;
  },
  get FollowMoves(): ScreenComponent {
    return (require('../../screens/Learn/FollowMoves') as typeof import('../../screens/Learn/FollowMoves')).default;
  },
  get SquareColors(): ScreenComponent {
    return (require('../../screens/Learn/SquareColors') as typeof import('../../screens/Learn/SquareColors')).default;
  },
} satisfies Record<GroupRoutes<'drills'>, ScreenComponent>;
