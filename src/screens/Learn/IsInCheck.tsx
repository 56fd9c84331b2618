/*
 * Runs a yes-or-no drill in which a position is given as cards, each a piece with its square, and
 * the player judges whether there is a check. DrillScreen draws a task through the definition; its
 * `playerPieces` feed both the cards and the spoken words, while `isInCheck` settles the answer.
 * The board itself is supplied only for the result, from the task's `fen`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { answeredNote, YES_NO } from './drill/common';
import { DrillScreen } from './drill/DrillScreen';
import type { DrillDefinition } from './drill/types';
import { PieceImage } from '../../components/board/pieces/PieceImage';
import { pieceName } from '../../core/chess/pieces';
import { getRandomPosition, type CheckTask, type PlacedPiece } from '../../core/drills/positions';
import { groupPiecesByType } from '../../core/puzzles/trainer';
import { pieceGroupWords } from '../../core/speech/positionWords';
import { t } from '../../i18n';
import type { ScreenProps } from '../../navigation/routes';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';

const CARD_PIECE_SIZE = 28;

/** One card per piece, in the order given: picture, then square. */
function renderPieces(list: readonly PlacedPiece[]) {
  return <PieceCards pieces={list} />;
}

/**
 * The square serves as the key, so the list must not hold two pieces on one square. Colour and
 * type are joined into the image code: 'w' and 'n' give 'wn'.
 */
function PieceCards({ pieces }: { pieces: readonly PlacedPiece[] }) {
  const { appTheme } = useTheme();
  const { colors } = appTheme;
  return (
    <View testID="piece-cards" style={styles.cards}>
      {pieces.map((piece) => (
        <View
          key={piece.square}
          testID="piece-card"
          role="img"
          aria-label={`${pieceName(piece.color, piece.type)} ${piece.square}`}
          style={[styles.card, { backgroundColor: colors.cardBackground, borderColor: colors.borderPrimary }]}
        >
          <PieceImage piece={`${piece.color}${piece.type}`} size={CARD_PIECE_SIZE} />
          <Text style={[styles.square, { color: colors.titleText }]}>{piece.square}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Cards keep the order of `playerPieces`, while the spoken words regroup the same pieces.
 */
function CheckTaskBody({ task }: { task: CheckTask }) {
  return renderPieces(task.playerPieces);
}

/**
 * Built once at import, so headings are stored as keys and `t` is called only inside functions,
 * when the text is needed. In `taskWords`, white comes before black: a white king, two white rooks
 * and a black king give three groups joined by commas, then the question. A side without pieces
 * adds nothing.
 */
export const isInCheckDrill: DrillDefinition<CheckTask, boolean> = {
  title: 'Is in Check?',
  heading: 'learn.isInCheck.title',
  points: 25,
  introText: 'learn.isInCheck.intro',
  question: 'learn.isInCheck.question',
  drawTask: getRandomPosition,
  drawsOnStart: true,
  skill: 'attacks',
  // Strict comparison, so the answers offered must carry real booleans.
  isCorrect: (task, answer) => answer === task.isInCheck,
  answers: YES_NO,
  TaskBody: CheckTaskBody,
  // The pieces first, then the question: the question means nothing without them.
  taskWords: (task) =>
    `${(['w', 'b'] as const)
      .flatMap((color) =>
        [...groupPiecesByType(task.playerPieces.filter((piece) => piece.color === color))].map(([type, squares]) =>
          pieceGroupWords(color, type, squares),
        ),
      )
      .join(', ')}. ${t('learn.isInCheck.question')}`,
  // Words the true state of the position, whatever the player answered.
  explain: (task) => t('learn.isInCheck.explain', { check: task.isInCheck ? 'yes' : 'no' }),
  answerNote: answeredNote,
  resultBoard: (task) => ({ fen: task.fen }),
  nextLabel: 'learn.isInCheck.next',
};

export default function IsInCheck({ navigation }: ScreenProps<'IsInCheck'>) {
  return <DrillScreen drill={isInCheckDrill} onBack={() => navigation.goBack()} />;
}

const styles = StyleSheet.create({
  cards: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8, maxWidth: 360 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 10,
    borderWidth: 1,
  },
  square: { fontSize: RFValue(16), fontWeight: '700' },
});
