/*
 * Checks the FEN readers on full, placement-only and unreadable texts; a FEN without a second
 * field counts as White to move.
 */
import { EMPTY_FEN, loadUnchecked, placementField, sideToMove, STANDARD_FEN } from './fen';

describe('FEN helpers', () => {
  it.each([
    [STANDARD_FEN, 'white'],
    ['4k3/8/8/8/8/8/8/4K3 b - - 0 1', 'black'],
    ['4k3/8/8/8/8/8/8/4K3', 'white'],
  ])('%s has %s to move', (fen, side) => {
    expect(sideToMove(fen)).toBe(side);
  });

  it('takes the placement before the first blank', () => {
    expect(placementField(EMPTY_FEN)).toBe('8/8/8/8/8/8/8/8');
    expect(placementField('8/8/8/8/8/8/8/8')).toBe('8/8/8/8/8/8/8/8');
  });

  it('loads a position without kings, and an unreadable one as the empty board', () => {
    // The empty string makes the chess.js constructor throw, so loadUnchecked logs and falls back
    // to EMPTY_FEN. The mock keeps that report out of the test output and records it for the check
    // below.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(loadUnchecked('8/8/8/8/4Q3/8/8/8 w - - 0 1').get('e4')).toEqual({ type: 'q', color: 'w' });
    expect(
      loadUnchecked('')
        .board()
        .flat()
        .every((cell) => cell === null),
    ).toBe(true);
    expect(console.error).toHaveBeenCalledWith('Error loading position:', expect.anything());
    jest.restoreAllMocks();
  });
});
