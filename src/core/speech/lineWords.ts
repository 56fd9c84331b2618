// The moves of an opening line in words, as the opening drills show them one by one.
import { Chess } from 'chess.js';

import { sidePlaysWords } from './moveWords';

/** "Black plays knight to c6" for the last of `sans`, played from the standard start; null
 * when the line is empty or does not replay. */
export function lastMoveOfLineWords(sans: readonly string[]): string | null {
  if (sans.length === 0) return null;
  const game = new Chess();
  try {
    let last = null;
    for (const san of sans) last = game.move(san);
    return last ? sidePlaysWords(last) : null;
  } catch {
    return null;
  }
}
