/*
 * Runs DrillScreen with real drill definitions and checks what a player sees and what ends up in
 * storage. Most cases replace drawTask with a fixed task so the right answer is known, while
 * others use a seeded random source and read the square off the screen. The helpers follow the
 * screen's cycle: start, answer, wait for the result, go on to the next task. Storage and mock
 * calls are cleared before each test, so the stored totals and call counts belong to that test
 * alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { Square } from 'chess.js';
import { StyleSheet } from 'react-native';

import { isWhiteInCheck, listPlayerPieces, type CheckTask } from '../../../core/drills/positions';
import { ExperienceLevelManager } from '../../../core/progress/ExperienceLevelManager';
import { activateLanguage } from '../../../i18n';
import { mulberry32 } from '../../../lib/random';
import { storage } from '../../../platform/storage';
import { vibrate } from '../../../platform/vibration';
import { boardQuadrantDrill } from '../BoardQuadrant';
import { isInCheckDrill } from '../IsInCheck';
import { queenMovesOneDrill } from '../QueenMovesOne';
import { sameDiagonalDrill } from '../SameDiagonal';
import { squareColorsDrill } from '../SquareColors';
import { DrillScreen } from './DrillScreen';
import { renderScreen } from './testing';
import type { DrillDefinition } from './types';

// Replaces the vibration with a mock, so tests can check its length and how often it was asked
// for.
jest.mock('../../../platform/vibration', () => ({ vibrate: jest.fn() }));

beforeEach(async () => {
  // The experience and the drill bests live here, and leftovers would change the totals expected
  // below.
  await AsyncStorage.clear();
  // Forgets earlier calls, without which the count of vibrations would include those of previous
  // tests.
  jest.clearAllMocks();
});

/**
 * Opens a drill with a seeded random source, so the same seed draws the same tasks on every run.
 * The manager is returned so that a test can open a second visit with the same one.
 */
function open<T, A>(drill: DrillDefinition<T, A>, manager = new ExperienceLevelManager(), seed = 3) {
  const onBack = jest.fn();
  renderScreen(<DrillScreen drill={drill} onBack={onBack} random={mulberry32(seed)} experience={manager} />);
  return { onBack, manager };
}

/**
 * Joins all the strings under a node in reading order, so text split over nested elements, such as
 * a bold word in a sentence, compares as one string.
 */
const text = (testID: string) => {
  const node = screen.getByTestId(testID);
  const parts: string[] = [];
  const walk = (n: unknown) => {
    if (typeof n === 'string') parts.push(n);
    else if (n && typeof n === 'object' && 'children' in n)
      for (const child of (n as { children: unknown[] }).children) walk(child);
  };
  walk(node);
  return parts.join('');
};

const fireColor = () => StyleSheet.flatten(screen.getByTestId('streak-fire').props.style).color;
/**
 * The cast holds only for drills whose task is one square; a pair reads like "e4 and h8".
 */
const shownSquare = () => text('task-squares') as Square;
/**
 * Works out the colour without the app's isSquareBlack, so a mistake there would show. File and
 * rank count from 0 and an even sum is dark: a1 gives 0 + 0, f6 gives 5 + 5, and h1 gives 7 + 0,
 * which is light.
 */
const isDark = (square: Square) => (square.charCodeAt(0) - 97 + Number(square[1]) - 1) % 2 === 0;

async function answerSquareColor(right: boolean) {
  const black = isDark(shownSquare());
  // Presses Black when the square is black and the answer should be right, or when neither holds.
  // A wrong answer on a white square therefore also presses Black.
  fireEvent.press(screen.getByText(black === right ? 'Black' : 'White'));
  // The result comes only after the experience has been dealt with, so the helper has to wait
  // before a test reads the counters.
  await screen.findByTestId('drill-result');
}

async function next() {
  fireEvent.press(screen.getByTestId('next-button'));
  await screen.findByTestId('drill-task');
}

describe('drill screen', () => {
  it('opens on the intro from White with every counter at 0', () => {
    open(squareColorsDrill);
    expect(screen.getByText('What color is the square on a chessboard?')).toBeTruthy();
    expect(screen.getByRole('radio', { checked: true })).toHaveTextContent('White');
    expect(text('streak-count')).toBe('0');
    expect(text('score-count')).toBe('0/0');
  });

  it('counts a streak of 1, 2, 3 then 0, keeps the best streak, and colours the fire by bands', async () => {
    open(squareColorsDrill);
    fireEvent.press(screen.getByText('Start'));
    const streaks: string[] = [];
    const colours: Record<number, string> = {};
    // Twenty right answers are needed to reach the last colour band. The colour is read on the
    // result, before moving on.
    for (let answer = 1; answer <= 20; answer += 1) {
      await answerSquareColor(true);
      streaks.push(text('streak-count'));
      colours[answer] = fireColor();
      await next();
    }
    expect(streaks.slice(0, 3)).toEqual(['1', '2', '3']);
    // Checks both sides of two band edges: the colour changes between 4 and 5, and 20 differs from
    // 19.
    expect(colours).toMatchObject({ 4: '#777777', 5: '#4CAF50', 19: '#FF9800', 20: '#F44336' });
    await answerSquareColor(false);
    expect(text('streak-count')).toBe('0');
    expect(fireColor()).toBe('#777777');
    // The wrong answer resets the streak but still counts in the total, hence 20 out of 21.
    expect(text('score-count')).toBe('20/21');
    await next();
    expect(text('best-streak')).toBe('Best streak: 20');
    // Twenty right answers at 10 points each make 200; the wrong one neither adds nor takes away.
    expect(await AsyncStorage.getItem('currentExperience')).toBe('200');
  });

  it('shows a wrong first answer as Incorrect!, 0/1, streak 0 and best streak 0', async () => {
    // a1 is dark, so White is sure to be wrong.
    open({ ...squareColorsDrill, drawTask: () => 'a1' as Square });
    fireEvent.press(screen.getByText('Start'));
    fireEvent.press(screen.getByText('White'));
    expect(await screen.findByText('Incorrect!')).toBeTruthy();
    expect(text('result-sentence')).toBe('Square a1 is Black. You selected White.');
    expect(text('score-count')).toBe('0/1');
    expect(text('streak-count')).toBe('0');
    expect(screen.getByTestId('challenge-frame-a1')).toHaveStyle({ borderColor: '#ff0000' });
    await next();
    expect(text('best-streak')).toBe('Best streak: 0');
    // Null and not "0": a wrong answer writes no experience at all.
    expect(await AsyncStorage.getItem('currentExperience')).toBeNull();
  });

  it('keeps the task on show until the experience is stored, and takes one answer per task', async () => {
    let release: () => void = () => {};
    // The promise runs its callback at once, so release already holds the resolver when the test
    // calls it. Until then each write to the store waits.
    const held = new Promise<void>((resolve) => (release = resolve));
    const slowStore = {
      ...storage,
      setItem: async (key: string, value: string) => {
        await held;
        return storage.setItem(key, value);
      },
    };
    open({ ...squareColorsDrill, drawTask: () => 'h8' as Square }, new ExperienceLevelManager(slowStore));
    fireEvent.press(screen.getByText('Start'));
    fireEvent.press(screen.getByText('Black'));
    // These two presses come while the first answer is still being saved and must be ignored, even
    // the one that contradicts it.
    fireEvent.press(screen.getByText('Black'));
    fireEvent.press(screen.getByText('White'));
    // Lets pending promises settle, so the checks that follow prove the screen is really waiting
    // and not merely slow to update.
    await act(async () => {});
    expect(screen.getByTestId('drill-task')).toBeTruthy();
    expect(text('score-count')).toBe('0/0');
    await act(async () => release());
    expect(await screen.findByText('Correct!')).toBeTruthy();
    expect(text('score-count')).toBe('1/1');
    expect(await AsyncStorage.getItem('currentExperience')).toBe('10');
    // Three presses but one vibration: the ignored ones give no feedback either.
    expect(vibrate).toHaveBeenCalledTimes(1);
  });

  it('adds the points to the experience already stored', async () => {
    await AsyncStorage.setItem('currentExperience', '90');
    // e4 and h7 share a diagonal, so Yes is right and the drill's 15 points turn 90 into 105.
    open({ ...sameDiagonalDrill, drawTask: () => ({ startSquare: 'e4' as Square, endSquare: 'h7' as Square }) });
    fireEvent.press(screen.getByText('Start'));
    fireEvent.press(screen.getByText('Yes'));
    await screen.findByText('Correct!');
    expect(await AsyncStorage.getItem('currentExperience')).toBe('105');
  });

  it('goes on to the result when the experience cannot be stored', async () => {
    // Keeps the expected error out of the test output and lets the message be checked at the end.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Reading still works and only writing fails, so the error arises while the points are being
    // saved.
    const failing = { ...storage, setItem: () => Promise.reject(new Error('disk full')) };
    open({ ...squareColorsDrill, drawTask: () => 'h1' as Square }, new ExperienceLevelManager(failing));
    fireEvent.press(screen.getByText('Start'));
    fireEvent.press(screen.getByText('White'));
    expect(await screen.findByText('Correct!')).toBeTruthy();
    // The answer counts in the session's score even though its points were not stored.
    expect(text('score-count')).toBe('1/1');
    expect(console.error).toHaveBeenCalledWith('Error adding experience:', expect.any(Error));
  });

  it('fixes the perspective at the start and draws every result board from it', async () => {
    // e4 and h8 are not on one diagonal, so Yes is wrong and the sentence has to quote it.
    open({ ...sameDiagonalDrill, drawTask: () => ({ startSquare: 'e4' as Square, endSquare: 'h8' as Square }) });
    fireEvent.press(screen.getByText('Black'));
    expect(screen.getByRole('radio', { checked: true })).toHaveTextContent('Black');
    expect(vibrate).toHaveBeenLastCalledWith(40);
    fireEvent.press(screen.getByText('Start'));
    expect(screen.getByText('bishop')).toBeTruthy();
    expect(text('task-squares')).toBe('e4 and h8');
    fireEvent.press(screen.getByText('Yes'));
    await screen.findByText('Incorrect!');
    expect(text('result-sentence')).toBe('Squares e4 and h8 are not on the same diagonal. You answered "Yes".');
    const board = screen.getByTestId('challenge-board');
    const squares = within(board)
      .getAllByTestId(/^challenge-square-/)
      .map((n) => n.props.testID);
    // The first square drawn is the top left one, which is h1 when the board is seen from Black's
    // side.
    expect(squares[0]).toBe('challenge-square-h1');
    expect(screen.getByTestId('challenge-selected-e4')).toBeTruthy();
    expect(screen.getByTestId('challenge-frame-h8')).toHaveStyle({ borderColor: '#ff0000' });
    expect(screen.getByTestId('next-button')).toHaveTextContent('Next Squares');
  });

  it('starts afresh when opened again', async () => {
    const first = open(squareColorsDrill);
    fireEvent.press(screen.getByText('Black'));
    fireEvent.press(screen.getByText('Start'));
    await answerSquareColor(true);
    screen.unmount();
    // A new visit with the same manager: the perspective and the counters must start over even so.
    open(squareColorsDrill, first.manager);
    expect(screen.getByRole('radio', { checked: true })).toHaveTextContent('White');
    expect(text('score-count')).toBe('0/0');
    expect(text('streak-count')).toBe('0');
  });

  it('goes back through its back button', () => {
    const { onBack } = open(squareColorsDrill);
    fireEvent.press(screen.getByTestId('back-button'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('board quadrant drill', () => {
  it('lays out the quadrants for the side, scores with a percentage and keeps no best streak', async () => {
    open({ ...boardQuadrantDrill, drawTask: () => 'e5' as Square });
    expect(screen.queryByTestId('score-badge')).toBeNull();
    const layout = () =>
      within(screen.getByTestId('quadrant-layout'))
        .getAllByText(/[1-4]/)
        .map((n) => n.props.children);
    // The layout reads row by row. Black sees the board turned by half a circle, which reverses
    // the list: 2, 3, 1, 4 becomes 4, 1, 3, 2.
    expect(layout()).toEqual([2, 3, 1, 4]);
    fireEvent.press(screen.getByText('Black'));
    expect(layout()).toEqual([4, 1, 3, 2]);
    fireEvent.press(screen.getByText('Start'));
    const pad = within(screen.getByTestId('quadrant-pad'))
      .getAllByRole('button')
      .map((n) => n.props.testID);
    // The pad must match the layout shown on the intro, or the player would press by a picture
    // that no longer holds.
    expect(pad).toEqual(['quadrant-4', 'quadrant-1', 'quadrant-3', 'quadrant-2']);
    expect(screen.queryByTestId('best-streak')).toBeNull();
    // This drill has its own colour for a streak of 0; the square colour drill shows #777777
    // there.
    expect(fireColor()).toBe('#555555');

    fireEvent.press(screen.getByTestId('quadrant-2'));
    await screen.findByText('Incorrect!');
    expect(vibrate).toHaveBeenLastCalledWith(20);
    expect(text('score-line')).toBe('Score: 0/1 (0%)');
    expect(screen.queryByTestId('result-sentence')).toBeNull();
    await next();
    // The task is e5 again, whose quadrant is 3, so this answer is right and the score moves from
    // 0/1 to 1/2.
    fireEvent.press(screen.getByTestId('quadrant-3'));
    await screen.findByText('Correct!');
    expect(text('score-line')).toBe('Score: 1/2 (50%)');
    expect(text('streak-count')).toBe('1');
    expect(await AsyncStorage.getItem('currentExperience')).toBe('10');
  });
});

describe('is-in-check drill', () => {
  // Derives the check and the piece list from the position itself, so a test only has to give the
  // FEN.
  const fixture = (fen: string): CheckTask => ({
    fen,
    isInCheck: isWhiteInCheck(fen),
    playerPieces: listPlayerPieces(fen),
  });

  it('draws the first position on Start and lists the pieces, the king last', () => {
    const drawTask = jest.fn(() => fixture('4r3/8/8/8/8/8/8/4K3 w - - 0 1'));
    open({ ...isInCheckDrill, drawTask });
    // Opening the intro must not draw a task; the first one belongs to the press on Start.
    expect(drawTask).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Start'));
    expect(drawTask).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('piece-card').map((card) => card.props['aria-label'])).toEqual([
      'black rook e8',
      'white king e1',
    ]);
  });

  it('quotes the pressed answer after a wrong verdict on a check', async () => {
    open({ ...isInCheckDrill, drawTask: () => fixture('4r3/8/8/8/8/8/8/4K3 w - - 0 1') });
    // The rook on e8 looks down an open file at the king on e1, so the king is in check and No is
    // wrong.
    fireEvent.press(screen.getByText('Start'));
    fireEvent.press(screen.getByText('No'));
    await screen.findByText('Incorrect!');
    expect(text('result-sentence')).toBe('The white king is in check. You answered "No".');
    // This drill marks no squares, even after a wrong answer.
    expect(screen.queryAllByTestId(/^challenge-frame-/)).toHaveLength(0);
    expect(screen.getByTestId('next-button')).toHaveTextContent('Next Position');
  });
});

describe('a drill in German', () => {
  beforeAll(() => activateLanguage('de'));
  // The language is shared by the whole test file, and later tests look for English texts.
  afterAll(() => activateLanguage('en'));

  it('asks with the piece in bold inside the sentence, and answers in German', async () => {
    // d1 and h5 lie on one diagonal, so a queen gets there in one move and "Nein" is wrong.
    open({ ...queenMovesOneDrill, drawTask: () => ({ startSquare: 'd1' as Square, endSquare: 'h5' as Square }) });
    fireEvent.press(screen.getByText('Starten'));
    const piece = screen.getByText('Dame');
    expect(StyleSheet.flatten(piece.props.style).fontWeight).toBe('700');
    // Checks the whole sentence although the piece is a separate bold element, so a missing space
    // around it would show.
    expect(text('drill-task')).toContain('Kann eine Dame mit einem Zug zwischen diesen Feldern ziehen?');
    expect(text('task-squares')).toBe('d1 und h5');
    fireEvent.press(screen.getByText('Nein'));
    await screen.findByText('Falsch!');
    expect(text('result-sentence')).toBe('Eine Dame kommt mit einem Zug von d1 nach h5. Deine Antwort: „Nein“.');
    expect(screen.getByTestId('next-button')).toHaveTextContent('Nächste Felder');
  });
});

describe('the drill best kept across visits', () => {
  // Bests are stored as one JSON object keyed by the drill's title. Before anything is stored this
  // gives undefined and does not throw, which lets waitFor try again.
  const storedBest = async () =>
    JSON.parse((await AsyncStorage.getItem('drillBests')) ?? '{}')['Square Colors']?.streak;

  it('keeps the longest run of right answers of any visit, not the last', async () => {
    open(squareColorsDrill);
    fireEvent.press(screen.getByText('Start'));
    for (let answer = 0; answer < 3; answer += 1) {
      await answerSquareColor(true);
      await next();
    }
    // Ends the run at 3.
    await answerSquareColor(false);
    // The best may reach the store after the result is on screen, so the check is repeated until
    // it holds.
    await waitFor(async () => expect(await storedBest()).toBe(3));
    screen.unmount();

    // A shorter run in the next visit leaves it; a longer one replaces it.
    open(squareColorsDrill, new ExperienceLevelManager(), 5);
    fireEvent.press(screen.getByText('Start'));
    await answerSquareColor(true);
    await next();
    // Ends a run of 1, so the four answers that follow count as a new run and not as five in a
    // row.
    await answerSquareColor(false);
    await next();
    for (let answer = 0; answer < 4; answer += 1) {
      await answerSquareColor(true);
      await next();
    }
    // Only the longer run of 4 may replace the stored 3.
    await waitFor(async () => expect(await storedBest()).toBe(4));
  });
});

describe('the answers a drill logs', () => {
  it('logs each answer with its skill, squares and verdict, and asks about a missed square when told to', async () => {
    const logged: unknown[] = [];
    // Every pick names f6: the next tasks are drawn there.
    renderScreen(
      <DrillScreen
        drill={squareColorsDrill}
        onBack={jest.fn()}
        random={mulberry32(4)}
        experience={new ExperienceLevelManager()}
        answers={async (answer) => logged.push(answer)}
        weakSquares={() => 'f6'}
      />,
    );
    fireEvent.press(screen.getByTestId('start-button'));
    await screen.findByTestId('drill-task');
    // Read off the screen, because the log must name whichever square was drawn first.
    const first = shownSquare();
    await answerSquareColor(false);
    await next();
    // The answer before this was wrong, and the next task now comes from the picker.
    expect(shownSquare()).toBe('f6');
    await answerSquareColor(true);
    // The array fixes the number and order of the entries, while objectContaining leaves any
    // further fields of an entry open.
    expect(logged).toEqual([
      expect.objectContaining({ drill: 'Square Colors', skill: 'colours', squares: [first], right: false }),
      expect.objectContaining({ drill: 'Square Colors', skill: 'colours', squares: ['f6'], right: true }),
    ]);
  });
});
