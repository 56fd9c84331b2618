/*
 * Renders the Learn menu with a fake navigation object, then checks the tiles it lists and the
 * route each press asks for.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from './drill/testing';
import { advanced, basics } from './exercises';
import Learn from './Learn';

function openMenu() {
  const navigation = {
    navigate: jest.fn(),
    popTo: jest.fn(),
    // Home2 sits beneath Learn in the stack; the back-button test expects a return to it.
    getState: () => ({ routes: [{ name: 'Home2' }, { name: 'Learn' }] }),
  };
  renderScreen(<Learn navigation={navigation as any} route={{ key: 'Learn', name: 'Learn' } as any} />);
  return navigation;
}

describe('Learn menu', () => {
  it('lists ten basics and five advanced drills under their headings', () => {
    openMenu();
    expect(screen.getByText('Basics')).toBeTruthy();
    expect(screen.getByText('Advanced')).toBeTruthy();
    // Drops the prefix, so 'exercise-Queen moves' becomes 'Queen moves'. The comparison that
    // follows checks order as well as content.
    const tiles = screen.getAllByTestId(/^exercise-/).map((tile) => tile.props.testID.slice('exercise-'.length));
    expect(tiles).toEqual([...basics, ...advanced].map((exercise) => exercise.testName));
    // Pins the total: the comparison above would still pass if a drill vanished from the shared
    // lists, since the expected names come from them too.
    expect(tiles).toHaveLength(15);
  });

  it.each([
    ['Bishop moves', 'SameDiagonal'],
    ['Double Knight moves', 'DoubleKnightMoves'],
    ['Queen moves', 'QueenMoves'],
    ['Is in Check?', 'IsInCheck'],
    ['Board quadrant', 'BoardQuadrant'],
  ])('opens "%s" on the route %s', (title, route) => {
    // `openMenu` makes new mocks for each case, so no earlier press can satisfy this check.
    const navigation = openMenu();
    fireEvent.press(screen.getByTestId(`exercise-${title}`));
    expect(navigation.navigate).toHaveBeenCalledWith(route, undefined);
  });

  it('opens the article list from its own entry', () => {
    const navigation = openMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Articles' }));
    expect(navigation.navigate).toHaveBeenCalledWith('BlogScreen', undefined);
  });

  it('goes back to the home screen below it', () => {
    const navigation = openMenu();
    fireEvent.press(screen.getByTestId('back-button'));
    expect(navigation.popTo).toHaveBeenCalledWith('Home2', undefined);
  });
});
