/*
 * Shows one switch whose stored value is loaded after the first render and saved on each change,
 * with the screen updated ahead of the save.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SwitchRow } from './VoiceSettingsCard';
import { loadAdaptationOn, saveAdaptationOn } from '../../core/progress/adaptation';
import { useT } from '../../i18n/react';
import { logError } from '../../platform/log';
import { useTheme } from '../../theme/ThemeProvider';

/** The profile's "Training" section: whether the drills adapt to the player's answers. */
export function TrainingSettingsCard() {
  const { colors } = useTheme().appTheme;
  const t = useT();
  // null means not read yet: the switch is left out until the value arrives, so it can't show a
  // wrong state first, and it stays out if the read fails.
  const [on, setOn] = useState<boolean | null>(null);
  useEffect(() => {
    let alive = true;
    loadAdaptationOn()
      .then((value) => {
        if (alive) setOn(value);
      })
      .catch((error: unknown) => logError('Error reading settings:', error));
    // Unmounting clears the flag, so a read that finishes later sets no state.
    return () => {
      alive = false;
    };
  }, []);
  // SwitchRow sends only the opposite of its value, so !next is the setting before the tap: from
  // true, next is false, and a failed save puts true back.
  const change = (next: boolean) => {
    setOn(next);
    saveAdaptationOn(next).catch((error: unknown) => {
      logError('Error saving settings:', error);
      setOn(!next);
    });
  };
  return (
    <View style={styles.section} testID="training-settings">
      <Text style={[styles.title, { color: colors.titleText }]} role="heading" aria-level={2}>
        {t('profile.training')}
      </Text>
      {on === null ? null : (
        <SwitchRow label={t('profile.adaptDrills')} value={on} onChange={change} testID="adaptive-drills" />
      )}
      <Text style={[styles.note, { color: colors.subtitleText }]}>{t('profile.adaptNote')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 28 },
  title: { marginBottom: 12, fontSize: 15, fontWeight: '600' },
  note: { fontSize: 13 },
});
