// Node has no microphone: in Jest the app behaves as on a device without a recognizer.
import { NO_RECOGNIZER, type Recognizer } from './speechTypes';

export type { RecognitionOutcome, Recognizer } from './speechTypes';

export const recognizer: Recognizer = {
  availability: () => ({ available: false, reason: NO_RECOGNIZER }),
  listenOnce: () => Promise.resolve({ refused: NO_RECOGNIZER }),
  cancel: () => undefined,
};
