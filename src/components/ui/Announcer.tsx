import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useVoice } from '../../voice/VoiceProvider';

/** An announcement's words, or its words with how they are to be given. */
export type AnnouncementText =
  | string
  | {
      text: string;
      /** What the voice says instead of `text`, where hearing wants more than reading (a new
       * puzzle's whole position). */
      spoken?: string;
      /** Read at once, over whatever is being read: for results. */
      assertive?: boolean;
      /** Cuts off what the voice is saying: a repeat or the start of a new task. Otherwise
       * speech waits its turn, so the user's own move is heard in full before the reply. */
      interrupt?: boolean;
    };

export type Announce = (message: AnnouncementText | null | undefined) => void;

const AnnounceContext = createContext<Announce>(() => undefined);

/** The app's one announcer: screens hand it what happened, in words. */
export function useAnnounce(): Announce {
  return useContext(AnnounceContext);
}

/**
 * Announces what `describe` says about each change of `state` (the previous state is kept
 * here).
 */
export function useStateAnnouncements<T>(state: T, describe: (previous: T, next: T) => AnnouncementText | null): void {
  const announce = useAnnounce();
  const previous = useRef(state);
  useEffect(() => {
    if (previous.current === state) return;
    const text = describe(previous.current, state);
    previous.current = state;
    announce(text);
  }, [state, describe, announce]);
}

/**
 * Says a message shown on screen once, when it appears or its words change. The message is
 * then plain text: a live region inserted together with its words is often not read at all.
 */
export function useAnnounceShown(text: string | null | undefined): void {
  const current = useAnnounce();
  const announce = useRef(current);
  useEffect(() => {
    announce.current = current;
  }, [current]);
  // Only new words are said again; a changed voice setting is not a new message.
  useEffect(() => {
    if (text) announce.current(text);
  }, [text]);
}

interface RegionText {
  polite: string;
  assertive: string;
}

const EMPTY: RegionText = { polite: '', assertive: '' };
// Long enough for a screen reader to see the region emptied before the same words come back.
const REPEAT_GAP_MS = 60;

/**
 * Holds the app's live regions, present from the first render and for as long as the app
 * runs (screen readers skip a region that appears together with its text), visually hidden:
 * one polite, one assertive for results. Each holds only the latest message, and every
 * message is also said by the voice when reading aloud is on.
 */
export function AnnouncerProvider({ children }: { children: ReactNode }) {
  const [regions, setRegions] = useState<RegionText>(EMPTY);
  const shown = useRef<RegionText>(EMPTY);
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Messages sent in one turn (a new puzzle and a notice about it) are held together: the
  // region would otherwise show only the last of them.
  const sameTurn = useRef<ReturnType<typeof setTimeout> | null>(null);
  const { say } = useVoice();

  useEffect(() => {
    // The browser runs input before timers, so a key pressed while the page is busy could land
    // in the turn above: what the user does next always starts a message of its own.
    const endTurn = () => {
      if (sameTurn.current) clearTimeout(sameTurn.current);
      sameTurn.current = null;
    };
    const page = typeof document === 'undefined' ? null : document;
    page?.addEventListener('keydown', endTurn, true);
    page?.addEventListener('pointerdown', endTurn, true);
    return () => {
      page?.removeEventListener('keydown', endTurn, true);
      page?.removeEventListener('pointerdown', endTurn, true);
      if (pending.current) clearTimeout(pending.current);
      if (sameTurn.current) clearTimeout(sameTurn.current);
    };
  }, []);

  const announce = useCallback<Announce>(
    (message) => {
      if (!message) return;
      const { text: words, spoken, assertive, interrupt } = typeof message === 'string' ? { text: message } : message;
      if (!words) return;
      say(spoken ?? words, { interrupt });
      let text = words;
      let urgent = assertive === true;
      if (sameTurn.current) {
        const before = shown.current.assertive || shown.current.polite;
        urgent ||= shown.current.assertive !== '';
        if (before) text = `${before} ${words}`;
      } else {
        sameTurn.current = setTimeout(() => {
          sameTurn.current = null;
        }, 0);
      }
      const next: RegionText = urgent ? { polite: '', assertive: text } : { polite: text, assertive: '' };
      if (pending.current) clearTimeout(pending.current);
      pending.current = null;
      const same = urgent ? shown.current.assertive === text : shown.current.polite === text;
      if (same) {
        // The same words twice are a change too: empty the region, then fill it again.
        shown.current = EMPTY;
        setRegions(EMPTY);
        pending.current = setTimeout(() => {
          pending.current = null;
          shown.current = next;
          setRegions(next);
        }, REPEAT_GAP_MS);
        return;
      }
      shown.current = next;
      setRegions(next);
    },
    [say],
  );

  return (
    <AnnounceContext.Provider value={announce}>
      {children}
      <AnnouncerRegions regions={regions} />
    </AnnounceContext.Provider>
  );
}

const AnnouncerRegions = ({ regions }: { regions: RegionText }) => (
  <View style={styles.hidden} testID="announcer">
    <View aria-live="polite" aria-atomic role="status" testID="announcer-polite">
      <Text>{regions.polite}</Text>
    </View>
    <View aria-live="assertive" aria-atomic role="alert" testID="announcer-assertive">
      <Text>{regions.assertive}</Text>
    </View>
  </View>
);

const styles = StyleSheet.create({
  // Off screen but in the accessibility tree; display:none would silence it.
  hidden: { position: 'absolute', left: -10000, top: 0, width: 1, height: 1, overflow: 'hidden' },
});
