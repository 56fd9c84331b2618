/*
 * Describes a piece's walk in words and asks for the square where it ends, with no board shown
 * until the result. The puzzle comes from generatePuzzle, is worded by the task body for the
 * screen and by taskWords as one string, and is judged by isAnswerCorrect. An answer is a square
 * name, whether it comes from the pad or from a spoken phrase. The definition ties these together
 * and DrillScreen runs it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { DrillScreen } from './drill/DrillScreen';
import type { AnswerPadProps, DrillDefinition } from './drill/types';
import { SquareEntryPad } from '../../components/moveEntry/SquareEntryPad';
import { spokenAnswer } from '../../core/chess/spokenMoves';
import {
  describeMove,
  PIECE_SYMBOLS,
  pieceTitle,
  feedbackText,
  generatePuzzle,
  isAnswerCorrect,
  resultPosition,
  type MovePuzzle,
} from '../../core/drills/moveVisualization';
import { frameColor } from '../../core/drills/types';
import { t as translate } from '../../i18n';
import { useT } from '../../i18n/react';
import type { ScreenProps } from '../../navigation/routes';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';

/**
 * Each step is worded from its from and to squares, not from the description stored with the move.
 * The index is shown from 1, and it can serve as the key because the moves of a task keep their
 * order.
 */
function MoveTask({ task }: { task: MovePuzzle }) {
  const { appTheme } = useTheme();
  const { colors } = appTheme;
  const t = useT();
  const { piece } = task;
  return (
    <View style={styles.task}>
      <Text testID="piece-symbol" aria-label={pieceTitle(piece)} style={[styles.symbol, { color: colors.titleText }]}>
        {PIECE_SYMBOLS[task.piece]}
      </Text>
      <Text testID="task-start" style={[styles.line, { color: colors.titleText }]}>
        {t('learn.moves.start', { piece, square: task.startSquare })}
      </Text>
      <View style={styles.steps}>
        {task.moves.map((step, index) => (
          <Text key={index} testID="task-step" style={[styles.step, { color: colors.bodyText }]}>
            {t('learn.moves.step', { index: index + 1, piece, move: describeMove(piece, step.from, step.to) })}
          </Text>
        ))}
      </View>
      <Text testID="task-question" style={[styles.question, { color: colors.titleText }]}>
        {t('learn.moves.question', { piece })}
      </Text>
    </View>
  );
}

/**
 * The pad reports one value, while a drill answer needs a value and a label; for a square name
 * both are the same text.
 */
function SquarePad({ onAnswer }: AnswerPadProps<string>) {
  return <SquareEntryPad onAnswer={(square) => onAnswer(square, square)} />;
}

/**
 * The core functions are passed in directly, so their parameters must stay in the order in which
 * the drill calls them.
 */
export const chessMovePuzzleDrill: DrillDefinition<MovePuzzle, string> = {
  title: 'Move Visualization',
  heading: 'learn.moves.title',
  points: 35,
  introText: 'learn.moves.intro',
  drawTask: generatePuzzle,
  skill: 'following',
  // "Start" draws a fresh task.
  drawsOnStart: true,
  isCorrect: isAnswerCorrect,
  AnswerPad: SquarePad,
  // A phrase that is not understood, or is understood as something other than a square, gives null
  // and so no answer.
  hearAnswer: (phrase) => {
    const heard = spokenAnswer(phrase);
    return heard?.kind === 'square' ? { value: heard.square, label: heard.square } : null;
  },
  TaskBody: MoveTask,
  // Uses the plain translate function because hooks may run only while a component renders. The
  // step texts have no closing stop, so one is added to keep the joined sentences apart: "(1) A
  // Rook moves 4 squares up."
  taskWords: ({ piece, startSquare, moves }) =>
    [
      translate('learn.moves.start', { piece, square: startSquare }),
      ...moves.map(
        (step, index) =>
          `${translate('learn.moves.step', { index: index + 1, piece, move: describeMove(piece, step.from, step.to) })}.`,
      ),
      translate('learn.moves.question', { piece }),
    ].join(' '),
  verdictText: feedbackText,
  // Both squares take the colour of the verdict, and the player's own answer is not marked. When
  // the piece returns to its start, the same square is listed twice in the same colour.
  resultBoard: (task, correct) => ({
    fen: resultPosition(task),
    selectedSquare: task.startSquare,
    highlightedSquares: [
      { square: task.startSquare, color: frameColor(correct) },
      { square: task.endSquare, color: frameColor(correct) },
    ],
  }),
  nextLabel: 'learn.moves.next',
};

export default function ChessMovePuzzle({ navigation }: ScreenProps<'MoveVisualization'>) {
  return <DrillScreen drill={chessMovePuzzleDrill} onBack={() => navigation.goBack()} />;
}

/**
 * The symbol's line height is larger than its font size, 64 to 56 before scaling, which leaves
 * room for tall glyphs.
 */
const styles = StyleSheet.create({
  task: { alignSelf: 'stretch', alignItems: 'center', gap: 12 },
  symbol: { fontSize: RFValue(56), lineHeight: RFValue(64) },
  line: { fontSize: RFValue(16), textAlign: 'center', fontWeight: '600' },
  steps: { alignSelf: 'stretch', gap: 6 },
  step: { fontSize: RFValue(15), lineHeight: RFValue(21) },
  question: { fontSize: RFValue(17), textAlign: 'center', fontWeight: '700', marginTop: 4 },
});
