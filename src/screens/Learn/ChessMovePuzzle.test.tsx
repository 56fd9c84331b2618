/*
 * Plays the move visualization drill through its real screen, with the puzzles fixed by the test
 * instead of drawn at random. A helper turns a path of squares into a puzzle, another opens the
 * drill with a queue of them, and a third types an answer on the pad. The tests then read the
 * verdict, the framed squares, the score and the stored experience. Storage and mock calls are
 * cleared before each test, since several checks rely on nothing having been written or called
 * yet.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import type { Square } from 'chess.js';

import { chessMovePuzzleDrill } from './ChessMovePuzzle';
import { DrillScreen } from './drill/DrillScreen';
import { renderScreen } from './drill/testing';
import { describeMove, type MovePiece, type MovePuzzle } from '../../core/drills/moveVisualization';
import { ExperienceLevelManager } from '../../core/progress/ExperienceLevelManager';
import { vibrate } from '../../platform/vibration';

// Jest lifts this call above the imports, so the drill and the test share the same mocked vibrate.
jest.mock('../../platform/vibration', () => ({ vibrate: jest.fn() }));

// Without the cleared storage, the expected "35" would include earlier points and the null check
// after a wrong answer would fail.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

/**
 * Pairs each square with the one before it: slice(1) shifts the list by one, so path[i] is where
 * the step to `to` begins. The path a1, a5, h5 gives the moves a1 to a5 and a5 to h5. The path
 * needs at least one square.
 */
function puzzle(piece: MovePiece, path: Square[]): MovePuzzle {
  const moves = path.slice(1).map((to, i) => ({ from: path[i], to, description: describeMove(piece, path[i], to) }));
  return { piece, startSquare: path[0], moves, endSquare: path[path.length - 1] };
}

/**
 * Draws hand out the tasks in order from a copy, so the caller's array stays as it was. A test
 * must supply one task per draw: past the end, shift returns undefined despite the assertion.
 */
function open(tasks: MovePuzzle[]) {
  const queue = [...tasks];
  const drawTask = jest.fn(() => queue.shift()!);
  renderScreen(
    <DrillScreen
      drill={{ ...chessMovePuzzleDrill, drawTask }}
      onBack={jest.fn()}
      experience={new ExperienceLevelManager()}
    />,
  );
  return drawTask;
}

/**
 * Splits a name such as "h5" into file h and rank 5. The verdict is not awaited here, so callers
 * wait for it with a find query.
 */
const enter = (square: string) => {
  fireEvent.press(screen.getByTestId(`pad-file-${square[0]}`));
  fireEvent.press(screen.getByTestId(`pad-rank-${square[1]}`));
  fireEvent.press(screen.getByTestId('pad-check'));
};
const frame = (square: string) => screen.getByTestId(`challenge-frame-${square}`);

describe('move visualization drill', () => {
  it('describes the walk, takes a right answer on the pad and frames both squares green', async () => {
    const drawTask = open([puzzle('r', ['a1', 'a5', 'h5'])]);
    expect(
      screen.getByText("Visualize the piece's movement and determine its final square after a series of moves."),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Start'));
    // One draw in total: opening the intro must not use up a task, or the queue would be empty at
    // Start.
    expect(drawTask).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('piece-symbol')).toHaveTextContent('♜');
    expect(screen.getByTestId('task-start')).toHaveTextContent('A Rook starts on a1. It makes the following moves:');
    expect(screen.getAllByTestId('task-step').map((step) => step.props.children)).toEqual([
      '(1) A Rook moves 4 squares up',
      '(2) A Rook moves 7 squares right',
    ]);
    expect(screen.getByTestId('task-question')).toHaveTextContent('On which square is the Rook now?');
    enter('h5');
    expect(await screen.findByTestId('verdict')).toHaveTextContent('Correct!');
    expect(vibrate).toHaveBeenCalledWith(40);
    expect(frame('a1')).toHaveStyle({ borderColor: '#00ff00' });
    expect(frame('h5')).toHaveStyle({ borderColor: '#00ff00' });
    expect(screen.getByTestId('challenge-selected-a1')).toBeTruthy();
    // A rook on an empty board reaches 7 squares along its file and 7 along its rank, which makes
    // 14 from any square.
    expect(screen.getAllByTestId(/^challenge-dot-/)).toHaveLength(14);
    expect(screen.getByTestId('score-count')).toHaveTextContent('1/1');
    expect(await AsyncStorage.getItem('currentExperience')).toBe('35');
  });

  it('names the right square after a wrong answer, framed red, even when the piece came home', async () => {
    // The walk starts and ends on g1, so start and end highlights fall on the same square.
    open([puzzle('n', ['g1', 'f3', 'g1'])]);
    fireEvent.press(screen.getByText('Start'));
    expect(screen.getAllByTestId('task-step').map((step) => step.props.children)).toEqual([
      '(1) A Knight moves 2 squares up and 1 square left',
      '(2) A Knight moves 2 squares down and 1 square right',
    ]);
    enter('f3');
    expect(await screen.findByTestId('verdict')).toHaveTextContent('Incorrect. The correct answer is g1.');
    // getByTestId throws on several matches, so this also proves that g1 carries a single frame.
    expect(frame('g1')).toHaveStyle({ borderColor: '#ff0000' });
    expect(screen.queryByTestId('result-sentence')).toBeNull();
    expect(screen.getByTestId('streak-count')).toHaveTextContent('0');
    expect(await AsyncStorage.getItem('currentExperience')).toBeNull();
  });

  it('refuses an incomplete square with a notice and keeps the selection', async () => {
    open([puzzle('b', ['c1', 'h6', 'f8'])]);
    fireEvent.press(screen.getByText('Start'));
    fireEvent.press(screen.getByTestId('pad-file-e'));
    fireEvent.press(screen.getByTestId('pad-check'));
    expect(await screen.findByText('Please provide all details.')).toBeTruthy();
    expect(screen.getByTestId('drill-task')).toBeTruthy();
    expect(screen.getByTestId('score-count')).toHaveTextContent('0/0');
    expect(screen.getByTestId('pad-file-e')).toBeChecked();
    // A second tap clears the file; a rank alone is not enough either.
    fireEvent.press(screen.getByTestId('pad-file-e'));
    // With file e switched off again, this tries the opposite gap: a rank without a file.
    fireEvent.press(screen.getByTestId('pad-rank-8'));
    fireEvent.press(screen.getByTestId('pad-check'));
    expect(screen.getByTestId('drill-task')).toBeTruthy();
    // A right answer vibrates, so silence here shows that neither attempt was taken as one.
    expect(vibrate).not.toHaveBeenCalled();
  });

  it('draws a fresh task on Next Puzzle and clears the pad', async () => {
    // The first puzzle serves Start and the second serves the next button; its path of four
    // squares gives three steps.
    open([puzzle('b', ['c1', 'h6', 'f8']), puzzle('r', ['d4', 'd8', 'a8', 'a1'])]);
    fireEvent.press(screen.getByText('Start'));
    enter('f8');
    await screen.findByTestId('drill-result');
    fireEvent.press(screen.getByTestId('next-button'));
    expect(screen.getByTestId('task-start')).toHaveTextContent('A Rook starts on d4. It makes the following moves:');
    expect(screen.getAllByTestId('task-step')).toHaveLength(3);
    expect(screen.getByTestId('pad-file-f')).not.toBeChecked();
    expect(screen.getByTestId('best-streak')).toHaveTextContent('Best streak: 1');
  });
});
