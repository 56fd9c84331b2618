/*
 * Checks how stored texts become voice settings and how changes are written back. Cases put raw
 * text under a store key, bypassing the save function, so damaged values can be tried.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DEFAULT_VOICE_SETTINGS, loadVoiceSettings, saveVoiceSettings } from './voiceSettings';
import { StoreKeys } from '../progress/storeKeys';

// The tests share one storage, so a key left behind would upset the next test's defaults.
beforeEach(() => AsyncStorage.clear());

describe('voice settings', () => {
  it('starts silent, at the normal rate, without voice answers', async () => {
    expect(await loadVoiceSettings(AsyncStorage)).toEqual(DEFAULT_VOICE_SETTINGS);
  });

  it.each([
    ['a flag that is not JSON', StoreKeys.readAloud, '{on', { readAloud: false }],
    ['a flag stored as a number', StoreKeys.answerByVoice, '1', { answerByVoice: false }],
    ['an unknown rate', StoreKeys.speechRate, 'ludicrous', { rate: 'normal' }],
    ['a rate with a JSON quote', StoreKeys.speechRate, '"fast"', { rate: 'normal' }],
    ['a stored rate', StoreKeys.speechRate, 'fast', { rate: 'fast' }],
    ['a stored flag', StoreKeys.readAloud, 'true', { readAloud: true }],
  ])('reads %s', async (_what, key, text, expected) => {
    await AsyncStorage.setItem(key, text);
    // Spreading over the defaults also checks that one bad value leaves the other two settings
    // alone.
    expect(await loadVoiceSettings(AsyncStorage)).toEqual({ ...DEFAULT_VOICE_SETTINGS, ...expected });
  });

  it('writes only the changed keys and reads them back', async () => {
    await saveVoiceSettings(AsyncStorage, { readAloud: true, rate: 'slow' });
    // The change did not name answerByVoice, so its key stays absent and loading falls back to
    // false.
    expect(await AsyncStorage.getItem(StoreKeys.answerByVoice)).toBeNull();
    expect(await loadVoiceSettings(AsyncStorage)).toEqual({ readAloud: true, rate: 'slow', answerByVoice: false });
  });
});
