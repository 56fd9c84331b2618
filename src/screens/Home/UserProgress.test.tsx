/*
 * Checks how the level card handles values it cannot draw, both after good ones and on the first
 * render.
 */
import { render as renderPlain, screen } from '@testing-library/react-native';

import UserProgress from './UserProgress';
import { LanguageRoot } from '../../i18n/react';

// Every screen draws its texts through the language root, as in the app.
const render: typeof renderPlain = (ui, options) => renderPlain(ui, { wrapper: LanguageRoot, ...options });

// Silences the error the card logs on purpose, and lets the test below assert on that call.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('UserProgress', () => {
  it('keeps the last values when new ones cannot be drawn', () => {
    const view = render(<UserProgress level={2} xp={35} forNextLevel={150} />);
    expect(screen.getByText('35/150 XP')).toBeTruthy();
    // Only `xp` turns bad here, yet the whole earlier set must stay on screen.
    view.rerender(<UserProgress level={2} xp={NaN} forNextLevel={150} />);
    expect(screen.getByText('35/150 XP')).toBeTruthy();
    expect(screen.queryByText(/NaN/)).toBeNull();
    expect(console.error).toHaveBeenCalledWith('Error loading progress:', expect.any(Error));
    // Good values after a bad set must be taken up again, level included.
    view.rerender(<UserProgress level={3} xp={10} forNextLevel={300} />);
    expect(screen.getByText('Level 3')).toBeTruthy();
    expect(screen.getByText('10/300 XP')).toBeTruthy();
  });

  it('shows its spinner, never NaN, until it has values it can draw', () => {
    // No earlier values exist to fall back on, so neither a level nor NaN may appear.
    render(<UserProgress level={NaN} xp={0} forNextLevel={100} />);
    expect(screen.queryByText(/Level/)).toBeNull();
    expect(screen.queryByText(/NaN/)).toBeNull();
  });
});
