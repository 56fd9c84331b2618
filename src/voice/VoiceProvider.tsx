import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import {
  DEFAULT_VOICE_SETTINGS,
  loadVoiceSettings,
  RATE_VALUES,
  saveVoiceSettings,
  type VoiceSettings,
} from '../core/speech/voiceSettings';
import { logError } from '../platform/log';
import { recognizer as deviceRecognizer, type Recognizer } from '../platform/recognition';
import { voice as deviceVoice, type Voice } from '../platform/speech';
import { NO_RECOGNIZER } from '../platform/speechTypes';
import { storage } from '../platform/storage';

export interface VoiceContextValue {
  settings: VoiceSettings;
  /** Changes settings for good (stored). */
  updateSettings(change: Partial<VoiceSettings>): Promise<void>;
  /** Says `text` when reading aloud is on, cutting off what was being said; the text is
   * kept for "Repeat" either way, so turning the voice on and repeating works. */
  say(text: string): void;
  /** Says the last text again. */
  repeat(): void;
  /** Whether this device can take spoken answers, and if not why. */
  recognition: ReturnType<Recognizer['availability']>;
  recognizer: Recognizer;
}

const silent: VoiceContextValue = {
  settings: DEFAULT_VOICE_SETTINGS,
  updateSettings: async () => undefined,
  say: () => undefined,
  repeat: () => undefined,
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
      if (!next.readAloud) voice.stop();
      try {
        await saveVoiceSettings(storage, change);
      } catch (error) {
        logError('Error saving voice settings:', error);
      }
    },
    [voice],
  );

  const say = useCallback(
    (text: string) => {
      const words = text.trim();
      if (!words) return;
      lastText.current = words;
      if (settingsRef.current.readAloud) voice.speak(words, RATE_VALUES[settingsRef.current.rate]);
    },
    [voice],
  );

  const repeat = useCallback(() => {
    if (lastText.current && settingsRef.current.readAloud) {
      voice.speak(lastText.current, RATE_VALUES[settingsRef.current.rate]);
    }
  }, [voice]);

  const value = useMemo<VoiceContextValue>(
    () => ({ settings, updateSettings, say, repeat, recognition, recognizer }),
    [settings, updateSettings, say, repeat, recognition, recognizer],
  );

  return <VoiceContext.Provider value={value}>{children}</VoiceContext.Provider>;
}
