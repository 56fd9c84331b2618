import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';

import GameReviewScreen from './GameReviewScreen';
import { StoreKeys } from '../../core/progress/storeKeys';
import type { ScreenProps } from '../../navigation/routes';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The chart library's animation timers outlive the test and fire into the next test file;
// the chart is drawn in the browser tests, here only its table matters.
jest.mock('react-native-gifted-charts', () => ({ LineChart: () => null }));

const GAME = {
  date: '2026-12-30T10:00:00.000Z',
  mode: 'computer',
  level: 4,
  side: 'white',
  result: '0-1',
  termination: 'resignation',
  outcome: 'loss',
  opening: '-',
  pgn: '[SetUp "1"]\n[FEN "4k3/8/8/7q/8/8/8/3QK3 b - - 0 1"]\n\n1... Kf8 2. Qd2 0-1',
};

const route = (game: string) => ({ params: { game } }) as unknown as ScreenProps<'GameReview'>['route'];

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem(StoreKeys.keptGames, JSON.stringify([GAME]));
});

describe('the game review screen', () => {
  jest.setTimeout(60_000);

  it('shows the progress, stops on Cancel without keeping anything, and analyses again on request', async () => {
    // A budget far beyond what the test waits for, so Cancel meets the analysis running.
    render(<GameReviewScreen route={route(GAME.date)} deps={{ nodes: 50_000_000 }} />);
    const bar = await screen.findByTestId('review-progress-bar');
    expect(bar.props).toMatchObject({ role: 'progressbar', 'aria-label': 'Analysis', 'aria-valuemin': 0 });
    fireEvent.press(screen.getByRole('button', { name: 'Cancel the analysis' }));
    expect(await screen.findByText('Analysis cancelled')).toBeTruthy();
    expect(await AsyncStorage.getItem(StoreKeys.gameReviews)).toBeNull();
    screen.unmount();

    render(<GameReviewScreen route={route(GAME.date)} deps={{ nodes: 20_000 }} />);
    expect(await screen.findByText('Analysis complete.', {}, { timeout: 30_000 })).toBeTruthy();
    expect(screen.getByTestId('review-accuracy-w').props.children).toMatch(/^White \(you\): accuracy \d+%/);
    expect(screen.getByText('Better: Qxh5, queen takes h5')).toBeTruthy();
    // The slips are drawn a frame after the rest.
    expect(await screen.findByText('This game was played before slips were recorded.')).toBeTruthy();
  });

  it('says so when the address names no kept game', async () => {
    render(<GameReviewScreen route={route('nothing')} />);
    expect(await screen.findByRole('alert')).toHaveTextContent('This game is not among your kept games.');
  });
});
