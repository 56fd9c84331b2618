import { StyleSheet, Text, View } from 'react-native';

import { DrillScreen } from './drill/DrillScreen';
import type { AnswerPadProps, DrillDefinition } from './drill/types';
import { SquareEntryPad } from '../../components/moveEntry/SquareEntryPad';
import { spokenAnswer } from '../../core/chess/spokenMoves';
import {
  PIECE_NAMES,
  PIECE_SYMBOLS,
  feedbackText,
  generatePuzzle,
  isAnswerCorrect,
  resultPosition,
  type MovePuzzle,
} from '../../core/drills/moveVisualization';
import { frameColor } from '../../core/drills/types';
import type { ScreenProps } from '../../navigation/routes';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';

function MoveTask({ task }: { task: MovePuzzle }) {
  const { appTheme } = useTheme();
  const { colors } = appTheme;
  const name = PIECE_NAMES[task.piece];
  return (
    <View style={styles.task}>
      <Text testID="piece-symbol" aria-label={name} style={[styles.symbol, { color: colors.titleText }]}>
        {PIECE_SYMBOLS[task.piece]}
      </Text>
      <Text testID="task-start" style={[styles.line, { color: colors.titleText }]}>
        {`A ${name} starts on ${task.startSquare}. It makes the following moves:`}
      </Text>
      <View style={styles.steps}>
        {task.moves.map((step, index) => (
          <Text key={index} testID="task-step" style={[styles.step, { color: colors.bodyText }]}>
            {`(${index + 1}) A ${name} ${step.description}`}
          </Text>
        ))}
      </View>
      <Text testID="task-question" style={[styles.question, { color: colors.titleText }]}>
        {`On which square is the ${name} now?`}
      </Text>
    </View>
  );
}

function SquarePad({ onAnswer }: AnswerPadProps<string>) {
  return <SquareEntryPad onAnswer={(square) => onAnswer(square, square)} />;
}

export const chessMovePuzzleDrill: DrillDefinition<MovePuzzle, string> = {
  title: 'Move Visualization',
  points: 35,
  introText: "Visualize the piece's movement and determine its final square after a series of moves.",
  drawTask: generatePuzzle,
  skill: 'following',
  // "Start" draws a fresh task.
  drawsOnStart: true,
  isCorrect: isAnswerCorrect,
  AnswerPad: SquarePad,
  hearAnswer: (phrase) => {
    const heard = spokenAnswer(phrase);
    return heard?.kind === 'square' ? { value: heard.square, label: heard.square } : null;
  },
  TaskBody: MoveTask,
  taskWords: (task) => {
    const name = PIECE_NAMES[task.piece];
    const steps = task.moves.map((step, index) => `(${index + 1}) A ${name} ${step.description}.`);
    return [
      `A ${name} starts on ${task.startSquare}. It makes the following moves:`,
      ...steps,
      `On which square is the ${name} now?`,
    ].join(' ');
  },
  verdictText: feedbackText,
  resultBoard: (task, correct) => ({
    fen: resultPosition(task),
    selectedSquare: task.startSquare,
    highlightedSquares: [
      { square: task.startSquare, color: frameColor(correct) },
      { square: task.endSquare, color: frameColor(correct) },
    ],
  }),
  nextLabel: 'Next Puzzle',
};

export default function ChessMovePuzzle({ navigation }: ScreenProps<'MoveVisualization'>) {
  return <DrillScreen drill={chessMovePuzzleDrill} onBack={() => navigation.goBack()} />;
}

const styles = StyleSheet.create({
  task: { alignSelf: 'stretch', alignItems: 'center', gap: 12 },
  symbol: { fontSize: RFValue(56), lineHeight: RFValue(64) },
  line: { fontSize: RFValue(16), textAlign: 'center', fontWeight: '600' },
  steps: { alignSelf: 'stretch', gap: 6 },
  step: { fontSize: RFValue(15), lineHeight: RFValue(21) },
  question: { fontSize: RFValue(17), textAlign: 'center', fontWeight: '700', marginTop: 4 },
});
