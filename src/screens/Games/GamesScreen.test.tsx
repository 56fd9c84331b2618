/*
 * Tests the games list with entries written straight into AsyncStorage as JSON, so reading,
 * reversing and wording all take part. Each test stores its data before it renders, because the
 * screen loads once, on mount. NoticeHost is rendered beside the screen so that the notice after a
 * copy can be found as text.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import GamesScreen from './GamesScreen';
import { NoticeHost } from '../../components/ui/NoticeHost';
import type { KeptGame } from '../../core/game/keptGames';
import { LanguageRoot } from '../../i18n/react';
import { writeClipboardText } from '../../platform/clipboard';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// Jest lifts this above the imports, so the screen and this test share the same mock function.
jest.mock('../../platform/clipboard', () => ({ readClipboardText: jest.fn(), writeClipboardText: jest.fn() }));

/**
 * A complete, valid entry that reads "Won by checkmate"; a test overrides just the fields it is
 * about.
 */
const game = (overrides: Partial<KeptGame>): KeptGame => ({
  date: '2026-12-20T10:00:00.000Z',
  mode: 'computer',
  level: 3,
  side: 'white',
  result: '1-0',
  termination: 'checkmate',
  outcome: 'win',
  opening: "King's Pawn Game",
  pgn: '[Result "1-0"]\n\n1. e4 1-0',
  ...overrides,
});

beforeEach(async () => {
  await AsyncStorage.clear();
  // The reset also forgets earlier calls, so a copy made in one test cannot satisfy another.
  jest.mocked(writeClipboardText).mockReset().mockResolvedValue();
});

it("lists the kept games newest first, skips a damaged entry, and copies a game's PGN", async () => {
  const older = game({});
  const newer = game({
    date: '2026-12-21T10:00:00.000Z',
    result: '1/2-1/2',
    termination: 'stalemate',
    outcome: 'draw',
    opening: '-',
    pgn: 'draw pgn',
  });
  // The outcome is a win but the expected words are "Black won": between friends the sentence
  // follows the result 0-1.
  const friends = game({
    date: '2026-12-22T10:00:00.000Z',
    mode: 'freePlay',
    result: '0-1',
    termination: 'resignation',
    outcome: 'win',
    pgn: 'friends pgn',
  });
  // Stored oldest first with the damaged entry second. Four entries give three cards: friends at
  // 0, newer at 1, older at 2.
  await AsyncStorage.setItem('keptGames', JSON.stringify([older, { date: 5 }, newer, friends]));
  render(
    <>
      <GamesScreen />
      <NoticeHost />
    </>,
    { wrapper: LanguageRoot },
  );
  expect(await screen.findByTestId('kept-game-0')).toBeTruthy();
  const result = (index: number) => screen.getByTestId(`kept-game-${index}-result`).props.children;
  expect([result(0), result(1), result(2)]).toEqual([
    'Black won by resignation',
    'Draw by stalemate',
    'Won by checkmate',
  ]);
  expect(screen.queryByTestId('kept-game-3')).toBeNull();
  expect(screen.getByTestId('kept-game-1-opening').props.children).toBe('Opening not named');
  // The async act lets the awaited clipboard write settle, so the state update behind the notice
  // falls inside it.
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: 'Copy PGN of the game: Draw by stalemate' })),
  );
  expect(writeClipboardText).toHaveBeenCalledWith('draw pgn');
  expect(await screen.findByText('PGN copied to clipboard!')).toBeTruthy();
});

// Null leaves the key unwritten; the other value is valid JSON but an object. Both must read as an
// empty list and not as a failure.
it.each([
  ['nothing stored', null],
  ['a value that is no list', '{"not":"a list"}'],
])('says so when there is no game: %s', async (_what, stored) => {
  if (stored !== null) await AsyncStorage.setItem('keptGames', stored);
  render(
    <>
      <GamesScreen />
      <NoticeHost />
    </>,
    { wrapper: LanguageRoot },
  );
  expect(await screen.findByText('No finished games yet. A game you finish is kept here.')).toBeTruthy();
});
