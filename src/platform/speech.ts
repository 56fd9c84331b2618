import * as Speech from 'expo-speech';

import { logError } from './log';
import type { Voice } from './speechTypes';

export type { Voice } from './speechTypes';

// expo-speech speaks through the platform's synthesiser: Android's and iOS's text to speech,
// and the browser's speechSynthesis on the web.
export const voice: Voice = {
  speak(text, rate) {
    try {
      void Speech.stop();
      Speech.speak(text, { rate });
    } catch (error) {
      logError('Error speaking:', error);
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
