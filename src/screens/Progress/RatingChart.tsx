/*
 * Turns the puzzle history into a rating line that the reader can switch between one point per
 * puzzle and one per day. The chosen unit decides the series, which feeds the summary in full,
 * while its tail feeds both the chart and the table. The axis is fitted to the visible ratings, so
 * points are plotted as their height above its lowest tick and the labels add that base back. The
 * chart is hidden from screen readers, with ChartAlternative giving the content as text.
 */
import { memo, useMemo, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { LineChart } from 'react-native-gifted-charts';

import { Section } from './Section';
import { AxisLabel, ChartAlternative } from '../../components/charts/ChartAlternative';
import { chartFrame } from '../../components/charts/chartFrame';
import { Button } from '../../components/ui/Button';
import { radioTabIndex } from '../../components/ui/SegmentedControl';
import type { PuzzleHistoryRecord } from '../../core/progress/puzzleHistory';
import { ratingByDay, ratingByPuzzle, ratingSummary, roundAxis, type RatingPoint } from '../../core/progress/stats';
import { useT } from '../../i18n/react';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';

// The chart and its table show the latest stretch; the summary speaks of the whole history.
const SHOWN_PUZZLES = 50;
const SHOWN_DAYS = 60;
/**
 * The order here is the order of the buttons, and radioTabIndex gets the same list to set their
 * tab stops.
 */
const UNITS = ['puzzle', 'day'] as const;

/**
 * Must name the same values as UNITS, because a pressed choice is passed straight to setUnit.
 */
type Unit = 'puzzle' | 'day';

const Y_LABEL_WIDTH = 36;

/** The tactics rating over time, by puzzle or by day. Drawn again only when its records,
 * its width or its unit change (not when the charts below it arrive). */
export const RatingChart = memo(function RatingChart({
  records,
  chartWidth,
}: {
  /**
   * Expected oldest first: the tail of the series is what gets shown as the latest stretch.
   */
  records: readonly PuzzleHistoryRecord[];
  chartWidth: number;
}) {
  const { colors } = useTheme().appTheme;
  const t = useT();
  // The unit is also the key of the ChartAlternative below, so switching mounts a fresh one and
  // drops any state it held for the other unit.
  const [unit, setUnit] = useState<Unit>('puzzle');
  // The chart takes a quarter of the window's height up to 180: a window of 640 gives 160, and
  // from 720 on it stays at 180.
  const { height } = useWindowDimensions();
  // Kept between renders so that a change of width alone does not rebuild the series.
  const series = useMemo(() => (unit === 'puzzle' ? ratingByPuzzle(records) : ratingByDay(records)), [records, unit]);
  const summary = useMemo(() => ratingSummary(series, unit), [series, unit]);
  // A negative slice returns the whole series when it is shorter than the limit, and an empty one
  // stays empty, which leaves the chart out.
  const shown: RatingPoint[] = series.slice(-(unit === 'puzzle' ? SHOWN_PUZZLES : SHOWN_DAYS));
  const values = shown.map((point) => point.rating);
  // Ticks on round numbers, which a reader can take in at a glance.
  const { low, step } = roundAxis(values);
  // Four steps match the chart's four sections. With low 1400 and step 50 the top is 1600, a
  // rating of 1485 is plotted at 85 out of 200, and the labels read 1400, 1450, 1500, 1550, 1600.
  const high = low + step * 4;
  // The plot fits the card: its padding and border (30) less the chart's left margin (8),
  // the y-axis labels (36) and a little room for the line's last point.
  const plotWidth = chartWidth - 30 + 8 - Y_LABEL_WIDTH - 4;
  // The 16 is the 8 left free at each end. Fifty points in a plot of 266 stand 250 / 49, about
  // 5.1, apart; a lone point has no gap, so a fixed 20 avoids dividing by zero.
  const spacing = shown.length > 1 ? Math.max(4, (plotWidth - 16) / (shown.length - 1)) : 20;
  // At most six labels fit: 50 points label every ninth, from 0 to 45, and 60 label every tenth.
  const everyLabel = Math.max(1, Math.ceil(shown.length / 6));
  return (
    <Section title={t('progress.rating.title')} testID="rating-section">
      <View style={styles.switch} role="radiogroup" aria-label={t('progress.rating.over')}>
        {UNITS.map((choice) => (
          <Button
            key={choice}
            role="radio"
            aria-checked={unit === choice}
            tabIndex={radioTabIndex(UNITS, unit, choice)}
            onPress={() => setUnit(choice)}
            style={[
              styles.choice,
              { borderColor: colors.borderPrimary },
              unit === choice && { backgroundColor: colors.accentPrimary, borderColor: colors.accentPrimary },
            ]}
            testID={`rating-by-${choice}`}
          >
            <Text style={[styles.choiceText, { color: unit === choice ? colors.titleButtonText : colors.titleText }]}>
              {choice === 'puzzle' ? t('progress.rating.byPuzzle') : t('progress.rating.byDay')}
            </Text>
          </Button>
        ))}
      </View>
      {shown.length > 0 ? (
        <View aria-hidden style={styles.chart}>
          <LineChart
            data={shown.map((point, index) => ({
              value: point.rating - low,
              labelComponent:
                index % everyLabel === 0
                  ? () => <AxisLabel text={unit === 'day' ? point.label.slice(5) : point.label} />
                  : undefined,
            }))}
            width={plotWidth}
            height={Math.min(180, height * 0.25)}
            spacing={spacing}
            initialSpacing={8}
            endSpacing={8}
            maxValue={high - low}
            noOfSections={4}
            yAxisLabelTexts={Array.from({ length: 5 }, (_, i) => String(low + step * i))}
            yAxisLabelWidth={Y_LABEL_WIDTH}
            color={colors.accentPrimary2}
            dataPointsColor={colors.accentPrimary2}
            hideDataPoints={shown.length > 30}
            thickness={2}
            {...chartFrame(colors)}
            xAxisLabelTextStyle={{ color: colors.subtitleText, fontSize: 9, width: 40 }}
          />
        </View>
      ) : null}
      <ChartAlternative
        key={unit}
        summary={summary}
        caption={unit === 'puzzle' ? t('progress.rating.captionPuzzle') : t('progress.rating.captionDay')}
        columns={[
          unit === 'puzzle' ? t('progress.rating.puzzle') : t('progress.rating.day'),
          t('progress.rating.rating'),
        ]}
        rows={shown.map((point) => [point.label, point.rating])}
        testID={`rating-${unit}`}
      />
    </Section>
  );
});

/**
 * The chart's margin of -8 is counted in plotWidth above, so a change here needs one there.
 */
const styles = StyleSheet.create({
  switch: { flexDirection: 'row', gap: 8 },
  choice: { minHeight: 44, justifyContent: 'center', borderWidth: 1, borderRadius: 22, paddingHorizontal: 12 },
  choiceText: { fontSize: RFValue(11), fontWeight: '600' },
  chart: { marginLeft: -8, overflow: 'hidden' },
});
