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
};
