/*
 * Runs the whole Train screen against small hand-made puzzle sets and checks what a user would see
 * or hear. `openTrain` installs the puzzles, renders the screen with predictable dependencies and
 * waits for the first position; `press` and `enter` then operate the pad by accessible names.
 * Storage is real to the screen but emptied before each test, so a test that needs stored data
 * must write it before opening the screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render as renderPlain, screen, waitFor, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import Train from './Train';
import { AnnouncerProvider } from '../../components/ui/Announcer';
import { ExperienceLevelManager } from '../../core/progress/ExperienceLevelManager';
import { setCollectionLoader } from '../../core/puzzles/collections';
import type { Tactic } from '../../core/puzzles/tactic';
import { noticeRatingReset } from '../../core/puzzles/trainer';
import { LanguageRoot } from '../../i18n/react';

// Every screen draws its texts through the language root, as in the app.
const render: typeof renderPlain = (ui, options) => renderPlain(ui, { wrapper: LanguageRoot, ...options });

/**
 * The first move in `m` is the lead-in, which the screen plays by itself. From this start position
 * e2e4 is made for White, so the user solves as Black: e7e5, the reply g1f3, then b8c6.
 */
const OPENING: Tactic = {
  id: 'open',
  f: 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1',
  m: 'e2e4 e7e5 g1f3 b8c6',
  r: 900,
};
// Rated for +12 on a solution by a 900 player.
const MATE_IN_ONE: Tactic = { id: 'm1', f: '6k1/5ppp/8/8/8/8/5PPP/R5K1 b - - 0 1', m: 'g8h8 a1a8', r: 811 };

/**
 * No native layout is measured under Jest, and without initial metrics `SafeAreaProvider` would
 * hold back its children.
 */
const metrics = { frame: { x: 0, y: 0, width: 412, height: 860 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * The loader has to be set before rendering, since the screen asks for its puzzles as it opens.
 * Pass the tactics in the order in which they should come up.
 */
async function openTrain(...tactics: Tactic[]) {
  setCollectionLoader(async () => tactics);
  const goBack = jest.fn();
  let draw = 0;
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AnnouncerProvider>
        <Train
          navigation={{ goBack } as never}
          trainerDeps={{
            // Replaces chance with a fixed round. For two tactics the results are 0, 0.5, 0, 0.5
            // and so on, which scaled by the count give the indexes 0, 1, 0, 1. It needs at least
            // one tactic, as the count is the divisor.
            random: () => (draw++ % tactics.length) / tactics.length,
            experience: new ExperienceLevelManager(),
            // Resolves at once, so pauses requested through this dependency cost the tests no
            // time.
            wait: async () => {},
          }}
        />
      </AnnouncerProvider>
    </SafeAreaProvider>,
  );
  // The first render of a run also loads the picture modules, which a cold cache on a busy
  // machine transforms first: wait as long as the test may run (30 s, jest.config.js).
  await screen.findByText('Pieces on Board', {}, { timeout: 29_000 });
  return { goBack };
}

/**
 * `getByRole` throws when no button or more than one has the name, so each press also checks that
 * the button exists exactly once.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * Enters a move as on the pad: "a8" becomes file a, then rank 8, then Play. The pawn is skipped
 * because a fresh pad already has it selected.
 */
async function enter(piece: string, square: string) {
  if (piece !== 'pawn') press(`white ${piece}`);
  press(`file ${square[0]}`);
  press(`rank ${square[1]}`);
  press('Play');
}

// Rating and progress are stored, so without the clearing a result from one test would change the
// numbers expected in the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('Train', () => {
  it('lists the pieces by type in board order and shows whose move it is', async () => {
    await openTrain(OPENING);
    expect(screen.getByText('Black to move')).toBeTruthy();
    const lines = (color: string) =>
      within(screen.getByTestId(`pieces-${color}`))
        .getAllByLabelText(/ on /)
        .map((line) => line.props['aria-label']);
    // The board is read from rank 8 down and from file a to h. After the lead-in the pawn on e4 is
    // met before those on rank 2, which puts pawns first in the list and e4 first among them.
    expect(lines('w')).toEqual([
      'white pawns on e4, a2, b2, c2, d2, f2, g2 and h2',
      'white rooks on a1 and h1',
      'white knights on b1 and g1',
      'white bishops on c1 and f1',
      'white queen on d1',
      'white king on e1',
    ]);
    // The second word of each label is the piece, as in "black rooks on ...". Black's back rank is
    // read before its pawns, so here the pawns come last.
    expect(lines('b').map((line) => line.split(' ')[1])).toEqual([
      'rooks',
      'knights',
      'bishops',
      'queen',
      'king',
      'pawns',
    ]);
    expect(screen.getByText('e4, a2, b2, c2, d2, f2, g2, h2')).toBeTruthy();
  });

  it('reports the reply of a right move in SAN', async () => {
    await openTrain(OPENING);
    fireEvent.press(screen.getByRole('button', { name: 'file e' }));
    press('rank 5');
    press('Play');
    // The same reply is checked twice: as the notation on screen and as the words given to a
    // screen reader.
    expect(await screen.findByText('Correct! Response: Nf3')).toBeTruthy();
    expect(screen.getByLabelText('Correct! Response: knight g1 to f3')).toBeTruthy();
  });

  it('finishes a first-try solution with the gain, the board window and two ways on', async () => {
    // The second tactic is there for Next Puzzle to move on to; its "Black to move" proves that
    // the puzzle changed.
    await openTrain(MATE_IN_ONE, OPENING);
    await enter('rook', 'a8');
    expect(await screen.findByText('Chess Board')).toBeTruthy();
    expect(screen.getByText('Puzzle Completed!')).toBeTruthy();
    expect(screen.getByText('+12')).toBeTruthy();
    // A new player starts at 900, and the gain of 12 makes 912.
    expect(screen.getByTestId('train-rating')).toHaveTextContent('912');
    expect(screen.getByLabelText('a8, white rook')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Next Puzzle' })).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();

    // Two buttons share this name at this point, so the search is limited to the board window;
    // `press` would throw.
    fireEvent.press(within(screen.getByTestId('board-window')).getByRole('button', { name: 'Next Puzzle' }));
    expect(await screen.findByText('Black to move')).toBeTruthy();
    expect(screen.queryByText('Chess Board')).toBeNull();
  });

  it('shows a wrong answer and finishes it without the gain box', async () => {
    // With the puzzle rated 900, equal to the player, the miss costs 16 points: 900 - 16 = 884.
    await openTrain({ ...MATE_IN_ONE, r: 900 });
    // Rook to a7 is a legal move but not the solution a8, so it is judged wrong rather than
    // rejected as impossible.
    await enter('rook', 'a7');
    expect(await screen.findByText('Incorrect. Try again.')).toBeTruthy();
    expect(screen.getByTestId('train-rating')).toHaveTextContent('884');
    await enter('rook', 'a8');
    expect(await screen.findByText('Puzzle Completed!')).toBeTruthy();
    // Matches any gain text such as "+12", whatever the amount: solving after a miss earns none.
    expect(screen.queryByText(/^\+\d+$/)).toBeNull();
  });

  it('opens the chooser for the king and brings the pad back on Cancel', async () => {
    await openTrain(MATE_IN_ONE);
    // Pressing the king is enough to open the chooser, without a square or Play. Cancel must bring
    // back a fresh pad, recognisable by its selected pawn.
    press('white king');
    expect(screen.getByText('Kf1')).toBeTruthy();
    press('Cancel');
    expect(screen.getByRole('button', { name: 'white pawn' })).toBeSelected();
  });

  it('reveals the board on request and closes it again', async () => {
    await openTrain(OPENING);
    press('Board');
    expect(screen.getByLabelText('e4, white pawn')).toBeTruthy();
    press('Close board');
    expect(screen.queryByText('Chess Board')).toBeNull();
  });

  it('tells about a rating that could not be read, until dismissed', async () => {
    // Written before the screen opens, because the stored rating is read while it loads.
    await AsyncStorage.setItem('tacticsRating', 'NaN');
    await openTrain(OPENING);
    expect(screen.getByText(noticeRatingReset())).toBeTruthy();
    press('Dismiss');
    expect(screen.queryByText(noticeRatingReset())).toBeNull();
  });

  it('offers to try again when the puzzles cannot be loaded', async () => {
    // The first load fails and later ones succeed, so the puzzle can only appear if Try again
    // really loads once more.
    const loader = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue([OPENING]);
    setCollectionLoader(loader);
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <Train trainerDeps={{ experience: new ExperienceLevelManager() }} />
      </SafeAreaProvider>,
    );
    expect(await screen.findByText('The puzzle could not be loaded.')).toBeTruthy();
    press('Try again');
    await waitFor(() => expect(screen.getByText('Pieces on Board')).toBeTruthy());
  });

  it('names the lead-in, and after a miss shows the solution and the board from the solver side', async () => {
    await openTrain(OPENING);
    expect(screen.getByText('White played pawn to e4 (e4).')).toBeTruthy();
    // The announcement leaves out the notation in brackets that the visible lead-in carries.
    expect(screen.getByTestId('announcer')).toHaveTextContent(/White played pawn to e4\. Black to move/);
    // The solution is not on offer until an answer has been wrong.
    expect(screen.queryByRole('button', { name: 'Show solution' })).toBeNull();
    press('Board');
    // Black solves: h1 is drawn top left, and the flip turns it round.
    const firstSquare = () =>
      within(screen.getByTestId('board-window')).getAllByLabelText(/^[a-h][1-8]/)[0].props['aria-label'];
    expect(firstSquare()).toMatch(/^h1/);
    // The button's name states the current side, so it is valid for one press only. Turning the
    // board moves the top left corner from h1 to a8.
    press("Flip board, now from Black's side");
    expect(firstSquare()).toMatch(/^a8/);
    press('Close board');
    // Pawn to d6 is legal for Black but differs from the expected e7e5, which makes it the miss
    // this test needs.
    press('file d');
    press('rank 6');
    press('Play');
    expect(await screen.findByText('Incorrect. Try again.')).toBeTruthy();
    press('Show solution');
    expect(await screen.findByText('Solution shown')).toBeTruthy();
    // The spoken solution starts with the solver's own move; the lead-in e2e4 is not part of it.
    expect(
      screen.getByText('The puzzle counts as failed. Solution: pawn to e5, knight to f3, knight to c6.'),
    ).toBeTruthy();
    // Nothing was stored under this key, so giving up on a puzzle does not count it as solved.
    expect(await AsyncStorage.getItem('correctPuzzles')).toBeNull();
  });

  it('leaves by the back arrow', async () => {
    const { goBack } = await openTrain(OPENING);
    press('Back');
    expect(goBack).toHaveBeenCalled();
  });
});
