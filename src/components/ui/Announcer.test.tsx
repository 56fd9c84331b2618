/*
 * Checks which live region holds which words as messages arrive. Fake timers make the timing
 * exact: a zero-delay timer ends the turn in which messages are joined, and a 60 ms gap separates
 * emptying a region from filling it with the same words. Advancing by 10 ms therefore ends a turn,
 * while 100 ms also outlasts the gap.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AnnouncerProvider, useAnnounce, useAnnounceShown, type Announce } from './Announcer';

function setup() {
  let announce: Announce = () => undefined;
  // Renders nothing; it only hands the provider's announce function out of the tree so that tests
  // can call it directly.
  const Probe = () => {
    announce = useAnnounce();
    return null;
  };
  render(
    <AnnouncerProvider>
      <Probe />
    </AnnouncerProvider>,
  );
  // Always in the order polite, assertive; each value is the string inside the region's Text.
  const regions = () => [
    screen.getByTestId('announcer-polite').props.children.props.children,
    screen.getByTestId('announcer-assertive').props.children.props.children,
  ];
  return { announce: (message: Parameters<Announce>[0]) => act(() => announce(message)), regions };
}

describe('AnnouncerProvider', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('holds the latest message, results in the assertive region, and says the same words twice', () => {
    const { announce, regions } = setup();
    expect(regions()).toEqual(['', '']);
    announce('You play pawn to e4.');
    expect(regions()).toEqual(['You play pawn to e4.', '']);
    // Without this step the result would be joined to the pawn move instead of replacing it.
    act(() => jest.advanceTimersByTime(10));
    announce({ text: 'Checkmate. You win.', assertive: true });
    expect(regions()).toEqual(['', 'Checkmate. You win.']);
    act(() => jest.advanceTimersByTime(10));
    announce({ text: 'Checkmate. You win.', assertive: true });
    // Emptied first, so that the repeat is a change a screen reader hears.
    expect(regions()).toEqual(['', '']);
    act(() => jest.advanceTimersByTime(100));
    expect(regions()).toEqual(['', 'Checkmate. You win.']);
  });

  it('keeps messages sent in one turn together, at the most urgent level among them', () => {
    const { announce, regions } = setup();
    announce('New puzzle. White to move.');
    // No time has passed since the first message, so the two share a turn and are joined with a
    // space.
    announce('Your saved rating could not be read.');
    expect(regions()).toEqual(['New puzzle. White to move. Your saved rating could not be read.', '']);
    act(() => jest.advanceTimersByTime(10));
    announce('You play pawn to e4.');
    // One assertive message lifts the whole turn: the pawn move leaves the polite region and is
    // repeated in the assertive one.
    announce({ text: 'Checkmate. You win.', assertive: true });
    expect(regions()).toEqual(['', 'You play pawn to e4. Checkmate. You win.']);
  });

  it('says a shown message once, and again only when its words change', () => {
    const Shown = ({ text }: { text: string | null }) => {
      useAnnounceShown(text);
      return null;
    };
    const view = render(
      <AnnouncerProvider>
        <Shown text={null} />
      </AnnouncerProvider>,
    );
    const polite = () => screen.getByTestId('announcer-polite').props.children.props.children;
    const show = (text: string | null) => {
      view.rerender(
        <AnnouncerProvider>
          <Shown text={text} />
        </AnnouncerProvider>,
      );
      act(() => jest.advanceTimersByTime(100));
    };
    expect(polite()).toBe('');
    show('Invalid FEN.');
    expect(polite()).toBe('Invalid FEN.');
    // A redraw with the same words, or the message gone, says nothing.
    show('Invalid FEN.');
    // Clearing the message announces nothing, so the region keeps its last words.
    show(null);
    expect(polite()).toBe('Invalid FEN.');
    show('Position number must be between 1 and 960.');
    expect(polite()).toBe('Position number must be between 1 and 960.');
  });
});
