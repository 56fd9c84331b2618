/*
 * Draws a row of four buttons that move through a replayed game. It knows nothing of the current
 * place: each press passes its step to `onStep`, and the parent works out where that leads.
 */
import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../components/ui/Button';
import type { IconName } from '../../components/ui/iconName';
import type { ReplayStep } from '../../core/review/gameReplay';
import type { MessageId } from '../../i18n';
import { useT } from '../../i18n/react';

/**
 * The order here is the order on screen. `label` is the text drawn and `name` the one given to
 * screen readers; `step` is also the React key, so it must stay unique.
 */
const STEPS: readonly { step: ReplayStep; icon: IconName; label: MessageId; name: MessageId }[] = [
  { step: 'first', icon: 'page-first', label: 'replay.first', name: 'replay.firstName' },
  { step: 'previous', icon: 'chevron-left', label: 'replay.previous', name: 'replay.previousName' },
  { step: 'next', icon: 'chevron-right', label: 'replay.next', name: 'replay.nextName' },
  { step: 'last', icon: 'page-last', label: 'replay.last', name: 'replay.lastName' },
];

/** First, Previous, Next and Last; Next, the usual next press, is the filled one. */
export function ReplayControls({ onStep, nextRef }: { onStep: (step: ReplayStep) => void; nextRef: Ref<View> }) {
  const t = useT();
  // Just the Next button receives `nextRef`. No button is disabled at either end of the game, so
  // `onStep` has to cope with "previous" at the start.
  return (
    <View style={styles.row}>
      {STEPS.map(({ step, icon, label, name }) => (
        <Button
          key={step}
          ref={step === 'next' ? nextRef : undefined}
          variant={step === 'next' ? 'primary' : 'secondary'}
          icon={icon}
          iconSize={20}
          label={t(label)}
          aria-label={t(name)}
          testID={`replay-${step}`}
          onPress={() => onStep(step)}
          style={styles.button}
          textStyle={styles.label}
        />
      ))}
    </View>
  );
}

/**
 * `flex: 1` gives the buttons equal shares of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 6 },
  button: { flex: 1, flexDirection: 'column', gap: 2, paddingHorizontal: 4, paddingVertical: 6 },
  label: { fontSize: 13 },
});
