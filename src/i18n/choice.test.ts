import AsyncStorage from '@react-native-async-storage/async-storage';

import { chooseLanguage, currentLanguage, LANGUAGE_KEY, t } from './index';

afterAll(() => chooseLanguage('en'));

describe('chooseLanguage', () => {
  it("ends in the last of two quick choices, shown and kept, though the first one's catalogue comes later", async () => {
    // Spanish is loaded already; French has to be fetched, and arrives after Spanish is chosen.
    await chooseLanguage('es');
    await chooseLanguage('en');
    await Promise.all([chooseLanguage('fr'), chooseLanguage('es')]);
    expect(currentLanguage()).toBe('es');
    expect(t('profile.language')).toBe('Idioma');
    expect(await AsyncStorage.getItem(LANGUAGE_KEY)).toBe('es');
  });
});
