// What the review says in words: each side's accuracy and counts, the whole review for the
// voice, and the slips of a game.
import { mistakeText, playerMistakes, type GameReview, type SideSummary } from './gameReview';
import { countSlips, durationWords, type Slip } from './slips';
import type { ColorLetter } from '../chess/sides';

const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

/** "White: accuracy 84%, 1 inaccuracy, 2 mistakes, 0 blunders" */
export function sideSummaryText(color: ColorLetter, summary: SideSummary, player: ColorLetter | null): string {
  const who = `${color === 'w' ? 'White' : 'Black'}${player === color ? ' (you)' : ''}`;
  const accuracy = summary.accuracy === null ? 'no moves' : `accuracy ${Math.round(summary.accuracy)}%`;
  return `${who}: ${accuracy}, ${plural(summary.inaccuracy, 'inaccuracy').replace('inaccuracys', 'inaccuracies')}, ${plural(summary.mistake, 'mistake')}, ${plural(summary.blunder, 'blunder')}`;
}

/** "2 moves refused, 1 board peek (4 s), 1 question" */
export function slipSummaryText(slips: readonly Slip[]): string {
  const counts = countSlips(slips);
  const peeks = `${plural(counts.peeks, 'board peek')}${counts.peeks > 0 ? ` (${durationWords(counts.peekMs)})` : ''}`;
  return `${plural(counts.refused, 'move')} refused, ${peeks}, ${plural(counts.questions, 'question')}`;
}

/** The review for the voice: the sides, then the player's mistakes one by one. */
export function reviewSpeech(review: GameReview, player: ColorLetter | null): string {
  const sides = (['w', 'b'] as const).map((color) => sideSummaryText(color, review.sides[color], player));
  const mistakes = playerMistakes(review, player);
  const list = mistakes.length === 0 ? ['No mistakes or blunders.'] : mistakes.map(mistakeText);
  return [...sides.map((line) => `${line}.`), ...list].join(' ');
}
