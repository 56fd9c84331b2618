import { framePair, pairSquares } from './drill/common';
import { DrillScreen } from './drill/DrillScreen';
import type { DrillDefinition } from './drill/types';
import { EMPTY_FEN } from '../../core/chess/fen';
import { areSameColor, generateSameColorPair } from '../../core/drills/squareDrills';
import type { SquarePair } from '../../core/drills/types';
import type { ScreenProps } from '../../navigation/routes';

/** Answers: same colour (true) or different colours (false). */
export const sameColorsDrill: DrillDefinition<SquarePair, boolean> = {
  title: 'Same Colors',
  points: 10,
  introText: 'Are these squares the same color on a chessboard?',
  question: 'Are these squares the same color on a chessboard?',
  drawTask: generateSameColorPair,
  skill: 'colours',
  answerSquares: pairSquares,
  isCorrect: ({ startSquare, endSquare }, same) => same === areSameColor(startSquare, endSquare),
  answers: [
    { value: true, label: 'Same color', tone: 'white' },
    { value: false, label: 'Different color', tone: 'black' },
  ],
  taskSquares: pairSquares,
  explain: ({ startSquare, endSquare }) =>
    `${startSquare} and ${endSquare} are ${areSameColor(startSquare, endSquare) ? 'the same color' : 'different colors'}.`,
  answerNote: (label) => ` You selected "${label}".`,
  resultBoard: (pair, correct) => ({ fen: EMPTY_FEN, highlightedSquares: framePair(pair, correct) }),
  nextLabel: 'Next Squares',
};

export default function SameColors({ navigation }: ScreenProps<'SameColors'>) {
  return <DrillScreen drill={sameColorsDrill} onBack={() => navigation.goBack()} />;
}
