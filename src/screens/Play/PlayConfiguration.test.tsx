/*
 * Drives the setup screen by test IDs with a faked navigation object and a mocked clipboard, then
 * checks the texts shown or the settings handed to the game screen. Every test renders its own
 * screen, so settings and the Chess960 picker begin at their defaults. A game can be started only
 * after a mode is pressed, because the start button belongs to step 2, while the Chess960 panel is
 * reached from step 1. Console errors are silenced around each test, and the same spy shows the
 * paste tests what was logged.
 */
import { act, fireEvent, render as renderPlain, screen } from '@testing-library/react-native';

import PlayConfiguration from './PlayConfiguration';
import { chess960Fen } from '../../core/chess/chess960';
import { STANDARD_FEN } from '../../core/game/gameParams';
import { levelTitle } from '../../core/game/levelTitle';
import { LanguageRoot } from '../../i18n/react';
import { readClipboardText } from '../../platform/clipboard';

// Every screen draws its texts through the language root, as in the app.
const render: typeof renderPlain = (ui, options) => renderPlain(ui, { wrapper: LanguageRoot, ...options });

// Jest hoists these mock calls above the imports, so the screen already receives the mocks when it
// loads. A factory cannot lean on the file's imports for that reason, hence the requireActual
// inside it.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// Both are bare mocks that return undefined, so a test must give readClipboardText a result before
// it presses "fen-paste"; otherwise the screen has no text to trim.
jest.mock('../../platform/clipboard', () => ({ readClipboardText: jest.fn(), writeClipboardText: jest.fn() }));

// chess.js writes no en-passant square where no pawn can take.
const SICILIAN_PASTED = 'rnbqkbnr/pp1ppppp/8/2p5/4P3/8/PPPP1PPP/RNBQKBNR w KQkq c6 0 2';
/**
 * White's advanced pawn stands on e4, not on b5 or d5, so nothing can take on c6 and the fourth
 * field turns from "c6" into "-".
 */
const SICILIAN = 'rnbqkbnr/pp1ppppp/8/2p5/4P3/8/PPPP1PPP/RNBQKBNR w KQkq - 0 2';

/**
 * Home2 is already among the routes and PlayNew is not: the tests expect popTo for going home and
 * navigate for starting a game. Neither mock leaves the screen, so it stays mounted and can be
 * used further after either call.
 */
function fakeNavigation() {
  return {
    getState: () => ({
      routeNames: ['Home2', 'PlayConfiguration', 'PlayNew'],
      routes: [{ name: 'Home2' }, { name: 'PlayConfiguration' }],
    }),
    navigate: jest.fn(),
    popTo: jest.fn(),
  };
}

/**
 * The constant 0.5 makes the dice repeatable; the picker row that expects 481 depends on it.
 */
function renderSetup(random = () => 0.5) {
  const navigation = fakeNavigation();
  render(
    <PlayConfiguration
      navigation={navigation as never}
      route={{ key: 'setup', name: 'PlayConfiguration' } as never}
      random={random}
    />,
  );
  return navigation;
}

/**
 * getByTestId throws when nothing matches, so each press also checks that the control is on the
 * screen.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Works only for an element whose children are one string. Text mixed with expressions in JSX
 * would arrive as an array, so a caption must be built as a single string to be read this way.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as string;
/** The game settings "Start" hands to the game screen. */
function started(navigation: ReturnType<typeof fakeNavigation>) {
  // Needs step 2, since step 1 has no start button. It may be called several times in one test to
  // compare the settings before and after a change.
  press('setup-start');
  // This check comes first so that a start that navigated nowhere fails with a clear message, and
  // so that the non-null assertion below holds.
  expect(navigation.navigate).toHaveBeenLastCalledWith('PlayNew', expect.any(Object));
  return navigation.navigate.mock.lastCall![1];
}

/**
 * Shared by all tests: set anew before each one and restored after it, so a test sees only the
 * errors it caused itself.
 */
let errors: jest.SpyInstance;
beforeEach(() => {
  // mockReset also drops the resolved or rejected value, which would otherwise carry over into the
  // next test.
  jest.mocked(readClipboardText).mockReset();
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errors.mockRestore());

describe('PlayConfiguration', () => {
  it('starts a game against the computer with the default settings', () => {
    const navigation = renderSetup();
    // The header gets a start handler only in step 2, so no game can begin before a mode is
    // chosen.
    expect(screen.queryByTestId('setup-start')).toBeNull();
    press('mode-computer');
    expect(screen.getByRole('button', { name: `Opponent Level: ${levelTitle(4)}` })).toBeTruthy();
    // toEqual rejects any further setting that has a value, but ignores keys that are undefined; a
    // new default with a value has to be added here.
    expect(started(navigation)).toEqual({
      level: 4,
      side: 'white',
      perspective: 'white',
      fen: STANDARD_FEN,
      gameMode: 'computer',
      isChess960: false,
    });
  });

  // Going back from step 2 only swaps the step. The settings live in the screen itself, so level 7
  // and side black survive the change of mode and are still passed on although Free Play shows no
  // list for them.
  it('passes what the lists choose, and keeps it through Free Play, where side and level are hidden', () => {
    const navigation = renderSetup();
    press('mode-computer');
    press('list-level');
    press('list-level-7');
    press('list-side');
    press('list-side-black');
    press('setup-back');
    press('mode-freePlay');
    expect(screen.queryByTestId('list-level')).toBeNull();
    expect(screen.queryByTestId('list-side')).toBeNull();
    press('list-perspective');
    press('list-perspective-black');
    expect(started(navigation)).toMatchObject({ level: 7, side: 'black', perspective: 'black', gameMode: 'freePlay' });
  });

  // Positions are counted from 1, which puts the ordinary setup at 519 rather than 518. "Set"
  // therefore leaves the FEN as it was, and the isChess960 flag alone tells the two games apart.
  it('opens the Chess960 panel at 519 and "Set" makes the standard position a Chess960 one', () => {
    const navigation = renderSetup();
    press('chess960-toggle');
    expect(text('chess960-caption')).toBe('Position 519 of 960');
    expect(screen.getByRole('button', { name: 'Set' })).toBeTruthy();
    press('chess960-set');
    press('mode-computer');
    expect(text('chess960-position')).toBe('Chess960 Position: 519 / 960');
    expect(started(navigation)).toMatchObject({ fen: STANDARD_FEN, isChess960: true });
  });

  // The string is the text to enter for "type" and the test ID of the button for "press".
  type Step = ['type', string] | ['press', string];
  // The field text and the applied position are separate columns because they can differ: "12ab"
  // stays in the field while 12 is applied, "xyz" leaves 7 applied, and a refused "961" remains
  // visible while the position is still 519. The stepping buttons rewrite the field: after "5" and
  // then "x", previous goes from the remembered 5 to 4 and shows "4".
  it.each<[string, Step[], string, number, string]>([
    // what, steps, field text, position applied, error
    [
      'next from 960 stays at 960',
      [
        ['type', '960'],
        ['press', 'chess960-next'],
      ],
      '960',
      960,
      '',
    ],
    [
      'previous from 1 stays at 1',
      [
        ['type', '1'],
        ['press', 'chess960-previous'],
      ],
      '1',
      1,
      '',
    ],
    ['the dice draws from 1 to 960', [['press', 'chess960-random']], '481', 481, ''],
    [
      'a zero-width space inside the number is dropped',
      [
        ['type', '5\u200B18'],
        ['press', 'chess960-set'],
      ],
      '518',
      518,
      '',
    ],
    [
      'a text beginning with a number applies that number',
      [
        ['type', '12ab'],
        ['press', 'chess960-set'],
      ],
      '12ab',
      12,
      '',
    ],
    [
      'letters only keep the last number',
      [
        ['type', '7'],
        ['press', 'chess960-set'],
        ['type', 'xyz'],
        ['press', 'chess960-set'],
      ],
      'xyz',
      7,
      '',
    ],
    [
      'previous from letters only steps from the last number',
      [
        ['type', '5'],
        ['type', 'x'],
        ['press', 'chess960-previous'],
      ],
      '4',
      4,
      '',
    ],
    [
      '0 is refused',
      [
        ['type', '0'],
        ['press', 'chess960-set'],
      ],
      '0',
      519,
      'Position number must be between 1 and 960',
    ],
    [
      '961 is refused',
      [
        ['type', '961'],
        ['press', 'chess960-set'],
      ],
      '961',
      519,
      'Position number must be between 1 and 960',
    ],
    [
      'twenty digits are refused',
      [
        ['type', '99999999999999999999'],
        ['press', 'chess960-set'],
      ],
      '99999999999999999999',
      519,
      'Position number must be between 1 and 960',
    ],
    [
      'an Arabic-Indic three is refused',
      [
        ['type', '٣'],
        ['press', 'chess960-set'],
      ],
      '٣',
      519,
      'Position number must be between 1 and 960',
    ],
    [
      'a full-width three is refused',
      [
        ['type', '３'],
        ['press', 'chess960-set'],
      ],
      '３',
      519,
      'Position number must be between 1 and 960',
    ],
  ])('the picker: %s', (_what, steps, field, applied, error) => {
    renderSetup();
    press('chess960-toggle');
    for (const [kind, value] of steps) {
      if (kind === 'type') fireEvent.changeText(screen.getByTestId('chess960-number'), value);
      else press(value);
    }
    // The field, the caption and the range message are checked before a mode is pressed, because
    // the panel is drawn in step 1 only.
    expect(screen.getByTestId('chess960-number').props.value).toBe(field);
    expect(text('chess960-caption')).toBe(`Position ${applied} of 960`);
    expect(screen.queryByText('Position number must be between 1 and 960') !== null).toBe(error !== '');
    // The FEN and the Chess960 line appear in step 2, so the mode is chosen to reach them.
    press('mode-freePlay');
    // In this table 519 occurs only in the refused rows, where no number was applied and the
    // standard position must still be there.
    expect(text('fen-text')).toBe(applied === 519 ? STANDARD_FEN : chess960Fen(applied));
    // A refused number leaves the position as it was: not a Chess960 one.
    expect(screen.queryByTestId('chess960-position') !== null).toBe(error === '');
  });

  it('restore gives the standard position back and ends the Chess960 choice', () => {
    renderSetup();
    press('chess960-toggle');
    // Moves from 519 to 520 first, so that restore has a real Chess960 choice to undo.
    press('chess960-next');
    press('chess960-restore');
    press('mode-computer');
    expect(text('fen-text')).toBe(STANDARD_FEN);
    expect(screen.queryByTestId('chess960-position')).toBeNull();
  });

  // The third column is the label the refusal is logged under, or null where nothing may be
  // logged: an empty clipboard is an ordinary case that only gets a message, while a text that is
  // not a position gets both.
  it.each<[string, string, string | null, string]>([
    ['text that is not a FEN', 'hello world', 'Invalid FEN format:', 'That text is not a position in FEN.'],
    [
      'a FEN with a bad row',
      'rnbqkbnr/ppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1',
      'Invalid FEN format:',
      'That text is not a position in FEN.',
    ],
    [
      'a board without kings',
      '8/8/8/8/8/8/8/8 w - - 0 1',
      'Invalid FEN format:',
      'That text is not a position in FEN.',
    ],
    [
      'a megabyte of text',
      `${STANDARD_FEN} `.repeat(20_000),
      'Invalid FEN format:',
      'That text is not a position in FEN.',
    ],
    ['nothing', '', null, 'The clipboard is empty.'],
    ['only a line break', '\n', null, 'The clipboard is empty.'],
  ])('pasting %s changes nothing', async (_what, clipboard, logged, message) => {
    jest.mocked(readClipboardText).mockResolvedValue(clipboard);
    renderSetup();
    press('chess960-toggle');
    // Position 518 is applied first, so "changes nothing" is tested against something other than
    // the defaults: a refused paste that reset the FEN or the Chess960 flag would show up.
    press('chess960-previous');
    press('mode-computer');
    // The paste handler awaits the clipboard, so the press runs inside an awaited act; without it
    // the checks could run before the state has settled.
    await act(async () => press('fen-paste'));
    expect(text('fen-text')).toBe(chess960Fen(518));
    expect(text('chess960-position')).toBe('Chess960 Position: 518 / 960');
    if (logged) expect(errors).toHaveBeenCalledWith(logged, expect.any(Error));
    else expect(errors).not.toHaveBeenCalled();
    expect(screen.queryByTestId('fen-error')?.props.children ?? null).toBe(message);
  });

  it('the board view follows the side until the user picks it', () => {
    const navigation = renderSetup();
    press('mode-computer');
    press('list-side');
    press('list-side-black');
    expect(started(navigation)).toMatchObject({ side: 'black', perspective: 'black' });
    press('list-perspective');
    press('list-perspective-white');
    // The side returns to white first so that choosing black again is a real change. Had the board
    // still followed the side, it would have turned to black here instead of staying white.
    press('list-side');
    press('list-side-white');
    press('list-side');
    press('list-side-black');
    expect(started(navigation)).toMatchObject({ side: 'black', perspective: 'white' });
  });

  it('a pasted FEN loses the castling rights its board cannot have, and reads Shredder letters', async () => {
    renderSetup();
    press('mode-computer');
    // Both kings stand on their home squares but there are no rooks, so all four rights are
    // dropped and "KQkq" becomes "-".
    jest.mocked(readClipboardText).mockResolvedValue('4k3/8/8/8/8/8/8/4K3 w KQkq - 0 1');
    await act(async () => press('fen-paste'));
    expect(text('fen-text')).toBe('4k3/8/8/8/8/8/8/4K3 w - - 0 1');
    // Shredder letters name the files of the castling rooks: here they stand on f and h with the
    // king between them on g, which is position 1.
    jest.mocked(readClipboardText).mockResolvedValue('bbqnnrkr/pppppppp/8/8/8/8/PPPPPPPP/BBQNNRKR w HFhf - 0 1');
    await act(async () => press('fen-paste'));
    expect(text('fen-text')).toBe(chess960Fen(1));
    expect(screen.queryByTestId('fen-error')).toBeNull();
  });

  it('logs a clipboard that cannot be read and changes nothing', async () => {
    // The rejection has to be caught by the screen itself: it is logged under its own label, apart
    // from refused texts, and the FEN stays.
    jest.mocked(readClipboardText).mockRejectedValue(new Error('denied'));
    renderSetup();
    press('mode-computer');
    await act(async () => press('fen-paste'));
    expect(text('fen-text')).toBe(STANDARD_FEN);
    expect(errors).toHaveBeenCalledWith('Clipboard error:', expect.any(Error));
  });

  it('pasting a FEN shows the form chess.js writes and ends a Chess960 choice; reset goes back to the start', async () => {
    // Widens the gaps between the fields as well as the ends. Trimming removes only the outer
    // blanks, so the reader must cope with the inner runs of three.
    jest.mocked(readClipboardText).mockResolvedValue(`  ${SICILIAN_PASTED.replace(/ /g, '   ')}\n`);
    const navigation = renderSetup();
    press('chess960-toggle');
    press('chess960-set');
    press('mode-computer');
    await act(async () => press('fen-paste'));
    expect(text('fen-text')).toBe(SICILIAN);
    expect(screen.queryByTestId('chess960-position')).toBeNull();
    expect(started(navigation)).toMatchObject({ fen: SICILIAN, isChess960: false });
    press('fen-reset');
    expect(text('fen-text')).toBe(STANDARD_FEN);
  });

  it('the back arrow: step 2 back to step 1 with the settings kept, then closes the panel, then goes home', () => {
    const navigation = renderSetup();
    press('chess960-toggle');
    press('chess960-next');
    press('mode-computer');
    press('setup-back');
    expect(screen.getByTestId('setup-step-1')).toBeTruthy();
    // The panel is still open and still at 520 after the visit to step 2, since neither is stored
    // in the step that was taken off the screen.
    expect(text('chess960-caption')).toBe('Position 520 of 960');
    press('setup-back');
    expect(screen.queryByTestId('chess960-panel')).toBeNull();
    expect(navigation.popTo).not.toHaveBeenCalled();
    press('setup-back');
    expect(navigation.popTo).toHaveBeenCalledWith('Home2', undefined);
    // Closing the panel hid the picker without undoing its choice, so the game still starts from
    // position 520.
    press('mode-computer');
    expect(started(navigation)).toMatchObject({ fen: chess960Fen(520), isChess960: true });
  });
});
