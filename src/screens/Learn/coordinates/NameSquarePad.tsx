/*
 * Lets the player name a square in two ways that both end in onAnswer: by typing it, or by tapping
 * a file and then a rank. The typed text and the chosen file are separate states, so using one way
 * leaves the other's input alone. Each answer clears the input it came from and raises a counter,
 * whose change returns the focus to the text field. Judging the name is left to the caller.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Button } from '../../../components/ui/Button';
import { FILES, RANKS } from '../../../core/chess/orientation';
import { useT } from '../../../i18n/react';
import { RFValue } from '../../../theme/RFValue';
import { useTheme } from '../../../theme/ThemeProvider';

/** Names the marked square: typed (Enter answers), or a file then a rank from the pads. */
export function NameSquarePad({ onAnswer }: { onAnswer: (name: string) => void }) {
  const { colors } = useTheme().appTheme;
  const t = useT();
  const [typed, setTyped] = useState('');
  // Null means no file is chosen, and the rank keys stay disabled. Tapping the chosen file again
  // sets it back to null.
  const [file, setFile] = useState<string | null>(null);
  // After each answer the keyboard is back in the field, ready for the next square.
  const field = useRef<TextInput>(null);
  // A count rather than a flag, because the effect must run again after each answer. It starts at
  // 0, which keeps the field from taking the focus when the pad first appears.
  const [answers, setAnswers] = useState(0);
  useEffect(() => {
    if (answers > 0) field.current?.focus();
  }, [answers]);

  // Blank text is ignored, so Enter in an empty field costs no answer. Other text goes out as
  // typed, untrimmed and possibly incomplete, so the caller must cope with input such as "E4" or
  // "e".
  const submitTyped = () => {
    if (typed.trim() === '') return;
    onAnswer(typed);
    setTyped('');
    setAnswers((count) => count + 1);
  };

  // Joins the chosen file to the rank, so e and then 4 answers "e4". Clearing the file disables
  // the ranks again until the next square's file is picked.
  const pickRank = (rank: string) => {
    if (!file) return;
    onAnswer(`${file}${rank}`);
    setFile(null);
    setAnswers((count) => count + 1);
  };

  // Draws a key of either row. The label alone decides what a screen reader hears: a single letter
  // from a to h is announced as a file, anything else as a rank.
  const key = (label: string, selected: boolean, onPress: () => void, disabled = false) => (
    <Button
      key={label}
      aria-label={
        label.length === 1 && /[a-h]/.test(label)
          ? t('learn.coordinates.file', { file: label })
          : t('learn.coordinates.rank', { rank: label })
      }
      aria-pressed={selected}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.key,
        { backgroundColor: selected ? colors.accentPrimary : colors.background, borderColor: colors.borderPrimary },
        disabled && styles.disabled,
      ]}
    >
      <Text style={[styles.keyText, { color: selected ? colors.titleButtonText : colors.titleText }]}>{label}</Text>
    </Button>
  );

  return (
    <View style={styles.pad} testID="name-square-pad">
      <TextInput
        ref={field}
        value={typed}
        onChangeText={setTyped}
        onSubmitEditing={submitTyped}
        submitBehavior="submit"
        // react-native-web reads only this one, and would blur the field on Enter.
        blurOnSubmit={false}
        aria-label={t('learn.coordinates.squareName')}
        placeholder={t('learn.coordinates.placeholder')}
        placeholderTextColor={colors.subtitleText}
        autoCapitalize="none"
        autoCorrect={false}
        maxLength={2}
        returnKeyType="done"
        style={[
          styles.input,
          { color: colors.titleText, borderColor: colors.borderSecondary, backgroundColor: colors.cardBackground },
        ]}
        testID="square-name-input"
      />
      <View style={styles.row}>
        {FILES.map((letter) => key(letter, file === letter, () => setFile(file === letter ? null : letter)))}
      </View>
      <View style={styles.row}>{RANKS.map((rank) => key(rank, false, () => pickRank(rank), file === null))}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { gap: 8, paddingHorizontal: 12, alignSelf: 'stretch' },
  input: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 8, fontSize: RFValue(16) },
  row: { flexDirection: 'row', gap: 4 },
  key: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    height: RFValue(34),
    borderRadius: 6,
    borderWidth: 1,
  },
  keyText: { fontSize: RFValue(14), fontWeight: '600' },
  disabled: { opacity: 0.45 },
});
