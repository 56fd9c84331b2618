/*
 * Drives the provider through a fake voice that records each utterance and its options instead of
 * speaking. A probe component hands the context out to the test, which then plays the
 * synthesiser's part by calling the recorded onDone callbacks itself.
 */
import { act, render } from '@testing-library/react-native';

import { useVoice, VoiceProvider, type VoiceContextValue } from './VoiceProvider';
import { DEFAULT_VOICE_SETTINGS } from '../core/speech/voiceSettings';
import type { SpeakOptions, Voice } from '../platform/speechTypes';

function setup(readAloud = true) {
  const spoken: { text: string; options: SpeakOptions }[] = [];
  const voice: Voice = { speak: (text, _rate, options = {}) => spoken.push({ text, options }), stop: jest.fn() };
  let context: VoiceContextValue | undefined;
  const Probe = () => {
    context = useVoice();
    return null;
  };
  // Passing `stored` makes the provider skip its own load from storage, so `readAloud` holds from
  // the first render.
  render(
    <VoiceProvider voice={voice} stored={{ ...DEFAULT_VOICE_SETTINGS, readAloud }}>
      <Probe />
    </VoiceProvider>,
  );
  // A getter, not a value: the probe replaces `context` whenever it renders again.
  return { spoken, voice: () => context! };
}

describe('VoiceProvider', () => {
  it('queues what it is told, cuts off only on request, and repeats at once', () => {
    const { spoken, voice } = setup();
    act(() => {
      voice().say('You play pawn to e4.');
      voice().say('Black plays pawn to e5.');
      voice().say('New game.', { interrupt: true });
      voice().repeat();
    });
    expect(spoken.map(({ text, options }) => [text, options.interrupt])).toEqual([
      ['You play pawn to e4.', false],
      ['Black plays pawn to e5.', false],
      ['New game.', true],
      ['New game.', true],
    ]);
  });

  it('wakes a listener only once everything queued has been said', () => {
    const { spoken, voice } = setup();
    const listen = jest.fn();
    act(() => {
      voice().say('White to move.');
      voice().say('White: king g1.');
      voice().whenQuiet(listen);
    });
    // Two utterances are pending, so finishing the first leaves one in the provider's set and
    // wakes nobody; the second empties it.
    spoken[0].options.onDone?.();
    expect(listen).not.toHaveBeenCalled();
    spoken[1].options.onDone?.();
    expect(listen).toHaveBeenCalledTimes(1);
    // Silent already: at once.
    voice().whenQuiet(listen);
    expect(listen).toHaveBeenCalledTimes(2);
  });

  it('says nothing with reading aloud off, and a listener need not wait', () => {
    const { spoken, voice } = setup(false);
    const listen = jest.fn();
    act(() => {
      voice().say('White to move.');
      voice().whenQuiet(listen);
    });
    // With reading aloud off, `say` keeps the text for a repeat but queues nothing, so `whenQuiet`
    // finds the set empty and calls back synchronously.
    expect(spoken).toEqual([]);
    expect(listen).toHaveBeenCalledTimes(1);
  });
});
