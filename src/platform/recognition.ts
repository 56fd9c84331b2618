// Speech recognition on Android and iOS through expo-speech-recognition. Metro takes
// recognition.web.ts in the browser and Jest takes recognition.node.ts.
import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';

import { logError } from './log';
import {
  NO_RECOGNIZER,
  NOTHING_HEARD,
  MICROPHONE_REFUSED,
  RECOGNIZER_FAILED,
  refusalFor,
  type RecognitionOutcome,
  type Recognizer,
} from './speechTypes';

export type { RecognitionOutcome, Recognizer } from './speechTypes';

/**
 * The `done` of the listen under way, or null when there is none. It also identifies that listen,
 * so an outcome counts only while its own `done` is stored here.
 */
let finish: ((outcome: RecognitionOutcome) => void) | null = null;

export const recognizer: Recognizer = {
  availability() {
    try {
      return ExpoSpeechRecognitionModule.isRecognitionAvailable()
        ? { available: true }
        : { available: false, reason: NO_RECOGNIZER };
    } catch {
      return { available: false, reason: NO_RECOGNIZER };
    }
  },

  async listenOnce(lang = 'en-US') {
    try {
      const permission = await ExpoSpeechRecognitionModule.requestPermissionsAsync();
      if (!permission.granted) return { refused: MICROPHONE_REFUSED };
    } catch (error) {
      logError('Error listening:', error);
      return { refused: RECOGNIZER_FAILED };
    }
    // Settles a listen still waiting and removes its listeners before its place is taken; once
    // replaced, its `done` would be ignored and its promise would never resolve.
    finish?.({ refused: NOTHING_HEARD });
    return new Promise<RecognitionOutcome>((resolve) => {
      const subscriptions = [
        ExpoSpeechRecognitionModule.addListener('result', (event) => {
          if (!event.isFinal) return;
          const heard = event.results[0]?.transcript?.trim();
          done(heard ? { heard } : { refused: NOTHING_HEARD });
        }),
        ExpoSpeechRecognitionModule.addListener('error', (event) => done({ refused: refusalFor(event.error) })),
        ExpoSpeechRecognitionModule.addListener('end', () => done({ refused: NOTHING_HEARD })),
      ];
      // The listeners above name `done` before it is set, which works because they read it only
      // when an event arrives.
      const done = (outcome: RecognitionOutcome) => {
        // The first outcome wins: after a final result, the `end` event cannot turn it into
        // nothing heard.
        if (finish !== done) return;
        finish = null;
        for (const subscription of subscriptions) subscription.remove();
        resolve(outcome);
      };
      // Stored before start, or the failure branch below would call a `done` that ignores itself.
      finish = done;
      try {
        ExpoSpeechRecognitionModule.start({
          lang,
          interimResults: false,
          maxAlternatives: 1,
          continuous: false,
        });
      } catch (error) {
        logError('Error listening:', error);
        done({ refused: RECOGNIZER_FAILED });
      }
    });
  },

  cancel() {
    try {
      ExpoSpeechRecognitionModule.abort();
    } catch {
      // nothing was listening
    }
    // Settles the caller without waiting for an event from the recognizer.
    finish?.({ refused: NOTHING_HEARD });
  },
};
