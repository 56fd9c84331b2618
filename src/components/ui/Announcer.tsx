import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useVoice } from '../../voice/VoiceProvider';

/** A message for screen readers; `id` changes with every announcement, so the same words
 * twice in a row are read twice. */
export interface Announcement {
  text: string;
  id: number;
  /** What the voice says instead of `text`, where hearing wants more than reading (a new
   * puzzle's whole position). */
  spoken?: string;
}

/** An announcement's words, or its words for the screen reader and for the voice. */
export type AnnouncementText = string | { text: string; spoken: string };

/** State for one screen's announcements: the latest one and a function to make the next. */
export function useAnnouncer(): [Announcement | null, (text: AnnouncementText | null | undefined) => void] {
  const [announcement, setAnnouncement] = useState<Announcement | null>(null);
  const announce = useCallback((message: AnnouncementText | null | undefined) => {
    if (!message) return;
    const { text, spoken } = typeof message === 'string' ? { text: message, spoken: undefined } : message;
    if (!text) return;
    setAnnouncement((previous) => ({ text, spoken, id: (previous?.id ?? 0) + 1 }));
  }, []);
  return [announcement, announce];
}

/**
 * Announces what `describe` says about each change of `state` (the previous state is kept
 * here), through the screen's announcer.
 */
export function useStateAnnouncements<T>(
  state: T,
  describe: (previous: T, next: T) => AnnouncementText | null,
  announce: (text: AnnouncementText | null) => void,
): void {
  const previous = useRef(state);
  useEffect(() => {
    if (previous.current === state) return;
    const text = describe(previous.current, state);
    previous.current = state;
    announce(text);
  }, [state, describe, announce]);
}

/**
 * Polite live regions, present from the first render (screen readers ignore a region that
 * appears together with its text), visually hidden. Two regions take turns so that a repeated
 * message is a change too.
 */
export function Announcer({
  announcement,
  testID = 'announcer',
}: {
  announcement: Announcement | null;
  testID?: string;
}) {
  const even = announcement !== null && announcement.id % 2 === 0;
  // What a screen reader is told is also what the voice reads, when reading aloud is on.
  const { say } = useVoice();
  useEffect(() => {
    if (announcement) say(announcement.spoken ?? announcement.text);
  }, [announcement, say]);
  return (
    <View style={styles.hidden} testID={testID}>
      <View aria-live="polite" role="status">
        <Text>{announcement && !even ? announcement.text : ''}</Text>
      </View>
      <View aria-live="polite" role="status">
        <Text>{announcement && even ? announcement.text : ''}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Off screen but in the accessibility tree; display:none would silence it.
  hidden: { position: 'absolute', left: -10000, top: 0, width: 1, height: 1, overflow: 'hidden' },
});
