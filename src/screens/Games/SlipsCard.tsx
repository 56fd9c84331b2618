import { ReviewCard, ReviewText } from './ReviewCard';
import { ChartAlternative } from '../../components/charts/ChartAlternative';
import { slipSummaryText } from '../../core/review/reviewWords';
import { durationWords, slipsByMove, type Slip } from '../../core/review/slips';

interface SlipsCardProps {
  slips: readonly Slip[] | undefined;
  peekBudget: number | null | undefined;
  firstMove: number;
  firstTurn: 'w' | 'b';
}

/** Where the picture of the board slipped: moves refused, board peeks, questions, by move. */
export function SlipsCard({ slips, peekBudget, firstMove, firstTurn }: SlipsCardProps) {
  if (!slips) {
    return (
      <ReviewCard title="Visualization slips" testID="review-slips">
        <ReviewText>This game was played before slips were recorded.</ReviewText>
      </ReviewCard>
    );
  }
  const rows = slipsByMove(slips, firstMove, firstTurn);
  const peeks = slips.filter((slip) => slip.kind === 'peek').length;
  return (
    <ReviewCard title="Visualization slips" testID="review-slips">
      <ReviewText strong testID="review-slips-summary">
        {slipSummaryText(slips)}
      </ReviewText>
      {peekBudget !== undefined && peekBudget !== null ? (
        <ReviewText testID="review-peek-budget">{`Board peeks: ${peeks} of ${peekBudget} allowed`}</ReviewText>
      ) : null}
      <ChartAlternative
        summary={
          rows.length === 0
            ? 'No slips in this game.'
            : `Slips at ${rows.length} ${rows.length === 1 ? 'move' : 'moves'}.`
        }
        caption="Slips by move"
        columns={['Move', 'Refused', 'Peeks', 'Questions']}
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
