/*
 * Tests the home screen against the mocked platform modules and the AsyncStorage that the tests
 * fill. Most cases store values first, draw the screen through `renderHome`, and then compare the
 * texts and labels shown. The last group instead calls `prepareHomeStart` before drawing, to check
 * the values read ahead. Storage, progress and mock calls are reset before each test, as they are
 * shared by the whole file.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render as renderPlain, screen, waitFor } from '@testing-library/react-native';

import HomeScreen from './HomeScreen';
import { prepareHomeStart, takeHomeStart } from './homeStart';
import { PROMO_APPS } from './promoApps';
import { experienceLevelManager } from '../../core/progress/ExperienceLevelManager';
import { DAILY_PIECE_DAYS } from '../../core/puzzles/dailyPuzzle';
import { LanguageRoot } from '../../i18n/react';
import type { RouteName } from '../../navigation/routes';
import { loadDailyPiece } from '../../platform/dataFiles';
import { getPackageName } from '../../platform/deviceInfo';
import { openLink } from '../../platform/links';

// Every screen draws its texts through the language root, as in the app.
const render: typeof renderPlain = (ui, options) => renderPlain(ui, { wrapper: LanguageRoot, ...options });

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// These bare mocks return undefined until `beforeEach` gives them results.
jest.mock('../../platform/dataFiles', () => ({ loadDailyPiece: jest.fn(), prefetchDailyPiece: jest.fn() }));
jest.mock('../../platform/deviceInfo', () => ({ getPackageName: jest.fn() }));
jest.mock('../../platform/links', () => ({ openLink: jest.fn() }));

const OWN = 'app.blindfoldchess.trainer';

/** The parts of the stack navigator the home screen uses. */
function fakeNavigation() {
  // Kept in the closure, so `focus` can call the very listeners that the screen registered.
  const focusListeners: (() => void)[] = [];
  return {
    addListener: jest.fn((_event: 'focus', listener: () => void) => {
      focusListeners.push(listener);
      // Mirrors the unsubscribe function of the real navigator, which the screen calls in its
      // effect cleanup.
      return () => focusListeners.splice(focusListeners.indexOf(listener), 1);
    }),
    getState: () => ({ routes: [{ name: 'Home2' }] }),
    navigate: jest.fn(),
    // Runs the listeners inside an async `act`, so state updates from promises that settle there
    // are applied before the test goes on.
    focus: () => act(async () => focusListeners.forEach((listener) => listener())),
  };
}

// A cold cache on a busy machine can take seconds over a render: wait as long as the
// test may run (30 s, jest.config.js).
const WITHIN_TEST_TIMEOUT = { timeout: 29_000 };

/**
 * Waits for the greeting, which appears once the spinner has gone. Tests that look at the spinner
 * itself must render directly instead.
 */
async function renderHome(navigation = fakeNavigation()) {
  render(<HomeScreen navigation={navigation as never} route={{ key: 'home', name: 'Home2' } as never} />);
  await screen.findByText('Welcome back!', {}, WITHIN_TEST_TIMEOUT);
  return navigation;
}

/**
 * Reads the spoken label, which holds name and value together, such as "Solved: 2".
 */
const stat = (label: string) => screen.getByTestId(`stat-${label}`).props['aria-label'] as string;

// The mocks are cleared after the storage and progress resets, so the calls those make do not
// count in a test. The order check on `getItem` relies on this.
beforeEach(async () => {
  await AsyncStorage.clear();
  await experienceLevelManager.resetProgress();
  jest.clearAllMocks();
  jest.mocked(getPackageName).mockResolvedValue(OWN);
  jest.mocked(loadDailyPiece).mockResolvedValue([]);
  jest.mocked(openLink).mockResolvedValue();
  // Silences the expected error lines and lets the tests check them.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('HomeScreen numbers', () => {
  // The spinner has to be checked right after rendering, before anything is awaited.
  it('starts with a spinner and shows the fresh-install numbers', async () => {
    render(<HomeScreen navigation={fakeNavigation() as never} route={{ key: 'home', name: 'Home2' } as never} />);
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    await screen.findByText('Welcome back!', {}, WITHIN_TEST_TIMEOUT);
    expect([stat('Games'), stat('Puzzles tried'), stat('Solved')]).toEqual([
      'Games: 0',
      'Puzzles tried: 0',
      'Solved: 0',
    ]);
    expect(screen.getByText('Level 1')).toBeTruthy();
    expect(screen.getByText('0/100 XP')).toBeTruthy();
    expect(screen.getByText('Daily Challenge')).toBeTruthy();
  });

  // The second case leaves `totalGames` unset, which must show as 0.
  it.each([
    [{ totalPuzzles: '3', correctPuzzles: '2', totalGames: '5' }, ['Games: 5', 'Puzzles tried: 3', 'Solved: 2']],
    [{ totalPuzzles: '4', correctPuzzles: '4' }, ['Games: 0', 'Puzzles tried: 4', 'Solved: 4']],
  ])('shows the stored counters %o', async (stored, shown) => {
    await AsyncStorage.multiSet(Object.entries(stored));
    await renderHome();
    expect([stat('Games'), stat('Puzzles tried'), stat('Solved')]).toEqual(shown);
  });

  // `invocationCallOrder` is one counter shared by all mocks, so the numbers of two different
  // mocks can be compared.
  it('registers for focus before its first load and reloads on every focus', async () => {
    const navigation = await renderHome();
    const firstRead = jest.mocked(AsyncStorage.getItem).mock.invocationCallOrder[0];
    expect(navigation.addListener.mock.invocationCallOrder[0]).toBeLessThan(firstRead);

    // As if a tactics puzzle was solved on another screen.
    await AsyncStorage.multiSet([
      ['totalPuzzles', '1'],
      ['correctPuzzles', '1'],
      ['currentExperience', '135'],
    ]);
    // 135 points are level 2: the first level takes 100, and the remaining 35 count towards the
    // 150 of the next.
    await navigation.focus();
    await waitFor(() => expect(stat('Solved')).toBe('Solved: 1'));
    expect(screen.getByText('Level 2')).toBeTruthy();
    expect(screen.getByText('35/150 XP')).toBeTruthy();
  });

  // A failed load must leave the state alone: falling back to zeros would look like lost progress.
  it('keeps the numbers shown when a later load meets a damaged counter', async () => {
    await AsyncStorage.multiSet([
      ['totalPuzzles', '3'],
      ['correctPuzzles', '2'],
    ]);
    const navigation = await renderHome();
    await AsyncStorage.setItem('totalPuzzles', 'abc');
    await navigation.focus();
    expect(console.error).toHaveBeenCalledWith('Error loading data:', expect.any(Error));
    expect(stat('Puzzles tried')).toBe('Puzzles tried: 3');
    expect(stat('Solved')).toBe('Solved: 2');
  });

  // The two damaged values are reported under different log lines, but in both cases the screen
  // must open with its starting numbers.
  it.each([
    ['totalPuzzles', 'abc', 'Error loading data:'],
    ['currentExperience', '{', 'Error initializing experience:'],
  ])('opens with %s = %p without NaN and logs it', async (key, value, line) => {
    await AsyncStorage.setItem(key, value);
    await renderHome();
    expect(console.error).toHaveBeenCalledWith(line, expect.any(Error));
    expect(screen.queryByText(/NaN/)).toBeNull();
    expect(stat('Puzzles tried')).toBe('Puzzles tried: 0');
    expect(screen.getByText('0/100 XP')).toBeTruthy();
  });
});

describe('HomeScreen progress card', () => {
  // With 135 points the card stands at 35 of 150, so 115 are left. A second tap hides the text
  // again.
  it('shows the points left to the next level on a tap', async () => {
    await AsyncStorage.setItem('currentExperience', '135');
    await renderHome();
    expect(screen.queryByText('115 XP to next level')).toBeNull();
    fireEvent.press(screen.getByTestId('user-progress'));
    expect(screen.getByText('115 XP to next level')).toBeTruthy();
    fireEvent.press(screen.getByTestId('user-progress'));
    expect(screen.queryByText('115 XP to next level')).toBeNull();
  });
});

describe('HomeScreen shortcuts', () => {
  const shortcuts: [string, RouteName][] = [
    ['Learn', 'Learn'],
    ['Train', 'Train'],
    ['Play', 'PlayConfiguration'],
    ['Profile', 'Profile'],
  ];

  // The second argument is checked too: these shortcuts open their screens without parameters.
  it.each(shortcuts)('%s opens %s', async (label, route) => {
    const navigation = await renderHome();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(navigation.navigate).toHaveBeenCalledWith(route, undefined);
  });
});

describe('HomeScreen promotion banner', () => {
  // Finds the shown app by its title. The `!` hides an undefined result, so call it only while a
  // banner is on screen.
  const shownTitle = () => PROMO_APPS.find((app) => screen.queryByText(app.title))!;

  it('shows another app, opens its store page on a tap and changes on a long press', async () => {
    await renderHome();
    await screen.findByText('Self promotion');
    // Which app comes first is not fixed, so the test reads it from the screen and compares later
    // results with it.
    const first = shownTitle();
    expect(first.packageName).not.toBe(OWN);

    fireEvent.press(screen.getByTestId('promo-banner'));
    expect(openLink).toHaveBeenCalledWith(first.playStoreUrl);

    fireEvent(screen.getByTestId('promo-banner'), 'longPress');
    const second = shownTitle();
    expect(second.id).not.toBe(first.id);
    expect(second.packageName).not.toBe(OWN);
  });

  // Without its own identifier the app could not tell which entry is itself, so no banner is
  // shown. The wait for the log line makes sure that the failure has happened before the absence
  // is checked.
  it('stays away when the package identifier is unknown', async () => {
    jest.mocked(getPackageName).mockRejectedValue(new Error('no id'));
    await renderHome();
    await waitFor(() => expect(console.error).toHaveBeenCalledWith('Error getting package name:', expect.any(Error)));
    expect(screen.queryByText('Self promotion')).toBeNull();
  });
});

describe('HomeScreen with its values read ahead', () => {
  const START = 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1';
  const draw = () =>
    render(<HomeScreen navigation={fakeNavigation() as never} route={{ key: 'home', name: 'Home2' } as never} />);
  // Whatever a screen drawn before left unclaimed goes, so each case reads its own values.
  beforeEach(() => void takeHomeStart());

  // Checks two stages: what the first render shows with no waiting, and the review count that
  // arrives after the history has been read.
  it('draws the numbers, the daily pad and the banner in its first render, then the history figures', async () => {
    await AsyncStorage.multiSet([
      ['totalPuzzles', '3'],
      ['correctPuzzles', '2'],
      ['currentExperience', '135'],
      [
        'reviewQueue',
        JSON.stringify([
          { key: 'p1', tactic: { f: START, m: 'e2e4 e7e5', r: 1200 }, card: { due: '2020-01-01T00:00:00.000Z' } },
        ]),
      ],
    ]);
    // The list is filled to its full length with the same puzzle, so the expected board does not
    // depend on today's date.
    jest
      .mocked(loadDailyPiece)
      .mockResolvedValue(
        Array.from({ length: DAILY_PIECE_DAYS }, () => ({ f: START, m: 'e2e4 e7e5 g1f3 b8c6', r: 1200 })),
      );
    const start = await prepareHomeStart();
    // The pad's puzzle has its own promise; waiting for it lets the pad draw its board in the
    // first render.
    await start.pad.loading;
    draw();
    expect(screen.queryByTestId('home-loading')).toBeNull();
    expect([stat('Puzzles tried'), stat('Solved')]).toEqual(['Puzzles tried: 3', 'Solved: 2']);
    expect(screen.getByText('Level 2')).toBeTruthy();
    // In the stored line the knight leaves b8 with the last move, so it must still stand there
    // when the puzzle opens.
    expect(screen.getByRole('button', { name: 'black knight on b8' })).toBeTruthy();
    expect(screen.getByText('Self promotion')).toBeTruthy();
    // Kept in its place until the puzzle history has been read.
    expect(stat('First-try rate')).toBe('First-try rate: –');
    // Both figures are placeholders here. The stored card was due in 2020, so the count becomes 1
    // once the queue is read.
    expect(screen.getByRole('button', { name: 'Review (0 due)' })).toBeTruthy();
    await screen.findByRole('button', { name: 'Review (1 due)' }, WITHIN_TEST_TIMEOUT);
  });

  it('serves only the first screen drawn; a later one reads its own values', async () => {
    await AsyncStorage.setItem('totalPuzzles', '4');
    await prepareHomeStart();
    // Claims the values in place of a first screen. The screen drawn next finds none left and has
    // to start with its spinner.
    expect(takeHomeStart()?.numbers?.stats.puzzlesTried).toBe(4);
    draw();
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    await screen.findByText('Welcome back!', {}, WITHIN_TEST_TIMEOUT);
  });

  it('loads them itself when a counter could not be read ahead', async () => {
    await AsyncStorage.setItem('totalPuzzles', 'abc');
    // A damaged counter gives null numbers rather than a rejected promise, so the screen falls
    // back to its own load, which fails too and leaves the zeros.
    expect((await prepareHomeStart()).numbers).toBeNull();
    draw();
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    await screen.findByText('Welcome back!', {}, WITHIN_TEST_TIMEOUT);
    expect(stat('Puzzles tried')).toBe('Puzzles tried: 0');
  });
});
