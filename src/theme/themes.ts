import { StyleSheet } from 'react-native';

import { darkColors, lightColors, type AppColors } from './palette';
import { RFValue } from './RFValue';
import { radius, space } from './tokens';

export interface BoardTheme {
  apiKey: string;
  name: string;
  light: string;
  dark: string;
}

/**
 * How far apart a board's two square colours stand: enough that the squares read at a glance
 * (and a blindfold player checking a position finds them at once), little enough that the
 * pieces stay the strongest thing on the board. Every board theme keeps within it.
 */
export const BOARD_SQUARE_CONTRAST = { min: 2.6, max: 3.4 } as const;

// One board style everywhere: flat squares, a hairline frame, the theme's two colours.
export const chessboardThemes = {
  default: { apiKey: 'default', name: 'Default', light: '#E4E0D0', dark: '#6F8C7E' },
  classic: { apiKey: 'classic', name: 'Classic', light: '#F0D9B5', dark: '#A97A53' },
  blue: { apiKey: 'blue', name: 'Blue', light: '#E6E8DA', dark: '#5D82A8' },
  green: { apiKey: 'green', name: 'Green', light: '#EEEED2', dark: '#6E9150' },
  purple: { apiKey: 'purple', name: 'Purple', light: '#E6DAF2', dark: '#8D6AB8' },
} satisfies Record<string, BoardTheme>;

export type BoardThemeKey = keyof typeof chessboardThemes;

export type { AppColors } from './palette';

function buildStyles(colors: AppColors) {
  return StyleSheet.create({
    container: { flex: 1, backgroundColor: colors.background },
    // Flat cards with a hairline edge: calm surfaces, the content in front.
    card: {
      backgroundColor: colors.cardBackground,
      borderRadius: radius.lg,
      marginBottom: space.lg,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.borderPrimary,
    },
    bodyText: { fontSize: RFValue(14), color: colors.bodyText },
  });
}

export interface AppTheme {
  name: 'light' | 'dark';
  isDark: boolean;
  /** The status bar's text: light on the dark theme. */
  statusBar: 'light-content' | 'dark-content';
  colors: AppColors;
  styles: ReturnType<typeof buildStyles>;
}

export const appThemes: Record<'light' | 'dark', AppTheme> = {
  light: {
    name: 'light',
    isDark: false,
    statusBar: 'dark-content',
    colors: lightColors,
    styles: buildStyles(lightColors),
  },
  dark: { name: 'dark', isDark: true, statusBar: 'light-content', colors: darkColors, styles: buildStyles(darkColors) },
};

export type AppThemeKey = keyof typeof appThemes;

export function isBoardThemeKey(value: unknown): value is BoardThemeKey {
  // The own-property check turns away inherited names such as `toString`, which `in` would accept.
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(chessboardThemes, value);
}

export function isAppThemeKey(value: unknown): value is AppThemeKey {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(appThemes, value);
}

/** A six-digit colour with two hex digits of opacity appended (`#333333` + `20`). */
export function withOpacity(color: string, alphaHex: string): string {
  // Nothing is validated: `20` is 32/255, about 13% opacity, but a short `#333` would become the
  // invalid `#33320`.
  return `${color}${alphaHex}`;
}
