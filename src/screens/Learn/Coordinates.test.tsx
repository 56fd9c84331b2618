/*
 * Exercises the coordinates drill in both its modes: touching the square that is asked for, and
 * naming the square that is marked. Random draws are seeded and timers are faked, so notices and
 * runs end exactly when a test moves the time on. Board marks are checked by comparing background
 * colours with the theme's, and points and runs by reading the storage. Helpers read the asked
 * square afresh on each call, because it changes with each answer.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CoordinatesDrill } from './Coordinates';
import { pendingTimerDelays, renderScreen } from './drill/testing';
import { ExperienceLevelManager } from '../../core/progress/ExperienceLevelManager';
import { mulberry32 } from '../../lib/random';
import { vibrate } from '../../platform/vibration';
import { contrastRatio } from '../../theme/contrast';
import { chessboardThemes, appThemes } from '../../theme/themes';

// The drawn coordinates are hidden from screen readers: each square says its own name.
const hidden = { includeHiddenElements: true };

// Jest lifts this above the imports, so the drill vibrates through the same mock that the tests
// inspect.
jest.mock('../../platform/vibration', () => ({ vibrate: jest.fn() }));

/**
 * Expected colours come from the light app theme and the default board theme, so the drill has to
 * be rendered with these two.
 */
const { success, error } = appThemes.light.colors;
const { dark, light } = chessboardThemes.default;

// Storage is cleared before the fake timers are installed; from then on timers fire only when a
// test advances them.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/** Opens the drill once its stored runs are read, which it does as it opens. */
async function open(seed = 4) {
  // A fixed seed makes the sequence of asked squares repeat from run to run.
  const onBack = jest.fn();
  const view = renderScreen(
    <CoordinatesDrill onBack={onBack} random={mulberry32(seed)} experience={new ExperienceLevelManager()} />,
  );
  // An empty async act lets the pending read of the stored runs settle, so its state update does
  // not land in the middle of a test.
  await act(async () => {});
  return { onBack, view };
}

const target = () => screen.getByTestId('target-square').props.children as string;
/**
 * The style may be one object or a nested array. The array is flattened by one level and merged
 * from left to right, so a later background, such as a mark, wins over the square's own.
 */
const squareColor = (name: string) => {
  const style = screen.getByTestId(`coord-square-${name}`).props.style;
  return (Array.isArray(style) ? Object.assign({}, ...style.flat()) : style).backgroundColor;
};
/**
 * The board answers on pressIn, not on a full press. The async act also lets the promises started
 * by the touch settle before the next check.
 */
const touch = async (name: string) => {
  await act(async () => {
    fireEvent(screen.getByTestId(`coord-square-${name}`), 'pressIn');
  });
};
/**
 * Gives a square that is certain to be wrong: a1, or b1 when a1 is the one asked for.
 */
const otherThan = (name: string) => (name === 'a1' ? 'b1' : 'a1');
const score = () => screen.getByTestId('score-line').props.children as string;

describe('coordinates drill', () => {
  it('marks a right touch green, flashes "+10" for half a second and stores the points', async () => {
    await open();
    expect(score()).toBe('Score: 0/0 (0%)');
    const asked = target();
    await touch(asked);
    expect(vibrate).toHaveBeenCalledWith(40);
    expect(squareColor(asked)).toBe(success);
    expect(screen.getByTestId('points-notice')).toHaveTextContent('+10');
    expect(score()).toBe('Score: 1/1 (100%)');
    expect(await AsyncStorage.getItem('currentExperience')).toBe('10');
    // Checks the edge of the half second: the notice still stands at 499 ms and is gone at 500.
    await act(async () => jest.advanceTimersByTime(499));
    expect(screen.getByTestId('points-notice')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('points-notice')).toBeNull();
  });

  it('marks a miss red and the asked square green, and scores 50% and then 67%', async () => {
    await open();
    const asked = target();
    const touched = otherThan(asked);
    await touch(touched);
    expect(squareColor(touched)).toBe(error);
    expect(squareColor(asked)).toBe(success);
    expect(screen.queryByTestId('points-notice')).toBeNull();
    expect(await AsyncStorage.getItem('currentExperience')).toBeNull();
    // The target is read again because the miss has already moved the drill on to a new square.
    await touch(target());
    // The next touch clears the last answer's marks.
    expect(squareColor(touched)).not.toBe(error);
    expect(score()).toBe('Score: 1/2 (50%)');
    await touch(target());
    // Two right out of three is 66.7%, shown rounded to 67%.
    expect(score()).toBe('Score: 2/3 (67%)');
  });

  it('flips the board: h1 at the top left, labels on the right and bottom edges, marks cleared', async () => {
    await open();
    const asked = target();
    await touch(otherThan(asked));
    fireEvent.press(screen.getByTestId('toggle-flip-board'));
    expect(screen.getByTestId('perspective-line')).toHaveTextContent("Black's Perspective");
    const squares = within(screen.getByTestId('coordinates-board')).getAllByTestId(/^coord-square-/);
    expect(squares[0].props.testID).toBe('coord-square-h1');
    expect(squares[63].props.testID).toBe('coord-square-a8');
    // Dark squares pair files a, c, e, g with odd ranks and b, d, f, h with even ones, so a1 is
    // dark and a2 light. Having its plain colour back shows that the asked square lost its green
    // mark.
    expect(squareColor(asked)).toBe(/[aceg][1357]|[bdfh][2468]/.test(asked) ? dark : light);
    expect(within(screen.getByTestId('coord-square-a5')).getByText('5', hidden)).toHaveStyle({ top: 2, right: 3 });
    expect(within(screen.getByTestId('coord-square-c8')).getByText('c', hidden)).toHaveStyle({ bottom: 2, left: 3 });
    // Touching the top-left square answers h1.
    const before = target();
    // The seed may ask for h1 itself, so the expected colour depends on the target noted before
    // the touch.
    await touch('h1');
    expect(squareColor('h1')).toBe(before === 'h1' ? success : error);
  });

  it('switches letters and numbers off one at a time, and keeps naming the square', async () => {
    await open();
    // Matches single characters within the board: 8 file letters and 8 rank numbers make 16. A
    // two-character name such as e4 is not counted.
    const labels = () => within(screen.getByTestId('coordinates-board')).queryAllByText(/^[a-h1-8]$/, hidden).length;
    expect(labels()).toBe(16);
    fireEvent.press(screen.getByTestId('toggle-file-letters'));
    expect(labels()).toBe(8);
    expect(within(screen.getByTestId('coord-square-a1')).queryByText('a', hidden)).toBeNull();
    fireEvent.press(screen.getByTestId('toggle-rank-numbers'));
    expect(labels()).toBe(0);
    expect(screen.getByText('Find square:')).toBeTruthy();
    expect(target()).toMatch(/^[a-h][1-8]$/);
  });

  it('never reads a square name out, as the drill asks for it', async () => {
    await open();
    const read = within(screen.getByTestId('coordinates-board'))
      .getAllByTestId(/^coord-square-/)
      .map((square) => String(square.props.accessibilityLabel ?? square.props['aria-label']));
    // The count comes first because every() is true for an empty list, so the next check would
    // pass with no squares found.
    expect(read).toHaveLength(64);
    expect(read.every((text) => text === 'empty')).toBe(true);
  });

  it('draws labels that read at 4.5:1 on their square, marked or not', async () => {
    await open();
    const label = (square: string, text: string) =>
      StyleSheet.flatten(within(screen.getByTestId(`coord-square-${square}`)).getByText(text, hidden).props.style)
        .color as string;
    const ground = (square: string) =>
      StyleSheet.flatten(screen.getByTestId(`coord-square-${square}`).props.style).backgroundColor as string;
    // a1 is dark and a2 light, so the label colour is tested on both kinds of square.
    for (const [square, text] of [
      ['a1', '1'],
      ['a2', '2'],
    ]) {
      expect(contrastRatio(label(square, text), ground(square))).toBeGreaterThanOrEqual(4.5);
    }
    // The touch marks a1 green or red, depending on whether it was asked for, and the label must
    // still stand out from that new ground.
    await touch('a1');
    expect(contrastRatio(label('a1', '1'), ground('a1'))).toBeGreaterThanOrEqual(4.5);
  });

  it('cancels the notice timer when closed', async () => {
    const { view } = await open();
    await touch(target());
    // Seeing the 500 ms timer here first gives the check after unmounting its meaning: the timer
    // existed and was then cancelled.
    expect(pendingTimerDelays()).toContain(500);
    view.unmount();
    expect(pendingTimerDelays()).not.toContain(500);
  });

  it('restarts the half second on a second right touch', async () => {
    await open();
    await touch(target());
    await act(async () => jest.advanceTimersByTime(400));
    await touch(target());
    await act(async () => jest.advanceTimersByTime(400));
    // 800 ms have passed since the first touch but 400 since the second, so the first timer must
    // have been replaced. Another 100 ms completes the second half second.
    expect(screen.getByTestId('points-notice')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(100));
    expect(screen.queryByTestId('points-notice')).toBeNull();
  });
});

describe('naming the marked square, against the clock', () => {
  it('marks one square, takes its typed or picked name, and keeps the best of a 30-second run', async () => {
    // The run reads this variable as its clock, apart from the fake timers, so a test has to move
    // both to end a run.
    let clock = 1_000_000;
    const onBack = jest.fn();
    renderScreen(
      <CoordinatesDrill
        onBack={onBack}
        random={mulberry32(4)}
        experience={new ExperienceLevelManager()}
        now={() => clock}
      />,
    );
    await act(async () => {});
    fireEvent.press(screen.getByTestId('mode-name'));
    // Finds marks by elimination: a square whose background is neither of the two board colours is
    // marked. Before an answer there must be exactly one.
    const marked = () =>
      ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h']
        .flatMap((file) => ['1', '2', '3', '4', '5', '6', '7', '8'].map((rank) => `${file}${rank}`))
        .filter((name) => ![dark, light].includes(squareColor(name)));
    expect(marked()).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Start a 30-second run' }));
    expect(screen.getByTestId('run-timer')).toHaveTextContent('30 s');
    const first = marked()[0];
    // The name is typed in capitals, so this also checks that the case of the letters does not
    // matter.
    fireEvent.changeText(screen.getByLabelText('Square name'), first.toUpperCase());
    await act(async () => {
      fireEvent(screen.getByLabelText('Square name'), 'submitEditing');
    });
    expect(screen.getByTestId('name-verdict')).toHaveTextContent(`Right: ${first}`);
    const second = marked()[0];
    // a1 serves as the wrong name unless it is the marked square, in which case b2 does.
    const wrong = second === 'a1' ? 'b2' : 'a1';
    fireEvent.press(screen.getByRole('button', { name: `file ${wrong[0]}` }));
    // Picking the rank after the file completes the name and submits it, so this second press is
    // the one wrapped in an async act.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: `rank ${wrong[1]}` }));
    });
    expect(screen.getByTestId('name-verdict')).toHaveTextContent(`No: that was ${second}`);

    // Moving the clock alone ends nothing: the drill reads it every 250 ms, so timers advance by
    // 300 to bring one reading past the 30 seconds. The empty act after that lets the save finish
    // before the result is read.
    clock += 30_000;
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    await act(async () => {});
    expect(screen.getByTestId('run-result')).toHaveTextContent('Time! 1 right of 2. New best!');
    expect(screen.getByTestId('run-best')).toHaveTextContent('Best: 1');
    // The best score is stored under mode and side together, here naming from White's side, and
    // counts right answers: 1, not the 2 given.
    expect(JSON.parse((await AsyncStorage.getItem('coordinatesRuns'))!).best).toEqual({ 'name-white': 1 });
  });
});
