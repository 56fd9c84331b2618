/*
 * Sets up a yes-or-no drill on whether a queen gets from one square to another in one move, and
 * shows it in the shared DrillScreen.
 */
import { pieceMoveDrill } from './drill/common';
import { DrillScreen } from './drill/DrillScreen';
import { canQueenMoveInOneMove, generateSquarePair } from '../../core/drills/queenMoves';
import { t } from '../../i18n';
import type { ScreenProps } from '../../navigation/routes';

export const queenMovesOneDrill = pieceMoveDrill({
  title: 'Queen in One Move',
  heading: 'learn.queenMoves.title',
  points: 25,
  piece: 'q',
  introText: 'learn.queenMoves.intro',
  question: { id: 'learn.queenMoves.question', piece: 'learn.queenMoves.piece' },
  drawTask: generateSquarePair,
  skill: 'lines',
  canMove: canQueenMoveInOneMove,
  // Uses the plain t, since a hook cannot be called from this callback.
  explain: ({ startSquare, endSquare }, can) =>
    t('learn.queenMoves.explain', { can: can ? 'yes' : 'no', first: startSquare, second: endSquare }),
});

export default function QueenMovesOne({ navigation }: ScreenProps<'QueenMoves'>) {
  return <DrillScreen drill={queenMovesOneDrill} onBack={() => navigation.goBack()} />;
}
