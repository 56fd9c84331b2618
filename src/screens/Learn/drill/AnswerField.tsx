import { useState } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';

import { useAnnounce } from '../../../components/ui/Announcer';
import { RFValue } from '../../../theme/RFValue';
import { useTheme } from '../../../theme/ThemeProvider';

/**
 * A pad's refusals: the message shown under its field, said once through the app's live
 * region, and a count that makes the voice listen again after each one (eyes closed, the pad
 * listens for its answer).
 */
export function useRefusals() {
  const announce = useAnnounce();
  const [error, setError] = useState<string | null>(null);
  const [refusals, setRefusals] = useState(0);
  const refuse = (text: string) => {
    setError(text);
    announce(text);
    setRefusals((count) => count + 1);
  };
  return { error, clearError: () => setError(null), refuse, refusals };
}

interface AnswerFieldProps {
  value: string;
  /** A new text; the message of a refusal goes with it. */
  onChange: (text: string) => void;
  onSubmit: () => void;
  label: string;
  placeholder: string;
  maxLength: number;
  error: string | null;
  testID: string;
  errorTestID: string;
}

/** A drill's typed answer, with the message of its last refusal under it. */
export function AnswerField({
  value,
  onChange,
  onSubmit,
  label,
  placeholder,
  maxLength,
  error,
  testID,
  errorTestID,
}: AnswerFieldProps) {
  const { colors } = useTheme().appTheme;
  return (
    <>
      <TextInput
        value={value}
        onChangeText={onChange}
        onSubmitEditing={onSubmit}
        aria-label={label}
        placeholder={placeholder}
        placeholderTextColor={colors.subtitleText}
        autoCapitalize="none"
        autoCorrect={false}
        autoFocus
        maxLength={maxLength}
        returnKeyType="done"
        style={[
          styles.input,
          { color: colors.titleText, borderColor: colors.borderPrimary, backgroundColor: colors.cardBackground },
        ]}
        testID={testID}
      />
      {error ? (
        <Text style={[styles.error, { color: colors.error }]} testID={errorTestID}>
          {error}
        </Text>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  input: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: RFValue(16),
  },
  error: { fontSize: RFValue(14), textAlign: 'center' },
});
