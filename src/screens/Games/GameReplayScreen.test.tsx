/*
 * Renders the replay screen against games put into AsyncStorage and works it through its buttons.
 * Each test opens a game by the date it was kept under and waits for the first element with a find
 * query, because the games load asynchronously. After that the steps run in sequence, each
 * starting from the ply the one before left.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';

import GameReplayScreen from './GameReplayScreen';
import type { KeptGame } from '../../core/game/keptGames';
import { levelName } from '../../core/game/uci';
import { LanguageRoot } from '../../i18n/react';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * The user has Black, so the header must name the computer as White. The three half-moves end on a
 * White move, which makes the last ply 3.
 */
const KEPT: KeptGame = {
  date: '2026-12-20T10:00:00.000Z',
  mode: 'computer',
  level: 3,
  side: 'black',
  result: '0-1',
  termination: 'resignation',
  outcome: 'win',
  opening: "King's Pawn Game",
  pgn: '[Result "0-1"]\n\n1. e4 e5 2. Nf3 0-1',
};
// Kept with a start that is no position: nothing of it can be replayed.
const BROKEN = { ...KEPT, date: '2026-12-21T10:00:00.000Z', pgn: '[FEN "8/8/8 w - - 0 1"]\n\n1. e4 *' };

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('keptGames', JSON.stringify([KEPT, BROKEN]));
});

/**
 * Passes only the navigation methods these tests need and returns the mock, so that a test can
 * check where a button led.
 */
function open(game: unknown) {
  const navigation = { navigate: jest.fn(), canGoBack: () => true, goBack: jest.fn(), getState: () => undefined };
  render(<GameReplayScreen navigation={navigation as never} route={{ params: { game } } as never} />, {
    wrapper: LanguageRoot,
  });
  return navigation;
}

// In the order in which loadReplay gives up: no usable id, no game with that id, a game that
// cannot be replayed.
it.each([
  ['no game named', undefined, 'No game was named to replay.'],
  ['a number for an id', 5, 'No game was named to replay.'],
  ['an id no kept game has', '2020-01-01T00:00:00.000Z', 'This game is not among your kept games.'],
  ['a game whose start cannot be read', BROKEN.date, 'The moves of this game could not be read.'],
])('%s says so and offers the Games list', async (_, game, message) => {
  const navigation = open(game);
  expect(await screen.findByTestId('replay-error')).toHaveTextContent(message);
  fireEvent.press(screen.getByRole('button', { name: 'Go to your games' }));
  expect(navigation.navigate).toHaveBeenCalledWith('Games', undefined);
});

it('shows the headers and steps through the moves, at the ends staying put', async () => {
  open(KEPT.date);
  expect(await screen.findByTestId('replay-players')).toHaveTextContent(
    `White: Computer (${levelName(3)}) · Black: You`,
  );
  expect(screen.getByTestId('replay-current')).toHaveTextContent('Start position');
  fireEvent.press(screen.getByRole('button', { name: 'Last move' }));
  expect(screen.getByTestId('replay-current')).toHaveTextContent('2. Nf3');
  expect(screen.getByTestId('replay-current-words')).toHaveTextContent('Move 2, White: knight to f3');
  // Already at the end, so the position must not change.
  fireEvent.press(screen.getByRole('button', { name: 'Next move' }));
  expect(screen.getByTestId('replay-current')).toHaveTextContent('2. Nf3');
  // Entries of the move list are buttons named by the spoken move, and pressing one jumps straight
  // to its ply.
  fireEvent.press(screen.getByRole('button', { name: 'Move 1, Black: pawn to e5' }));
  expect(screen.getByTestId('replay-current')).toHaveTextContent('1... e5');
  // Goes back from 1... e5 to 1. e4, which is why the words below have a pawn on e4.
  fireEvent.press(screen.getByRole('button', { name: 'Previous move' }));
  fireEvent.press(screen.getByRole('button', { name: 'Read position' }));
  expect(screen.getByTestId('replay-position-words')).toHaveTextContent(/^White: king e1, .*pawns a2, b2, c2, d2, e4/);
});
