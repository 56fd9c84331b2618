/*
 * Draws the controls above the coordinates drill: the choice of mode, then either the start button
 * or the time left, with the best score and last result below. It holds no clock or score of its
 * own; the parent passes these in and hears of presses through onMode and onStart. A run is under
 * way exactly while secondsLeft is not null, and that one test both locks the mode buttons and
 * swaps the start button for the timer.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../../components/ui/Button';
import { radioTabIndex } from '../../../components/ui/SegmentedControl';
import { RUN_SECONDS, type CoordinatesMode } from '../../../core/drills/coordinates';
import type { MessageId } from '../../../i18n';
import { useT } from '../../../i18n/react';
import { RFValue } from '../../../theme/RFValue';
import { useTheme } from '../../../theme/ThemeProvider';

interface RunBarProps {
  mode: CoordinatesMode;
  /**
   * Cannot be called during a run, since the mode buttons are disabled then.
   */
  onMode: (mode: CoordinatesMode) => void;
  /** Seconds left of the run under way, or null. */
  secondsLeft: number | null;
  /**
   * Undefined is shown as a dash, while a best of 0 is shown as 0.
   */
  best: number | undefined;
  /** What the last run came to, announced when it ends. */
  lastRun: string | null;
  /**
   * Only reachable between runs, because the timer takes the button's place during one.
   */
  onStart: () => void;
}

/**
 * The order here is the order on screen, and radioTabIndex gets the same list to work out which
 * radio the Tab key reaches. A mode left out of the list has no button.
 */
const MODES = ['find', 'name'] as const;
/**
 * Keyed by the mode type, so adding a mode without a label fails to compile.
 */
const MODE_LABELS: Record<CoordinatesMode, MessageId> = {
  find: 'learn.coordinates.modeFind',
  name: 'learn.coordinates.modeName',
};

/** The mode switch and the 30-second run: start, time left, best score, the last result. */
export function RunBar({ mode, onMode, secondsLeft, best, lastRun, onStart }: RunBarProps) {
  const { colors } = useTheme().appTheme;
  const t = useT();
  // Compared with null and not tested for truth, because 0 seconds left still belongs to the run:
  // the modes stay locked and the timer stays up until the parent passes null.
  const running = secondsLeft !== null;
  return (
    <View style={styles.bar}>
      <View style={styles.row} role="radiogroup" aria-label={t('learn.coordinates.mode')}>
        {MODES.map((choice) => (
          <Button
            key={choice}
            role="radio"
            aria-checked={mode === choice}
            tabIndex={radioTabIndex(MODES, mode, choice)}
            aria-disabled={running}
            disabled={running}
            onPress={() => onMode(choice)}
            style={[
              styles.choice,
              { borderColor: colors.borderPrimary },
              mode === choice && { backgroundColor: colors.accentPrimary, borderColor: colors.accentPrimary },
            ]}
            testID={`mode-${choice}`}
          >
            <Text style={[styles.choiceText, { color: mode === choice ? colors.titleButtonText : colors.titleText }]}>
              {t(MODE_LABELS[choice])}
            </Text>
          </Button>
        ))}
        {running ? (
          <Text
            style={[styles.timer, { color: colors.titleText }]}
            role="timer"
            aria-label={t('learn.drill.secondsLeft', { seconds: secondsLeft })}
            testID="run-timer"
          >
            {t('learn.coordinates.timer', { seconds: secondsLeft })}
          </Text>
        ) : (
          <Button
            aria-label={t('learn.coordinates.startRun', { seconds: RUN_SECONDS })}
            onPress={onStart}
            style={[styles.start, { backgroundColor: colors.accentPrimary }]}
            testID="run-start"
          >
            <Text style={[styles.startText, { color: colors.titleButtonText }]}>
              {t('learn.coordinates.run', { seconds: RUN_SECONDS })}
            </Text>
          </Button>
        )}
      </View>
      <View style={styles.row}>
        <Text style={[styles.best, { color: colors.subtitleText }]} testID="run-best">
          {t('learn.coordinates.best', { best: best ?? '–' })}
        </Text>
        <Text style={[styles.result, { color: colors.titleText }]} aria-live="polite" testID="run-result">
          {lastRun ?? ''}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 12, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  choice: { minHeight: 44, justifyContent: 'center', borderWidth: 1, borderRadius: 22, paddingHorizontal: 10 },
  choiceText: { fontSize: RFValue(11), fontWeight: '600' },
  start: { marginLeft: 'auto', minHeight: 44, justifyContent: 'center', borderRadius: 22, paddingHorizontal: 12 },
  startText: { fontSize: RFValue(11), fontWeight: '700' },
  timer: { marginLeft: 'auto', fontSize: RFValue(16), fontWeight: '700' },
  best: { fontSize: RFValue(11) },
  result: { flex: 1, textAlign: 'right', fontSize: RFValue(11), fontWeight: '600' },
});
