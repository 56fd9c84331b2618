/*
 * Exercises the daily puzzle pad through what a user can see and press: texts, labels and button
 * names. The reader of puzzle data is mocked, so each test first arranges a list or a failure,
 * then renders and waits for the pad to leave its loading card. Storage is cleared before each
 * test but lives on within one, which lets a test unmount the pad and mount it again on a later
 * hour or day.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render as renderPlain, screen } from '@testing-library/react-native';

import PuzzlePad from './PuzzlePad';
import { DAILY_PIECE_DAYS } from '../../core/puzzles/dailyPuzzle';
import { LanguageRoot } from '../../i18n/react';
import { loadDailyPiece } from '../../platform/dataFiles';

// Every screen draws its texts through the language root, as in the app.
const render: typeof renderPlain = (ui, options) => renderPlain(ui, { wrapper: LanguageRoot, ...options });

// Jest hoists this call above the imports, so the pad and this file both get the mocked reader.
jest.mock('../../platform/dataFiles', () => ({ loadDailyPiece: jest.fn() }));

const START = 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1';

/** A daily list whose every day holds the same puzzle. */
function serve(m: string, f = START) {
  // The list is filled to its whole length, so the test need not know which entry belongs to the
  // current date.
  jest.mocked(loadDailyPiece).mockResolvedValue(Array.from({ length: DAILY_PIECE_DAYS }, () => ({ f, m, r: 1200 })));
}

/**
 * getByRole throws when no button or more than one has the name, so a press also checks that the
 * button is there.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

// A day stored as solved by one test would open the next one on the finished card. The console spy
// keeps expected errors out of the output and lets the failure cases check them.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('PuzzlePad', () => {
  // The four words alternate: e2e4 is the lead-in, e7e5 the user's answer, g1f3 the opponent's
  // reply, b8c6 the user's last move.
  it('solves a four-word puzzle from the piece lists and move buttons', async () => {
    serve('e2e4 e7e5 g1f3 b8c6');
    render(<PuzzlePad />);
    expect(screen.getByText('Loading...')).toBeTruthy();
    // The user plays black after the lead-in; white's pieces are shown but cannot be chosen.
    await screen.findByRole('button', { name: 'black knight on b8' });
    // Named a kind at a time, as the trainer names them.
    expect(screen.getByLabelText('white pawns on a2, b2, c2, d2, e4, f2, g2 and h2')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'white pawn on e4' })).toBeNull();
    expect(screen.getByText('Select to move')).toBeTruthy();

    press('black pawn on e7');
    expect(screen.getByText('Select:')).toBeTruthy();
    // A legal move that is not the solution: the verdict appears and the selection closes, so the
    // pawn must be chosen again.
    press('e6');
    expect(screen.getByText('Incorrect. Try again.')).toBeTruthy();
    expect(screen.queryByText('Select:')).toBeNull();

    press('black pawn on e7');
    expect(screen.queryByText('Incorrect. Try again.')).toBeNull();
    press('e5');
    expect(screen.getByText('Correct! Opponent: Nf3')).toBeTruthy();
    expect(screen.getByLabelText('white knights on b1 and f3')).toBeTruthy();

    press('black knight on b8');
    expect(screen.queryByText('Correct! Opponent: Nf3')).toBeNull();
    press('Nc6');
    expect(screen.getByText('Puzzle Completed!')).toBeTruthy();
    // The finished card replaces the whole pad, its titles included.
    expect(screen.queryByText('Opponent')).toBeNull();
  });

  it('names the lead-in, keeps a solved day solved until the next, and counts the streak', async () => {
    serve('e2e4 e7e5');
    // Fixing the hour at 8 keeps the later 22:00 mount on the same calendar day, whatever time the
    // test runs.
    const morning = new Date();
    morning.setHours(8, 0, 0, 0);
    const first = render(<PuzzlePad now={() => morning} />);
    expect(await screen.findByText('White played pawn to e4 (e4). Black to move.')).toBeTruthy();
    press('black pawn on e7');
    press('e5');
    // The streak appears after the day has been stored, so waiting for it makes sure the next
    // mount finds the record.
    expect(await screen.findByText('Streak: 1 day')).toBeTruthy();
    first.unmount();

    const evening = new Date(morning);
    evening.setHours(22);
    const again = render(<PuzzlePad now={() => evening} />);
    expect(await screen.findByText('Puzzle Completed!')).toBeTruthy();
    expect(screen.getByText('Streak: 1 day')).toBeTruthy();
    again.unmount();

    const tomorrow = new Date(morning);
    tomorrow.setDate(tomorrow.getDate() + 1);
    render(<PuzzlePad now={() => tomorrow} />);
    await screen.findByRole('button', { name: 'black pawn on e7' });
    // Yesterday's solution still counts while today's puzzle is open: the streak shows 1, then 2
    // once this one is solved.
    expect(screen.getByText('Streak: 1 day')).toBeTruthy();
    press('black pawn on e7');
    press('e5');
    expect(await screen.findByText('Streak: 2 days')).toBeTruthy();
  });

  it('says so when the chosen piece has no moves', async () => {
    serve('e2e4 e7e5');
    render(<PuzzlePad />);
    await screen.findByRole('button', { name: 'black rook on a8' });
    // The rook is shut in by its own pawn on a7 and knight on b8.
    press('black rook on a8');
    expect(screen.getByText('Select:')).toBeTruthy();
    expect(screen.getByText('No moves available.')).toBeTruthy();
  });

  it('refuses a promotion to the wrong piece', async () => {
    // The black king's step to h7 is the lead-in, so here the user plays white; both the knight
    // and the queen promotion are legal, but the solution asks for the queen.
    serve('h8h7 e7e8q', '7k/4P3/8/8/8/8/8/K7 b - - 0 1');
    render(<PuzzlePad />);
    await screen.findByRole('button', { name: 'white pawn on e7' });
    press('white pawn on e7');
    press('e8=N');
    expect(screen.getByText('Incorrect. Try again.')).toBeTruthy();
    press('white pawn on e7');
    press('e8=Q');
    expect(screen.getByText('Puzzle Completed!')).toBeTruthy();
  });

  // Three failures at different depths, an empty list, a rejected read and an illegal pawn move
  // from e2 to e5, must end in the same empty pad and the same log message.
  it.each([
    ['the list does not reach today', () => jest.mocked(loadDailyPiece).mockResolvedValue([])],
    ['the list cannot be read', () => jest.mocked(loadDailyPiece).mockRejectedValue(new Error('no file'))],
    ['the puzzle does not replay', () => serve('e2e5 e7e5')],
  ])('shows the titles over empty lists when %s', async (_what, arrange) => {
    arrange();
    render(<PuzzlePad />);
    expect(await screen.findByText('Your pieces')).toBeTruthy();
    expect(screen.getByText('Opponent')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(console.error).toHaveBeenCalledWith('Error loading daily puzzle:', expect.any(Error));
  });
});
