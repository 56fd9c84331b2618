// The two themes' colours, apart from the styles built on them so that plain scripts (the
// browser tests) can read them.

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
  /** A faint fill behind a tile or badge that stands back from the card. */
  faintFill: string;
  /** A little stronger than faintFill: an idle option, a timer at rest. */
  softFill: string;
  /** The thin edge of a tile on a card. */
  faintBorder: string;
  /** A selected tab's label. */
  selectedTabText: string;
  /** The edge of a black answer button, which needs one on a dark ground. */
  blackAnswerBorder: string;
  /** An idle piece of the palette: light enough on dark themes for black pieces to stand out. */
  pieceIdle: string;
  /** The box of a move list and its edge. */
  listFill: string;
  listBorder: string;
}

// Text colours keep their hue but reach a contrast of 4.5:1 on the grounds they are drawn on
// (and white text 4.5:1 on the filled ones).
export const lightColors: AppColors = {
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
  faintFill: 'rgba(0, 0, 0, 0.05)',
  softFill: 'rgba(0, 0, 0, 0.06)',
  faintBorder: 'rgba(0, 0, 0, 0.05)',
  selectedTabText: '#333333',
  blackAnswerBorder: '#000000',
  pieceIdle: 'rgba(0, 0, 0, 0.05)',
  listFill: 'rgba(0, 0, 0, 0.04)',
  listBorder: 'rgba(0, 0, 0, 0.1)',
};

export const darkColors: AppColors = {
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
  faintFill: 'rgba(255, 255, 255, 0.08)',
  softFill: 'rgba(255, 255, 255, 0.1)',
  faintBorder: 'rgba(255, 255, 255, 0.1)',
  selectedTabText: '#FFFFFF',
  blackAnswerBorder: 'rgba(255, 255, 255, 0.25)',
  pieceIdle: 'rgba(255, 255, 255, 0.22)',
  listFill: 'rgba(255, 255, 255, 0.06)',
  listBorder: 'rgba(255, 255, 255, 0.15)',
};

// Colours that stay the same in both themes.

/** The trainer's action buttons: dark enough that their white labels read at 4.5:1. */
export const actionColors = { go: '#008564', skip: '#B8553F', neutral: '#4A4A4A' } as const;

/** The articles are printed pages, light in either theme. */
export const articleColors = {
  page: '#F7F7F7',
  ink: '#333333',
  muted: '#666666',
  header: '#4A4A4A',
  pill: '#333333',
} as const;

/** The store pill of the home screen's puzzle pad. */
export const STORE_PILL = '#495057';

/** Black and white as drawn: the answer buttons and badges of a side. */
export const sideColors = {
  white: '#FFFFFF',
  black: '#000000',
  whiteEdge: '#CCCCCC',
  whiteInk: '#333333',
  blackInk: '#FFFFFF',
  badgeWhiteEdge: '#CBD2D9',
  badgeBlack: '#1A1A1A',
  badgeBlackEdge: '#4A4A4A',
} as const;

/** The frame of a drill's board after an answer. */
export const answerFrame = { right: '#00ff00', wrong: '#ff0000' } as const;

/** A streak badge's colour from each streak length up, longest first, and below the first. */
export const streakColors: readonly (readonly [number, string])[] = [
  [20, '#F44336'],
  [15, '#FF9800'],
  [10, '#2196F3'],
  [5, '#4CAF50'],
];
export const FIRST_STREAK_COLOR = '#777777';
export const QUADRANT_FIRST_STREAK_COLOR = '#555555';

/** The memory drill's timer: short, middling, long. */
export const timerColors = { short: '#F06292', middle: '#FFB74D', long: '#64B5F6' } as const;

/** The boards' own colours. */
export const boardColors = {
  /** A square the coordinates drill marks. */
  mark: '#1A1F1F',
  fallbackDark: '#769656',
  fallbackLight: '#eeeed2',
  labelOnDark: '#F0D9B5',
  labelOnLight: '#333333',
  challengeTintOnDark: '#4c463786',
  challengeTintOnLight: '#ffc3ab86',
  edge: '#000000',
  coordinates: '#333333',
} as const;

/** The square-entry pad and the move pad's keys. */
export const padColors = {
  background: '#faf8ff',
  button: '#F0F0F0',
  buttonText: '#4A4A4A',
  selected: '#4A4A4A',
  selectedText: '#FFFFFF',
} as const;

/** The colour of every drop shadow. */
export const SHADOW = '#000000';
