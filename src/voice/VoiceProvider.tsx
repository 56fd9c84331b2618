import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import {
  DEFAULT_VOICE_SETTINGS,
  loadVoiceSettings,
  RATE_VALUES,
  saveVoiceSettings,
  type VoiceSettings,
} from '../core/speech/voiceSettings';
import { currentLanguage, speechTag } from '../i18n';
import { logError } from '../platform/log';
import { recognizer as deviceRecognizer, type Recognizer } from '../platform/recognition';
import { voice as deviceVoice, type Voice } from '../platform/speech';
import { NO_RECOGNIZER } from '../platform/speechTypes';
import { storage } from '../platform/storage';

export interface VoiceContextValue {
  settings: VoiceSettings;
  /** Changes settings for good (stored). */
  updateSettings(change: Partial<VoiceSettings>): Promise<void>;
  /** Says `text` when reading aloud is on, after what is being said unless `interrupt`; the
   * text is kept for "Repeat" either way, so turning the voice on and repeating works. */
  say(text: string, options?: SayOptions): void;
  /** Says the last text again, at once. */
  repeat(): void;
  /** Calls `then` once the voice has nothing left to say (at once when it is silent). */
  whenQuiet(then: () => void): () => void;
  /** Whether this device can take spoken answers, and if not why. */
  recognition: ReturnType<Recognizer['availability']>;
  recognizer: Recognizer;
}

export interface SayOptions {
  /** Cuts off what is being said: a repeat, or the start of a new task. */
  interrupt?: boolean;
}

const silent: VoiceContextValue = {
  settings: DEFAULT_VOICE_SETTINGS,
  updateSettings: async () => undefined,
  say: () => undefined,
  repeat: () => undefined,
  whenQuiet: (then) => {
    then();
    return () => undefined;
  },
  recognition: { available: false, reason: NO_RECOGNIZER },
  recognizer: {
    availability: () => ({ available: false, reason: NO_RECOGNIZER }),
    listenOnce: async () => ({ refused: NO_RECOGNIZER }),
    cancel: () => undefined,
  },
};

export const VoiceContext = createContext<VoiceContextValue>(silent);

export function useVoice(): VoiceContextValue {
  return useContext(VoiceContext);
}

interface VoiceProviderProps {
  children: ReactNode;
  voice?: Voice;
  recognizer?: Recognizer;
  /** The stored settings read before the app is drawn; without them the provider reads
   * them itself and draws again once they are in. */
  stored?: VoiceSettings;
}

export function VoiceProvider({
  children,
  voice = deviceVoice,
  recognizer = deviceRecognizer,
  stored,
}: VoiceProviderProps) {
  const [settings, setSettings] = useState<VoiceSettings>(stored ?? DEFAULT_VOICE_SETTINGS);
  const [readAlready] = useState(stored !== undefined);
  // The settings as last chosen, for callbacks that must not wait for a render.
  const settingsRef = useRef(settings);
  const lastText = useRef('');
  const recognition = useMemo(() => recognizer.availability(), [recognizer]);
  // Utterances not yet said, and who waits for the voice to fall silent.
  const speaking = useRef(new Set<number>());
  const serial = useRef(0);
  const waiting = useRef(new Set<() => void>());
  const wake = () => {
    const callbacks = [...waiting.current];
    waiting.current.clear();
    for (const then of callbacks) then();
  };

  useEffect(() => {
    if (readAlready) return;
    let live = true;
    loadVoiceSettings(storage)
      .then((loaded) => {
        if (!live) return;
        settingsRef.current = loaded;
        setSettings(loaded);
      })
      .catch((error: unknown) => logError('Error loading voice settings:', error));
    return () => {
      live = false;
    };
  }, [readAlready]);

  const updateSettings = useCallback(
    async (change: Partial<VoiceSettings>) => {
      const next = { ...settingsRef.current, ...change };
      settingsRef.current = next;
      setSettings(next);
      if (!next.readAloud) {
        voice.stop();
        speaking.current.clear();
        wake();
      }
      try {
        await saveVoiceSettings(storage, change);
      } catch (error) {
        logError('Error saving voice settings:', error);
      }
    },
    [voice],
  );

  const speak = useCallback(
    (words: string, interrupt: boolean) => {
      const id = (serial.current += 1);
      if (interrupt) speaking.current.clear();
      speaking.current.add(id);
      let timer: ReturnType<typeof setTimeout> | undefined = undefined;
      const done = () => {
        clearTimeout(timer);
        if (speaking.current.delete(id) && speaking.current.size === 0) wake();
      };
      const rate = RATE_VALUES[settingsRef.current.rate];
      // A synthesiser that never reports the end must not keep a listener waiting for ever:
      // past a generous reading time the utterance counts as said.
      timer = setTimeout(done, 2000 + (words.length * 120) / rate);
      // Said in the language the app shows, so the voice pronounces it as written.
      voice.speak(words, rate, { interrupt, onDone: done, lang: speechTag(currentLanguage()) });
    },
    [voice],
  );

  const say = useCallback(
    (text: string, options: SayOptions = {}) => {
      const words = text.trim();
      if (!words) return;
      lastText.current = words;
      if (settingsRef.current.readAloud) speak(words, options.interrupt === true);
    },
    [speak],
  );

  const repeat = useCallback(() => {
    if (lastText.current && settingsRef.current.readAloud) speak(lastText.current, true);
  }, [speak]);

  const whenQuiet = useCallback((then: () => void) => {
    if (speaking.current.size === 0) {
      then();
      return () => undefined;
    }
    waiting.current.add(then);
    return () => {
      waiting.current.delete(then);
    };
  }, []);

  const value = useMemo<VoiceContextValue>(
    () => ({ settings, updateSettings, say, repeat, whenQuiet, recognition, recognizer }),
    [settings, updateSettings, say, repeat, whenQuiet, recognition, recognizer],
  );

  return <VoiceContext.Provider value={value}>{children}</VoiceContext.Provider>;
}
