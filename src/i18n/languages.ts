/** The languages the app speaks; English is the source of every text. */
export const LANGUAGES = ['en', 'de', 'fr', 'es'] as const;
export type Language = (typeof LANGUAGES)[number];

/** Each language by its own name, as the language choice lists it. */
export const LANGUAGE_NAMES: Record<Language, string> = {
  en: 'English',
  de: 'Deutsch',
  fr: 'Français',
  es: 'Español',
};

export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);
}

/** The language to speak: the one chosen, else the first of the device's that the app has, else English. */
export function pickLanguage(chosen: unknown, device: readonly string[]): Language {
  if (isLanguage(chosen)) return chosen;
  return device.map((code) => code.toLowerCase().split(/[-_]/)[0]).find(isLanguage) ?? 'en';
}

/** The voice's and the recogniser's tag for each language. */
export const SPEECH_TAGS: Record<Language, string> = {
  en: 'en-US',
  de: 'de-DE',
  fr: 'fr-FR',
  es: 'es-ES',
};
