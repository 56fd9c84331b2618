/*
 * Draws the home screen's button for starting a review run, in one of two looks chosen by the
 * number of puzzles due. With at least one due it can be pressed, takes the accent colours and
 * carries a small hint; with none it stays in place, disabled and muted.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text } from 'react-native';

import { Button } from '../../components/ui/Button';
import { useT } from '../../i18n/react';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';
import { withOpacity } from '../../theme/themes';

/** "Review (N due)": a review run of the puzzles missed earlier; nothing to do while none is due. */
export function ReviewEntry({ due, onPress }: { due: number; onPress: () => void }) {
  const { colors } = useTheme().appTheme;
  // This one flag drives the disabled state, the colours and the hint, so they cannot disagree:
  // `due` 0 gives a muted button without a hint, `due` 3 an active one with it.
  const available = due > 0;
  const t = useT();
  // Used both as the visible text and as the accessible name, so the hint is not part of that
  // name.
  const label = t('home.reviewDue', { due });
  return (
    <Button
      aria-label={label}
      aria-disabled={!available}
      disabled={!available}
      onPress={onPress}
      testID="home-review"
      style={[
        styles.button,
        {
          backgroundColor: colors.cardBackground,
          borderColor: available ? colors.accentPrimary2 : colors.borderPrimary,
        },
      ]}
    >
      <MaterialCommunityIcons
        name="history"
        size={20}
        color={available ? colors.accentPrimary2 : colors.subtitleText}
      />
      <Text style={[styles.label, { color: available ? colors.titleText : colors.subtitleText }]}>{label}</Text>
      {available ? (
        <Text
          style={[
            styles.hint,
            { color: colors.subtitleText, backgroundColor: withOpacity(colors.accentPrimary2, '1A') },
          ]}
        >
          {t('home.missedPuzzles')}
        </Text>
      ) : null}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 12, borderWidth: 1, padding: 12 },
  label: { flex: 1, fontSize: RFValue(14), fontWeight: 'bold' },
  hint: { fontSize: RFValue(10), paddingHorizontal: 8, paddingVertical: 2, borderRadius: 8, overflow: 'hidden' },
});
