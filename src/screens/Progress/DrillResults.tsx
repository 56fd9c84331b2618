/*
 * Renders training results passed in as props; it loads and stores nothing. Three sections follow
 * one another: the streak sentence, a table of best runs per drill, and the coordinates drill's
 * grid of bests with its run list. Message ids come from lookup tables keyed by mode, side or
 * drill name and pass through t, while dates go through localDay. Missing results become a
 * sentence or a dash, so the sections themselves stay in place.
 */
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
import type { MessageId } from '../../i18n';
import { useT } from '../../i18n/react';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';

/**
 * Used twice, for the row headings of the bests table and inside each run's sentence, so a wording
 * has to suit both.
 */
const MODE_NAMES: Record<CoordinatesMode, MessageId> = {
  find: 'progress.coordinates.find',
  name: 'progress.coordinates.name',
};
const SIDE_NAMES: Record<CoordinatesSide, MessageId> = {
  white: 'progress.coordinates.white',
  black: 'progress.coordinates.black',
};

/** The drills' names in the catalogue, by the name their bests are stored under; another
 * stored name is shown as it is. */
const DRILL_NAMES: Readonly<Record<string, MessageId>> = {
  'Board Quadrants': 'progress.drill.quadrants',
  'Square Colors': 'progress.drill.squareColors',
  'Same Colors': 'progress.drill.sameColors',
  'Bishop Moves': 'progress.drill.bishop',
  'Queen in One Move': 'progress.drill.queen',
  'Knight Moves': 'progress.drill.knight',
  'Double Moves': 'progress.drill.doubleKnight',
  'Squares It Attacks': 'progress.drill.squaresAttacked',
  'Is in Check?': 'progress.drill.isInCheck',
  'Move Visualization': 'progress.drill.moveVisualization',
  'Follow the Moves': 'progress.drill.followMoves',
  'Remember Position': 'progress.drill.rememberPosition',
};

interface DrillResultsProps {
  coordinates: CoordinatesResults;
  /**
   * Drawn in the order given, with the drill name as React key, so a name may appear only once.
   */
  drillBests: readonly (readonly [drill: string, best: DrillBest])[];
  streak: number;
  /**
   * Picks between two sentences; both receive the same streak number.
   */
  solvedToday: boolean;
}

/** The daily streak, the question drills' longest runs, and the coordinates drill's bests with
 * its latest timed runs. */
export function DrillResults({ coordinates, drillBests, streak, solvedToday }: DrillResultsProps) {
  const { colors } = useTheme().appTheme;
  const t = useT();
  // hasOwnProperty keeps inherited members out: a stored name of 'constructor' would otherwise
  // find a function on DRILL_NAMES and hand that to t. 'Knight Moves' is translated, while an
  // unlisted name comes back unchanged.
  const drillName = (drill: string) =>
    Object.prototype.hasOwnProperty.call(DRILL_NAMES, drill) ? t(DRILL_NAMES[drill]) : drill;
  // Kept as an array so that the cells can spread it and append their own styles; later entries
  // win where they overlap.
  const text = [styles.text, { color: colors.bodyText }];
  // Header and body cells of the coordinates table each walk their own ['white', 'black'] list,
  // and both lists must keep the same order or bests would stand under the wrong side. The ??
  // turns only a missing best into a dash, so a best of 0 prints as 0. The runs are copied before
  // reverse, which works in place and would otherwise reorder the prop on every render; runs a, b,
  // c read c, b, a.
  return (
    <>
      <Section title={t('progress.daily.title')} testID="daily-section">
        <Text style={text} testID="progress-streak">
          {t(solvedToday ? 'progress.daily.streakSolved' : 'progress.daily.streakOpen', { streak })}
        </Text>
      </Section>
      <Section title={t('progress.bests.title')} testID="drill-bests-section">
        {drillBests.length === 0 ? (
          <Text style={text}>{t('progress.bests.none')}</Text>
        ) : (
          <View role="table" aria-label={t('progress.bests.tableName')}>
            <View role="row" style={styles.row}>
              {[t('progress.bests.drill'), t('progress.bests.inARow'), t('progress.bests.on')].map((head) => (
                <Text key={head} role="columnheader" style={[...text, styles.cell, styles.head]}>
                  {head}
                </Text>
              ))}
            </View>
            {drillBests.map(([drill, best]) => (
              <View key={drill} role="row" style={styles.row} testID={`drill-best-${drill}`}>
                <Text role="rowheader" style={[...text, styles.cell]}>
                  {drillName(drill)}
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
      <Section title={t('progress.coordinates.title')} testID="drill-section">
        <View role="table" aria-label={t('progress.coordinates.tableName')}>
          <View role="row" style={styles.row}>
            <Text role="columnheader" style={[...text, styles.cell, styles.head]}>
              {t('progress.coordinates.mode')}
            </Text>
            {(['white', 'black'] as const).map((side) => (
              <Text key={side} role="columnheader" style={[...text, styles.cell, styles.head]}>
                {t(SIDE_NAMES[side])}
              </Text>
            ))}
          </View>
          {(['find', 'name'] as const).map((mode) => (
            <View key={mode} role="row" style={styles.row}>
              <Text role="rowheader" style={[...text, styles.cell]}>
                {t(MODE_NAMES[mode])}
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
          {t('progress.coordinates.latest')}
        </Text>
        {coordinates.runs.length === 0 ? (
          <Text style={text}>{t('progress.coordinates.noRuns')}</Text>
        ) : (
          <View role="list" testID="run-history">
            {[...coordinates.runs].reverse().map((run) => (
              <Text key={`${run.at}-${run.mode}-${run.side}`} role="listitem" style={text}>
                {t('progress.coordinates.run', {
                  day: localDay(run.at),
                  mode: t(MODE_NAMES[run.mode]),
                  side: t(SIDE_NAMES[run.side]),
                  score: run.score,
                  total: run.total,
                })}
              </Text>
            ))}
          </View>
        )}
      </Section>
    </>
  );
}

/**
 * cell's flex: 1 gives the columns of a row equal widths whatever their text, which is what lines
 * up separate rows as a table; three columns take a third each.
 */
const styles = StyleSheet.create({
  text: { fontSize: RFValue(12) },
  row: { flexDirection: 'row', paddingVertical: 3 },
  cell: { flex: 1 },
  head: { fontWeight: '700' },
});
