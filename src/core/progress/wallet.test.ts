/*
 * Checks how the coin balance and the rating are read from the store. Both functions run on their
 * default store, so values are planted and inspected through AsyncStorage directly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getCoins, getRating } from './wallet';

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('getCoins and getRating', () => {
  it('gives the defaults on a fresh install, storing only the coins', async () => {
    expect(await getCoins()).toBe(5000);
    expect(await AsyncStorage.getItem('coins')).toBe('5000');
    expect(await getRating()).toBe(900);
    expect(await AsyncStorage.getItem('tacticsRating')).toBeNull();
  });

  it('cuts the stored balance to its integer part and reads the rating as stored', async () => {
    await AsyncStorage.setItem('coins', '5123.9');
    await AsyncStorage.setItem('tacticsRating', '1234.5');
    expect(await getCoins()).toBe(5123);
    expect(await getRating()).toBe(1234.5);
  });

  // The first two texts fail in JSON.parse; the last two parse, but to a string and to null, which
  // the finite-number check refuses. Stored text "null" is not a missing key, so no default
  // replaces it.
  it.each([['{'], ['abc'], ['"lots"'], ['null']])('fails the caller on a stored value of %j', async (text) => {
    await AsyncStorage.setItem('coins', text);
    await AsyncStorage.setItem('tacticsRating', text);
    await expect(getCoins()).rejects.toThrow();
    await expect(getRating()).rejects.toThrow();
    expect(await AsyncStorage.getItem('coins')).toBe(text);
  });
});
