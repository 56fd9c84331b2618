import { pieceMoveDrill } from './drill/common';
import { DrillScreen } from './drill/DrillScreen';
import { canQueenMoveInOneMove, generateSquarePair } from '../../core/drills/queenMoves';
import type { ScreenProps } from '../../navigation/routes';

export const queenMovesOneDrill = pieceMoveDrill({
  title: 'Queen in One Move',
  points: 25,
  piece: 'q',
  introText: 'Check if a queen can move between these squares in one move.',
  questionAfter: ' move between these squares in one move?',
  drawTask: generateSquarePair,
  skill: 'lines',
  canMove: canQueenMoveInOneMove,
  explain: ({ startSquare, endSquare }, can) =>
    `A queen ${can ? 'can' : 'cannot'} move from ${startSquare} to ${endSquare} in one move.`,
});

export default function QueenMovesOne({ navigation }: ScreenProps<'QueenMoves'>) {
  return <DrillScreen drill={queenMovesOneDrill} onBack={() => navigation.goBack()} />;
}
