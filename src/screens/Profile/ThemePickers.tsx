import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/ui/Button';
import { radioTabIndex } from '../../components/ui/SegmentedControl';
import { followFont } from '../../theme/RFValue';
import { themedStyles } from '../../theme/themedStyles';
import { useTheme } from '../../theme/ThemeProvider';
import { chessboardThemes, type AppColors, type AppThemeKey, type BoardThemeKey } from '../../theme/themes';

const BOARD_THEMES = Object.values(chessboardThemes);

const APP_THEME_OPTIONS: { key: AppThemeKey; label: string; icon: 'white-balance-sunny' | 'moon-waning-crescent' }[] = [
  { key: 'light', label: 'Light', icon: 'white-balance-sunny' },
  { key: 'dark', label: 'Dark', icon: 'moon-waning-crescent' },
];

const APP_THEME_KEYS = APP_THEME_OPTIONS.map(({ key }) => key);
const BOARD_THEME_KEYS: string[] = BOARD_THEMES.map(({ apiKey }) => apiKey);

function usePickerStyles() {
  const { appTheme } = useTheme();
  const colors = appTheme.colors;
  return { colors, styles: pickerStyles(colors) };
}

/** Light or dark: one radio button each, the chosen one ticked. */
export function AppThemePicker({
  selected: current,
  onSelect,
}: {
  selected: AppThemeKey;
  onSelect: (key: AppThemeKey) => void;
}) {
  const { colors, styles } = usePickerStyles();
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>App Theme</Text>
      <View style={styles.optionRow} role="radiogroup" aria-label="App Theme">
        {APP_THEME_OPTIONS.map(({ key, label, icon }) => {
          const selected = current === key;
          return (
            <Button
              key={key}
              onPress={() => onSelect(key)}
              role="radio"
              aria-checked={selected}
              tabIndex={radioTabIndex(APP_THEME_KEYS, current, key)}
              testID={`app-theme-${key}`}
              style={[styles.option, selected && styles.selected]}
            >
              <MaterialCommunityIcons name={icon} size={followFont(20)} color={colors.titleText} />
              <Text style={styles.optionLabel}>{label}</Text>
              {selected && <MaterialCommunityIcons name="check-circle" size={16} color={colors.accentPrimary} />}
            </Button>
          );
        })}
      </View>
    </View>
  );
}

/** The board themes as tiles of four squares, the chosen one ticked. */
export function BoardThemePicker({
  selected: current,
  onSelect,
}: {
  selected: string;
  onSelect: (key: BoardThemeKey) => void;
}) {
  const { colors, styles } = usePickerStyles();
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>Board Theme</Text>
      <View style={styles.tiles} role="radiogroup" aria-label="Board Theme">
        {BOARD_THEMES.map((theme, index) => {
          const selected = current === theme.apiKey;
          return (
            <Button
              key={theme.apiKey}
              onPress={() => onSelect(theme.apiKey as BoardThemeKey)}
              role="radio"
              aria-label={theme.name}
              aria-checked={selected}
              tabIndex={radioTabIndex(BOARD_THEME_KEYS, current, theme.apiKey)}
              testID={`board-theme-${theme.apiKey}`}
              style={[styles.tile, index % 3 !== 2 && styles.tileGap, selected && styles.selected]}
            >
              <View style={styles.preview}>
                <View style={[styles.square, { backgroundColor: theme.light }]} />
                <View style={[styles.square, { backgroundColor: theme.dark }]} />
                <View style={[styles.square, { backgroundColor: theme.dark }]} />
                <View style={[styles.square, { backgroundColor: theme.light }]} />
              </View>
              <Text style={styles.tileName}>{theme.name}</Text>
              {selected && (
                <MaterialCommunityIcons
                  name="check-circle"
                  size={16}
                  color={colors.accentPrimary}
                  style={styles.tileCheck}
                />
              )}
            </Button>
          );
        })}
      </View>
    </View>
  );
}

const pickerStyles = themedStyles(makeStyles);

function makeStyles(colors: AppColors) {
  return StyleSheet.create({
    section: { marginTop: 28 },
    sectionTitle: { marginBottom: 12, fontSize: followFont(15), fontWeight: '600', color: colors.titleText },
    optionRow: { flexDirection: 'row', gap: 12 },
    option: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 44,
      paddingVertical: 14,
      paddingHorizontal: 14,
      borderRadius: 10,
      backgroundColor: colors.cardBackground,
      borderWidth: 1.5,
      borderColor: colors.borderPrimary,
    },
    optionLabel: { flex: 1, marginLeft: 10, fontSize: followFont(15), color: colors.titleText },
    selected: { borderColor: colors.accentPrimary },
    tiles: { flexDirection: 'row', flexWrap: 'wrap' },
    tile: {
      width: '31%',
      alignItems: 'center',
      marginBottom: 12,
      paddingTop: 14,
      paddingBottom: 10,
      borderRadius: 10,
      backgroundColor: colors.cardBackground,
      borderWidth: 1.5,
      borderColor: colors.borderPrimary,
    },
    // 3 × 31% + 2 × 3.5% fill the row exactly.
    tileGap: { marginRight: '3.5%' },
    preview: { width: 48, height: 48, flexDirection: 'row', flexWrap: 'wrap', borderRadius: 4, overflow: 'hidden' },
    square: { width: 24, height: 24 },
    tileName: { marginTop: 8, fontSize: followFont(12), color: colors.titleText },
    tileCheck: { position: 'absolute', top: 5, right: 5 },
  });
}
