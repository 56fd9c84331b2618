// The device's voice and its ear. Utterances queue: the user's move is heard in full before
// the reply. Only a repeat or a new task cuts off what is being said.

export interface SpeakOptions {
  /** Stops whatever is being said (and what waits) first. */
  interrupt?: boolean;
  /** Called once when this utterance has been said, cut off or failed. */
  onDone?: () => void;
}

export interface Voice {
  /** Says `text` at `rate` (1 is the voice's normal pace), after what is already queued. */
  speak(text: string, rate: number, options?: SpeakOptions): void;
  /** Stops speaking at once. */
  stop(): void;
}

/** Whether this device can listen, and if not, why, in words the user can act on. */
export type RecognitionAvailability = { available: true } | { available: false; reason: string };

/** What one listening turn brought: the words heard, or why nothing could be heard. */
export type RecognitionOutcome = { heard: string } | { refused: string };

export interface Recognizer {
  availability(): RecognitionAvailability;
  /** Listens for one phrase and answers with its best transcript. Never rejects. */
  listenOnce(): Promise<RecognitionOutcome>;
  /** Ends a listening turn early; its promise then answers with what was refused. */
  cancel(): void;
}

export const NO_RECOGNIZER = 'Answering by voice is not available on this device';
export const MICROPHONE_REFUSED = 'The microphone is not allowed for this app';
export const RECOGNIZER_OFFLINE = 'Answering by voice needs a network connection here';
export const NOTHING_HEARD = 'Nothing was heard';

/** What the user is told for a recognizer's error code; the browser's and the phone
 * module's codes are the Web Speech API's, with a few of their own. */
export function refusalFor(code: string | undefined): string {
  if (code === 'not-allowed' || code === 'service-not-allowed') return MICROPHONE_REFUSED;
  if (code === 'network') return RECOGNIZER_OFFLINE;
  if (code === 'no-speech' || code === 'speech-timeout' || code === 'aborted') return NOTHING_HEARD;
  return NO_RECOGNIZER;
}
