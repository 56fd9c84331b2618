/*
 * Runs the real provider over AsyncStorage and checks what reaches its consumers. A probe
 * component prints the context as one line of text and also keeps the latest value, so a test can
 * call the update functions from outside React and then read the result on the screen or in
 * storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useContext, useEffect } from 'react';
import { Text } from 'react-native';

import { ThemeContext, ThemeProvider } from './ThemeProvider';

/**
 * Null until the probe's first effect has run.
 */
const seen: { current: React.ContextType<typeof ThemeContext> | null } = { current: null };

function Probe() {
  const value = useContext(ThemeContext);
  // With no dependency list this runs after each render of the probe, so the kept value is that of
  // the last committed render.
  useEffect(() => {
    seen.current = value;
  });
  return <Text>{`${value.appThemeName}/${value.boardTheme.apiKey}/${value.appTheme.colors.background}`}</Text>;
}

/**
 * Looks each property up at the moment it is read. A test can therefore go on using `latest` after
 * an update, where a copied value would still hold the old theme. Reading it before the first
 * render throws, as there is no value yet.
 */
const latest = new Proxy({} as React.ContextType<typeof ThemeContext>, {
  get: (_target, key) => (seen.current as unknown as Record<string | symbol, unknown>)[key],
});

/**
 * No stored themes are passed in, so the provider takes the path where it reads storage itself.
 */
function renderWithProvider() {
  return render(
    <ThemeProvider>
      <Probe />
    </ThemeProvider>,
  );
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Keeps expected errors out of the test output and records them for the assertions. It is set
  // before each test because restoreAllMocks removes it after each one.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('ThemeProvider', () => {
  // The last row uses names that plain objects inherit, which a careless lookup in the theme
  // tables would accept as keys.
  it.each([
    // stored board theme, stored app theme, shown
    [null, null, 'light/default/#F5F4EF'],
    ['classic', 'dark', 'dark/classic/#111614'],
    ['', 'sepia', 'light/default/#F5F4EF'],
    ['marble', 'light', 'light/default/#F5F4EF'],
    ['toString', '__proto__', 'light/default/#F5F4EF'],
  ])('with boardTheme %p and appTheme %p shows %s', async (board, app, shown) => {
    if (board !== null) await AsyncStorage.setItem('boardTheme', board);
    if (app !== null) await AsyncStorage.setItem('appTheme', app);
    renderWithProvider();
    await waitFor(() => expect(screen.getByText(shown)).toBeTruthy());
    // An unknown stored key is left as it is.
    if (board) expect(await AsyncStorage.getItem('boardTheme')).toBe(board);
  });

  it('stores a choice, then applies it', async () => {
    renderWithProvider();
    // Awaiting act lets the write finish and the new theme be drawn before the next line.
    await act(() => latest.updateTheme('blue'));
    await act(() => latest.updateAppTheme('dark'));
    expect(latest.boardTheme).toMatchObject({ light: '#E6E8DA', dark: '#5D82A8' });
    expect(screen.getByText('dark/blue/#111614')).toBeTruthy();
    expect(await AsyncStorage.getItem('boardTheme')).toBe('blue');
    expect(await AsyncStorage.getItem('appTheme')).toBe('dark');
  });

  it('keeps the previous theme when storing fails', async () => {
    renderWithProvider();
    // With the write rejected, the provider must not reach its state change, so the text stays at
    // the starting themes.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk full'));
    await act(() => latest.updateTheme('green'));
    await act(() => latest.updateAppTheme('dark'));
    expect(screen.getByText('light/default/#F5F4EF')).toBeTruthy();
    expect(console.error).toHaveBeenCalledWith('Error saving theme:', expect.any(Error));
  });

  it('logs failed loads and keeps the starting themes', async () => {
    // Set before rendering, because the provider starts both reads in its mount effect.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('locked'));
    renderWithProvider();
    await waitFor(() => expect(console.error).toHaveBeenCalledWith('Error loading app theme:', expect.any(Error)));
    expect(console.error).toHaveBeenCalledWith('Error loading theme:', expect.any(Error));
    expect(screen.getByText('light/default/#F5F4EF')).toBeTruthy();
  });
});
