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
  /** The second colour, for what is earned or asks to be done today: a streak, a reward, today's plan. */
  accent: string;
  /** The square-entry pad and the move pad: its ground, an idle key and its label, a chosen key. */
  padBackground: string;
  padKey: string;
  padKeyText: string;
  padSelected: string;
  padSelectedText: string;
}

// Roles, not hues (docs/design.md): a calm warm-grey ground, white cards, a deep green brand
// (accentPrimary fills, accentPrimary2 draws text, lines and edges) and an amber accent kept for
// what is earned or due today. Every text colour reaches 4.5:1 on the grounds it is drawn on,
// and white reaches 4.5:1 on the filled colours; src/theme/palette.test.ts measures them.
export const lightColors: AppColors = {
  background: '#F5F4EF',
  cardBackground: '#FFFFFF',
  headerBackground: '#FFFFFF',
  borderPrimary: '#E2E0D8',
  borderSecondary: '#C9C6BB',
  titleText: '#17211E',
  bodyText: '#3A4743',
  subtitleText: '#56625E',
  titleButtonText: '#FFFFFF',
  bannerText: '#111111',
  accentPrimary: '#1E6B5C',
  accentPrimary2: '#23725F',
  userMoveBackground: '#1E6B5C',
  success: '#1B7A3A',
  error: '#B42318',
  gold: '#A8610A',
  white: '#FFFFFF',
  faintFill: 'rgba(0, 0, 0, 0.04)',
  softFill: 'rgba(0, 0, 0, 0.06)',
  faintBorder: 'rgba(0, 0, 0, 0.06)',
  selectedTabText: '#17211E',
  blackAnswerBorder: '#000000',
  pieceIdle: 'rgba(0, 0, 0, 0.05)',
  listFill: 'rgba(0, 0, 0, 0.03)',
  listBorder: 'rgba(0, 0, 0, 0.1)',
  accent: '#A8610A',
  padBackground: '#F5F4EF',
  padKey: '#E9E7E0',
  padKeyText: '#2B3532',
  padSelected: '#1E6B5C',
  padSelectedText: '#FFFFFF',
};

export const darkColors: AppColors = {
  background: '#111614',
  cardBackground: '#1B2220',
  headerBackground: '#161C1A',
  borderPrimary: '#2E3835',
  borderSecondary: '#44504C',
  titleText: '#F1F4F2',
  bodyText: '#D2DAD7',
  subtitleText: '#A0ACA8',
  titleButtonText: '#FFFFFF',
  bannerText: '#FFFFFF',
  accentPrimary: '#1F7A68',
  accentPrimary2: '#5CC2A8',
  userMoveBackground: '#1F7A68',
  success: '#4CC27A',
  error: '#F28B82',
  gold: '#E9B44C',
  white: '#FFFFFF',
  faintFill: 'rgba(255, 255, 255, 0.06)',
  softFill: 'rgba(255, 255, 255, 0.1)',
  faintBorder: 'rgba(255, 255, 255, 0.1)',
  selectedTabText: '#F1F4F2',
  blackAnswerBorder: '#7D8985',
  pieceIdle: 'rgba(255, 255, 255, 0.22)',
  listFill: 'rgba(255, 255, 255, 0.05)',
  listBorder: 'rgba(255, 255, 255, 0.14)',
  accent: '#E9B44C',
  padBackground: '#161C1A',
  padKey: '#27302D',
  padKeyText: '#E4EAE8',
  padSelected: '#1F7A68',
  padSelectedText: '#FFFFFF',
};

// Colours that stay the same in both themes.

/** The trainer's action buttons: dark enough that their white labels read at 4.5:1. */
export const actionColors = { go: '#1E6B5C', skip: '#A8492F', neutral: '#4A5451' } as const;

/** The store pill of the home screen's puzzle pad. */
export const STORE_PILL = '#4A5451';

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

/** The colour of every drop shadow. */
export const SHADOW = '#000000';
