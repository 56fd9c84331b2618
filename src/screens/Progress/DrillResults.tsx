import { StyleSheet, Text, View } from 'react-native';

import { Section } from './Section';
import {
  bestKey,
  type CoordinatesResults,
  type CoordinatesMode,
  type CoordinatesSide,
} from '../../core/drills/coordinates';
import type { DrillBest } from '../../core/drills/drillBests';
import { localDay } from '../../core/progress/stats';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';

const MODE_NAMES: Record<CoordinatesMode, string> = { find: 'Find the square', name: 'Name the square' };
const SIDE_NAMES: Record<CoordinatesSide, string> = { white: "White's side", black: "Black's side" };

interface DrillResultsProps {
  coordinates: CoordinatesResults;
  drillBests: readonly (readonly [drill: string, best: DrillBest])[];
  streak: number;
  solvedToday: boolean;
}

/** The daily streak, the question drills' longest runs, and the coordinates drill's bests with
 * its latest timed runs. */
export function DrillResults({ coordinates, drillBests, streak, solvedToday }: DrillResultsProps) {
  const { colors } = useTheme().appTheme;
  const text = [styles.text, { color: colors.bodyText }];
  return (
    <>
      <Section title="Daily puzzle" testID="daily-section">
        <Text style={text} testID="progress-streak">
          {`Daily streak: ${streak} ${streak === 1 ? 'day' : 'days'}. ${solvedToday ? "Today's puzzle is solved." : "Today's puzzle is still open."}`}
        </Text>
      </Section>
      <Section title="Drills: most right answers in a row" testID="drill-bests-section">
        {drillBests.length === 0 ? (
          <Text style={text}>No drill answered yet. Your longest run of right answers in each drill shows here.</Text>
        ) : (
          <View role="table" aria-label="Longest runs of right answers">
            <View role="row" style={styles.row}>
              {['Drill', 'In a row', 'On'].map((head) => (
                <Text key={head} role="columnheader" style={[...text, styles.cell, styles.head]}>
                  {head}
                </Text>
              ))}
            </View>
            {drillBests.map(([drill, best]) => (
              <View key={drill} role="row" style={styles.row} testID={`drill-best-${drill}`}>
                <Text role="rowheader" style={[...text, styles.cell]}>
                  {drill}
                </Text>
                <Text role="cell" style={[...text, styles.cell]}>
                  {String(best.streak)}
                </Text>
                <Text role="cell" style={[...text, styles.cell]}>
                  {localDay(best.at)}
                </Text>
              </View>
            ))}
          </View>
        )}
      </Section>
      <Section title="Coordinates, 30-second runs" testID="drill-section">
        <View role="table" aria-label="Best scores">
          <View role="row" style={styles.row}>
            <Text role="columnheader" style={[...text, styles.cell, styles.head]}>
              Mode
            </Text>
            {(['white', 'black'] as const).map((side) => (
              <Text key={side} role="columnheader" style={[...text, styles.cell, styles.head]}>
                {SIDE_NAMES[side]}
              </Text>
            ))}
          </View>
          {(['find', 'name'] as const).map((mode) => (
            <View key={mode} role="row" style={styles.row}>
              <Text role="rowheader" style={[...text, styles.cell]}>
                {MODE_NAMES[mode]}
              </Text>
              {(['white', 'black'] as const).map((side) => (
                <Text key={side} role="cell" style={[...text, styles.cell]} testID={`best-${bestKey(mode, side)}`}>
                  {String(coordinates.best[bestKey(mode, side)] ?? '–')}
                </Text>
              ))}
            </View>
          ))}
        </View>
        <Text role="heading" aria-level={3} style={[...text, styles.head]}>
          Latest runs
        </Text>
        {coordinates.runs.length === 0 ? (
          <Text style={text}>No timed runs yet.</Text>
        ) : (
          <View role="list" testID="run-history">
            {[...coordinates.runs].reverse().map((run) => (
              <Text key={`${run.at}-${run.mode}-${run.side}`} role="listitem" style={text}>
                {`${localDay(run.at)}: ${MODE_NAMES[run.mode]}, ${SIDE_NAMES[run.side]}: ${run.score} right of ${run.total}`}
              </Text>
            ))}
          </View>
        )}
      </Section>
    </>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: RFValue(12) },
  row: { flexDirection: 'row', paddingVertical: 3 },
  cell: { flex: 1 },
  head: { fontWeight: '700' },
});
