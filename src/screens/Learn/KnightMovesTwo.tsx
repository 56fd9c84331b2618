import { pieceMoveDrill } from './drill/common';
import { DrillScreen } from './drill/DrillScreen';
import { canKnightMoveInTwoMoves, generateSquarePair } from '../../core/drills/doubleKnightMoves';
import type { ScreenProps } from '../../navigation/routes';

export const knightMovesTwoDrill = pieceMoveDrill({
  title: 'Double Moves',
  points: 25,
  piece: 'n',
  introText: 'Check if a knight can move between these squares in two moves.',
  questionAfter: ' move between these squares in two moves?',
  drawTask: generateSquarePair,
  skill: 'knight',
  canMove: canKnightMoveInTwoMoves,
  explain: ({ startSquare, endSquare }, can) =>
    `A knight ${can ? 'can' : 'cannot'} move from ${startSquare} to ${endSquare} in two moves.`,
});

export default function KnightMovesTwo({ navigation }: ScreenProps<'DoubleKnightMoves'>) {
  return <DrillScreen drill={knightMovesTwoDrill} onBack={() => navigation.goBack()} />;
}
