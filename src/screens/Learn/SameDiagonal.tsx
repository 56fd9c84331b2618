import { pieceMoveDrill } from './drill/common';
import { DrillScreen } from './drill/DrillScreen';
import { areSameDiagonal, diagonalEndSquare, setNewTask } from '../../core/drills/bishopMoves';
import type { ScreenProps } from '../../navigation/routes';

export const sameDiagonalDrill = pieceMoveDrill({
  title: 'Bishop Moves',
  points: 15,
  piece: 'b',
  introText: 'Check if a bishop can move between these squares.',
  questionAfter: ' move between these squares?',
  drawTask: setNewTask,
  endFor: diagonalEndSquare,
  skill: 'lines',
  canMove: areSameDiagonal,
  explain: ({ startSquare, endSquare }, same) =>
    `Squares ${startSquare} and ${endSquare} ${same ? 'are' : 'are not'} on the same diagonal.`,
});

export default function SameDiagonal({ navigation }: ScreenProps<'SameDiagonal'>) {
  return <DrillScreen drill={sameDiagonalDrill} onBack={() => navigation.goBack()} />;
}
