/*
 * Draws three radio groups for the profile: app theme, language and board theme. The two theme
 * pickers hold no choice of their own; they tick whatever key the parent passes as selected and
 * report a press through onSelect. The language picker has no props: it reads the current language
 * from a hook and stores a new one itself. Each option gives radioTabIndex the group's full key
 * list, the current key and its own key.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/ui/Button';
import { radioTabIndex } from '../../components/ui/SegmentedControl';
import { chooseLanguage, LANGUAGE_NAMES, LANGUAGES, type Language, type MessageId } from '../../i18n';
import { useLanguage, useT } from '../../i18n/react';
import { logError } from '../../platform/log';
import { followFont } from '../../theme/RFValue';
import { themedStyles } from '../../theme/themedStyles';
import { useTheme } from '../../theme/ThemeProvider';
import { chessboardThemes, type AppColors, type AppThemeKey, type BoardThemeKey } from '../../theme/themes';

/**
 * Object.values keeps the order in which chessboardThemes lists its named entries, so that order
 * is the order of the tiles, and of BOARD_THEME_KEYS below.
 */
const BOARD_THEMES = Object.values(chessboardThemes);

const APP_THEME_OPTIONS: {
  key: AppThemeKey;
  label: MessageId;
  icon: 'white-balance-sunny' | 'moon-waning-crescent';
}[] = [
  { key: 'light', label: 'profile.themeLight', icon: 'white-balance-sunny' },
  { key: 'dark', label: 'profile.themeDark', icon: 'moon-waning-crescent' },
];

/**
 * The Record type makes the compiler ask for a label as soon as BoardThemeKey gains a key.
 */
const BOARD_THEME_NAMES: Record<BoardThemeKey, MessageId> = {
  default: 'profile.board.default',
  classic: 'profile.board.classic',
  blue: 'profile.board.blue',
  green: 'profile.board.green',
  purple: 'profile.board.purple',
};

/**
 * Derived from the options rather than typed out again, so the key list can't drift from the
 * buttons drawn.
 */
const APP_THEME_KEYS = APP_THEME_OPTIONS.map(({ key }) => key);
const BOARD_THEME_KEYS: string[] = BOARD_THEMES.map(({ apiKey }) => apiKey);

/**
 * A hook, so the pickers call it unconditionally at their top. It returns the raw colours beside
 * the sheet because the icons take their colour as a prop rather than from a style.
 */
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
  const t = useT();
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{t('profile.appTheme')}</Text>
      <View style={styles.optionRow} role="radiogroup" aria-label={t('profile.appTheme')}>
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
              <Text style={styles.optionLabel}>{t(label)}</Text>
              {selected && (
                <MaterialCommunityIcons name="check-circle-outline" size={16} color={colors.accentPrimary} />
              )}
            </Button>
          );
        })}
      </View>
    </View>
  );
}

/** The app's language, each named in itself; the choice is kept and every screen follows at once. */
export function LanguagePicker() {
  const { colors, styles } = usePickerStyles();
  const t = useT();
  const current = useLanguage();
  // Nothing is marked here: the tick follows useLanguage. A failed save is caught and logged,
  // which keeps the rejected promise from going unhandled.
  const pick = (language: Language) => {
    chooseLanguage(language).catch((error: unknown) => logError('Error saving the language:', error));
  };
  // The group takes its name from the title through the id 'language-label', so nativeID and
  // aria-labelledby must stay equal.
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} nativeID="language-label">
        {t('profile.language')}
      </Text>
      <View style={styles.optionGrid} role="radiogroup" aria-labelledby="language-label">
        {LANGUAGES.map((language) => {
          const selected = current === language;
          return (
            <Button
              key={language}
              onPress={() => pick(language)}
              role="radio"
              aria-checked={selected}
              tabIndex={radioTabIndex(LANGUAGES, current, language)}
              testID={`language-${language}`}
              style={[styles.option, styles.gridOption, selected && styles.selected]}
            >
              <Text style={styles.optionLabel}>{LANGUAGE_NAMES[language]}</Text>
              {selected && (
                <MaterialCommunityIcons name="check-circle-outline" size={16} color={colors.accentPrimary} />
              )}
            </Button>
          );
        })}
      </View>
      <Text style={styles.note}>{t('profile.languageNote')}</Text>
    </View>
  );
}

/** The board themes as tiles of four squares, the chosen one ticked. */
export function BoardThemePicker({
  selected: current,
  onSelect,
}: {
  /**
   * A plain string, compared with each theme's apiKey; a value that matches none leaves every tile
   * unticked.
   */
  selected: string;
  onSelect: (key: BoardThemeKey) => void;
}) {
  const { colors, styles } = usePickerStyles();
  const t = useT();
  // Only the first two tiles of each three get a right margin: indexes 0 and 1 do, 2 does not, 3
  // starts again. With a margin on the third as well, the row would need 3 × 34.5% = 103.5% and
  // that tile would wrap. Each preview is 48 wide with squares of 24, so the four squares wrap
  // into two rows, light-dark above dark-light.
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{t('profile.boardTheme')}</Text>
      <View style={styles.tiles} role="radiogroup" aria-label={t('profile.boardTheme')}>
        {BOARD_THEMES.map((theme, index) => {
          const selected = current === theme.apiKey;
          // The cast switches off the compiler's check on the key, so each theme's apiKey must be
          // one of BoardThemeKey's; otherwise the lookup gives undefined and there is no message
          // to translate.
          const name = t(BOARD_THEME_NAMES[theme.apiKey as BoardThemeKey]);
          return (
            <Button
              key={theme.apiKey}
              onPress={() => onSelect(theme.apiKey as BoardThemeKey)}
              role="radio"
              aria-label={name}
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
              <Text style={styles.tileName}>{name}</Text>
              {selected && (
                <MaterialCommunityIcons
                  name="check-circle-outline"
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

/**
 * makeStyles can be handed over before its definition because function declarations are hoisted;
 * as a const arrow it would throw when the module loads.
 */
const pickerStyles = themedStyles(makeStyles);

/**
 * gridOption follows option in the style list, so its 45% basis replaces the one implied by flex:
 * 1. Two take 90% plus the 12 gap, a third starts a new row, and flexGrow fills each row up, so a
 * lone last language spans the full width. selected changes only the border's colour, with the
 * width kept at 1.5, so the border shifts nothing when the choice moves.
 */
function makeStyles(colors: AppColors) {
  return StyleSheet.create({
    section: { marginTop: 28 },
    sectionTitle: { marginBottom: 12, fontSize: followFont(15), fontWeight: '600', color: colors.titleText },
    optionRow: { flexDirection: 'row', gap: 12 },
    optionGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
    // Two to a row: the longest name, at large text, still fits.
    gridOption: { flexBasis: '45%', flexGrow: 1 },
    note: { marginTop: 10, fontSize: followFont(13), color: colors.subtitleText },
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
