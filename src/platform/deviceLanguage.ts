import { getLocales } from 'expo-localization';

/** The device's (or the browser's) preferred languages, most preferred first, as two-letter codes. */
export function deviceLanguages(): string[] {
  try {
    return getLocales()
      .map((locale) => (locale.languageCode ?? '').toLowerCase())
      .filter((code) => code.length > 0);
  } catch {
    return [];
  }
}
