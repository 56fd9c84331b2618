/*
 * Loads the kept games and their reviews once on mount, then turns them into a results table and
 * two line charts, one for accuracy and one for slips. Nothing is drawn until both loads have
 * settled. The statistics are worked out from that loaded pair on each render, and PointsChart
 * draws either series with its own axis top. The charts are hidden from screen readers, so a
 * ChartAlternative beside them carries the same points as text and rows.
 */
import { memo, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { LineChart } from 'react-native-gifted-charts';

import { Section } from './Section';
import { AxisLabel, ChartAlternative } from '../../components/charts/ChartAlternative';
import { chartFrame } from '../../components/charts/chartFrame';
import { loadKeptGames, type KeptGame } from '../../core/game/keptGames';
import { accuracyOverGames, resultsByLevel, slipsOverGames, type GamePoint } from '../../core/review/gameStats';
import { loadReviews, type StoredReview } from '../../core/review/reviewStore';
import { useT } from '../../i18n/react';
import { logError } from '../../platform/log';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';

/**
 * Both lists are kept in one state value, so a render never sees the games without their reviews.
 */
interface Loaded {
  games: KeptGame[];
  reviews: Map<string, StoredReview>;
}

/**
 * Used both in the plot width sum and as the chart's own label width; the two must stay equal for
 * the line to fit.
 */
const Y_LABEL_WIDTH = 36;

/**
 * Expects max to divide well by four, since the axis has four sections and five rounded labels:
 * 100 gives 0, 25, 50, 75, 100.
 */
function PointsChart({ points, chartWidth, max }: { points: readonly GamePoint[]; chartWidth: number; max: number }) {
  const { colors } = useTheme().appTheme;
  // Takes off the card's padding and border (30), gives back the chart's negative margin (8), then
  // takes off the y labels and 4 for the last point. A chartWidth of 328 leaves 266.
  const plotWidth = chartWidth - 30 + 8 - Y_LABEL_WIDTH - 4;
  // The 16 is the initial and end spacing of 8 each. Twenty points in a plot of 266 stand 250 /
  // 19, about 13.2, apart. A single point has no gap to divide by, so it gets a fixed 20, and the
  // floor of 4 keeps a long series from closing up.
  const spacing = points.length > 1 ? Math.max(4, (plotWidth - 16) / (points.length - 1)) : 20;
  // Leaves at most five labels: 20 points label every fourth, at 0, 4, 8, 12 and 16. With fewer
  // than six points every one is labelled.
  const every = Math.max(1, Math.ceil(points.length / 5));
  return (
    <View aria-hidden style={styles.chart}>
      <LineChart
        data={points.map((point, index) => ({
          value: point.value,
          labelComponent: index % every === 0 ? () => <AxisLabel text={point.label.slice(5)} /> : undefined,
        }))}
        width={plotWidth}
        height={120}
        spacing={spacing}
        initialSpacing={8}
        endSpacing={8}
        maxValue={max}
        noOfSections={4}
        yAxisLabelTexts={Array.from({ length: 5 }, (_, i) => String(Math.round((max * i) / 4)))}
        yAxisLabelWidth={Y_LABEL_WIDTH}
        color={colors.accentPrimary2}
        dataPointsColor={colors.accentPrimary2}
        thickness={2}
        {...chartFrame(colors)}
      />
    </View>
  );
}

/** The games: results by level, accuracy over the last reviewed games, slips per game. */
export const GamesProgress = memo(function GamesProgress({ chartWidth }: { chartWidth: number }) {
  const { colors } = useTheme().appTheme;
  const t = useT();
  // Null means still loading, which is different from loaded with no games.
  const [loaded, setLoaded] = useState<Loaded | null>(null);

  useEffect(() => {
    // Cleared on unmount, so a load that finishes late does not set state on a component that is
    // gone.
    let live = true;
    // The loads run side by side, and Promise.all rejects if either fails, so a failure in one
    // sends both to the empty state below.
    Promise.all([loadKeptGames(), loadReviews()])
      .then(([games, reviews]) => live && setLoaded({ games, reviews }))
      .catch((error: unknown) => {
        logError('Error loading the games for progress:', error);
        // Setting empty data, not leaving null, lets the section appear with its "no games" texts.
        if (live) setLoaded({ games: [], reviews: new Map() });
      });
    return () => {
      live = false;
    };
  }, []);

  // Must stay below the hooks above, because React needs them called in the same order on every
  // render.
  if (!loaded) return null;
  const results = resultsByLevel(loaded.games);
  const accuracy = accuracyOverGames(loaded.games, loaded.reviews);
  // Needs no reviews, unlike accuracy. Its chart's top is the highest value rounded up to a
  // multiple of four, and at least 4, so the ticks are whole numbers: a highest value of 5 gives
  // 8, with ticks 0, 2, 4, 6, 8.
  const slips = slipsOverGames(loaded.games);
  const total = loaded.games.length;
  // Rounds to a whole number, so 80 and 91 give 86. The Math.max keeps an empty list from dividing
  // by zero and yields 0.
  const mean = (points: readonly GamePoint[]) =>
    Math.round(points.reduce((sum, point) => sum + point.value, 0) / Math.max(1, points.length));
  return (
    <Section title={t('progress.games.title')} testID="games-progress">
      <Text style={[styles.text, { color: colors.bodyText }]} testID="games-progress-summary">
        {total === 0
          ? t('progress.games.none')
          : t('progress.games.summary', {
              total,
              rows: results
                .map((row) =>
                  t('progress.games.row', { level: row.label, win: row.win, loss: row.loss, draw: row.draw }),
                )
                .join('; '),
            })}
      </Text>
      {results.length > 0 ? (
        <ChartAlternative
          summary={t('progress.games.resultsSummary')}
          caption={t('progress.games.resultsCaption')}
          columns={[
            t('progress.games.level'),
            t('progress.games.won'),
            t('progress.games.lost'),
            t('progress.games.drawn'),
          ]}
          widths={[2, 1, 1, 1]}
          rows={results.map((row) => [row.label, row.win, row.loss, row.draw])}
          testID="games-results"
        />
      ) : null}
      <Text role="heading" aria-level={3} style={[styles.subhead, { color: colors.titleText }]}>
        {t('progress.games.accuracy')}
      </Text>
      {accuracy.length > 0 ? <PointsChart points={accuracy} chartWidth={chartWidth} max={100} /> : null}
      <ChartAlternative
        summary={
          accuracy.length === 0
            ? t('progress.games.noReviewed')
            : t('progress.games.accuracySummary', {
                count: accuracy.length,
                mean: mean(accuracy),
                latest: accuracy.at(-1)!.value,
              })
        }
        caption={t('progress.games.accuracyCaption')}
        columns={[t('progress.games.game'), t('progress.games.accuracy')]}
        rows={accuracy.map((point) => [point.label, `${point.value}%`])}
        testID="games-accuracy"
      />
      <Text role="heading" aria-level={3} style={[styles.subhead, { color: colors.titleText }]}>
        {t('progress.games.slips')}
      </Text>
      {slips.length > 0 ? (
        <PointsChart
          points={slips}
          chartWidth={chartWidth}
          max={Math.ceil(Math.max(4, ...slips.map((p) => p.value)) / 4) * 4}
        />
      ) : null}
      <ChartAlternative
        summary={
          slips.length === 0
            ? t('progress.games.noSlips')
            : t('progress.games.slipsSummary', { count: slips.length, mean: mean(slips), latest: slips.at(-1)!.value })
        }
        caption={t('progress.games.slipsCaption')}
        columns={[t('progress.games.game'), t('progress.games.slipsColumn'), t('progress.games.ofWhich')]}
        widths={[1, 1, 2]}
        rows={slips.map((point) => [point.label, point.value, point.words])}
        testID="games-slips"
      />
    </Section>
  );
});

/**
 * The chart's margin of -8 is the 8 added back in PointsChart's plot width; change them together.
 */
const styles = StyleSheet.create({
  text: { fontSize: RFValue(12) },
  subhead: { fontSize: RFValue(13), fontWeight: '700', marginTop: 4 },
  chart: { marginLeft: -8, overflow: 'hidden' },
});
