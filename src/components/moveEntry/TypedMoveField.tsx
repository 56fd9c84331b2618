import type { Move } from 'chess.js';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import { cleanMoveText, MAX_MOVE_TEXT, parseMove } from '../../core/chess/moveParser';
import { sanInLanguage } from '../../core/chess/notation';
import { heardMove, spokenQuestion } from '../../core/chess/spokenMoves';
import { answerQuestion, helpText, type QuestionContext } from '../../core/speech/positionQuestions';
import { useT } from '../../i18n/react';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';
import { useAnnounce } from '../ui/Announcer';
import { ListenButton } from '../voice/ListenButton';

export interface MoveFieldContext extends QuestionContext {
  /** Why no move can be typed just now ("Wait for the computer's move"); questions still work. */
  blocked?: string | null;
}

export interface TypedMoveFieldProps {
  /** The position asked about and moved in, read when Enter is pressed; null while there is none. */
  context: () => MoveFieldContext | null;
  /** The move the text names, handed to the same handler the pad's moves go to. */
  onMove: (move: Move) => void;
  /** Hears a question answered and a move the position refused (a game counts them as
   * visualization slips). */
  onSlip?: (kind: 'question' | 'refused', text: string) => void;
  autoFocus?: boolean;
  /** When this changes and focus has fallen to the page (the pad was drawn afresh), the field takes it. */
  refocusKey?: unknown;
  /** Each change puts the focus on the field (after a new game, say). */
  focusRequest?: number;
  /** Letters typed while no text field has focus go to this field. */
  captureKeys?: boolean;
  /** A new prompt (the next move of a puzzle): with eyes closed the microphone listens by
   * itself after each one, and again after a phrase that fitted nothing. */
  listenKey?: unknown;
  testID?: string;
}

const PRINTABLE = /^[a-zA-Z0-9?]$/;

function focusIsOnPage(): boolean {
  if (typeof document === 'undefined') return false;
  const active = document.activeElement;
  return active === null || active === document.body || active === document.documentElement;
}

function isTextEntry(element: Element | null): boolean {
  if (!element) return false;
  const tag = element.tagName;
  return tag === 'INPUT' || tag === 'TEXTAREA' || tag === 'SELECT' || (element as HTMLElement).isContentEditable;
}

/** The one-line field where moves and questions about the position are typed. */
export function TypedMoveField({
  context,
  onMove,
  onSlip,
  autoFocus,
  refocusKey,
  focusRequest,
  captureKeys,
  listenKey,
  testID = 'typed-move',
}: TypedMoveFieldProps) {
  const t = useT();
  const { appTheme } = useTheme();
  const { colors } = appTheme;
  const input = useRef<TextInput>(null);
  const [text, setText] = useState('');
  const [answer, setAnswer] = useState('');
  const [focused, setFocused] = useState(false);
  const [misses, setMisses] = useState(0);
  const announce = useAnnounce();
  // The hint is drawn over the field as text that wraps: a field's own placeholder is cut off
  // under a large font. The field grows to the hint's height.
  const [hintHeight, setHintHeight] = useState(0);

  // Shown under the field and announced (and so read aloud): a player with closed eyes asked.
  const reply = (words: string) => {
    setAnswer(words);
    announce(words);
  };

  // A refused text stays, selected, so that the next thing typed replaces it rather than
  // running on from it ("Ke4" then "e4" must not read "Ke4e4").
  const selectText = (length: number) => {
    const node = input.current as unknown as { select?: () => void; setSelection?: (a: number, b: number) => void };
    if (typeof node?.select === 'function') node.select();
    else node?.setSelection?.(0, length);
  };

  const firstRequest = useRef(focusRequest);
  useEffect(() => {
    if (firstRequest.current === focusRequest) return;
    firstRequest.current = focusRequest;
    input.current?.focus();
  }, [focusRequest]);

  const firstKey = useRef(refocusKey);
  useEffect(() => {
    if (firstKey.current === refocusKey) return;
    firstKey.current = refocusKey;
    if (focusIsOnPage()) input.current?.focus();
  }, [refocusKey]);

  // Before the field is first painted, so that no key typed once it shows is lost.
  useLayoutEffect(() => {
    if (!captureKeys || Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.ctrlKey || event.metaKey || event.altKey || !PRINTABLE.test(event.key)) return;
      if (isTextEntry(document.activeElement)) return;
      const node = input.current as unknown as HTMLElement | null;
      // Screens under the top one stay mounted but hidden; only a visible field takes keys.
      if (!node || typeof node.getClientRects !== 'function' || node.getClientRects().length === 0) return;
      node.focus();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [captureKeys]);

  const currentContext = (): MoveFieldContext | null => {
    try {
      return context();
    } catch {
      return null;
    }
  };

  /** Answers a question or plays a move; true when a move was played. */
  const play = (typed: string, current: MoveFieldContext): boolean => {
    const answered = answerQuestion(typed, current);
    if (answered !== null) {
      // Asking for the commands is no question about the position.
      if (answered !== helpText()) onSlip?.('question', typed);
      reply(answered);
      setText('');
      return false;
    }
    if (current.blocked) {
      reply(t('chess.field.notPlayed', { typed, reason: current.blocked }));
      selectText(text.length);
      return false;
    }
    const parsed = parseMove(current.game, typed);
    if (parsed.kind !== 'move') {
      // Asked which piece to promote to is no slip; a move no legal move matches is.
      if (parsed.kind === 'error') onSlip?.('refused', typed);
      reply(parsed.message);
      // A promotion asks for the piece, to be added to the text; anything else was refused.
      if (parsed.kind === 'error') selectText(text.length);
      return false;
    }
    // The screen announces the move and what follows it.
    setAnswer('');
    setText('');
    onMove(parsed.move);
    return true;
  };

  const submit = () => {
    const typed = cleanMoveText(text);
    if (typed.length === 0) {
      reply(t('chess.field.empty'));
      return;
    }
    const current = currentContext();
    if (!current) {
      reply(t('chess.field.notReady'));
      return;
    }
    play(typed, current);
  };

  // A spoken phrase is shown as the text it stands for, then played exactly as typed.
  const hear = (spoken: string) => {
    const phrase = spoken.replace(/[\u0000-\u001f\u007f]/g, ' ').slice(0, 80);
    const current = currentContext();
    if (!current) {
      reply(t('chess.field.notReady'));
      return;
    }
    const question = spokenQuestion(phrase);
    const heard = question ? null : heardMove(current.game, phrase);
    const typed = question ?? (heard?.kind === 'move' ? heard.san : null);
    if (typed) {
      if (play(typed, current)) setAnswer(t('chess.field.heard', { typed: sanInLanguage(typed) }));
      else setMisses((count) => count + 1);
    } else if (heard?.kind === 'ambiguous') {
      reply(
        t('chess.field.heardSeveral', { phrase, options: heard.options.map((san) => sanInLanguage(san)).join(', ') }),
      );
      setMisses((count) => count + 1);
    } else {
      reply(t('chess.field.sorry', { phrase }));
      setMisses((count) => count + 1);
    }
  };

  return (
    <View style={styles.wrap} testID={testID}>
      <TextInput
        ref={input}
        value={text}
        onChangeText={setText}
        onSubmitEditing={submit}
        submitBehavior="submit"
        // react-native-web reads only this one, and would blur the field on Enter.
        blurOnSubmit={false}
        aria-label={t('chess.field.label')}
        placeholder={t('chess.field.hint')}
        placeholderTextColor={TRANSPARENT}
        autoFocus={autoFocus}
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        autoComplete="off"
        enterKeyHint="send"
        maxLength={MAX_MOVE_TEXT * 2}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          styles.input,
          {
            color: colors.titleText,
            backgroundColor: colors.cardBackground,
            borderColor: focused ? colors.userMoveBackground : colors.borderSecondary,
            fontSize: RFValue(15),
            minHeight: Math.max(44, hintHeight),
          },
          focused && styles.inputFocused,
        ]}
        testID={`${testID}-input`}
      />
      {text === '' ? (
        <Text
          aria-hidden
          pointerEvents="none"
          onLayout={(event) => setHintHeight(Math.ceil(event.nativeEvent.layout.height))}
          style={[styles.hint, { color: colors.subtitleText, fontSize: RFValue(15) }]}
        >
          {t('chess.field.hint')}
        </Text>
      ) : null}
      <ListenButton
        onHeard={hear}
        listenKey={listenKey === undefined ? undefined : `${String(listenKey)}|${misses}`}
        testID={`${testID}-listen`}
      />
      {/* Not a live region: the app's announcer reads the answer once. */}
      <View testID={`${testID}-answer`}>
        <Text style={[styles.answer, { color: colors.bodyText, fontSize: RFValue(13) }]}>{answer}</Text>
      </View>
    </View>
  );
}

const TRANSPARENT = 'transparent';

const styles = StyleSheet.create({
  wrap: { gap: 4, marginTop: 10 },
  hint: { position: 'absolute', top: 0, left: 0, right: 0, paddingHorizontal: 13, paddingVertical: 9 },
  input: { minHeight: 44, borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 8 },
  inputFocused: { borderWidth: 2 },
  answer: { minHeight: 1 },
});
