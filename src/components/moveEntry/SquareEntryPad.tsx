import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import Toast from 'react-native-toast-message';

import { RFValue } from '../../theme/RFValue';

// Fixed colours of its own: the pad looks the same under every theme.
const PAD_BACKGROUND = '#faf8ff';
const BUTTON = '#F0F0F0';
const BUTTON_TEXT = '#4A4A4A';
const SELECTED = '#4A4A4A';
const SELECTED_TEXT = '#FFFFFF';

const FILE_LETTERS = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'] as const;
const RANK_DIGITS = ['1', '2', '3', '4', '5', '6', '7', '8'] as const;

export const INCOMPLETE_SQUARE = 'Please provide all details.';

export interface SquareEntryPadProps {
  /** Receives the square as file letter then rank digit, "e4". */
  onAnswer: (square: string) => void;
}

function PadRow({ values, selected, onToggle, kind }: { values: readonly string[]; selected: string | null; onToggle: (value: string) => void; kind: string }) {
  return (
    <View style={styles.row} role="radiogroup" aria-label={kind === 'file' ? 'File' : 'Rank'}>
      {values.map((value) => {
        const chosen = value === selected;
        return (
          <Pressable
            key={value}
            role="radio"
            aria-checked={chosen}
            aria-label={`${kind === 'file' ? 'File' : 'Rank'} ${value}`}
            testID={`pad-${kind}-${value}`}
            onPress={() => onToggle(value)}
            style={({ pressed }) => [styles.key, { backgroundColor: chosen ? SELECTED : BUTTON }, pressed && styles.pressed]}
          >
            <Text style={[styles.keyText, { color: chosen ? SELECTED_TEXT : BUTTON_TEXT }]}>{value}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** A file row, a rank row and "Check": enters one square. Carries its own notice host. */
export function SquareEntryPad({ onAnswer }: SquareEntryPadProps) {
  const [file, setFile] = useState<string | null>(null);
  const [rank, setRank] = useState<string | null>(null);

  const check = () => {
    if (file === null || rank === null) {
      Toast.show({ type: 'error', text1: INCOMPLETE_SQUARE, position: 'bottom' });
      return;
    }
    onAnswer(`${file}${rank}`);
    setFile(null);
    setRank(null);
  };

  return (
    <View testID="square-entry-pad" style={styles.pad}>
      <PadRow kind="file" values={FILE_LETTERS} selected={file} onToggle={(value) => setFile((current) => (current === value ? null : value))} />
      <PadRow kind="rank" values={RANK_DIGITS} selected={rank} onToggle={(value) => setRank((current) => (current === value ? null : value))} />
      <Pressable
        role="button"
        testID="pad-check"
        onPress={check}
        style={({ pressed }) => [styles.check, pressed && styles.pressed]}
      >
        <MaterialCommunityIcons name="play" size={20} color={SELECTED_TEXT} />
        <Text style={styles.checkText}>Check</Text>
      </Pressable>
      <View style={styles.noticeLayer} pointerEvents="box-none">
        <Toast position="bottom" bottomOffset={40} visibilityTime={2500} />
      </View>
    </View>
  );
}

// The notices belong at the foot of the screen, not of the pad: on the web the host is
// pinned to the window; on a phone it hangs under the pad, which ends near the foot.
const noticeLayer = (Platform.OS === 'web'
  ? { position: 'fixed', left: 0, right: 0, bottom: 0, height: 0, zIndex: 10 }
  : { position: 'absolute', left: 0, right: 0, bottom: 0, height: 0 }) as unknown as ViewStyle;

const styles = StyleSheet.create({
  pad: { alignSelf: 'stretch', backgroundColor: PAD_BACKGROUND, borderRadius: 12, padding: 8, gap: 8 },
  row: { flexDirection: 'row', gap: 4 },
  key: { flex: 1, height: RFValue(36), borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  keyText: { fontSize: RFValue(15), fontWeight: '700' },
  check: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    height: RFValue(42),
    borderRadius: 8,
    backgroundColor: SELECTED,
  },
  checkText: { color: SELECTED_TEXT, fontSize: RFValue(16), fontWeight: '700' },
  pressed: { opacity: 0.7 },
  noticeLayer,
});
