/*
 * Drives the rendered opening drill through its whole flow with a fake clock and a scripted
 * opening source. `open` renders the screen and lets the first load finish, `seconds` plays the
 * moves tick by tick, and `place` and `check` rebuild and submit the position; the assertions then
 * read the board, the stage and the stored experience. The first group shows the moves on a board,
 * the second as text.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { OpeningDrillScreen, type OpeningDisplay } from './OpeningDrillScreen';
import type { OpeningSource } from './openingSource';
import type { OpeningRow } from '../../../core/game/openingBook';
import { ExperienceLevelManager } from '../../../core/progress/ExperienceLevelManager';
import { pendingTimerDelays, renderScreen } from '../drill/testing';

/**
 * Five half-moves, so its showing lasts six seconds: one tick for each move and one more that ends
 * the showing. The tests' `seconds(6)` calls rest on this.
 */
const RUY_LOPEZ: OpeningRow = { name: 'Ruy Lopez', moves: '1. e4 e5 2. Nf3 Nc6 3. Bb5' };
const TYPES: Record<string, string> = { king: 'k', queen: 'q', rook: 'r', bishop: 'b', knight: 'n', pawn: 'p' };

beforeEach(async () => {
  // The screen is given a real ExperienceLevelManager that keeps its points in storage. Points
  // left by an earlier test would break the exact checks for 35 and for null.
  await AsyncStorage.clear();
  // The fake clock must be in place before a screen renders, because the drill starts its
  // repeating timer soon after mounting.
  jest.useFakeTimers();
  // Several tests fail a load or a move on purpose. The mock keeps that output quiet and lets them
  // assert what was logged.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Each call to the source takes the next scripted answer, and the last one stays in the queue and
 * repeats. With one opening given, any number of loads gets that opening; an Error in the list
 * becomes a rejected promise.
 */
function sourceOf(...answers: (OpeningRow[] | Error)[]): jest.MockedFunction<OpeningSource> {
  const queue = [...answers];
  return jest.fn(async () => {
    const next = queue.length > 1 ? queue.shift()! : queue[0];
    if (next instanceof Error) throw next;
    return next;
  });
}

async function open(display: OpeningDisplay, source: OpeningSource) {
  const view = renderScreen(
    <OpeningDrillScreen
      title="learn.opening.memoryTitle"
      introTitle="learn.opening.memoryIntroTitle"
      logName="Opening Memory"
      display={display}
      onBack={jest.fn()}
      source={source}
      experience={new ExperienceLevelManager()}
    />,
  );
  // The drill asks for its first opening on mount. This empty async act lets that promise settle,
  // so the screen is already showing moves, or still on the intro after a failed load, when `open`
  // returns.
  await act(async () => {});
  return view;
}

/**
 * One act for each second lets React render between ticks. Advancing the whole span in a single
 * act would fire further ticks before the effect could clear the timer at the end of the showing.
 */
const seconds = async (count: number) => {
  for (let i = 0; i < count; i += 1) await act(async () => jest.advanceTimersByTime(1000));
};

/** The board's pieces as "square colour+type", from the squares' labels. */
function boardPieces(): string[] {
  // A label such as "e2, white pawn" loses its comma, splits into three parts and becomes "e2 wp".
  // Labels that don't split into exactly three parts are dropped, which leaves the occupied
  // squares.
  return within(screen.getByTestId('opening-board'))
    .getAllByTestId(/^opening-board-square-/)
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
 * The anchored pattern matches the five stage containers but not ids such as opening-board or
 * opening-name. getByTestId throws unless exactly one element matches, so each call also checks
 * that a single stage is on screen.
 */
const stage = () => screen.getByTestId(/^opening-(intro|showing|memorize|reproduce|result)$/).props.testID as string;

/**
 * The palette press has to come first, since the square press puts down whatever piece is selected
 * at that moment.
 */
function place(square: string, piece: string) {
  fireEvent.press(screen.getByTestId(`palette-${piece}`));
  fireEvent.press(screen.getByTestId(`opening-board-square-${square}`));
}

/** Rebuilds the Ruy Lopez from the seeded board: the moved pieces on their new squares. */
function rebuildRuyLopez() {
  place('e4', 'wp');
  place('e5', 'bp');
  place('f3', 'wn');
  place('c6', 'bn');
  place('b5', 'wb');
}

/**
 * For a right position the verdict appears only after the points have been stored, so the press
 * needs an async act that waits for those promises.
 */
async function check() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('check-position'));
  });
}

describe('opening drill on a board', () => {
  it('plays one move a second from the start, the first after a second, and N moves in N + 1 seconds', async () => {
    await open('board', sourceOf([RUY_LOPEZ]));
    expect(stage()).toBe('opening-showing');
    expect(screen.getByText('Watch the moves')).toBeTruthy();
    expect(screen.getByTestId('opening-name')).toHaveTextContent('Ruy Lopez');
    expect(boardPieces()).toContain('e2 wp');
    // One millisecond short of the first tick the pawn is still on e2; the next millisecond plays
    // e4.
    await act(async () => jest.advanceTimersByTime(999));
    expect(boardPieces()).toContain('e2 wp');
    await act(async () => jest.advanceTimersByTime(1));
    expect(boardPieces()).toContain('e4 wp');
    // Four more ticks bring the count to five and put the bishop on b5. The stage is still the
    // showing, because it takes a sixth tick to end it.
    await seconds(4);
    expect(boardPieces()).toContain('b5 wb');
    expect(stage()).toBe('opening-showing');
    await seconds(1);
    expect(stage()).toBe('opening-memorize');
    expect(screen.getByText('Memorize the position')).toBeTruthy();
    // Leaving the showing stage runs the effect's cleanup, so no one-second timer may remain.
    expect(pendingTimerDelays()).not.toContain(1000);
  });

  it('seeds the back ranks and unmoved pawns, takes the rebuilt placement as right and shows the final position', async () => {
    await open('board', sourceOf([RUY_LOPEZ]));
    await seconds(6);
    fireEvent.press(screen.getByTestId('start-reproducing'));
    expect(screen.getByText('Reproduce the position')).toBeTruthy();
    const seeded = boardPieces();
    // All 32 pieces are still on the board in the final position, and the five that moved are left
    // out of the seeded one: 32 - 5 = 27.
    expect(seeded).toHaveLength(27);
    expect(seeded).not.toContain('g1 wn');
    expect(seeded).not.toContain('e2 wp');
    expect(seeded).toContain('d2 wp');
    rebuildRuyLopez();
    await check();
    expect(screen.getByTestId('verdict')).toHaveTextContent('Correct!');
    expect(screen.getByTestId('score-count')).toHaveTextContent('1/1');
    expect(boardPieces()).toEqual(expect.arrayContaining(['b5 wb', 'c6 bn', 'f3 wn']));
    // Storage started empty, so the total equals the 35 points of a single right answer.
    expect(await AsyncStorage.getItem('currentExperience')).toBe('35');
  });

  it('calls a wrong placement Incorrect without points, and starts the next opening afresh', async () => {
    const source = sourceOf([RUY_LOPEZ], [{ name: '', moves: '1. d4 d5' }]);
    await open('board', source);
    await seconds(6);
    fireEvent.press(screen.getByTestId('start-reproducing'));
    // Checked without placing anything: the five moved pieces are absent, so the position is
    // wrong.
    await check();
    expect(screen.getByTestId('verdict')).toHaveTextContent(/^Incorrect$/);
    expect(screen.getByTestId('streak-count')).toHaveTextContent('0');
    expect(await AsyncStorage.getItem('currentExperience')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('next-opening'));
    });
    expect(source).toHaveBeenCalledTimes(2);
    expect(stage()).toBe('opening-showing');
    // The second opening has an empty name, so the screen falls back to its general label.
    expect(screen.getByTestId('opening-name')).toHaveTextContent('Opening');
    expect(boardPieces()).toContain('d2 wp');
  });

  it('stays on the result when the next opening cannot be had', async () => {
    await open('board', sourceOf([RUY_LOPEZ], [], new Error('disk')));
    await seconds(6);
    fireEvent.press(screen.getByTestId('start-reproducing'));
    await check();
    // The first press gets an empty list and the second a rejected promise. Both end in the same
    // catch, which dispatches nothing and so leaves the result on screen.
    for (let press = 0; press < 2; press += 1) {
      await act(async () => {
        fireEvent.press(screen.getByTestId('next-opening'));
      });
      expect(stage()).toBe('opening-result');
    }
    expect(console.error).toHaveBeenCalledWith('Error fetching opening:', expect.any(Error));
  });

  it('without an opening stays on the intro; Start asks the book again instead of showing no moves', async () => {
    const source = sourceOf(new Error('Opening book not available'), [
      { name: 'Italian Game', moves: '1. e4 e5 2. Nf3 Nc6 3. Bc4' },
    ]);
    await open('board', source);
    expect(stage()).toBe('opening-intro');
    expect(screen.getByText('Opening Memory Training')).toBeTruthy();
    expect(console.error).toHaveBeenCalledWith(
      'Error fetching opening:',
      expect.objectContaining({ message: 'Opening book not available' }),
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId('start-button'));
    });
    expect(source).toHaveBeenCalledTimes(2);
    expect(stage()).toBe('opening-showing');
    await seconds(6);
    expect(stage()).toBe('opening-memorize');
  });

  it('ends the showing at a refused move and asks for the position reached', async () => {
    await open('board', sourceOf([{ name: 'Broken', moves: '1. e4 e5 2. Ke3 Nc6' }]));
    // Two ticks play e4 and e5. The third meets Ke3, which no king on e1 can reach in one move,
    // and that ends the showing; Nc6 is never played.
    await seconds(3);
    expect(stage()).toBe('opening-memorize');
    expect(console.error).toHaveBeenCalledWith('Move failed:', expect.any(Error));
    expect(console.error).toHaveBeenCalledWith('Error in showNextMove:', expect.any(Error));
    fireEvent.press(screen.getByTestId('start-reproducing'));
    place('e4', 'wp');
    place('e5', 'bp');
    await check();
    expect(screen.getByTestId('verdict')).toHaveTextContent('Correct!');
    expect(boardPieces()).toEqual(expect.arrayContaining(['e4 wp', 'e5 bp', 'e1 wk']));
  });

  it('stops the showing when the screen closes', async () => {
    const view = await open('board', sourceOf([RUY_LOPEZ]));
    await seconds(2);
    expect(pendingTimerDelays()).toContain(1000);
    view.unmount();
    // Unmounting runs the same cleanup as the end of a showing, so no tick can reach a closed
    // screen.
    expect(pendingTimerDelays()).not.toContain(1000);
  });
});

describe('opening drill without a board', () => {
  // The text node's only child is the string from renderMoves, so its spaces and line breaks can
  // be compared exactly.
  const moveText = () => screen.getByTestId('move-text').props.children as string;

  it('writes the moves as they are played and draws no board before the reproduce stage', async () => {
    await open('moves', sourceOf([RUY_LOPEZ]));
    expect(screen.queryByTestId('opening-board')).toBeNull();
    expect(screen.queryByTestId('move-list')).toBeNull();
    const texts: string[] = [];
    for (let tick = 0; tick < 3; tick += 1) {
      await seconds(1);
      texts.push(moveText());
    }
    // A white move opens a numbered line and leaves a trailing space; black's reply fills that
    // line, and the next white move starts a new one.
    expect(texts).toEqual(['1. e4 ', '1. e4 e5', '1. e4 e5\n2. Nf3 ']);
    await seconds(3);
    expect(stage()).toBe('opening-memorize');
    expect(moveText()).toBe('1. e4 e5\n2. Nf3 Nc6\n3. Bb5 ');
    expect(screen.queryByTestId('opening-board')).toBeNull();
    fireEvent.press(screen.getByTestId('start-reproducing'));
    expect(screen.getByTestId('opening-board')).toBeTruthy();
    rebuildRuyLopez();
    await check();
    expect(screen.getByTestId('verdict')).toHaveTextContent('Correct!');
    expect(await AsyncStorage.getItem('currentExperience')).toBe('35');
  });

  it('empties the move list for the next opening before its first move', async () => {
    await open('moves', sourceOf([RUY_LOPEZ], [{ name: 'Queen Pawn', moves: '1. d4' }]));
    await seconds(6);
    fireEvent.press(screen.getByTestId('start-reproducing'));
    await check();
    await act(async () => {
      fireEvent.press(screen.getByTestId('next-opening'));
    });
    // Loading the new opening clears the old moves at once, and an empty list draws no box until
    // the first tick.
    expect(screen.queryByTestId('move-list')).toBeNull();
    await seconds(1);
    expect(moveText()).toBe('1. d4 ');
  });
});
