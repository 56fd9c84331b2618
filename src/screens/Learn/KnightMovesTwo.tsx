/*
 * Asks whether a knight can get from one square to another in two moves, using the same
 * `pieceMoveDrill` builder with its own pair source and rule.
 */
import { pieceMoveDrill } from './drill/common';
import { DrillScreen } from './drill/DrillScreen';
import { canKnightMoveInTwoMoves, generateSquarePair } from '../../core/drills/doubleKnightMoves';
import { t } from '../../i18n';
import type { ScreenProps } from '../../navigation/routes';

export const knightMovesTwoDrill = pieceMoveDrill({
  title: 'Double Moves',
  heading: 'learn.doubleKnightMoves.title',
  points: 25,
  piece: 'n',
  introText: 'learn.doubleKnightMoves.intro',
  question: { id: 'learn.doubleKnightMoves.question', piece: 'learn.doubleKnightMoves.piece' },
  drawTask: generateSquarePair,
  skill: 'knight',
  canMove: canKnightMoveInTwoMoves,
  explain: ({ startSquare, endSquare }, can) =>
    t('learn.doubleKnightMoves.explain', { can: can ? 'yes' : 'no', first: startSquare, second: endSquare }),
});

/**
 * The route is called DoubleKnightMoves, unlike this component, so navigation has to use that
 * name.
 */
export default function KnightMovesTwo({ navigation }: ScreenProps<'DoubleKnightMoves'>) {
  return <DrillScreen drill={knightMovesTwoDrill} onBack={() => navigation.goBack()} />;
}
