/*
 * Draws a switch that keeps no state of its own: it reads readAloud from the voice settings, and a
 * press writes the opposite back through updateSettings. The icon and aria-checked both derive
 * from that one value, so they agree in any render.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet } from 'react-native';

import { useT } from '../../i18n/react';
import { useTheme } from '../../theme/ThemeProvider';
import { useVoice } from '../../voice/VoiceProvider';

/** The header's speaker: turns "Read aloud" on or off, and shows which. */
export function SpeakerButton() {
  const t = useT();
  const { appTheme } = useTheme();
  const { settings, updateSettings } = useVoice();
  // RepeatButton reads the same setting to decide whether it shows at all.
  const on = settings.readAloud;
  return (
    <Pressable
      role="switch"
      aria-checked={on}
      aria-label={t('chess.voice.readAloud')}
      testID="speaker-button"
      onPress={() => void updateSettings({ readAloud: !on })}
      style={styles.button}
    >
      <MaterialCommunityIcons
        name={on ? 'volume-high' : 'volume-off'}
        size={24}
        color={appTheme.colors.titleText}
        aria-hidden
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
