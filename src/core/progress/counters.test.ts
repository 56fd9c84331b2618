/*
 * Checks the stored counters through the mocked key-value store: the raw text written, the values
 * refused and the restart after damage. Console errors are silenced before each test and can still
 * be inspected.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { CorruptValueError, incrementCounter, parseCounter, readCounter } from './counters';

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('counters', () => {
  it('stores JSON numbers, a missing key counting as 0', async () => {
    for (let i = 0; i < 9; i += 1) await incrementCounter('totalPuzzles');
    for (let i = 0; i < 6; i += 1) await incrementCounter('correctPuzzles');
    expect(await AsyncStorage.getItem('totalPuzzles')).toBe('9');
    expect(await AsyncStorage.getItem('correctPuzzles')).toBe('6');
    expect(await readCounter('totalGames')).toBe(0);
  });

  // Valid JSON is not enough: a quoted 5, a fraction or a number past the safe integers is refused
  // too. Empty text counts as damage, unlike a missing key, which reads as 0.
  it.each([['abc'], ['{'], ['NaN'], ['-1'], ['"5"'], ['[]'], ['null'], [''], ['2.5'], ['1e-320'], ['2e50']])(
    'refuses the stored value %j instead of reading NaN',
    (text) => {
      expect(() => parseCounter('totalPuzzles', text)).toThrow(CorruptValueError);
    },
  );

  it('starts a damaged counter again at 1 instead of writing NaN', async () => {
    await AsyncStorage.setItem('totalGames', 'abc');
    // The damaged text counts as 0, so the first increment gives 1.
    expect(await incrementCounter('totalGames')).toBe(1);
    expect(await AsyncStorage.getItem('totalGames')).toBe('1');
    expect(console.error).toHaveBeenCalledWith('Error reading counter:', expect.any(CorruptValueError));
  });
});
