import { I18nProvider, useLingui } from '@lingui/react';
import { useCallback, type ReactNode } from 'react';

import { i18n, type MessageId, type MessageValues } from './index';

/** Gives every screen the current language; a language chosen redraws them all in it. */
export function LanguageRoot({ children }: { children: ReactNode }) {
  return <I18nProvider i18n={i18n}>{children}</I18nProvider>;
}

/** `t` for a component: the component draws again when the language changes. */
export function useT(): (id: MessageId, values?: MessageValues) => string {
  const { _ } = useLingui();
  return useCallback((id: MessageId, values?: MessageValues) => _(id, values), [_]);
}

/** The current language's code, for a component that formats numbers or dates or picks a voice. */
export function useLanguage(): string {
  return useLingui().i18n.locale;
}
