// How a game ended, as it is said: the rule or act first, then who won ("Checkmate. You
// win."). The result box keeps its own wording with the mating move; this is what is heard.
import { sideWord } from './moveWords';
import type { ColorLetter } from '../chess/sides';
import type { GameEnd, Termination } from '../game/gameEnd';

const HOW: Record<Termination, string> = {
  checkmate: 'Checkmate',
  stalemate: 'Stalemate',
  'threefold repetition': 'Threefold repetition',
  'fifty-move rule': 'Fifty-move rule',
  'insufficient material': 'Insufficient material',
  resignation: 'resigned',
  'draw agreed': 'Draw agreed',
};

/** "Stalemate. Draw.", "Checkmate. You win.", "You resigned. The computer wins.",
 * "Black resigned. White wins." (between friends `userSide` is null). */
export function gameEndWords(end: GameEnd, userSide: ColorLetter | null): string {
  if (end.winner === null) return end.termination === 'draw agreed' ? 'Draw agreed.' : `${HOW[end.termination]}. Draw.`;
  const name = (color: ColorLetter) =>
    userSide === null ? sideWord(color) : color === userSide ? 'You' : 'The computer';
  const wins = name(end.winner) === 'You' ? 'You win.' : `${name(end.winner)} wins.`;
  if (end.termination === 'resignation') {
    const loser: ColorLetter = end.winner === 'w' ? 'b' : 'w';
    return `${name(loser)} resigned. ${wins}`;
  }
  return `${HOW[end.termination]}. ${wins}`;
}
