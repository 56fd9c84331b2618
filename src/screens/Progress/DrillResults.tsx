import { StyleSheet, Text, View } from 'react-native';

import { Section } from './Section';
import { bestKey, type CoordinatesResults, type CoordinatesMode, type CoordinatesSide } from '../../core/drills/coordinates';
import { localDay } from '../../core/progress/stats';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';

const MODE_NAMES: Record<CoordinatesMode, string> = { find: 'Find the square', name: 'Name the square' };
const SIDE_NAMES: Record<CoordinatesSide, string> = { white: "White's side", black: "Black's side" };

/** The daily streak and the drills' best results with the latest timed runs. */
export function DrillResults({ coordinates, streak, solvedToday }: { coordinates: CoordinatesResults; streak: number; solvedToday: boolean }) {
  const { colors } = useTheme().appTheme;
  const text = [styles.text, { color: colors.bodyText }];
  return (
    <>
      <Section title="Daily puzzle" testID="daily-section">
        <Text style={text} testID="progress-streak">
          {`Daily streak: ${streak} ${streak === 1 ? 'day' : 'days'}. ${solvedToday ? "Today's puzzle is solved." : "Today's puzzle is still open."}`}
        </Text>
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
