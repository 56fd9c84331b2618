/*
 * Checks how lazyScreen moves between placeholder, screen and failure view, using a loader whose
 * promises are settled by hand. Each test wraps a fresh loader, so the loaded component and
 * pending request that lazyScreen keeps in its closure are not carried into the next test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './LazyScreen';

function Drill({ title }: { title: string }) {
  return <Text>{title}</Text>;
}

/** A loader the test answers by hand, one fetch at a time. */
function handLoader() {
  const fetches: { resolve: (module: { Drill: typeof Drill }) => void; reject: (error: Error) => void }[] = [];
  // The promise executor runs synchronously, so the entry is in fetches as soon as load() returns,
  // and the list's length counts the calls.
  const load = () => new Promise<{ Drill: typeof Drill }>((resolve, reject) => fetches.push({ resolve, reject }));
  return { fetches, load };
}

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('lazyScreen', () => {
  it('shows the placeholder until the code arrives, then the screen with its props; later openings draw it at once', async () => {
    const { fetches, load } = handLoader();
    const Screen = lazyScreen(load, 'Drill');
    const first = render(<Screen title="Square colors" />);
    expect(screen.getByTestId('screen-placeholder')).toBeTruthy();
    // The first draw and the effect both ask for the code, yet share one pending promise.
    expect(fetches).toHaveLength(1);
    await act(async () => fetches[0].resolve({ Drill }));
    expect(screen.getByText('Square colors')).toBeTruthy();
    first.unmount();

    render(<Screen title="Again" />);
    // No waiting here: the state's initial value reads the component kept from the first opening.
    expect(screen.getByText('Again')).toBeTruthy();
    expect(screen.queryByTestId('screen-placeholder')).toBeNull();
    expect(fetches).toHaveLength(1);
  });

  it('says the screen could not be loaded, and "Try again" fetches afresh until it works', async () => {
    const { fetches, load } = handLoader();
    const Screen = lazyScreen(load, 'Drill');
    render(<Screen title="Coordinates" />);
    await act(async () => fetches[0].reject(new Error('offline')));
    expect(screen.getByText('This screen could not be loaded')).toBeTruthy();
    // The logged error is the loader's own, unwrapped from ScreenLoadError, whose message would be
    // longer than 'offline'.
    expect(console.error).toHaveBeenCalledWith(
      'Error loading a screen:',
      expect.objectContaining({ message: 'offline' }),
    );

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByTestId('screen-placeholder')).toBeTruthy();
    // The rejection cleared the pending promise, so drawing the placeholder again calls load a
    // second time.
    expect(fetches).toHaveLength(2);
    await act(async () => fetches[1].reject(new Error('still offline')));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => fetches[2].resolve({ Drill }));
    expect(screen.getByText('Coordinates')).toBeTruthy();
  });

  it('asks once for screens opened while their code is on its way', async () => {
    const { fetches, load } = handLoader();
    const Screen = lazyScreen(load, 'Drill');
    render(
      <>
        <Screen title="one" />
        <Screen title="two" />
      </>,
    );
    // Two draws and two effects ask, four requests in all, and one fetch answers them.
    expect(fetches).toHaveLength(1);
    await act(async () => fetches[0].resolve({ Drill }));
    expect(screen.getByText('one')).toBeTruthy();
    expect(screen.getByText('two')).toBeTruthy();
  });
});
