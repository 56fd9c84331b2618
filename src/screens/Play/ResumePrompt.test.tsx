/*
 * Checks how a saved game's button words the moves played, from the number of half-moves and the
 * side that began, without rendering anything.
 */
import { resumeLabel } from './ResumePrompt';
import { STANDARD_FEN } from '../../core/chess/fen';
import type { SavedGame } from '../../core/game/keptGames';

/**
 * The "b" in the second field makes Black move first.
 */
const BLACK_FIRST = '4k3/8/8/8/8/8/4P3/4K3 b - - 0 1';

const saved = (startFen: string, plies: number): SavedGame => ({
  gameMode: 'freePlay',
  side: 'white',
  level: 4,
  perspective: 'white',
  startFen,
  chess960: false,
  // Only the count is read here.
  moves: Array.from({ length: plies }, () => 'e2e4'),
  savedAt: '',
});

// With Black first, three half-moves are Black, White, Black, hence "Black's 2nd"; two end on
// White's 1st and never read as a full move.
it.each([
  [STANDARD_FEN, 2, '1 move'],
  [STANDARD_FEN, 6, '3 moves'],
  [STANDARD_FEN, 1, "after White's 1st move"],
  [STANDARD_FEN, 3, "after White's 2nd move"],
  [STANDARD_FEN, 5, "after White's 3rd move"],
  [STANDARD_FEN, 7, "after White's 4th move"],
  [STANDARD_FEN, 21, "after White's 11th move"],
  [STANDARD_FEN, 41, "after White's 21st move"],
  [BLACK_FIRST, 1, "after Black's 1st move"],
  [BLACK_FIRST, 2, "after White's 1st move"],
  [BLACK_FIRST, 3, "after Black's 2nd move"],
])('from %s, %i half-moves read "%s"', (fen, plies, words) => {
  expect(resumeLabel(saved(fen, plies))).toBe(`Resume: between friends, ${words}`);
});
