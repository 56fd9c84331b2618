import { memo, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { LineChart } from 'react-native-gifted-charts';

import { Section } from './Section';
import { AxisLabel, ChartAlternative } from '../../components/charts/ChartAlternative';
import { loadKeptGames, type KeptGame } from '../../core/game/keptGames';
import { accuracyOverGames, resultsByLevel, slipsOverGames, type GamePoint } from '../../core/review/gameStats';
import { loadReviews, type StoredReview } from '../../core/review/reviewStore';
import { logError } from '../../platform/log';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';

interface Loaded {
  games: KeptGame[];
  reviews: Map<string, StoredReview>;
}

const Y_LABEL_WIDTH = 36;

const gamesWord = (n: number, kind = '') => `${n} ${kind}${n === 1 ? 'game' : 'games'}`;

function PointsChart({ points, chartWidth, max }: { points: readonly GamePoint[]; chartWidth: number; max: number }) {
  const { colors } = useTheme().appTheme;
  const plotWidth = chartWidth - 30 + 8 - Y_LABEL_WIDTH - 4;
  const spacing = points.length > 1 ? Math.max(4, (plotWidth - 16) / (points.length - 1)) : 20;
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
        disableScroll
        rulesColor={colors.borderPrimary}
        xAxisColor={colors.borderSecondary}
        yAxisColor={colors.borderSecondary}
        yAxisTextStyle={{ color: colors.subtitleText, fontSize: 10 }}
      />
    </View>
  );
}

/** The games: results by level, accuracy over the last reviewed games, slips per game. */
export const GamesProgress = memo(function GamesProgress({ chartWidth }: { chartWidth: number }) {
  const { colors } = useTheme().appTheme;
  const [loaded, setLoaded] = useState<Loaded | null>(null);

  useEffect(() => {
    let live = true;
    Promise.all([loadKeptGames(), loadReviews()])
      .then(([games, reviews]) => live && setLoaded({ games, reviews }))
      .catch((error: unknown) => {
        logError('Error loading the games for progress:', error);
        if (live) setLoaded({ games: [], reviews: new Map() });
      });
    return () => {
      live = false;
    };
  }, []);

  if (!loaded) return null;
  const results = resultsByLevel(loaded.games);
  const accuracy = accuracyOverGames(loaded.games, loaded.reviews);
  const slips = slipsOverGames(loaded.games);
  const total = loaded.games.length;
  const mean = (points: readonly GamePoint[]) =>
    Math.round(points.reduce((sum, point) => sum + point.value, 0) / Math.max(1, points.length));
  return (
    <Section title="Games" testID="games-progress">
      <Text style={[styles.text, { color: colors.bodyText }]} testID="games-progress-summary">
        {total === 0
          ? 'No finished games yet.'
          : `${total} ${total === 1 ? 'game' : 'games'} kept: ${results
              .map((row) => `${row.label}: ${row.win} won, ${row.loss} lost, ${row.draw} drawn`)
              .join('; ')}.`}
      </Text>
      {results.length > 0 ? (
        <ChartAlternative
          summary="Results by level."
          caption="Games by result and level"
          columns={['Level', 'Won', 'Lost', 'Drawn']}
          widths={[2, 1, 1, 1]}
          rows={results.map((row) => [row.label, row.win, row.loss, row.draw])}
          testID="games-results"
        />
      ) : null}
      <Text role="heading" aria-level={3} style={[styles.subhead, { color: colors.titleText }]}>
        Accuracy
      </Text>
      {accuracy.length > 0 ? <PointsChart points={accuracy} chartWidth={chartWidth} max={100} /> : null}
      <ChartAlternative
        summary={
          accuracy.length === 0
            ? 'No reviewed game yet: open a game from Games and choose Review game.'
            : `Your accuracy over the last ${gamesWord(accuracy.length, 'reviewed ')}: ${mean(accuracy)}% on average, ${accuracy.at(-1)!.value}% in the latest.`
        }
        caption="Accuracy by game"
        columns={['Game', 'Accuracy']}
        rows={accuracy.map((point) => [point.label, `${point.value}%`])}
        testID="games-accuracy"
      />
      <Text role="heading" aria-level={3} style={[styles.subhead, { color: colors.titleText }]}>
        Visualization slips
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
            ? 'No game with slips recorded yet.'
            : `Slips per game over the last ${gamesWord(slips.length)}: ${mean(slips)} on average, ${slips.at(-1)!.value} in the latest.`
        }
        caption="Slips by game"
        columns={['Game', 'Slips', 'Of which']}
        widths={[1, 1, 2]}
        rows={slips.map((point) => [point.label, point.value, point.words])}
        testID="games-slips"
      />
    </Section>
  );
});

const styles = StyleSheet.create({
  text: { fontSize: RFValue(12) },
  subhead: { fontSize: RFValue(13), fontWeight: '700', marginTop: 4 },
  chart: { marginLeft: -8, overflow: 'hidden' },
});
