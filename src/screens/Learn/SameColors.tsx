/*
 * Defines a drill that shows two squares and asks whether they share a colour, plus the screen
 * that runs it. The definition holds data and small callbacks, which DrillScreen receives as one
 * prop. Verdict and explanation both ask areSameColor about the drawn pair, so they cannot
 * contradict each other.
 */
import { framePair, pairSquares } from './drill/common';
import { DrillScreen } from './drill/DrillScreen';
import type { DrillDefinition } from './drill/types';
import { EMPTY_FEN } from '../../core/chess/fen';
import { areSameColor, generateSameColorPair } from '../../core/drills/squareDrills';
import type { SquarePair } from '../../core/drills/types';
import { t } from '../../i18n';
import type { ScreenProps } from '../../navigation/routes';

/** Answers: same colour (true) or different colours (false). */
export const sameColorsDrill: DrillDefinition<SquarePair, boolean> = {
  title: 'Same Colors',
  heading: 'learn.sameColors.title',
  points: 10,
  introText: 'learn.sameColors.question',
  question: 'learn.sameColors.question',
  drawTask: generateSameColorPair,
  skill: 'colours',
  answerSquares: pairSquares,
  // The answer is itself a claim about the pair, so it is right when it equals the computed fact:
  // for a1 and b1, which differ, false is the right answer.
  isCorrect: ({ startSquare, endSquare }, same) => same === areSameColor(startSquare, endSquare),
  answers: [
    { value: true, label: 'learn.sameColors.same', tone: 'white' },
    { value: false, label: 'learn.sameColors.different', tone: 'black' },
  ],
  taskSquares: pairSquares,
  explain: ({ startSquare, endSquare }) =>
    t('learn.sameColors.explain', {
      same: areSameColor(startSquare, endSquare) ? 'yes' : 'no',
      first: startSquare,
      second: endSquare,
    }),
  // The leading space separates this note from a sentence placed before it.
  answerNote: (label) => ` ${t('learn.sameColors.selected', { label })}`,
  resultBoard: (pair, correct) => ({ fen: EMPTY_FEN, highlightedSquares: framePair(pair, correct) }),
  nextLabel: 'learn.drill.nextSquares',
};

export default function SameColors({ navigation }: ScreenProps<'SameColors'>) {
  return <DrillScreen drill={sameColorsDrill} onBack={() => navigation.goBack()} />;
}
