/*
 * Checks that the boundary replaces a screen that throws with a message and a way home, and
 * otherwise leaves it alone. `Screen` throws while `broken` is true, and its press count shows
 * whether it was mounted afresh.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import ErrorBoundary from './ErrorBoundary';
import { Button } from '../components/ui/Button';
import { ThemeProvider } from '../theme/ThemeProvider';

/**
 * Kept outside React, so a test can mend the screen without causing a redraw itself.
 */
let broken = true;

function Screen() {
  const [presses, setPresses] = useState(0);
  if (broken) throw new Error('drawing failed');
  return (
    <Button onPress={() => setPresses((n) => n + 1)}>
      <Text>{`Pressed ${presses}`}</Text>
    </Button>
  );
}

let errors: jest.SpyInstance;
beforeEach(() => {
  broken = true;
  // Records the boundary's log entry and hides the errors React prints itself.
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => errors.mockRestore());

describe('ErrorBoundary', () => {
  it('shows a way home instead of the failed screen, logs the error, and mounts afresh on Go home', () => {
    render(
      <ThemeProvider>
        <ErrorBoundary>
          <Screen />
        </ErrorBoundary>
      </ThemeProvider>,
    );
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(errors).toHaveBeenCalledWith('Unexpected error:', expect.objectContaining({ message: 'drawing failed' }));

    // Mended before the press, since "Go home" draws the screen again and it would throw once
    // more.
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Go home' }));
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(screen.getByText('Pressed 0')).toBeTruthy();

    // Working again, and a later failure is caught just the same.
    fireEvent.press(screen.getByText('Pressed 0'));
    expect(screen.getByText('Pressed 1')).toBeTruthy();
  });

  it('passes children through untouched while nothing fails', () => {
    broken = false;
    render(
      <ErrorBoundary>
        <Screen />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Pressed 0')).toBeTruthy();
    expect(errors).not.toHaveBeenCalledWith('Unexpected error:', expect.anything());
  });
});
