// What the review says in words: each side's accuracy and counts, the whole review for the
// voice, and the slips of a game.
import { mistakeText, playerMistakes, type GameReview, type SideSummary } from './gameReview';
import { countSlips, durationWords, type Slip } from './slips';
import { t } from '../../i18n';
import type { ColorLetter } from '../chess/sides';

/** "White: accuracy 84%, 1 inaccuracy, 2 mistakes, 0 blunders" */
export function sideSummaryText(color: ColorLetter, summary: SideSummary, player: ColorLetter | null): string {
  return t('games.review.side', {
    side: color,
    you: player === color ? 'yes' : 'no',
    accuracy:
      summary.accuracy === null
        ? t('games.review.noMoves')
        : t('games.review.accuracyOf', { percent: Math.round(summary.accuracy) }),
    inaccuracies: summary.inaccuracy,
    mistakes: summary.mistake,
    blunders: summary.blunder,
  });
}

/** "2 moves refused, 1 board peek (4 s), 1 question" */
export function slipSummaryText(slips: readonly Slip[]): string {
  const counts = countSlips(slips);
  const values = { refused: counts.refused, peeks: counts.peeks, questions: counts.questions };
  return counts.peeks > 0
    ? t('games.slips.summaryTimed', { ...values, time: durationWords(counts.peekMs) })
    : t('games.slips.summary', values);
}

/** The review for the voice: the sides, then the player's mistakes one by one. */
export function reviewSpeech(review: GameReview, player: ColorLetter | null): string {
  const sides = (['w', 'b'] as const).map((color) => sideSummaryText(color, review.sides[color], player));
  const mistakes = playerMistakes(review, player);
  const list = mistakes.length === 0 ? [t('games.review.noMistakesSpoken')] : mistakes.map(mistakeText);
  return [...sides.map((line) => `${line}.`), ...list].join(' ');
}
