/*
 * Shows what was recorded about slips in a game: a summary, the peeks set against their budget,
 * and a table by move. `slipsByMove` groups the flat list into rows, and each row becomes one line
 * of text cells for `ChartAlternative`.
 */
import { ReviewCard, ReviewText } from './ReviewCard';
import { ChartAlternative } from '../../components/charts/ChartAlternative';
import { slipSummaryText } from '../../core/review/reviewWords';
import { durationWords, slipsByMove, type Slip } from '../../core/review/slips';
import { useT } from '../../i18n/react';

interface SlipsCardProps {
  /**
   * Undefined means that nothing was recorded, which differs from an empty list, a game recorded
   * without slips.
   */
  slips: readonly Slip[] | undefined;
  /**
   * Null and undefined both hide the budget line, while 0 is a real budget and is shown.
   */
  peekBudget: number | null | undefined;
  firstMove: number;
  firstTurn: 'w' | 'b';
}

/** Where the picture of the board slipped: moves refused, board peeks, questions, by move. */
export function SlipsCard({ slips, peekBudget, firstMove, firstTurn }: SlipsCardProps) {
  const t = useT();
  // An empty array is truthy, so it passes this test and gets the full card with the "none"
  // summary.
  if (!slips) {
    return (
      <ReviewCard title={t('games.slips.title')} testID="review-slips">
        <ReviewText>{t('games.slips.notRecorded')}</ReviewText>
      </ReviewCard>
    );
  }
  const rows = slipsByMove(slips, firstMove, firstTurn);
  // Counts peeks over the whole game, whereas the table below counts them by move.
  const peeks = slips.filter((slip) => slip.kind === 'peek').length;
  // The table's cells follow the order of `columns`, and `widths` has one entry for each. An empty
  // cell reads "0"; peeks add their total duration in brackets after the count.
  return (
    <ReviewCard title={t('games.slips.title')} testID="review-slips">
      <ReviewText strong testID="review-slips-summary">
        {slipSummaryText(slips)}
      </ReviewText>
      {peekBudget !== undefined && peekBudget !== null ? (
        <ReviewText testID="review-peek-budget">
          {t('games.slips.peekBudget', { peeks, budget: peekBudget })}
        </ReviewText>
      ) : null}
      <ChartAlternative
        summary={rows.length === 0 ? t('games.slips.none') : t('games.slips.atMoves', { count: rows.length })}
        caption={t('games.slips.caption')}
        columns={[t('games.chart.move'), t('games.slips.refused'), t('games.slips.peeks'), t('games.slips.questions')]}
        widths={[1, 2, 1, 2]}
        rows={rows.map((row) => [
          String(row.moveNumber),
          row.refused.length > 0 ? row.refused.join(', ') : '0',
          row.counts.peeks > 0 ? `${row.counts.peeks} (${durationWords(row.counts.peekMs)})` : '0',
          row.questions.length > 0 ? row.questions.join(', ') : '0',
        ])}
        testID="review-slips-by-move"
      />
    </ReviewCard>
  );
}
