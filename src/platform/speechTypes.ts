// The device's voice and its ear. Utterances queue: the user's move is heard in full before
// the reply. Only a repeat or a new task cuts off what is being said.

export interface SpeakOptions {
  /** Stops whatever is being said (and what waits) first. */
  interrupt?: boolean;
  /** Called once when this utterance has been said, cut off or failed. */
  onDone?: () => void;
  /** The language to speak it in, as a BCP-47 tag ("de-DE"); the voice's own when absent. */
  lang?: string;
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
  /** Listens for one phrase, in `lang` (a BCP-47 tag, US English when absent), and answers
   * with its best transcript. Never rejects. */
  listenOnce(lang?: string): Promise<RecognitionOutcome>;
  /** Ends a listening turn early; its promise then answers with what was refused. */
  cancel(): void;
}

export const NO_RECOGNIZER = 'Answering by voice is not available on this device';
export const MICROPHONE_REFUSED = 'The microphone is not allowed for this app';
export const RECOGNIZER_OFFLINE = 'Answering by voice needs a network connection here';
export const NOTHING_HEARD = 'Nothing was heard';
export const MICROPHONE_BUSY = 'The microphone could not be used; another app may have it';
export const RECOGNIZER_FAILED = 'Listening failed this time';

/** The way to allow a refused microphone, said with the refusal. */
export const ALLOW_MICROPHONE =
  "Allow the microphone for this app in the browser's site settings or the phone's settings, then open this screen again.";

/** Whether a refusal lasts (the device cannot listen, or the user said no); any other
 * failure is passing, and the next press tries again. */
export function isLastingRefusal(reason: string): boolean {
  return reason === MICROPHONE_REFUSED || reason === NO_RECOGNIZER;
}

/** What the user is told for a recognizer's error code; the browser's and the phone
 * module's codes are the Web Speech API's, with a few of their own. */
export function refusalFor(code: string | undefined): string {
  if (code === 'not-allowed' || code === 'service-not-allowed') return MICROPHONE_REFUSED;
  if (code === 'network') return RECOGNIZER_OFFLINE;
  if (code === 'no-speech' || code === 'speech-timeout' || code === 'aborted') return NOTHING_HEARD;
  if (code === 'audio-capture' || code === 'busy') return MICROPHONE_BUSY;
  if (code === 'language-not-supported' || code === 'bad-grammar') return NO_RECOGNIZER;
  return RECOGNIZER_FAILED;
}
