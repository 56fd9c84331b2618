/*
 * Draws a bar for each day's puzzle count and repeats the days as a text summary and table, since
 * the chart itself is hidden from screen readers. Bar width, axis top and date labels are all
 * worked out from the days passed in.
 */
import { StyleSheet, View } from 'react-native';
import { BarChart } from 'react-native-gifted-charts';

import { Section } from './Section';
import { AxisLabel, ChartAlternative } from '../../components/charts/ChartAlternative';
import { chartFrame } from '../../components/charts/chartFrame';
import { perDaySummary, type DayCount } from '../../core/progress/stats';
import { useT } from '../../i18n/react';
import { useTheme } from '../../theme/ThemeProvider';

/** A date under every seventh bar and under the last, leaving out one that would run into it. */
function hasLabel(index: number, count: number): boolean {
  // With 30 days the labels fall at 0, 7, 14, 21 and 29. Index 28 is also a multiple of seven, but
  // it stands one bar from the last, under the minimum of four, so it is dropped.
  return index === count - 1 || (index % 7 === 0 && count - 1 - index >= 4);
}

/** Puzzles finished on each of the last 30 days. */
export function PerDayChart({ days, chartWidth }: { days: readonly DayCount[]; chartWidth: number }) {
  const { colors } = useTheme().appTheme;
  const t = useT();
  // The floor of 4 keeps the axis usable when no puzzles were done. The top is then rounded up to
  // a multiple of four so that four sections give whole ticks: 9 becomes 12, with steps of 3.
  const most = Math.max(4, ...days.map((day) => day.count));
  // Shares the width among the days and takes off the gap of 3 after each bar. A chartWidth of 328
  // and 30 days give 248 / 30 - 3, about 5.3; bars never get thinner than 3.
  const barWidth = Math.max(3, (chartWidth - 80) / days.length - 3);
  return (
    <Section title={t('progress.perDay.title')} testID="per-day-section">
      <View aria-hidden style={styles.chart}>
        <BarChart
          data={days.map((day, index) => ({
            value: day.count,
            labelComponent: hasLabel(index, days.length) ? () => <AxisLabel text={day.day.slice(5)} /> : undefined,
            frontColor: colors.accentPrimary2,
          }))}
          width={chartWidth - 40}
          height={120}
          barWidth={barWidth}
          spacing={3}
          initialSpacing={4}
          maxValue={Math.ceil(most / 4) * 4}
          noOfSections={4}
          yAxisLabelWidth={30}
          {...chartFrame(colors)}
          xAxisLabelTextStyle={{ color: colors.subtitleText, fontSize: 9, width: 24 }}
        />
      </View>
      <ChartAlternative
        summary={perDaySummary(days)}
        caption={t('progress.perDay.caption')}
        columns={[t('progress.rating.day'), t('progress.perDay.puzzles')]}
        rows={days.map((day) => [day.day, day.count])}
        testID="per-day"
      />
    </Section>
  );
}

const styles = StyleSheet.create({
  chart: { marginLeft: -8, overflow: 'hidden' },
});
