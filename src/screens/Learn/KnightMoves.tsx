/*
 * Asks whether a knight can go from one square to another in a single move, by giving
 * `pieceMoveDrill` the task source, the rule and the wording, and letting DrillScreen run the
 * result.
 */
import { pieceMoveDrill } from './drill/common';
import { DrillScreen } from './drill/DrillScreen';
import { canKnightMoveInOneMove, drawKnightPair, getRandomEndSquare } from '../../core/drills/knightMoves';
import { t } from '../../i18n';
import type { ScreenProps } from '../../navigation/routes';

export const knightMovesDrill = pieceMoveDrill({
  title: 'Knight Moves',
  heading: 'learn.knightMoves.title',
  points: 25,
  piece: 'n',
  introText: 'learn.knightMoves.intro',
  question: { id: 'learn.knightMoves.question', piece: 'learn.knightMoves.piece' },
  drawTask: drawKnightPair,
  endFor: getRandomEndSquare,
  skill: 'knight',
  canMove: canKnightMoveInOneMove,
  // With b1, c3 and `can` true, the message receives 'yes', first b1 and second c3.
  explain: ({ startSquare, endSquare }, can) =>
    t('learn.knightMoves.explain', { can: can ? 'yes' : 'no', first: startSquare, second: endSquare }),
});

export default function KnightMoves({ navigation }: ScreenProps<'KnightMoves'>) {
  return <DrillScreen drill={knightMovesDrill} onBack={() => navigation.goBack()} />;
}
