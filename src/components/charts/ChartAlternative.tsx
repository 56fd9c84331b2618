import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/ui/Button';
import { useT } from '../../i18n/react';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';

interface ChartAlternativeProps {
  /** What the chart shows, in one sentence; always on screen. */
  summary: string;
  /** The table's name for a screen reader: "Rating by puzzle". */
  caption: string;
  columns: readonly string[];
  rows: readonly (readonly (string | number)[])[];
  /** Relative widths of the columns; equal when not given. */
  widths?: readonly number[];
  testID: string;
}

/** A chart's text alternative: its summary sentence, and its values as a table that opens
 * on request (a long table would bury the rest of the screen). */
export function ChartAlternative({ summary, caption, columns, rows, widths, testID }: ChartAlternativeProps) {
  const { colors } = useTheme().appTheme;
  const t = useT();
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.holder}>
      <Text style={[styles.summary, { color: colors.bodyText }]} testID={`${testID}-summary`}>
        {summary}
      </Text>
      {rows.length > 0 ? (
        <Button
          aria-expanded={open}
          aria-label={open ? t('common.table.hideNamed', { caption }) : t('common.table.showNamed', { caption })}
          onPress={() => setOpen((on) => !on)}
          style={[styles.toggle, { borderColor: colors.borderPrimary }]}
          testID={`${testID}-toggle`}
        >
          <Text style={[styles.toggleText, { color: colors.titleText }]}>
            {open ? t('common.table.hide') : t('common.table.show')}
          </Text>
        </Button>
      ) : null}
      {open ? (
        <View
          role="table"
          aria-label={caption}
          style={[styles.table, { borderColor: colors.borderPrimary }]}
          testID={`${testID}-table`}
        >
          <View role="row" style={[styles.row, { borderBottomColor: colors.borderPrimary }]}>
            {columns.map((column, index) => (
              <Text
                key={column}
                role="columnheader"
                style={[styles.cell, styles.head, { color: colors.titleText, flex: widths?.[index] ?? 1 }]}
              >
                {column}
              </Text>
            ))}
          </View>
          {rows.map((row, index) => (
            <View key={index} role="row" style={[styles.row, { borderBottomColor: colors.borderPrimary }]}>
              {row.map((value, column) => (
                <Text
                  key={column}
                  role="cell"
                  style={[styles.cell, { color: colors.bodyText, flex: widths?.[column] ?? 1 }]}
                >
                  {String(value)}
                </Text>
              ))}
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** A label under a chart's axis, allowed wider than the space between two points. */
export function AxisLabel({ text }: { text: string }) {
  const { colors } = useTheme().appTheme;
  return (
    <Text numberOfLines={1} style={[styles.axisLabel, { color: colors.subtitleText }]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  // Wider than the slot the chart gives a label (one bar or point): at least its own width.
  axisLabel: { width: 40, minWidth: 40, marginLeft: -14, fontSize: 9, textAlign: 'center' },
  holder: { gap: 8 },
  summary: { fontSize: RFValue(12) },
  toggle: { alignSelf: 'flex-start', borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6 },
  toggleText: { fontSize: RFValue(11), fontWeight: '600' },
  table: { borderWidth: 1, borderRadius: 8, overflow: 'hidden' },
  row: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  cell: { flex: 1, fontSize: RFValue(11), paddingHorizontal: 8, paddingVertical: 4 },
  head: { fontWeight: '700' },
});
