import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/ui/Button';
import { SegmentedControl } from '../../components/ui/SegmentedControl';
import { MEMORIZATION_TIMES } from '../../core/drills/rememberPosition';
import type { Perspective } from '../../core/drills/types';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';

interface ChoiceOption<T> {
  value: T;
  label: string;
}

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

const TIME_OPTIONS = MEMORIZATION_TIMES.map((seconds) => ({ value: seconds, label: `${seconds}s` }));

export function DifficultySelector({
  selectedTime,
  onSelect,
}: {
  selectedTime: number;
  onSelect: (seconds: number) => void;
}) {
  return (
    <ChoiceRow
      heading="Select memorization time:"
      options={TIME_OPTIONS}
      selected={selectedTime}
      onSelect={onSelect}
      testIDPrefix="time"
    />
  );
}

const SIDE_OPTIONS: readonly ChoiceOption<Perspective>[] = [
  { value: 'white', label: 'White' },
  { value: 'black', label: 'Black' },
];

export function PerspectiveSelector({
  perspective,
  onSelect,
}: {
  perspective: Perspective;
  onSelect: (side: Perspective) => void;
}) {
  return (
    <ChoiceRow
      heading="Select board perspective:"
      options={SIDE_OPTIONS}
      selected={perspective}
      onSelect={onSelect}
      testIDPrefix="perspective"
    />
  );
}

function ResultButton({ label, onPress }: { label: string; onPress: () => void }) {
  const { appTheme } = useTheme();
  return (
    <Button
      testID={`result-${label.toLowerCase()}`}
      onPress={onPress}
      style={[styles.resultButton, { backgroundColor: appTheme.colors.accentPrimary }]}
    >
      <Text style={[styles.resultButtonText, { color: appTheme.colors.white }]}>{label}</Text>
    </Button>
  );
}

interface RememberVerdictProps {
  right: boolean;
  correct: number;
  total: number;
  onSolution: () => void;
  onContinue: () => void;
  onNext: () => void;
}

/** After a check: the verdict, the score and the three ways on. */
export function RememberVerdict({ right, correct, total, onSolution, onContinue, onNext }: RememberVerdictProps) {
  const { appTheme } = useTheme();
  const { colors } = appTheme;
  return (
    <>
      <Text testID="verdict" style={[styles.verdict, { color: right ? colors.success : colors.error }]}>
        {right ? 'Correct!' : 'Incorrect'}
      </Text>
      <Text
        testID="result-score"
        style={[styles.body, { color: colors.bodyText }]}
      >{`Score: ${correct}/${total}`}</Text>
      <View style={styles.resultButtons}>
        <ResultButton label="Solution" onPress={onSolution} />
        <ResultButton label="Continue" onPress={onContinue} />
        <ResultButton label="Next" onPress={onNext} />
      </View>
    </>
  );
}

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
