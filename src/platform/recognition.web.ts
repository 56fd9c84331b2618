// Speech recognition in the browser: the Web Speech API's SpeechRecognition (prefixed in
// Chromium-based browsers). Chromium sends the sound to its vendor's servers, so it fails
// offline; browsers without it (Firefox) get no microphone button.
import { logError } from './log';
import {
  NO_RECOGNIZER,
  NOTHING_HEARD,
  RECOGNIZER_FAILED,
  RECOGNIZER_OFFLINE,
  refusalFor,
  type RecognitionOutcome,
  type Recognizer,
} from './speechTypes';

export type { RecognitionOutcome, Recognizer } from './speechTypes';

/**
 * Indexed by result, then by alternative: `results[0][0]` is the first alternative of the first
 * result.
 */
interface RecognitionResultEvent {
  results: ArrayLike<ArrayLike<{ transcript: string }> & { isFinal?: boolean }>;
}

interface BrowserRecognition {
  lang: string;
  interimResults: boolean;
  maxAlternatives: number;
  continuous: boolean;
  onresult: ((event: RecognitionResultEvent) => void) | null;
  onerror: ((event: { error?: string }) => void) | null;
  onend: (() => void) | null;
  start(): void;
  abort(): void;
}

type RecognitionClass = new () => BrowserRecognition;

/**
 * Looked up on every call; the standard name is preferred to the prefixed one, and null means no
 * window or no recognizer.
 */
function recognitionClass(): RecognitionClass | null {
  if (typeof window === 'undefined') return null;
  const scope = window as unknown as {
    SpeechRecognition?: RecognitionClass;
    webkitSpeechRecognition?: RecognitionClass;
  };
  return scope.SpeechRecognition ?? scope.webkitSpeechRecognition ?? null;
}

/**
 * The listen under way, with the recognition to abort and the `done` that settles its promise;
 * null when idle.
 */
let current: { recognition: BrowserRecognition; done: (outcome: RecognitionOutcome) => void } | null = null;

export const recognizer: Recognizer = {
  availability() {
    return recognitionClass() ? { available: true } : { available: false, reason: NO_RECOGNIZER };
  },

  listenOnce(lang = 'en-US') {
    const Recognition = recognitionClass();
    if (!Recognition) return Promise.resolve({ refused: NO_RECOGNIZER });
    // Tested before the cancel below, so a call refused for being offline leaves a running listen
    // alone.
    if (typeof navigator !== 'undefined' && navigator.onLine === false) {
      return Promise.resolve({ refused: RECOGNIZER_OFFLINE });
    }
    // Settles the earlier listen as nothing heard and empties `current` before this one takes it.
    recognizer.cancel();
    return new Promise<RecognitionOutcome>((resolve) => {
      let recognition: BrowserRecognition;
      const done = (outcome: RecognitionOutcome) => {
        // Only the listen still in `current` can settle, and only once, so late events from a
        // replaced one cannot clear its successor.
        if (current?.done !== done) return;
        current = null;
        resolve(outcome);
      };
      try {
        recognition = new Recognition();
        recognition.lang = lang;
        recognition.interimResults = false;
        recognition.maxAlternatives = 1;
        recognition.continuous = false;
      } catch (error) {
        logError('Error listening:', error);
        // Resolved directly because `current` is not set yet and `done` would do nothing.
        resolve({ refused: NO_RECOGNIZER });
        return;
      }
      // Set before start, so that `done` works if start throws.
      current = { recognition, done };
      recognition.onresult = (event) => {
        // A missing result or blank text becomes an empty string and is answered as nothing heard;
        // " knight f3 " gives "knight f3".
        const heard = String(event.results[0]?.[0]?.transcript ?? '').trim();
        done(heard ? { heard } : { refused: NOTHING_HEARD });
      };
      recognition.onerror = (event) => done({ refused: refusalFor(event?.error) });
      // Settles a listen that ended without a result or error; after either, `done` ignores it.
      recognition.onend = () => done({ refused: NOTHING_HEARD });
      try {
        recognition.start();
      } catch (error) {
        logError('Error listening:', error);
        done({ refused: RECOGNIZER_FAILED });
      }
    });
  },

  cancel() {
    // Kept in a local because a handler run during the abort may set `current` to null; the last
    // `done` then has no effect.
    const listening = current;
    if (!listening) return;
    try {
      listening.recognition.abort();
    } catch {
      // already ended
    }
    listening.done({ refused: NOTHING_HEARD });
  },
};
