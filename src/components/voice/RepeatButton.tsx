import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect } from 'react';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import { useT } from '../../i18n/react';
import { useTheme } from '../../theme/ThemeProvider';
import { useVoice } from '../../voice/VoiceProvider';

/** Says the last thing again; the R key does the same on the web while no text field has
 * the focus (where a move field takes typed letters, R starts a rook move). Shown only while
 * reading aloud is on. */
export function RepeatButton() {
  const t = useT();
  const { appTheme } = useTheme();
  const { settings, repeat } = useVoice();
  const on = settings.readAloud;

  useEffect(() => {
    if (Platform.OS !== 'web' || !on || typeof document === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'r' && event.key !== 'R') return;
      if (event.ctrlKey || event.metaKey || event.altKey) return;
      // The focus, not the event's target: a move field that takes typed letters has already
      // taken this one (R starts a rook move), and the letter must not also repeat.
      const focused = document.activeElement as HTMLElement | null;
      if (focused && (focused.tagName === 'INPUT' || focused.tagName === 'TEXTAREA' || focused.isContentEditable))
        return;
      repeat();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [on, repeat]);

  if (!on) return null;
  return (
    <Pressable role="button" aria-label="Repeat (R)" testID="repeat-button" onPress={repeat} style={styles.button}>
      <MaterialCommunityIcons name="replay" size={20} color={appTheme.colors.titleText} aria-hidden />
      <Text style={[styles.label, { color: appTheme.colors.titleText }]}>{t('chess.voice.repeat')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  label: { marginLeft: 6, fontSize: 15, fontWeight: '600' },
});
