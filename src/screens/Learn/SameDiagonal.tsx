/*
 * Builds the bishop drill by handing pieceMoveDrill its texts, its task drawing and its geometry
 * test, then shows it in DrillScreen. The factory returns the finished definition, so the screen
 * itself keeps no state.
 */
import { pieceMoveDrill } from './drill/common';
import { DrillScreen } from './drill/DrillScreen';
import { areSameDiagonal, diagonalEndSquare, setNewTask } from '../../core/drills/bishopMoves';
import { t } from '../../i18n';
import type { ScreenProps } from '../../navigation/routes';

export const sameDiagonalDrill = pieceMoveDrill({
  title: 'Bishop Moves',
  heading: 'learn.bishopMoves.title',
  points: 15,
  piece: 'b',
  introText: 'learn.bishopMoves.intro',
  question: { id: 'learn.bishopMoves.question', piece: 'learn.bishopMoves.piece' },
  drawTask: setNewTask,
  endFor: diagonalEndSquare,
  skill: 'lines',
  canMove: areSameDiagonal,
  // The fact arrives as an argument here, so the sentence need not test the diagonal again.
  explain: ({ startSquare, endSquare }, same) =>
    t('learn.bishopMoves.explain', { same: same ? 'yes' : 'no', first: startSquare, second: endSquare }),
});

export default function SameDiagonal({ navigation }: ScreenProps<'SameDiagonal'>) {
  return <DrillScreen drill={sameDiagonalDrill} onBack={() => navigation.goBack()} />;
}
