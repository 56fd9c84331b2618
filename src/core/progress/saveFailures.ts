// Telling the user that something they did could not be stored. Writers report here; the
// app's one notice area shows the message, whatever screen is open. Messages go out as
// catalogue keys, which the notice words in the language shown when it is drawn.
import type { MessageId } from '../../i18n';
import { isStoreFullError } from '../../platform/storage';

export const RESULT_NOT_SAVED_FULL = 'common.notice.resultNotSavedFull' satisfies MessageId;
export const RESULT_NOT_SAVED = 'common.notice.resultNotSaved' satisfies MessageId;
export const THEME_NOT_SAVED_FULL = 'common.notice.themeNotSavedFull' satisfies MessageId;
export const THEME_NOT_SAVED = 'common.notice.themeNotSaved' satisfies MessageId;

type Listener = (message: MessageId) => void;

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

export const HISTORY_SET_ASIDE = 'common.notice.historySetAside' satisfies MessageId;

export const SAVING_SLOW = 'common.notice.savingSlow' satisfies MessageId;

/** Tells the user something about their saved progress that is not a failed save. */
export function reportStoreNotice(message: MessageId): void {
  for (const listener of [...listeners]) listener(message);
}

export function reportThemeNotSaved(error: unknown): void {
  const message = isStoreFullError(error) ? THEME_NOT_SAVED_FULL : THEME_NOT_SAVED;
  for (const listener of [...listeners]) listener(message);
}
