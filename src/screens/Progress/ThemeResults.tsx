import { StyleSheet, View } from 'react-native';
import { BarChart } from 'react-native-gifted-charts';

import { Section } from './Section';
import { ChartAlternative } from '../../components/charts/ChartAlternative';
import { themeName, themeSummary, type ThemeResult } from '../../core/progress/stats';
import { useTheme } from '../../theme/ThemeProvider';

/** First-try success of the ten most played themes, strongest first. */
export function ThemeResults({ results, chartWidth }: { results: readonly ThemeResult[]; chartWidth: number }) {
  const { colors } = useTheme().appTheme;
  const barWidth = Math.max(12, Math.min(26, (chartWidth - 80) / Math.max(1, results.length) - 8));
  return (
    <Section title="First-try success by theme" testID="theme-section">
      {results.length > 0 ? (
        <View aria-hidden style={styles.chart}>
          <BarChart
            data={results.map((result, index) => ({
              value: result.percent,
              label: String(index + 1),
              frontColor:
                index === 0 ? colors.success : index === results.length - 1 ? colors.error : colors.accentPrimary2,
            }))}
            width={chartWidth - 40}
            height={140}
            barWidth={barWidth}
            spacing={8}
            initialSpacing={8}
            maxValue={100}
            noOfSections={4}
            yAxisLabelSuffix="%"
            yAxisLabelWidth={40}
            disableScroll
            rulesColor={colors.borderPrimary}
            xAxisColor={colors.borderSecondary}
            yAxisColor={colors.borderSecondary}
            yAxisTextStyle={{ color: colors.subtitleText, fontSize: 10 }}
            xAxisLabelTextStyle={{ color: colors.subtitleText, fontSize: 9 }}
          />
        </View>
      ) : null}
      <ChartAlternative
        summary={themeSummary(results)}
        caption="First-try success by theme"
        columns={['#', 'Theme', 'Played', 'First try']}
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

const styles = StyleSheet.create({
  chart: { marginLeft: -8, overflow: 'hidden' },
});
