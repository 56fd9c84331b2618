/*
 * Plays the remember-position drill through its rendered screen, with fake timers and a seeded
 * random source so that positions and countdown repeat. The helpers follow the order of play: open
 * shows the setup, memorize starts a round and runs out its clock, place rebuilds pieces from the
 * palette, and check waits for the result. Positions are compared as sorted strings read from the
 * squares' labels, so the tests see what the screen shows and not the reducer's state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { pendingTimerDelays, renderScreen } from './drill/testing';
import { RememberPositionDrill } from './RememberPositionPuzzle';
import { ExperienceLevelManager } from '../../core/progress/ExperienceLevelManager';
import { mulberry32 } from '../../lib/random';
import { appThemes } from '../../theme/themes';

/**
 * From the words in the squares' labels to the letters in the palette's test ids; the knight is n
 * because k is the king.
 */
const TYPES: Record<string, string> = { king: 'k', queen: 'q', rook: 'r', bishop: 'b', knight: 'n', pawn: 'p' };

// Experience is read back from storage below, so points left by one test would upset a total such
// as 35 in the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The same seed draws the same pieces. The answers prop is left out, so checks go to the real
 * answer log.
 */
function open(seed = 21) {
  return renderScreen(
    <RememberPositionDrill onBack={jest.fn()} random={mulberry32(seed)} experience={new ExperienceLevelManager()} />,
  );
}

/** The pieces on the board as "square colour+type", read from the squares' labels. */
function boardPieces(): string[] {
  const squares = within(screen.getByTestId('position-board')).getAllByTestId(/^position-board-square-/);
  // "e4, white king" loses its comma, splits into three words and becomes "e4 wk". Labels of any
  // other length, as on empty squares, are dropped. Sorting lets two readings be compared whatever
  // the order of the squares.
  return squares
    .map((square) =>
      String(square.props.accessibilityLabel ?? square.props['aria-label'])
        .replace(',', '')
        .split(' '),
    )
    .filter((parts) => parts.length === 3)
    .map(([square, color, type]) => `${square} ${color[0]}${TYPES[type]}`)
    .sort();
}

/**
 * One act per second, because the drill sets its next timeout in an effect after the previous tick
 * has rendered. A single jump of five seconds would find just the first timeout waiting.
 */
const seconds = async (count: number) => {
  for (let i = 0; i < count; i += 1) await act(async () => jest.advanceTimersByTime(1000));
};

/**
 * The pieces are read before the clock runs, as the board is empty afterwards. On return the drill
 * is in its rebuilding stage and the list is the solution.
 */
async function memorize(time = 5): Promise<string[]> {
  fireEvent.press(screen.getByTestId(`time-${time}`));
  fireEvent.press(screen.getByTestId('start-challenge'));
  const pieces = boardPieces();
  await seconds(time);
  return pieces;
}

/**
 * The palette press has to come first: a square receives whatever piece is selected at that
 * moment.
 */
function place(pieces: string[]) {
  for (const entry of pieces) {
    const [square, piece] = entry.split(' ');
    fireEvent.press(screen.getByTestId(`palette-${piece}`));
    fireEvent.press(screen.getByTestId(`position-board-square-${square}`));
  }
}

/**
 * A right answer waits for its points before the result stage appears, so the press alone is not
 * enough and the stage is awaited.
 */
async function check() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('check-answer'));
  });
  await screen.findByTestId('remember-result');
}

describe('remember position drill', () => {
  it.each([
    [5, 'Hard', '#F06292'],
    [15, 'Medium', '#FFB74D'],
    [20, 'Easy', '#64B5F6'],
  ])('names %i s %s in the setup', async (time, label, color) => {
    open();
    // Before any choice the time is 10 seconds. It shares the name Hard with 5, so in the first
    // row the number is what changes.
    expect(screen.getByTestId('difficulty-text')).toHaveTextContent("Hard: You'll have 10 seconds to memorize");
    fireEvent.press(screen.getByTestId(`time-${time}`));
    expect(screen.getByTestId(`time-${time}`)).toBeChecked();
    expect(screen.getByTestId('difficulty-text')).toHaveTextContent(
      `${label}: You'll have ${time} seconds to memorize`,
    );
    expect(StyleSheet.flatten((await screen.findByTestId('difficulty-icon')).props.style).color).toBe(color);
  });

  it('counts down the chosen time, turns the chip red at 3 s, then clears the board', async () => {
    open();
    fireEvent.press(screen.getByTestId('time-5'));
    fireEvent.press(screen.getByTestId('start-challenge'));
    expect(screen.getByText('Memorize this position!')).toBeTruthy();
    expect(boardPieces().length).toBeGreaterThanOrEqual(3);
    // A function, so the style is read afresh after each tick.
    const chip = () => StyleSheet.flatten(screen.getByTestId('timer-chip').props.style).backgroundColor;
    const shown: string[] = [];
    // Each reading comes before its tick, giving 5, 4, 3 and 2 and leaving one second on the
    // clock.
    for (let second = 0; second < 4; second += 1) {
      shown.push(
        `${screen.getByTestId('time-left').props.children} ${chip() === appThemes.light.colors.error ? 'red' : 'plain'}`,
      );
      await seconds(1);
    }
    expect(shown).toEqual(['5s plain', '4s plain', '3s red', '2s red']);
    // Of that last second, 999 ms must keep the pieces up and one more millisecond must clear
    // them.
    await act(async () => jest.advanceTimersByTime(999));
    expect(screen.getByTestId('remember-memorize')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('remember-reproduce')).toBeTruthy();
    expect(screen.getByText('Recreate the position from memory')).toBeTruthy();
    expect(boardPieces()).toEqual([]);
  });

  it('takes a rebuilt position as right, and counts it again after Continue', async () => {
    open();
    const pieces = await memorize();
    place(pieces);
    expect(boardPieces()).toEqual(pieces);
    await check();
    expect(screen.getByTestId('verdict')).toHaveTextContent('Correct!');
    expect(screen.getByTestId('result-score')).toHaveTextContent('Score: 1/1');
    expect(await AsyncStorage.getItem('currentExperience')).toBe('35');
    fireEvent.press(screen.getByTestId('result-continue'));
    // Continue keeps the placed pieces, so the second check is right without placing anything and
    // earns another 35.
    expect(boardPieces()).toEqual(pieces);
    await check();
    expect(screen.getByTestId('result-score')).toHaveTextContent('Score: 2/2');
    expect(screen.getByTestId('streak-count')).toHaveTextContent('2');
    expect(await AsyncStorage.getItem('currentExperience')).toBe('70');
  });

  it('calls a wrong placement Incorrect, shows the solution, and brings back the own placement', async () => {
    open();
    const pieces = await memorize();
    const [, lastPiece] = pieces[0].split(' ');
    fireEvent.press(screen.getByTestId(`palette-${lastPiece}`));
    // The first of four squares that the solution leaves empty, so a piece there is bound to be
    // wrong. The assertion relies on the seed leaving one of them free.
    const free = ['a1', 'h8', 'd4', 'e5'].find((square) => !pieces.some((entry) => entry.startsWith(square)))!;
    fireEvent.press(screen.getByTestId(`position-board-square-${free}`));
    await check();
    expect(screen.getByTestId('verdict')).toHaveTextContent('Incorrect');
    expect(screen.getByTestId('verdict')).not.toHaveTextContent('!');
    expect(boardPieces()).toEqual([`${free} ${lastPiece}`]);
    fireEvent.press(screen.getByTestId('result-solution'));
    expect(boardPieces()).toEqual(pieces);
    expect(screen.getByTestId('remember-result')).toBeTruthy();
    fireEvent.press(screen.getByTestId('result-continue'));
    expect(boardPieces()).toEqual([`${free} ${lastPiece}`]);
    // Null and not "0": a wrong check awards nothing, so the key has not been written.
    expect(await AsyncStorage.getItem('currentExperience')).toBeNull();
  });

  it('starts the next position straight into the memorize stage with the chosen time', async () => {
    open();
    const first = await memorize(15);
    // Checks an empty board, which is enough to reach the result stage.
    await check();
    fireEvent.press(screen.getByTestId('result-next'));
    expect(screen.getByTestId('remember-memorize')).toBeTruthy();
    expect(screen.getByTestId('time-left')).toHaveTextContent('15s');
    expect(boardPieces()).not.toEqual(first);
  });

  it('stops the countdown when the screen closes', async () => {
    const view = open();
    fireEvent.press(screen.getByTestId('start-challenge'));
    // Two of the default ten seconds are gone, so a tick is still pending when the screen is
    // unmounted.
    await seconds(2);
    expect(pendingTimerDelays()).toContain(1000);
    view.unmount();
    expect(pendingTimerDelays()).not.toContain(1000);
  });
});
