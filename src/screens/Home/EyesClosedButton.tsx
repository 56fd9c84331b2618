import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/ui/Button';
import { useT } from '../../i18n/react';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';
import { useVoice } from '../../voice/VoiceProvider';

/**
 * "Eyes closed": the trainer with the voice reading every puzzle and, where the device can
 * listen, taking the answers spoken, so a whole run is done without looking.
 */
export function EyesClosedButton({ onOpen }: { onOpen: () => void }) {
  const { appTheme } = useTheme();
  const { colors } = appTheme;
  const { updateSettings, recognition } = useVoice();
  const t = useT();

  const start = async () => {
    await updateSettings({ readAloud: true, ...(recognition.available ? { answerByVoice: true } : {}) });
    onOpen();
  };

  const note = t(recognition.available ? 'home.eyesClosedVoice' : 'home.eyesClosedRead');
  return (
    <View style={styles.wrap}>
      {/* Named by the words it shows (the icon is hidden), so that saying what is seen finds it. */}
      <Button
        testID="eyes-closed"
        onPress={() => void start()}
        style={[styles.button, { backgroundColor: colors.cardBackground, borderColor: colors.borderPrimary }]}
      >
        <MaterialCommunityIcons name="eye-off-outline" size={24} color={colors.accentPrimary} aria-hidden />
        <View style={styles.texts}>
          <Text style={[styles.title, { color: colors.titleText, fontSize: RFValue(15) }]}>{t('home.eyesClosed')}</Text>
          <Text style={[styles.note, { color: colors.subtitleText, fontSize: RFValue(12) }]}>{note}</Text>
        </View>
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { paddingHorizontal: 16, paddingBottom: 8 },
  button: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 12,
    borderWidth: 1,
  },
  texts: { flex: 1 },
  title: { fontWeight: '700' },
  note: { marginTop: 2 },
});
