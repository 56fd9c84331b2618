/*
 * Defines a drill that places a piece among blockers and asks for the squares it attacks, plus the
 * screen that runs it. The player's text becomes a list of squares, which is judged against the
 * attacked squares computed from the task. The same computation feeds the verdict, the explanation
 * and the frames on the result board, so they agree.
 */
import { Chess, type Square } from 'chess.js';
import { StyleSheet, Text } from 'react-native';

import { DrillScreen } from './drill/DrillScreen';
import { SquareListPad } from './drill/SquareListPad';
import type { DrillDefinition } from './drill/types';
import { EMPTY_FEN } from '../../core/chess/fen';
import {
  attackedSquares,
  attackTaskText,
  BLOCKER_SIZES,
  drawAttackTask,
  judgeSquares,
  readSquareList,
  verdictNotes,
  type AttackTask,
} from '../../core/drills/squaresAttacked';
import { RIGHT_FRAME, WRONG_FRAME } from '../../core/drills/types';
import { t } from '../../i18n';
import type { ScreenProps } from '../../navigation/routes';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';

const attackedBy = (task: AttackTask) => attackedSquares(task.piece, task.square, task.blockers);

function TaskText({ task }: { task: AttackTask }) {
  const { colors } = useTheme().appTheme;
  return (
    <Text testID="attack-task" style={[styles.task, { color: colors.titleText }]}>
      {attackTaskText(task)}
    </Text>
  );
}

/**
 * Builds the result position: the task's piece is white and its blockers are black pawns.
 */
function taskFen(task: AttackTask): string {
  // Validation is skipped because chess.js otherwise rejects a position without kings, such as
  // this empty board.
  const chess = new Chess(EMPTY_FEN, { skipValidation: true });
  chess.put({ type: task.piece, color: 'w' }, task.square);
  for (const blocker of task.blockers) chess.put({ type: 'p', color: 'b' }, blocker);
  return chess.fen();
}

/**
 * explainAnswer gets the response as text, so it is read again here; text that cannot be read
 * counts as no squares named.
 */
const named = (response: string): Square[] => {
  const reading = readSquareList(response);
  return 'squares' in reading ? reading.squares : [];
};

export const squaresAttackedDrill: DrillDefinition<AttackTask, Square[]> = {
  title: 'Squares It Attacks',
  heading: 'learn.squaresAttacked.title',
  points: 30,
  introText: 'learn.squaresAttacked.intro',
  question: 'learn.squaresAttacked.question',
  // A missing size is drawn as 0, and a missing picker passes undefined as the weak square.
  drawTask: (random, weak, size) => drawAttackTask(random, size ?? 0, weak?.(random)),
  sizes: BLOCKER_SIZES,
  taskSize: (task) => task.blockers.length,
  isCorrect: (task, answer) => judgeSquares(attackedBy(task), answer).right,
  skill: 'attacks',
  answerSquares: attackedBy,
  AnswerPad: SquareListPad,
  TaskBody: TaskText,
  explainAnswer: (task, response, correct) => {
    // Sorting works in place, hence the copy. Names sort as text, by file and then rank: a2, b1,
    // b3.
    const attacked = [...attackedBy(task)].sort();
    const sentence = t('learn.squaresAttacked.explain', {
      piece: task.piece,
      square: task.square,
      squares: attacked.join(' '),
    });
    // A wrong answer gets notes on how it differs from the attacked squares before the full list;
    // a right one gets the list alone.
    return correct ? sentence : `${verdictNotes(judgeSquares(attacked, named(response)))} ${sentence}`;
  },
  resultBoard: (task, correct) => ({
    fen: taskFen(task),
    selectedSquare: task.square,
    highlightedSquares: attackedBy(task).map((square) => ({ square, color: correct ? RIGHT_FRAME : WRONG_FRAME })),
  }),
  nextLabel: 'learn.squaresAttacked.next',
};

export default function SquaresAttacked({ navigation }: ScreenProps<'SquaresAttacked'>) {
  return <DrillScreen drill={squaresAttackedDrill} onBack={() => navigation.goBack()} />;
}

const styles = StyleSheet.create({
  task: { fontSize: RFValue(24), fontWeight: '700', textAlign: 'center' },
});
