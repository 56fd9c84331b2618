import { getLocales } from 'expo-localization';

/** The device's preferred languages, most preferred first, as two-letter codes (the browser's: deviceLanguage.web.ts). */
export function deviceLanguages(): string[] {
  try {
    return getLocales()
      .map((locale) => (locale.languageCode ?? '').toLowerCase())
      .filter((code) => code.length > 0);
  } catch {
    return [];
  }
}
