import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';
import { useVoice } from '../../voice/VoiceProvider';
import { Button } from '../ui/Button';

export interface ListenButtonProps {
  /** What was heard, once per listening turn. */
  onHeard: (phrase: string) => void;
  testID?: string;
}

/**
 * The microphone: one press listens for one phrase. Shown while "Answer by voice" is on;
 * where the device cannot listen, or the microphone is refused, it stays in place,
 * disabled, and says why.
 */
export function ListenButton({ onHeard, testID = 'listen-button' }: ListenButtonProps) {
  const { appTheme } = useTheme();
  const { colors } = appTheme;
  const { settings, recognition, recognizer } = useVoice();
  const [listening, setListening] = useState(false);
  const [refusal, setRefusal] = useState<string | null>(recognition.available ? null : recognition.reason);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      recognizer.cancel();
    };
  }, [recognizer]);

  if (!settings.answerByVoice) return null;

  const listen = async () => {
    setListening(true);
    const outcome = await recognizer.listenOnce();
    if (!live.current) return;
    setListening(false);
    if ('heard' in outcome) onHeard(outcome.heard);
    else if (outcome.refused !== 'Nothing was heard') setRefusal(outcome.refused);
  };

  const disabled = refusal !== null;
  return (
    <View style={styles.row}>
      <Button
        aria-label={listening ? 'Listening' : 'Answer by voice'}
        aria-disabled={disabled}
        aria-describedby={disabled ? `${testID}-reason` : undefined}
        disabled={disabled || listening}
        onPress={() => void listen()}
        testID={testID}
        style={[
          styles.button,
          { borderColor: colors.borderSecondary, backgroundColor: colors.cardBackground },
          disabled && styles.off,
        ]}
      >
        <MaterialCommunityIcons
          name={disabled ? 'microphone-off' : 'microphone'}
          size={22}
          color={colors.titleText}
          aria-hidden
        />
        <Text style={[styles.label, { color: colors.titleText, fontSize: RFValue(14) }]}>
          {listening ? 'Listening…' : 'Speak'}
        </Text>
      </Button>
      {disabled ? (
        <Text
          nativeID={`${testID}-reason`}
          testID={`${testID}-reason`}
          style={[styles.reason, { color: colors.bodyText, fontSize: RFValue(13) }]}
        >
          {refusal}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8, marginTop: 6 },
  button: {
    minHeight: 44,
    minWidth: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 8,
  },
  off: { opacity: 0.6 },
  label: { marginLeft: 6, fontWeight: '600' },
  reason: { flexShrink: 1 },
});
