// Every text the app shows, announces or speaks comes from here: `t('home.welcomeBack')`.
// The catalogues are in ./core; this adds the language kept on the device and the device's own.
import { activateLanguage, currentLanguage } from './core';
import { isLanguage, pickLanguage, type Language } from './languages';
import { deviceLanguages } from '../platform/deviceLanguage';
import { logError, logInfo } from '../platform/log';
import { storage } from '../platform/storage';

export * from './core';

/** Where the chosen language is kept; absent means the device's. */
export const LANGUAGE_KEY = 'language';

/** The language chosen on this device, or the device's own where the app has it: activated before the first screen. */
export async function prepareLanguage(): Promise<Language> {
  let chosen: string | null = null;
  try {
    chosen = await storage.getItem(LANGUAGE_KEY);
  } catch (error) {
    logError('Error reading the chosen language:', error);
  }
  if (chosen !== null && !isLanguage(chosen))
    logInfo(`Unknown stored language "${chosen.slice(0, 20)}": the device's is used.`);
  const language = pickLanguage(chosen, deviceLanguages());
  await activateLanguage(language);
  return currentLanguage();
}

/** Keeps `language` as the chosen one and speaks it at once. */
export async function chooseLanguage(language: Language): Promise<void> {
  // Stored before the catalogue is fetched, so that choices are kept in the order made.
  const stored = storage.setItem(LANGUAGE_KEY, language);
  await activateLanguage(language);
  await stored;
}
