/*
 * Checks which language is picked from a stored choice and the device's list, and that a text
 * missing from the active catalogue is read in English.
 */
import { compileMessage } from '@lingui/message-utils/compileMessage';

import { activateLanguage, currentLanguage, i18n, t } from './index';
import { pickLanguage } from './languages';

describe('pickLanguage', () => {
  it.each([
    ['a chosen language wins over the device', 'es', ['de-DE'], 'es'],
    ["the device's first language the app has", null, ['it-IT', 'fr-CA', 'de'], 'fr'],
    ['English where the device has none of them', null, ['it', 'pt-BR'], 'en'],
    ['a damaged stored choice falls back to the device', 'klingon', ['de_AT'], 'de'],
    ['no device languages at all', undefined, [], 'en'],
  ])('%s', (_case, chosen, device, expected) => {
    expect(pickLanguage(chosen, device)).toBe(expected);
  });
});

describe('activateLanguage', () => {
  // The active language is shared module state, so it goes back to English for whatever test runs
  // next.
  afterEach(() => activateLanguage('en'));

  it('reads a key another catalogue lacks in English', async () => {
    // Loaded under English alone, so with German active the key has to fall back.
    i18n.load('en', { 'common.probe': compileMessage('Probe {count}') });
    await activateLanguage('de');
    expect(currentLanguage()).toBe('de');
    expect(t('common.probe' as never, { count: 3 })).toBe('Probe 3');
  });
});
