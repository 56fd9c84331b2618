/*
 * Defines a drill that shows one square and asks for its colour, plus the screen that runs it. A
 * task is just a square name, and the colour is worked out from it whenever the verdict or the
 * explanation needs it, so no stored answer can go out of step.
 */
import type { Square } from 'chess.js';

import { DrillScreen } from './drill/DrillScreen';
import type { DrillDefinition } from './drill/types';
import { EMPTY_FEN } from '../../core/chess/fen';
import { getColorBalancedSquare, isSquareBlack } from '../../core/drills/squareDrills';
import { frameColor } from '../../core/drills/types';
import { t } from '../../i18n';
import type { ScreenProps } from '../../navigation/routes';

type SquareColor = 'white' | 'black';

export const squareColorsDrill: DrillDefinition<Square, SquareColor> = {
  title: 'Square Colors',
  heading: 'learn.squareColors.title',
  points: 10,
  introText: 'learn.squareColors.intro',
  question: 'learn.squareColors.question',
  // A square from the weak-square picker comes first. Without a picker, or when it yields null or
  // undefined, the colour-balanced draw takes over with the same random source.
  drawTask: (random, weak) => weak?.(random) ?? getColorBalancedSquare(random),
  skill: 'colours',
  answerSquares: (square) => [square],
  isCorrect: (square, answer) => answer === (isSquareBlack(square) ? 'black' : 'white'),
  answers: [
    { value: 'white', label: 'learn.squareColors.white', tone: 'white' },
    { value: 'black', label: 'learn.squareColors.black', tone: 'black' },
  ],
  taskSquares: (square) => [square],
  explain: (square) => t('learn.squareColors.explain', { square, color: isSquareBlack(square) ? 'black' : 'white' }),
  answerNote: (label) => ` ${t('learn.squareColors.selected', { label })}`,
  // The frame's colour depends on the verdict, not on the colour of the square.
  resultBoard: (square, correct) => ({
    fen: EMPTY_FEN,
    highlightedSquares: [{ square, color: frameColor(correct) }],
  }),
  nextLabel: 'learn.drill.nextSquare',
};

export default function SquareColors({ navigation }: ScreenProps<'SquareColors'>) {
  return <DrillScreen drill={squareColorsDrill} onBack={() => navigation.goBack()} />;
}
