// The catalogues and the current language, with nothing of the device: chess words and
// other core code read their texts here, and so can Node scripts and browser tests.
// Catalogues hold ICU messages ("{count, plural, one {# puzzle} other {# puzzles}}",
// "Level {level}"), compiled as they are bundled (scripts/i18n/compileCatalogue.js); English
// is bundled, the other languages are fetched when chosen.
import { setupI18n, type MessageDescriptor, type Messages } from '@lingui/core';

import { isLanguage, SPEECH_TAGS, type Language } from './languages';
import { messages as english, type MessageId } from './locales/en';
import { logError } from '../platform/log';

export { LANGUAGES, LANGUAGE_NAMES, isLanguage, type Language } from './languages';
export type { MessageId } from './locales/en';

export type MessageValues = Record<string, string | number>;

// The catalogues' JSON is typed as written (text), and arrives compiled.
const compiledEnglish = english as unknown as Messages;

export const i18n = setupI18n({ locale: 'en', messages: { en: compiledEnglish } });

/** The text of `id` in the current language, with its placeholders filled. */
export function t(id: MessageId, values?: MessageValues): string {
  return i18n._(id, values);
}

/** The same, for a key that is built at run time (a drill's or a theme's name); an unknown key reads as itself. */
export function tDynamic(id: string, values?: MessageValues): string {
  return i18n._({ id, values } as MessageDescriptor);
}

const loaded = new Set<Language>(['en']);

export function currentLanguage(): Language {
  return isLanguage(i18n.locale) ? i18n.locale : 'en';
}

/** The BCP-47 tag the voice and the recogniser take for `language` ("de-DE"). */
export function speechTag(language: Language): string {
  return SPEECH_TAGS[language];
}

async function catalogueOf(language: Language): Promise<Messages> {
  // One chunk per language, fetched only when it is chosen.
  switch (language) {
    case 'de':
      return (await import('./locales/de')).messages as unknown as Messages;
    case 'fr':
      return (await import('./locales/fr')).messages as unknown as Messages;
    case 'es':
      return (await import('./locales/es')).messages as unknown as Messages;
    default:
      return compiledEnglish;
  }
}

/** Loads `language` (once) and speaks it from now on; a catalogue that cannot be fetched leaves English. */
// The language asked for last: a catalogue that arrives after a later choice is kept but
// not spoken (two choices in a row end in the second, whichever chunk comes first).
let wanted: Language = 'en';

export async function activateLanguage(language: Language): Promise<void> {
  wanted = language;
  try {
    if (!loaded.has(language)) {
      // A key a catalogue lacks reads in English rather than as its key.
      i18n.load(language, { ...compiledEnglish, ...(await catalogueOf(language)) });
      loaded.add(language);
    }
    if (wanted !== language) return;
    i18n.activate(language);
  } catch (error) {
    logError(`The ${language} texts could not be loaded:`, error);
    if (wanted !== language) return;
    i18n.activate('en');
  }
  // The page's language, for screen readers and the browser (no document on a phone).
  if (typeof document !== 'undefined') document.documentElement.lang = currentLanguage();
}
