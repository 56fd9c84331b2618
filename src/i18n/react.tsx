import { I18nProvider, LinguiContext } from '@lingui/react';
import { useCallback, useContext, type ReactNode } from 'react';

import { i18n, type MessageId, type MessageValues } from './index';

/** Gives every screen the current language; a language chosen redraws them all in it. */
export function LanguageRoot({ children }: { children: ReactNode }) {
  return <I18nProvider i18n={i18n}>{children}</I18nProvider>;
}

// A part drawn without the root above it (a component in a test) reads the current
// language as it is, and is not drawn again when it changes.
const noRoot = { i18n, _: i18n.t.bind(i18n) };

/** `t` for a component: the component draws again when the language changes. */
export function useT(): (id: MessageId, values?: MessageValues) => string {
  const { _ } = useContext(LinguiContext) ?? noRoot;
  return useCallback((id: MessageId, values?: MessageValues) => _(id, values), [_]);
}

/** The current language's code, for a component that formats numbers or dates or picks a voice. */
export function useLanguage(): string {
  return (useContext(LinguiContext) ?? noRoot).i18n.locale;
}
