import { pieceMoveDrill } from './drill/common';
import { DrillScreen } from './drill/DrillScreen';
import { canKnightMoveInOneMove, drawKnightPair, getRandomEndSquare } from '../../core/drills/knightMoves';
import type { ScreenProps } from '../../navigation/routes';

export const knightMovesDrill = pieceMoveDrill({
  title: 'Knight Moves',
  points: 25,
  piece: 'n',
  introText: 'Check if a knight can move between these squares in one move.',
  questionAfter: ' move between these squares in one move?',
  drawTask: drawKnightPair,
  endFor: getRandomEndSquare,
  skill: 'knight',
  canMove: canKnightMoveInOneMove,
  explain: ({ startSquare, endSquare }, can) =>
    `A knight ${can ? 'can' : 'cannot'} move from ${startSquare} to ${endSquare} in one move.`,
});

export default function KnightMoves({ navigation }: ScreenProps<'KnightMoves'>) {
  return <DrillScreen drill={knightMovesDrill} onBack={() => navigation.goBack()} />;
}
