// Telling the user that something they did could not be stored. Writers report here; the
// app's one notice area shows the message, whatever screen is open.
import { isStoreFullError } from '../../platform/storage';

export const RESULT_NOT_SAVED_FULL = "Your result could not be saved because the device's storage is full.";
export const RESULT_NOT_SAVED = 'Your result could not be saved.';
export const THEME_NOT_SAVED_FULL = "Your theme could not be saved because the device's storage is full.";
export const THEME_NOT_SAVED = 'Your theme could not be saved.';

type Listener = (message: string) => void;

const listeners = new Set<Listener>();

/** Hears every message about a failed save; returns the remover. */
export function onSaveFailure(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Tells the user a result was not saved, saying so plainly when the store is full. */
export function reportResultNotSaved(error: unknown): void {
  const message = isStoreFullError(error) ? RESULT_NOT_SAVED_FULL : RESULT_NOT_SAVED;
  for (const listener of [...listeners]) listener(message);
}

export const HISTORY_SET_ASIDE =
  'Your puzzle history was damaged. It has been set aside and a new one started with every record that could be read.';

export const SAVING_SLOW =
  "Saving is taking longer than usual: the app's other tab is busy. Your result is kept and will be added to your history.";

/** Tells the user something about their saved progress that is not a failed save. */
export function reportStoreNotice(message: string): void {
  for (const listener of [...listeners]) listener(message);
}

export function reportThemeNotSaved(error: unknown): void {
  const message = isStoreFullError(error) ? THEME_NOT_SAVED_FULL : THEME_NOT_SAVED;
  for (const listener of [...listeners]) listener(message);
}
