/*
 * Draws the controls around the remember-position drill: two choice rows for its setup and the
 * block shown after a check. The current choice and the score come in as props and presses go out
 * through callbacks, so nothing is kept here between renders. Both selectors turn their values
 * into translated options and hand them to ChoiceRow, which derives the test ids and draws the
 * segments.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/ui/Button';
import { SegmentedControl } from '../../components/ui/SegmentedControl';
import { MEMORIZATION_TIMES } from '../../core/drills/rememberPosition';
import type { Perspective } from '../../core/drills/types';
import type { MessageId } from '../../i18n';
import { useT } from '../../i18n/react';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';

/**
 * The label is finished text, while value stays raw, so choosing "15s" hands back the number 15.
 */
interface ChoiceOption<T> {
  value: T;
  label: string;
}

/** An option whose label comes from the catalogue. */
interface TextOption<T> {
  value: T;
  label: MessageId;
}

/**
 * T is held to strings and numbers because the value is also written into the test id: prefix
 * "time" with value 5 gives "time-5". Values must therefore differ within one row. The heading
 * serves twice, as the visible text and as the control's label.
 */
function ChoiceRow<T extends string | number>({
  heading,
  options,
  selected,
  onSelect,
  testIDPrefix,
}: {
  heading: string;
  options: readonly ChoiceOption<T>[];
  selected: T;
  onSelect: (value: T) => void;
  testIDPrefix: string;
}) {
  const { colors } = useTheme().appTheme;
  return (
    <View style={styles.group}>
      <Text style={[styles.heading, { color: colors.titleText }]}>{heading}</Text>
      <SegmentedControl
        label={heading}
        segments={options.map(({ value, label }) => ({ value, label, testID: `${testIDPrefix}-${value}` }))}
        value={selected}
        onChange={onSelect}
        style={styles.options}
        segmentStyle={styles.option}
        textStyle={styles.optionText}
      />
    </View>
  );
}

/**
 * The options are built from MEMORIZATION_TIMES, so a time added there gets its segment, label and
 * test id here without further work. Times are whole numbers of seconds from the option through to
 * onSelect.
 */
export function DifficultySelector({
  selectedTime,
  onSelect,
}: {
  selectedTime: number;
  onSelect: (seconds: number) => void;
}) {
  const t = useT();
  return (
    <ChoiceRow
      heading={t('learn.remember.chooseTime')}
      options={MEMORIZATION_TIMES.map((seconds) => ({
        value: seconds,
        label: t('learn.remember.seconds', { seconds }),
      }))}
      selected={selectedTime}
      onSelect={onSelect}
      testIDPrefix="time"
    />
  );
}

/**
 * Holds ids and not text, because it is built once when the module loads; the labels are looked up
 * on render and so follow the current language.
 */
const SIDE_OPTIONS: readonly TextOption<Perspective>[] = [
  { value: 'white', label: 'learn.white' },
  { value: 'black', label: 'learn.black' },
];

export function PerspectiveSelector({
  perspective,
  onSelect,
}: {
  perspective: Perspective;
  onSelect: (side: Perspective) => void;
}) {
  const t = useT();
  return (
    <ChoiceRow
      heading={t('learn.remember.chooseSide')}
      options={SIDE_OPTIONS.map(({ value, label }) => ({ value, label: t(label) }))}
      selected={perspective}
      onSelect={onSelect}
      testIDPrefix="perspective"
    />
  );
}

/**
 * Expects a translated label. Its width comes from the row: with flex 1, the three buttons share
 * it equally.
 */
function ResultButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  const { appTheme } = useTheme();
  return (
    <Button
      testID={testID}
      onPress={onPress}
      style={[styles.resultButton, { backgroundColor: appTheme.colors.accentPrimary }]}
    >
      <Text style={[styles.resultButtonText, { color: appTheme.colors.white }]}>{label}</Text>
    </Button>
  );
}

/**
 * right speaks of the latest check, while correct and total are running counts: two right checks
 * in a row show as 2/2.
 */
interface RememberVerdictProps {
  right: boolean;
  correct: number;
  total: number;
  /**
   * Puts the solution on the board while this block stays up.
   */
  onSolution: () => void;
  /**
   * Returns to the player's own placement for another try at the same position.
   */
  onContinue: () => void;
  /**
   * Deals a new position and goes straight to memorising it.
   */
  onNext: () => void;
}

/** After a check: the verdict, the score and the three ways on. */
export function RememberVerdict({ right, correct, total, onSolution, onContinue, onNext }: RememberVerdictProps) {
  const { appTheme } = useTheme();
  const { colors } = appTheme;
  const t = useT();
  // A fragment, so the caller's column spaces these parts along with the board. The verdict
  // changes its wording as well as its colour, so it can be told without seeing the colour.
  return (
    <>
      <Text testID="verdict" style={[styles.verdict, { color: right ? colors.success : colors.error }]}>
        {t(right ? 'learn.drill.correct' : 'learn.remember.incorrect')}
      </Text>
      <Text testID="result-score" style={[styles.body, { color: colors.bodyText }]}>
        {t('learn.remember.score', { correct, total })}
      </Text>
      <View style={styles.resultButtons}>
        <ResultButton label={t('learn.remember.solution')} testID="result-solution" onPress={onSolution} />
        <ResultButton label={t('learn.remember.continue')} testID="result-continue" onPress={onContinue} />
        <ResultButton label={t('learn.remember.next')} testID="result-next" onPress={onNext} />
      </View>
    </>
  );
}

/**
 * The drill puts the result buttons in a column that centres its children. alignSelf stretch gives
 * that row the full width, which the flex 1 buttons need in order to have something to share.
 */
const styles = StyleSheet.create({
  body: { fontSize: RFValue(15), lineHeight: RFValue(22), textAlign: 'center' },
  verdict: { fontSize: RFValue(24), fontWeight: '700' },
  resultButtons: { flexDirection: 'row', gap: 10, alignSelf: 'stretch' },
  resultButton: { flex: 1, paddingVertical: 12, borderRadius: 10, alignItems: 'center' },
  resultButtonText: { fontSize: RFValue(15), fontWeight: '600' },
  group: { gap: 10, alignSelf: 'stretch' },
  heading: { fontSize: RFValue(15), fontWeight: '600' },
  options: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  option: { minWidth: 52, paddingVertical: 9, paddingHorizontal: 14, borderRadius: 10, alignItems: 'center' },
  optionText: { fontSize: RFValue(14), fontWeight: '600' },
});
