// How a game ended, as it is said: the rule or act first, then who won ("Checkmate. You
// win."). The result box keeps its own wording with the mating move; this is what is heard.
import { t, tDynamic, type MessageId } from '../../i18n/core';
import type { ColorLetter } from '../chess/sides';
import type { GameEnd, Termination } from '../game/gameEnd';

const HOW: Record<Exclude<Termination, 'resignation' | 'draw agreed'>, MessageId> = {
  checkmate: 'chess.end.checkmate',
  stalemate: 'chess.end.stalemate',
  'threefold repetition': 'chess.end.threefold',
  'fifty-move rule': 'chess.end.fiftyMoves',
  'insufficient material': 'chess.end.material',
};

/** "Stalemate. Draw.", "Checkmate. You win.", "You resigned. The computer wins.",
 * "Black resigned. White wins." (between friends `userSide` is null). */
export function gameEndWords(end: GameEnd, userSide: ColorLetter | null): string {
  if (end.termination === 'draw agreed') return t('chess.end.drawAgreed');
  if (end.winner === null) {
    if (end.termination === 'resignation') return t('chess.end.drawAgreed');
    return t('chess.end.draw', { how: t(HOW[end.termination]) });
  }
  const winner = end.winner;
  const loser: ColorLetter = winner === 'w' ? 'b' : 'w';
  const wins =
    userSide === null
      ? tDynamic(`chess.end.sideWins.${winner}`)
      : winner === userSide
        ? t('chess.end.youWin')
        : t('chess.end.computerWins');
  if (end.termination === 'resignation') {
    if (userSide === null) return tDynamic(`chess.end.sideResigned.${loser}`, { wins });
    return loser === userSide ? t('chess.end.youResigned', { wins }) : t('chess.end.computerResigned', { wins });
  }
  return t('chess.end.won', { how: t(HOW[end.termination]), wins });
}
