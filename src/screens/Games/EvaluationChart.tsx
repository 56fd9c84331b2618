/*
 * Draws a game's evaluations as a line of White's winning chances from 0 to 100. The drawing is
 * hidden from screen readers, and ChartAlternative carries the same game as a summary sentence and
 * a table with one row per move. The component is memoized, so a parent that renders again with
 * the same review object does not redraw the chart.
 */
import { memo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { LineChart } from 'react-native-gifted-charts';

import { ReviewCard } from './ReviewCard';
import { ChartAlternative } from '../../components/charts/ChartAlternative';
import { chartFrame } from '../../components/charts/chartFrame';
import { sanInLanguage } from '../../core/chess/notation';
import { evaluationText, whiteWinPercent } from '../../core/review/accuracy';
import type { GameReview } from '../../core/review/gameReview';
import { t as translate } from '../../i18n';
import { useT } from '../../i18n/react';
import { useTheme } from '../../theme/ThemeProvider';

const MAX_WIDTH = 560;

/**
 * Has no entry for 'good': the table leaves that cell blank and looks up only the other
 * judgements.
 */
const JUDGEMENT_WORDS = {
  inaccuracy: 'games.judgement.inaccuracy',
  mistake: 'games.judgement.mistake',
  blunder: 'games.judgement.blunder',
} as const;

/** "12. Nf3", "12... Nf6" */
export function moveLabel(move: GameReview['moves'][number]): string {
  return `${move.moveNumber}${move.color === 'w' ? '.' : '...'} ${sanInLanguage(move.san)}`;
}

function chartSummary(review: GameReview): string {
  // Without moves the search below would find index -1 and moveLabel would fail on undefined.
  if (review.moves.length === 0) return translate('games.chart.noMoves');
  const swings = review.moves.map((move) => move.loss);
  // Among equal losses the earliest move wins: 2, 9, 9 gives index 1.
  const worst = swings.indexOf(Math.max(...swings));
  // Relies on a review with moves having at least one evaluation.
  const last = review.evaluations.at(-1)!;
  return translate('games.chart.summary', { end: evaluationText(last), move: moveLabel(review.moves[worst]) });
}

/** The evaluation over the game as White's winning chances, with a table of the evaluations. */
export const EvaluationChart = memo(function EvaluationChart({ review }: { review: GameReview }) {
  const { colors } = useTheme().appTheme;
  const t = useT();
  const { width } = useWindowDimensions();
  // The last 36 is the width of the y-axis labels. A window 400 wide leaves 302 for the plot; from
  // 560 upward it stays at 462.
  const plotWidth = Math.min(width, MAX_WIDTH) - 32 - 30 - 36;
  const points = review.evaluations.map((evaluation) => whiteWinPercent(evaluation));
  // The 16 is the 8 kept free at each end. With a plot of 302, 11 points have 10 gaps of 28.6. 200
  // points would get about 1.4 and are held at 2, which makes the line longer than the plot. A
  // single point has no gap to divide by.
  const spacing = points.length > 1 ? Math.max(2, (plotWidth - 16) / (points.length - 1)) : 20;
  return (
    <ReviewCard title={t('games.chart.title')} testID="review-chart">
      <View aria-hidden style={styles.chart}>
        <LineChart
          data={points.map((value) => ({ value }))}
          width={plotWidth}
          height={140}
          spacing={spacing}
          initialSpacing={8}
          endSpacing={8}
          maxValue={100}
          noOfSections={4}
          yAxisLabelTexts={['0', '25', '50', '75', '100']}
          yAxisLabelWidth={36}
          color={colors.userMoveBackground}
          hideDataPoints={points.length > 30}
          dataPointsColor={colors.userMoveBackground}
          thickness={2}
          {...chartFrame(colors)}
        />
      </View>
      <ChartAlternative
        summary={chartSummary(review)}
        caption={t('games.chart.caption')}
        columns={[t('games.chart.move'), t('games.chart.evaluation'), t('games.chart.judgement')]}
        rows={review.moves.map((move) => [
          moveLabel(move),
          evaluationText(move.evaluationAfter),
          move.judgement === 'good' ? '' : t(JUDGEMENT_WORDS[move.judgement]),
        ])}
        testID="review-evaluations"
      />
    </ReviewCard>
  );
});

const styles = StyleSheet.create({
  chart: { marginLeft: -8, overflow: 'hidden' },
});
