/*
 * Names a random square and asks which numbered quarter of the board holds it. The drill is a
 * plain definition object: it draws the square, judges the chosen number and describes the result
 * board, while DrillScreen receives the object and runs it. The explanation and the answer pad lay
 * out the quarters from the same display order, so for one perspective a number sits in the same
 * place in both. Quadrants are the numbers 1 to 4 throughout and become strings just for labels,
 * keys and test ids.
 */
import type { Square } from 'chess.js';
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MAX_BUTTON_WIDTH } from './drill/DrillParts';
import { DrillScreen } from './drill/DrillScreen';
import type { AnswerPadProps, DrillDefinition, ScoreProps } from './drill/types';
import { Button } from '../../components/ui/Button';
import { EMPTY_FEN } from '../../core/chess/fen';
import { scorePercentage } from '../../core/drills/session';
import { QUADRANT_DISPLAY_ORDER, getQuadrant, type Quadrant } from '../../core/drills/squareDrills';
import { getRandomSquare } from '../../core/drills/squares';
import { frameColor, type Perspective } from '../../core/drills/types';
import { useT } from '../../i18n/react';
import type { ScreenProps } from '../../navigation/routes';
import { QUADRANT_FIRST_STREAK_COLOR } from '../../theme/palette';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';

/**
 * Side of the explanation's square. Its cells are half as wide and half as high, so two fill a row
 * and the third wraps to the next one.
 */
const LAYOUT_SIZE = 160;

/** The four quarters as the chosen side sees them, numbered where they lie on the board. */
function QuadrantExplanation({ perspective }: { perspective: Perspective }) {
  // The cells come in reading order. Indexes 0 and 2 form the left column and get a right line; 0
  // and 1 form the top row and get a bottom line. Each inner line of the cross is thus drawn by
  // one neighbour and never doubled.
  const { appTheme } = useTheme();
  const { colors } = appTheme;
  const t = useT();
  return (
    <View style={styles.explanation}>
      <Text style={[styles.note, { color: colors.subtitleText }]}>{t('learn.quadrant.note')}</Text>
      <Text style={[styles.heading, { color: colors.titleText }]}>{t('learn.quadrant.layout')}</Text>
      <View testID="quadrant-layout" style={[styles.layout, { borderColor: colors.borderPrimary }]}>
        {QUADRANT_DISPLAY_ORDER[perspective].map((quadrant, index) => (
          <View
            key={quadrant}
            style={[
              styles.layoutCell,
              { borderColor: colors.borderPrimary },
              index % 2 === 0 && styles.cellRightLine,
              index < 2 && styles.cellBottomLine,
            ]}
          >
            <Text style={[styles.layoutNumber, { color: colors.titleText }]}>{quadrant}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Answers with the quadrant as a number and its text as the label, the same pair that keyAnswers
 * gives for the keys 1 to 4, so a press and a key are judged alike.
 */
function QuadrantPad({ perspective, onAnswer }: AnswerPadProps<Quadrant>) {
  const { appTheme } = useTheme();
  const { colors } = appTheme;
  const t = useT();
  // Each new question puts the keyboard on the pad's first button.
  const firstButton = useRef<View>(null);
  // The empty dependency list runs this once per mount, so the focus moves again only when the pad
  // is mounted anew. The ref is already attached by the time an effect runs.
  useEffect(() => {
    firstButton.current?.focus();
  }, []);
  // The button at index 0 holds the ref, so the quadrant that gets the focus depends on the
  // perspective's order and need not be number 1.
  return (
    <View testID="quadrant-pad" style={styles.pad}>
      {QUADRANT_DISPLAY_ORDER[perspective].map((quadrant, index) => (
        <View key={quadrant} style={styles.padCell}>
          <Button
            ref={index === 0 ? firstButton : undefined}
            aria-label={t('learn.quadrant.name', { quadrant })}
            aria-keyshortcuts={String(quadrant)}
            testID={`quadrant-${quadrant}`}
            onPress={() => onAnswer(quadrant, String(quadrant))}
            style={[styles.padButton, { backgroundColor: colors.cardBackground, borderColor: colors.borderPrimary }]}
          >
            <Text style={[styles.padNumber, { color: colors.titleText }]}>{quadrant}</Text>
          </Button>
        </View>
      ))}
    </View>
  );
}

/**
 * The percentage is worked out from the same two counts that the sentence shows, so the figures
 * cannot disagree.
 */
function ScoreLine({ correct, total }: ScoreProps) {
  const { appTheme } = useTheme();
  const t = useT();
  return (
    <Text testID="score-line" style={[styles.score, { color: appTheme.colors.bodyText }]}>
      {t('learn.drill.scorePercent', { correct, total, percent: scorePercentage(correct, total) })}
    </Text>
  );
}

export const boardQuadrantDrill: DrillDefinition<Square, Quadrant> = {
  title: 'Board Quadrants',
  heading: 'learn.quadrant.title',
  points: 10,
  introText: 'learn.quadrant.intro',
  question: 'learn.quadrant.question',
  // When there is no weak-square picker, or it returns null or undefined, the draw falls back to a
  // plain random square. Both paths use the same random source.
  drawTask: (random, weak) => weak?.(random) ?? getRandomSquare(random),
  skill: 'coordinates',
  // What gets reported is the asked square, whichever quadrant was chosen.
  answerSquares: (square) => [square],
  // The comparison is strict, so an answer must arrive as a number: the string "2" would never
  // match quadrant 2. This is why keyAnswers keeps key and value apart.
  isCorrect: (square, quadrant) => quadrant === getQuadrant(square),
  AnswerPad: QuadrantPad,
  keyAnswers: ([1, 2, 3, 4] as const).map((quadrant) => ({
    key: String(quadrant),
    value: quadrant,
    label: String(quadrant),
  })),
  taskSquares: (square) => [square],
  taskFontSize: 40,
  // The asked square is framed after a right and a wrong answer alike; the verdict changes just
  // the colour of the frame.
  resultBoard: (square, correct) => ({
    fen: EMPTY_FEN,
    highlightedSquares: [{ square, color: frameColor(correct) }],
  }),
  nextLabel: 'learn.drill.nextSquare',
  IntroExtra: QuadrantExplanation,
  ResultFooter: ScoreLine,
  vibrationMs: 20,
  firstStreakColor: QUADRANT_FIRST_STREAK_COLOR,
  showScoreBadge: false,
  showBestStreak: false,
  streakIconSize: 18,
};

export default function BoardQuadrant({ navigation }: ScreenProps<'BoardQuadrant'>) {
  return <DrillScreen drill={boardQuadrantDrill} onBack={() => navigation.goBack()} />;
}

/**
 * In the pad, the gap between buttons is padding inside a half-width cell. A margin would add to
 * the 50% and push the second cell of a row onto the next line.
 */
const styles = StyleSheet.create({
  explanation: { alignItems: 'center', gap: 12 },
  note: { fontSize: RFValue(12), textAlign: 'center' },
  heading: { fontSize: RFValue(15), fontWeight: '600' },
  layout: { width: LAYOUT_SIZE, height: LAYOUT_SIZE, borderWidth: 2, flexDirection: 'row', flexWrap: 'wrap' },
  layoutCell: { width: '50%', height: '50%', alignItems: 'center', justifyContent: 'center' },
  cellRightLine: { borderRightWidth: 1 },
  cellBottomLine: { borderBottomWidth: 1 },
  layoutNumber: { fontSize: RFValue(28), fontWeight: '700' },
  pad: { width: '100%', maxWidth: MAX_BUTTON_WIDTH, flexDirection: 'row', flexWrap: 'wrap' },
  padCell: { width: '50%', aspectRatio: 1, padding: 6 },
  padButton: { flex: 1, borderWidth: 1, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  padNumber: { fontSize: RFValue(36), fontWeight: '700' },
  score: { fontSize: RFValue(16), fontWeight: '600' },
});
