/*
 * Draws first-try percentages as bars with slanted theme names beneath, and the same results as a
 * table. The names are not the chart's own labels: AxisNames places them by repeating the chart's
 * layout sums, so both must use the same bar width and the shared constants. With no results the
 * chart and names are left out and the summary and table remain.
 */
import { StyleSheet, Text, View } from 'react-native';
import { BarChart } from 'react-native-gifted-charts';

import { Section } from './Section';
import { ChartAlternative } from '../../components/charts/ChartAlternative';
import { chartFrame } from '../../components/charts/chartFrame';
import { themeName, themeSummary, type ThemeResult } from '../../core/progress/stats';
import { useT } from '../../i18n/react';
import { useTheme } from '../../theme/ThemeProvider';

// The chart's layout, which the theme names below it follow.
const Y_LABEL_WIDTH = 40;
/**
 * Serves as the gap between bars and as the space before the first one, and AxisNames counts on
 * both.
 */
const SPACING = 8;
const CHART_SHIFT = -8;
// The names stand slanted under their bars: ten of them fit a phone's width only so. A name
// longer than the room is cut short; the table keeps every name whole.
const LABEL_ANGLE = 60;
/**
 * The width of a name before it is turned; longer text is cut at this length.
 */
const LABEL_LENGTH = 100;
const LABEL_FONT = 12;
/**
 * Height taken by a slanted name: 100 × sin 60° is 86.6, rounded up to 87, plus 12 for the
 * letters' own height, makes 99.
 */
const LABEL_ROOM = Math.ceil(LABEL_LENGTH * Math.sin((LABEL_ANGLE * Math.PI) / 180)) + LABEL_FONT;

/** The themes' names, each ending under the middle of its bar and slanting down to the left. */
function AxisNames({ names, barWidth, color }: { names: string[]; barWidth: number; color: string }) {
  // The left value puts a name's right end at the middle of its bar. With bars 16.8 wide, the
  // first middle is at -8 + 40 + 8 + 8.4 = 48.4, so the box starts at -51.6, and each next one is
  // 24.8 further on. Names also serve as React keys, so they must differ.
  return (
    <View style={styles.names} testID="themes-axis">
      {names.map((name, index) => (
        <Text
          key={name}
          numberOfLines={1}
          style={[
            styles.name,
            {
              left: CHART_SHIFT + Y_LABEL_WIDTH + SPACING + index * (barWidth + SPACING) + barWidth / 2 - LABEL_LENGTH,
              color,
            },
          ]}
        >
          {name}
        </Text>
      ))}
    </View>
  );
}

/** First-try success of the ten most played themes, strongest first. */
export function ThemeResults({ results, chartWidth }: { results: readonly ThemeResult[]; chartWidth: number }) {
  // Bar colours go by position, so results must arrive strongest first: the first bar gets the
  // success colour and the last the error colour. A single result counts as the first.
  const { colors } = useTheme().appTheme;
  const t = useT();
  // Ten results at a chartWidth of 328 give 248 / 10 - 8 = 16.8, while three would give 74.7 and
  // are held to 26. Math.max(1, …) avoids dividing by zero when the list is empty.
  const barWidth = Math.max(12, Math.min(26, (chartWidth - 80) / Math.max(1, results.length) - 8));
  return (
    <Section title={t('progress.themes.title')} testID="theme-section">
      {results.length > 0 ? (
        <View aria-hidden>
          <View style={styles.chart}>
            <BarChart
              data={results.map((result, index) => ({
                value: result.percent,
                frontColor:
                  index === 0 ? colors.success : index === results.length - 1 ? colors.error : colors.accentPrimary2,
              }))}
              width={chartWidth - 40}
              height={140}
              barWidth={barWidth}
              spacing={SPACING}
              initialSpacing={SPACING}
              maxValue={100}
              noOfSections={4}
              yAxisLabelSuffix="%"
              yAxisLabelWidth={Y_LABEL_WIDTH}
              {...chartFrame(colors)}
            />
          </View>
          <AxisNames
            names={results.map((result) => themeName(result.theme))}
            barWidth={barWidth}
            color={colors.subtitleText}
          />
        </View>
      ) : null}
      <ChartAlternative
        summary={themeSummary(results)}
        caption={t('progress.themes.title')}
        columns={['#', t('progress.themes.theme'), t('progress.themes.played'), t('progress.themes.firstTry')]}
        widths={[0.5, 2.2, 1, 1.4]}
        rows={results.map((result, index) => [
          index + 1,
          themeName(result.theme),
          result.played,
          `${result.firstTry} (${result.percent}%)`,
        ])}
        testID="themes"
      />
    </Section>
  );
}

/**
 * Absolutely placed names take up no room, so their container needs LABEL_ROOM as a fixed height
 * or they would cover the table. Turning about the right top corner keeps each name's end fixed
 * under its bar.
 */
const styles = StyleSheet.create({
  chart: { marginLeft: CHART_SHIFT, overflow: 'hidden' },
  names: { height: LABEL_ROOM, marginTop: 4 },
  name: {
    position: 'absolute',
    top: 0,
    width: LABEL_LENGTH,
    textAlign: 'right',
    fontSize: LABEL_FONT,
    transformOrigin: 'right top',
    transform: [{ rotate: `-${LABEL_ANGLE}deg` }],
  },
});
