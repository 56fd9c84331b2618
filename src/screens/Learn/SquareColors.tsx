import type { Square } from 'chess.js';

import { DrillScreen } from './drill/DrillScreen';
import type { DrillDefinition } from './drill/types';
import { EMPTY_FEN } from '../../core/chess/fen';
import { getColorBalancedSquare, isSquareBlack } from '../../core/drills/squareDrills';
import { frameColor } from '../../core/drills/types';
import type { ScreenProps } from '../../navigation/routes';

type SquareColor = 'white' | 'black';

export const squareColorsDrill: DrillDefinition<Square, SquareColor> = {
  title: 'Square Colors',
  points: 10,
  introText: 'What color is the square on a chessboard?',
  question: 'What color is this square?',
  drawTask: (random, weak) => weak?.(random) ?? getColorBalancedSquare(random),
  skill: 'colours',
  answerSquares: (square) => [square],
  isCorrect: (square, answer) => answer === (isSquareBlack(square) ? 'black' : 'white'),
  answers: [
    { value: 'white', label: 'White', tone: 'white' },
    { value: 'black', label: 'Black', tone: 'black' },
  ],
  taskSquares: (square) => [square],
  explain: (square) => `Square ${square} is ${isSquareBlack(square) ? 'Black' : 'White'}.`,
  answerNote: (label) => ` You selected ${label}.`,
  resultBoard: (square, correct) => ({
    fen: EMPTY_FEN,
    highlightedSquares: [{ square, color: frameColor(correct) }],
  }),
  nextLabel: 'Next Square',
};

export default function SquareColors({ navigation }: ScreenProps<'SquareColors'>) {
  return <DrillScreen drill={squareColorsDrill} onBack={() => navigation.goBack()} />;
}
