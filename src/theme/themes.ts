import { StyleSheet } from 'react-native';

import { RFValue } from './RFValue';

export interface BoardTheme {
  apiKey: string;
  name: string;
  light: string;
  dark: string;
}

export const chessboardThemes = {
  default: { apiKey: 'default', name: 'Default', light: '#958C7B', dark: '#5A5449' },
  classic: { apiKey: 'classic', name: 'Classic', light: '#F0D9B5', dark: '#B58863' },
  blue: { apiKey: 'blue', name: 'Blue', light: '#EAE9D2', dark: '#4B7399' },
  green: { apiKey: 'green', name: 'Green', light: '#EEEED2', dark: '#769656' },
  purple: { apiKey: 'purple', name: 'Purple', light: '#D0B5F0', dark: '#8B63B5' },
} satisfies Record<string, BoardTheme>;

export type BoardThemeKey = keyof typeof chessboardThemes;

export interface AppColors {
  background: string;
  cardBackground: string;
  headerBackground: string;
  borderPrimary: string;
  borderSecondary: string;
  titleText: string;
  bodyText: string;
  subtitleText: string;
  titleButtonText: string;
  bannerText: string;
  accentPrimary: string;
  accentPrimary2: string;
  userMoveBackground: string;
  success: string;
  error: string;
  gold: string;
  white: string;
}

// Text colours keep their hue but reach a contrast of 4.5:1 on the grounds they are drawn on
// (and white text 4.5:1 on the filled ones).
const lightColors: AppColors = {
  background: '#F4F5F8',
  cardBackground: '#FFFFFF',
  headerBackground: '#FFFFFF',
  borderPrimary: '#E4E7EB',
  borderSecondary: '#CBD2D9',
  titleText: '#1F2937',
  bodyText: '#4B5563',
  subtitleText: '#616773',
  titleButtonText: '#FFFFFF',
  bannerText: '#111111',
  accentPrimary: '#333333',
  accentPrimary2: '#5CA1E5',
  userMoveBackground: '#2274D4',
  success: '#1C7631',
  error: '#C42231',
  gold: '#FFD700',
  white: '#FFFFFF',
};

const darkColors: AppColors = {
  background: '#1A1A1A',
  cardBackground: '#292929',
  headerBackground: '#222222',
  borderPrimary: '#404040',
  borderSecondary: '#4A4A4A',
  titleText: '#FFFFFF',
  bodyText: '#E0E0E0',
  subtitleText: '#AAAAAA',
  titleButtonText: '#FFFFFF',
  bannerText: '#FFFFFF',
  accentPrimary: '#2274D4',
  accentPrimary2: '#5CA1E5',
  userMoveBackground: '#2274D4',
  success: '#2BB54B',
  error: '#E77681',
  gold: '#FFD700',
  white: '#FFFFFF',
};

function buildStyles(colors: AppColors) {
  return StyleSheet.create({
    container: { flex: 1, backgroundColor: colors.background },
    card: { backgroundColor: colors.cardBackground, borderRadius: 8, marginBottom: 16 },
    bodyText: { fontSize: RFValue(14), color: colors.bodyText },
  });
}

export interface AppTheme {
  name: 'light' | 'dark';
  isDark: boolean;
  colors: AppColors;
  styles: ReturnType<typeof buildStyles>;
}

export const appThemes: Record<'light' | 'dark', AppTheme> = {
  light: { name: 'light', isDark: false, colors: lightColors, styles: buildStyles(lightColors) },
  dark: { name: 'dark', isDark: true, colors: darkColors, styles: buildStyles(darkColors) },
};

export type AppThemeKey = keyof typeof appThemes;

export function isBoardThemeKey(value: unknown): value is BoardThemeKey {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(chessboardThemes, value);
}

export function isAppThemeKey(value: unknown): value is AppThemeKey {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(appThemes, value);
}

/** A six-digit colour with two hex digits of opacity appended (`#333333` + `20`). */
export function withOpacity(color: string, alphaHex: string): string {
  return `${color}${alphaHex}`;
}
