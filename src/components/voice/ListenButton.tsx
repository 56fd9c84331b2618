import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { currentLanguage, speechTag, t, type MessageId } from '../../i18n';
import { listeningCue } from '../../platform/recognitionCue';
import {
  isLastingRefusal,
  MICROPHONE_BUSY,
  MICROPHONE_REFUSED,
  NO_RECOGNIZER,
  NOTHING_HEARD,
  RECOGNIZER_FAILED,
  RECOGNIZER_OFFLINE,
} from '../../platform/speechTypes';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';
import { useVoice } from '../../voice/VoiceProvider';
import { useAnnounce } from '../ui/Announcer';
import { Button } from '../ui/Button';

export interface ListenButtonProps {
  /** What was heard, once per listening turn. */
  onHeard: (phrase: string) => void;
  /**
   * A new prompt: with "Read aloud" and "Answer by voice" both on (eyes closed), each new
   * value listens by itself once the voice has said the prompt. Undefined: only a press listens.
   */
  listenKey?: unknown;
  testID?: string;
}

/** What the user hears when listening stops for good, and the typed field takes over. */

// The recogniser names a refusal by its English words; the player reads it in the app's language.
const REFUSALS: Record<string, MessageId> = {
  [NO_RECOGNIZER]: 'chess.voice.noRecognizer',
  [MICROPHONE_REFUSED]: 'chess.voice.microphoneRefused',
  [RECOGNIZER_OFFLINE]: 'chess.voice.offline',
  [NOTHING_HEARD]: 'chess.voice.nothingHeard',
  [MICROPHONE_BUSY]: 'chess.voice.busy',
  [RECOGNIZER_FAILED]: 'chess.voice.failed',
};

function refusalText(reason: string): string {
  const key = REFUSALS[reason];
  return key ? t(key) : reason;
}

/**
 * The microphone: one press listens for one phrase. Shown while "Answer by voice" is on;
 * where the device cannot listen, or the microphone is refused, it stays in place,
 * disabled, and says why. A passing failure (offline, the microphone busy) is said, and the
 * next press tries again.
 */
export function ListenButton({ onHeard, listenKey, testID = 'listen-button' }: ListenButtonProps) {
  const { appTheme } = useTheme();
  const { colors } = appTheme;
  const { settings, recognition, recognizer, whenQuiet } = useVoice();
  const announce = useAnnounce();
  const [listening, setListening] = useState(false);
  const [refusal, setRefusal] = useState<string | null>(recognition.available ? null : recognition.reason);
  const [passing, setPassing] = useState<string | null>(null);
  const live = useRef(true);
  const busy = useRef(false);
  // Grows when a listening turn is called off, so that it does not try again by itself.
  const turn = useRef(0);
  const heard = useRef(onHeard);
  useEffect(() => {
    heard.current = onHeard;
  }, [onHeard]);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      recognizer.cancel();
    };
  }, [recognizer]);

  const eyesClosed = settings.readAloud && settings.answerByVoice;
  const disabled = refusal !== null;

  /** One listening turn; `retries` more turns follow by themselves when nothing was heard. */
  const listen = useCallback(
    async (retries: number) => {
      if (busy.current) return;
      busy.current = true;
      const mine = (turn.current += 1);
      let outcome: Awaited<ReturnType<typeof recognizer.listenOnce>>;
      let left = retries;
      do {
        setListening(true);
        listeningCue('start');
        outcome = await recognizer.listenOnce(speechTag(currentLanguage()));
        if (!live.current) return;
        listeningCue('stop');
        setListening(false);
        left -= 1;
      } while (!('heard' in outcome) && outcome.refused === NOTHING_HEARD && left >= 0 && turn.current === mine);
      busy.current = false;
      if ('heard' in outcome) {
        setPassing(null);
        heard.current(outcome.heard);
        return;
      }
      const reason = outcome.refused;
      if (reason === NOTHING_HEARD) return;
      if (isLastingRefusal(reason)) {
        setRefusal(reason);
        const way = reason === MICROPHONE_REFUSED ? ` ${t('chess.voice.allowMicrophone')}` : '';
        announce({ text: `${refusalText(reason)}.${way} ${t('chess.voice.typedFallback')}`, assertive: true });
        return;
      }
      setPassing(reason);
      announce({ text: t('chess.voice.tryAgain', { reason: refusalText(reason) }), assertive: true });
    },
    [recognizer, announce],
  );

  // Eyes closed: each new prompt is listened for once the voice has finished saying it.
  useEffect(() => {
    if (listenKey === undefined || !eyesClosed || disabled) return;
    let started = false;
    let stop = () => undefined as void;
    // A turn later, so that the prompt announced in this same render is queued first.
    const timer = setTimeout(() => {
      stop = whenQuiet(() => {
        started = true;
        void listen(1);
      });
    }, 0);
    return () => {
      clearTimeout(timer);
      stop();
      if (started && busy.current) {
        turn.current += 1;
        recognizer.cancel();
      }
    };
  }, [listenKey, eyesClosed, disabled, whenQuiet, listen, recognizer]);

  if (!settings.answerByVoice) return null;

  const shown = refusal ?? passing;
  return (
    <View style={styles.row}>
      <Button
        aria-disabled={disabled}
        aria-describedby={shown ? `${testID}-reason` : undefined}
        disabled={disabled || listening}
        onPress={() => void listen(0)}
        testID={testID}
        style={[
          styles.button,
          { borderColor: colors.borderSecondary, backgroundColor: colors.cardBackground },
          disabled && styles.off,
        ]}
      >
        <MaterialCommunityIcons
          name={disabled ? 'microphone-off' : 'microphone'}
          size={22}
          color={colors.titleText}
          aria-hidden
        />
        <Text style={[styles.label, { color: colors.titleText, fontSize: RFValue(14) }]}>
          {listening ? t('chess.voice.listening') : t('chess.voice.speak')}
        </Text>
      </Button>
      {shown ? (
        <Text
          nativeID={`${testID}-reason`}
          testID={`${testID}-reason`}
          style={[styles.reason, { color: colors.bodyText, fontSize: RFValue(13) }]}
        >
          {refusal === MICROPHONE_REFUSED
            ? `${refusalText(refusal)}. ${t('chess.voice.allowMicrophone')}`
            : refusalText(shown)}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8, marginTop: 6 },
  button: {
    minHeight: 44,
    minWidth: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 8,
  },
  off: { opacity: 0.6 },
  label: { marginLeft: 6, fontWeight: '600' },
  reason: { flexShrink: 1 },
});
