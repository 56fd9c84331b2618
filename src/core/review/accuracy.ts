// How good each move was, from the engine's evaluations before and after it: the chance to win
// the mover had, the share of it the move gave away, and the move's class. Pure functions.

import { currentLanguage, t } from '../../i18n';

/** An evaluation from White's side: centipawns, or mate in N (positive: White mates). A
 * position already mated is mate 0 with `winner` set. */
export type WhiteEvaluation = { cp: number } | { mate: number; winner?: 'w' | 'b' };

export type Mover = 'w' | 'b';

/** Beyond this many centipawns a position counts as won all the same. */
const CP_CLAMP = 1000;
/** The slope of the logistic curve from centipawns to winning chances, fitted on rated games
 * (the curve the well-known online accuracy uses). */
const WIN_SLOPE = 0.00368208;

/** White's chance to win in percent, 0 to 100: 50 + 50 · (2 / (1 + e^(−0.00368208 · cp)) − 1),
 * cp clamped to ±1000; a mate counts as 100 for the side that mates. */
export function whiteWinPercent(evaluation: WhiteEvaluation): number {
  if ('mate' in evaluation) {
    if (evaluation.mate === 0) return evaluation.winner === 'b' ? 0 : evaluation.winner === 'w' ? 100 : 50;
    return evaluation.mate > 0 ? 100 : 0;
  }
  const cp = Math.max(-CP_CLAMP, Math.min(CP_CLAMP, evaluation.cp));
  return 50 + 50 * (2 / (1 + Math.exp(-WIN_SLOPE * cp)) - 1);
}

/** The mover's chance to win in percent. */
export function winPercent(evaluation: WhiteEvaluation, mover: Mover): number {
  const white = whiteWinPercent(evaluation);
  return mover === 'w' ? white : 100 - white;
}

/** The share of winning chances (percentage points) the move gave away; never below 0, since
 * a move better than the engine's own choice gives nothing away. */
export function winLoss(before: WhiteEvaluation, after: WhiteEvaluation, mover: Mover): number {
  return Math.max(0, winPercent(before, mover) - winPercent(after, mover));
}

/** A move's accuracy, 0 to 100: 103.1668 · e^(−0.04354 · loss) − 3.1669 of the win-percent
 * loss, clamped (no loss gives 100). */
export function moveAccuracy(loss: number): number {
  const value = 103.1668 * Math.exp(-0.04354 * loss) - 3.1669;
  return Math.max(0, Math.min(100, value));
}

/** A side's accuracy over a game: the mean of its moves' accuracies, or null without a move. */
export function sideAccuracy(losses: readonly number[]): number | null {
  if (losses.length === 0) return null;
  return losses.reduce((sum, loss) => sum + moveAccuracy(loss), 0) / losses.length;
}

export type MoveClass = 'good' | 'inaccuracy' | 'mistake' | 'blunder';

/** Win-percent points given away from which a move is an inaccuracy, a mistake, a blunder:
 * 5, 10 and 15 points (0.1, 0.2, 0.3 of the −1 to 1 winning-chances scale). */
export const CLASS_THRESHOLDS = { inaccuracy: 5, mistake: 10, blunder: 15 } as const;

export function moveClass(loss: number): MoveClass {
  if (loss >= CLASS_THRESHOLDS.blunder) return 'blunder';
  if (loss >= CLASS_THRESHOLDS.mistake) return 'mistake';
  if (loss >= CLASS_THRESHOLDS.inaccuracy) return 'inaccuracy';
  return 'good';
}

/** Win-percent points by which the best move must beat the second best to make a puzzle:
 * with less, another move would do about as well, and the puzzle would refuse a good answer. */
export const PUZZLE_MARGIN = 10;

/** Whether the best move is clearly best for the mover: `second` is the next-best line's
 * evaluation, or null when the position has no other legal move (no puzzle in that). */
export function clearlyBest(best: WhiteEvaluation, second: WhiteEvaluation | null, mover: Mover): boolean {
  if (second === null) return false;
  return winPercent(best, mover) - winPercent(second, mover) >= PUZZLE_MARGIN;
}

/** "+1.25", "−0.40", "0.00", "#3", "#−2" (mate for Black), "#" (mated). */
export function evaluationText(evaluation: WhiteEvaluation): string {
  if ('mate' in evaluation)
    return evaluation.mate === 0 ? '#' : `#${evaluation.mate < 0 ? '−' : ''}${Math.abs(evaluation.mate)}`;
  const pawns = evaluation.cp / 100;
  if (Math.abs(pawns) < 0.005) return '0.00';
  return `${pawns > 0 ? '+' : '−'}${Math.abs(pawns).toFixed(2)}`;
}

/** The same in words for a listener: "White is better by 1.3 pawns", "level", "Black mates
 * in 2", "checkmate, White wins". */
export function evaluationWords(evaluation: WhiteEvaluation): string {
  if ('mate' in evaluation) {
    if (evaluation.mate === 0)
      return evaluation.winner ? t('games.eval.matedWins', { side: evaluation.winner }) : t('games.eval.mated');
    return t('games.eval.matesIn', { side: evaluation.mate > 0 ? 'w' : 'b', moves: Math.abs(evaluation.mate) });
  }
  const pawns = Math.abs(evaluation.cp) / 100;
  if (pawns < 0.1) return t('games.eval.level');
  const amount = pawns.toFixed(1);
  return t('games.eval.better', {
    side: evaluation.cp > 0 ? 'w' : 'b',
    amount: withDecimalComma(amount),
    unit: amount === '1.0' ? 'one' : 'other',
  });
}

/** "1.3" with the current language's decimal sign ("1,3" in German). */
function withDecimalComma(amount: string): string {
  const sign = (1.5).toLocaleString(currentLanguage()).charAt(1);
  return sign === '.' ? amount : amount.replace('.', sign);
}
