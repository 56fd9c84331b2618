/*
 * Draws the setup's top bar from two callbacks, with onStart doing double duty: a function is both
 * the press handler and the reason the button appears, while null puts an empty view in its place.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/ui/Button';
import { ScreenHeader } from '../../components/ui/ScreenHeader';
import { useT } from '../../i18n/react';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';

/** The setup's top bar: back arrow, title, and on the settings step the "Start" button. */
export function SetupHeader({ onBack, onStart }: { onBack: () => void; onStart: (() => void) | null }) {
  const { colors } = useTheme().appTheme;
  const t = useT();
  return (
    <ScreenHeader onBack={onBack} backTestID="setup-back">
      <Text role="heading" style={[styles.title, { color: colors.titleText, fontSize: RFValue(18) }]}>
        {t('play.setup.title')}
      </Text>
      {onStart ? (
        <Button
          variant="primary"
          icon="play-outline"
          label={t('play.setup.start')}
          testID="setup-start"
          onPress={onStart}
          style={styles.start}
        />
      ) : (
        <View style={styles.startSpace} />
      )}
    </ScreenHeader>
  );
}

/**
 * The title's flex: 1 gives it whatever width the item after it leaves. startSpace reserves a
 * fixed 80 when there is no button, so the title does not spread over that end of the bar.
 */
const styles = StyleSheet.create({
  title: { flex: 1, fontWeight: '600', marginLeft: 4 },
  start: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
  },
  startSpace: { width: 80 },
});
