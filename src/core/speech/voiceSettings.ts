// The voice settings: whether the app reads aloud, how fast, and whether answers may be
// spoken. Each has its own store key; the flags are JSON booleans like the app's other
// flags, the rate is plain text like the theme keys. A missing or unreadable value gives
// the default, so a damaged key never silences or starts the voice by surprise.
import * as v from 'valibot';

import { readStoredText, type StoredValue } from '../progress/storedValue';
import { StoreKeys } from '../progress/storeKeys';

export const SPEECH_RATES = ['slow', 'normal', 'fast'] as const;
export type SpeechRateName = (typeof SPEECH_RATES)[number];

export interface VoiceSettings {
  readAloud: boolean;
  rate: SpeechRateName;
  answerByVoice: boolean;
}

export const DEFAULT_VOICE_SETTINGS: VoiceSettings = { readAloud: false, rate: 'normal', answerByVoice: false };

/** The synthesiser's rate for each choice (1 is the voice's own pace). */
export const RATE_VALUES: Record<SpeechRateName, number> = { slow: 0.75, normal: 1, fast: 1.4 };

interface TextStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/** A flag: the text "true" or "false" as the app writes it. */
const flagSchema = v.pipe(
  v.picklist(['true', 'false']),
  v.transform((text) => text === 'true'),
);

const READ_ALOUD: StoredValue<boolean> = {
  key: StoreKeys.readAloud,
  format: 'text',
  schema: flagSchema,
  fallback: DEFAULT_VOICE_SETTINGS.readAloud,
};
const SPEECH_RATE: StoredValue<SpeechRateName> = {
  key: StoreKeys.speechRate,
  format: 'text',
  schema: v.picklist(SPEECH_RATES),
  fallback: DEFAULT_VOICE_SETTINGS.rate,
};
const ANSWER_BY_VOICE: StoredValue<boolean> = {
  key: StoreKeys.answerByVoice,
  format: 'text',
  schema: flagSchema,
  fallback: DEFAULT_VOICE_SETTINGS.answerByVoice,
};

function isRate(text: unknown): text is SpeechRateName {
  return v.is(SPEECH_RATE.schema, text);
}

export async function loadVoiceSettings(store: TextStore): Promise<VoiceSettings> {
  const [readAloud, rate, answerByVoice] = await Promise.all([
    store.getItem(StoreKeys.readAloud),
    store.getItem(StoreKeys.speechRate),
    store.getItem(StoreKeys.answerByVoice),
  ]);
  return {
    readAloud: readStoredText(READ_ALOUD, readAloud).value,
    rate: readStoredText(SPEECH_RATE, rate).value,
    answerByVoice: readStoredText(ANSWER_BY_VOICE, answerByVoice).value,
  };
}

/** Stores the changed settings, each under its own key. */
export async function saveVoiceSettings(store: TextStore, change: Partial<VoiceSettings>): Promise<void> {
  if (change.readAloud !== undefined) await store.setItem(StoreKeys.readAloud, JSON.stringify(change.readAloud));
  if (change.rate !== undefined && isRate(change.rate)) await store.setItem(StoreKeys.speechRate, change.rate);
  if (change.answerByVoice !== undefined) {
    await store.setItem(StoreKeys.answerByVoice, JSON.stringify(change.answerByVoice));
  }
}
