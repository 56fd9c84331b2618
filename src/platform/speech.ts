import * as Speech from 'expo-speech';

import { logError } from './log';
import type { Voice } from './speechTypes';

export type { SpeakOptions, Voice } from './speechTypes';

// expo-speech speaks through the platform's synthesiser: Android's and iOS's text to speech,
// and the browser's speechSynthesis on the web. All of them queue what they are given.
export const voice: Voice = {
  speak(text, rate, options = {}) {
    let called = false;
    const done = () => {
      if (called) return;
      called = true;
      options.onDone?.();
    };
    try {
      if (options.interrupt) void Speech.stop();
      Speech.speak(text, { rate, language: options.lang, onDone: done, onStopped: done, onError: done });
    } catch (error) {
      logError('Error speaking:', error);
      done();
    }
  },
  stop() {
    try {
      void Speech.stop();
    } catch (error) {
      logError('Error speaking:', error);
    }
  },
};
