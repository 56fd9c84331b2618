/*
 * Exercises the whole Play screen as a player would: mount it, press buttons found by role and
 * name, then read the texts and labels that result. renderGame mounts a game with route parameters
 * and waits until it is ready, and enter plays one half-move on the pad. AsyncStorage is the state
 * that outlives a mount, so the resume tests unmount and render again over the same store. It is
 * cleared before each test, since a leftover game would bring up the resume offer in place of the
 * board.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render as renderPlain, screen, waitFor, within } from '@testing-library/react-native';

import Play from './Play';
import { NoticeHost } from '../../components/ui/NoticeHost';
import { invalidStartFen } from '../../core/game/gameController';
import { fixtureBook, removeFixtures } from '../../core/testing/openingFixture';
import { LanguageRoot } from '../../i18n/react';
import { writeClipboardText } from '../../platform/clipboard';

// Every screen draws its texts through the language root, as in the app.
const render: typeof renderPlain = (ui, options) => renderPlain(ui, { wrapper: LanguageRoot, ...options });

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// Jest hoists this call above the imports, so Play already receives the fakes when it loads.
// beforeEach gives the write its default result.
jest.mock('../../platform/clipboard', () => ({ readClipboardText: jest.fn(), writeClipboardText: jest.fn() }));

jest.setTimeout(20_000);

/** A game between friends (no engine) over a small real book. */
async function renderGame(params: Record<string, unknown>) {
  // The second line extends the first, so the opening's name changes after 2. Nf3 and changes back
  // when that move is undone.
  const { book } = fixtureBook([
    ["King's Pawn Game", '1. e4 e5'],
    ["King's Knight Opening", '1. e4 e5 2. Nf3'],
  ]);
  // Holds goBack alone. Play calls navigate to open a review, so a test that goes there must add
  // it.
  const navigation = { goBack: jest.fn() };
  // The app mounts the one notice host beside the screens; the test does the same.
  const view = render(
    <>
      <Play
        navigation={navigation as never}
        route={{ key: 'play', name: 'PlayNew', params } as never}
        controllerDeps={{ book }}
      />
      <NoticeHost />
    </>,
  );
  // Play shows its loading view until the store has been read. With a stored game the resume offer
  // would appear instead, and this wait would time out.
  await screen.findByTestId('play-screen');
  return { navigation, ...view };
}

/**
 * Presses the buttons one after another, looking each up just before its press. A name that
 * matches no button, or more than one, throws and fails the test.
 */
const press = (...names: string[]) => names.forEach((name) => fireEvent.press(screen.getByRole('button', { name })));

/** Enters a move on the pad. */
async function enter(piece: string, file: string, rank: string) {
  // A pawn needs no press, as the pad's own selection is relied on. The names follow the player's
  // side and not the side to move, so Black's moves are entered with "white" names too.
  if (piece !== 'white pawn') press(piece);
  press(`file ${file}`, `rank ${rank}`);
  // The short real wait inside act gives the asynchronous work started by the move time to finish,
  // with its state updates applied before the test reads the screen.
  await act(async () => {
    press('Play');
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

let errors: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  // The reset drops recorded calls and any queued rejection, so one test's clipboard history
  // cannot reach the next. Writes then succeed unless a test says otherwise.
  jest.mocked(writeClipboardText).mockReset().mockResolvedValue();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Kept in a variable because the PGN test checks what was logged. Errors are silenced for the
  // whole suite, so React's warnings do not show in the output either.
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());
afterAll(removeFixtures);

describe('Play between friends', () => {
  it('shows the start error of a garbage address, no level chip and no side badge, and counts no game yet', async () => {
    // All four parameters are invalid, yet the screen must still open: parseGameOptions yields
    // playable options plus a start error, which the controller receives.
    await renderGame({ gameMode: 'robot', level: '99', fen: 'not a position', side: 'green' });
    expect(screen.queryByTestId('level-chip')).toBeNull();
    expect(within(screen.getByTestId('game-error')).getByText(invalidStartFen())).toBeTruthy();
    expect(screen.queryByText('You play:')).toBeNull();
    expect(screen.queryByTestId('last-move')).toBeNull();
    expect(await AsyncStorage.getItem('totalGames')).toBeNull();
  });

  it('ends in a result box that names the mate; the pad goes, the field stays, and New game brings it back clean', async () => {
    await renderGame({ gameMode: 'freePlay' });
    for (const [piece, file, rank] of [
      ['white pawn', 'f', '3'],
      ['white pawn', 'e', '5'],
      ['white pawn', 'g', '4'],
      ['white queen', 'h', '4'],
    ]) {
      // Plays 1. f3 e5 2. g4 Qh4#, the shortest mate. Each move is awaited because the next one is
      // checked against the position it leaves.
      await enter(piece, file, rank);
    }
    const box = await screen.findByTestId('game-result-win');
    expect(within(box).getByText('Checkmate with Qh4#. Black won.')).toBeTruthy();
    expect(screen.queryByTestId('pad-play')).toBeNull();
    expect(screen.getByTestId('typed-move-input')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Resign' })).toBeDisabled();
    await act(async () => press('New game'));
    expect(screen.queryByTestId('game-result-win')).toBeNull();
    expect(screen.getByTestId('move-card')).toBeTruthy();
  });

  it('offers to resume a stored game, and resumes its position and moves', async () => {
    await renderGame({ gameMode: 'freePlay' });
    await enter('white pawn', 'e', '4');
    await enter('white pawn', 'e', '5');
    screen.unmount();
    // Leaves time for pending writes to reach the store before the second mount reads it. The
    // unmount has already run the cleanup of Play's claim, without which the game would count as
    // open elsewhere.
    await new Promise((resolve) => setTimeout(resolve, 20));

    const { book } = fixtureBook([]);
    render(
      <Play
        navigation={{ goBack: jest.fn() } as never}
        route={{ key: 'play', name: 'PlayNew', params: {} } as never}
        controllerDeps={{ book }}
      />,
    );
    // The text counts full moves: e4 and e5 are two half-moves but one move.
    expect(await screen.findByText('A game between friends, 1 move played.')).toBeTruthy();
    await act(async () => press('Resume your game'));
    await screen.findByTestId('play-screen');
    expect(screen.getByTestId('last-move').props['aria-label']).toBe('e5');
    fireEvent.press(screen.getByTestId('tab-moves'));
    expect(
      within(screen.getByTestId('move-row-1'))
        .getAllByRole('cell')
        .map((cell) => cell.props.children),
    ).toEqual(['1.', 'e4', 'e5']);
  });

  it('offers each unfinished game, resumes the one chosen, and a new game clears those offered', async () => {
    // Builds a stored game as JSON, with moves as from and to squares. The times passed in are
    // local, so the 10:42 expected in the button's name holds in whatever time zone the test runs.
    const running = (moves: string[], at: Date) =>
      JSON.stringify({
        gameMode: 'freePlay',
        side: 'white',
        level: 1,
        perspective: 'white',
        startFen: 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1',
        chess960: false,
        moves,
        savedAt: at.toISOString(),
      });
    await AsyncStorage.setItem('currentGame:a', running(['e2e4', 'e7e5', 'g1f3'], new Date(2026, 0, 5, 10, 42)));
    // An older build's game, with a last move that does not replay: one full move to resume.
    await AsyncStorage.setItem('currentGame', running(['d2d4', 'd7d5', 'e1e5'], new Date(2026, 0, 5, 9, 5)));
    const { book } = fixtureBook([]);
    const show = () =>
      render(
        <Play
          navigation={{ goBack: jest.fn() } as never}
          route={{ key: 'play', name: 'PlayNew', params: {} } as never}
          controllerDeps={{ book }}
        />,
      );
    show();
    expect(await screen.findAllByRole('button', { name: /^Resume:/ })).toHaveLength(2);
    // The 09:05 game is offered first although it was stored second.
    expect(screen.getByTestId('resume-game-1')).toHaveAccessibleName('Resume: between friends, 1 move, 09:05');
    expect(screen.getByTestId('resume-game-2')).toHaveAccessibleName(
      "Resume: between friends, after White's 2nd move, 10:42",
    );
    await act(async () => press("Resume: between friends, after White's 2nd move, 10:42"));
    await screen.findByTestId('play-screen');
    expect(screen.getByTestId('last-move').props['aria-label']).toBe('white knight, Nf3');
    screen.unmount();

    show();
    // Both games are on offer again, so resuming one did not remove it from the store.
    await screen.findByTestId('resume-game-2');
    await act(async () => press('New game'));
    await screen.findByTestId('play-screen');
    // Play starts the new game without waiting for the old ones to be cleared, so the check polls.
    // The prefix covers both the bare key and the suffixed one, and the empty result also means
    // the new game has stored nothing before its first move.
    await waitFor(async () =>
      expect((await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('currentGame'))).toEqual([]),
    );
  });

  it("names the opening, shows the last move with the mover's piece, lists the moves and undoes one half-move", async () => {
    await renderGame({ gameMode: 'freePlay', side: 'white' });
    await enter('white pawn', 'e', '4');
    await enter('white pawn', 'e', '5');
    // The name arrives some time after the move, hence the wait; the last move can be read at
    // once.
    await waitFor(() => expect(screen.getByTestId('opening-name').props.children).toBe("King's Pawn Game"));
    expect(screen.getByText('Last move:')).toBeTruthy();
    expect(screen.getByTestId('last-move').props['aria-label']).toBe('e5');

    await enter('white knight', 'f', '3');
    await waitFor(() => expect(screen.getByTestId('opening-name').props.children).toBe("King's Knight Opening"));
    expect(screen.getByTestId('last-move').props['aria-label']).toBe('white knight, Nf3');

    fireEvent.press(screen.getByTestId('tab-moves'));
    const cells = (row: number) =>
      within(screen.getByTestId(`move-row-${row}`))
        .getAllByRole('cell')
        .map((cell) => cell.props.children);
    expect([cells(1), cells(2)]).toEqual([
      ['1.', 'e4', 'e5'],
      ['2.', 'Nf3', ''],
    ]);
    expect(screen.getByText("Use the 'Copy' button to get the PGN notation")).toBeTruthy();

    fireEvent.press(screen.getByTestId('tab-game'));
    await act(async () => press('Undo Move'));
    expect(screen.getByTestId('last-move').props['aria-label']).toBe('e5');
    await waitFor(() => expect(screen.getByTestId('opening-name').props.children).toBe("King's Pawn Game"));
  });

  it('shows the chooser for two knights to one square, and the error line for a square no piece reaches', async () => {
    // White's knights on b1 and f1 both reach d2, which forces a choice, and neither reaches h8.
    await renderGame({ gameMode: 'freePlay', fen: '4k3/8/8/8/8/8/8/1N2KN2 w - - 0 1' });
    await enter('white knight', 'd', '2');
    expect(screen.getByRole('button', { name: /^Nbd2/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Nfd2/ })).toBeTruthy();
    // The chooser takes the pad's place, so it has to be cancelled before another move can be
    // entered.
    fireEvent.press(screen.getByTestId('chooser-cancel'));
    await enter('white knight', 'h', '8');
    expect(within(screen.getByTestId('game-error')).getByText('Are you sure that square is available?')).toBeTruthy();
  });

  it('copies the PGN only once a move is played, and claims no copy the clipboard refused', async () => {
    await renderGame({ gameMode: 'freePlay' });
    // Copying is one of the rarer actions, behind "More actions".
    await act(async () => press('More actions'));
    await act(async () => press('Copy PGN'));
    expect(await screen.findByText('No moves played yet!')).toBeTruthy();
    expect(writeClipboardText).not.toHaveBeenCalled();

    await enter('white pawn', 'e', '4');
    // Rejects the next write only; the copy after it falls back to the successful default.
    jest.mocked(writeClipboardText).mockRejectedValueOnce(new Error('denied'));
    await act(async () => press('Copy PGN'));
    expect(errors).toHaveBeenCalledWith('Error copying PGN:', expect.any(Error));
    expect(screen.queryByText('PGN copied to clipboard!')).toBeNull();

    await act(async () => press('Copy PGN'));
    // The text must end with the moves on a line of their own, and the closing asterisk is PGN's
    // mark for a game still in progress.
    expect(writeClipboardText).toHaveBeenLastCalledWith(expect.stringMatching(/\n1\. e4 \*$/));
    expect(await screen.findByText('PGN copied to clipboard!')).toBeTruthy();
  });
});
