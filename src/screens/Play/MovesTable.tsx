/*
 * Turns a flat list of half-moves into a table with a number, a White and a Black column, or shows
 * a placeholder when nothing has been played. moveRows does the pairing; the component itself only
 * maps the resulting rows to views, so it keeps no state and follows the history it is given.
 * Table, row, columnheader and cell roles let assistive technology read the plain views as a
 * table. A hint about copying follows the table and is left out with it when there are no moves.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { PlayCard } from '../../components/ui/Card';
import { moveRows } from '../../core/game/gameParams';
import { useT } from '../../i18n/react';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';
import { withOpacity } from '../../theme/themes';

/** The "Moves" tab: the game's moves in numbered pairs. */
export function MovesTable({ history }: { history: readonly { san: string; color?: string }[] }) {
  const { colors } = useTheme().appTheme;
  // Each row carries number, white and black as texts. The moves e4, e5, Nf3 give '1.', e4, e5 and
  // then '2.', Nf3 and an empty text: Black's missing reply still gets a cell, so the columns stay
  // aligned. The number is also the row's React key and must be unique.
  const rows = moveRows(history);
  const bodySize = RFValue(14);
  // The translated headings double as React keys in the header row, so a language must not use the
  // same word for two of them.
  const t = useT();
  return (
    <PlayCard icon="format-list-bulleted" title={t('play.moves.title')} testID="moves-card">
      {rows.length === 0 ? (
        <View style={styles.noMoves}>
          <MaterialCommunityIcons name="chess-knight" size={RFValue(36)} color={colors.subtitleText} />
          <Text style={[styles.noMovesText, { color: colors.subtitleText, fontSize: bodySize }]}>
            {t('play.moves.none')}
          </Text>
        </View>
      ) : (
        <>
          <View
            role="table"
            aria-label={t('play.moves.tableLabel')}
            style={[styles.table, { borderColor: colors.borderPrimary }]}
          >
            <View role="row" style={[styles.tableRow, { backgroundColor: withOpacity(colors.accentPrimary, '1F') }]}>
              {[t('play.moves.number'), t('play.side.white'), t('play.side.black')].map((heading, index) => (
                <Text
                  key={heading}
                  role="columnheader"
                  style={[
                    index === 0 ? styles.numberCell : styles.cell,
                    styles.headCell,
                    { color: colors.titleText, fontSize: bodySize },
                  ]}
                >
                  {heading}
                </Text>
              ))}
            </View>
            {rows.map((row, index) => (
              <View
                key={row.number}
                role="row"
                testID={`move-row-${index + 1}`}
                style={[
                  styles.tableRow,
                  index % 2 === 1 && { backgroundColor: withOpacity(colors.borderSecondary, '40') },
                ]}
              >
                {[row.number, row.white, row.black].map((text, column) => (
                  <Text
                    key={column}
                    role="cell"
                    style={[
                      column === 0 ? styles.numberCell : styles.cell,
                      { color: column === 0 ? colors.subtitleText : colors.titleText, fontSize: bodySize },
                    ]}
                  >
                    {text}
                  </Text>
                ))}
              </View>
            ))}
          </View>
          <View style={styles.copyHint}>
            <MaterialCommunityIcons name="information-outline" size={RFValue(16)} color={colors.subtitleText} />
            <Text style={[styles.copyHintText, { color: colors.subtitleText, fontSize: RFValue(12) }]}>
              {t('play.moves.copyHint')}
            </Text>
          </View>
        </>
      )}
    </PlayCard>
  );
}

/**
 * Every row is its own flex container. The columns line up because the number cell has a fixed
 * width of 44 in the header and the body alike, and the two move cells share the rest equally.
 * Hiding the overflow clips the row tints to the table's rounded corners.
 */
const styles = StyleSheet.create({
  noMoves: { alignItems: 'center', paddingVertical: 24, gap: 8 },
  noMovesText: { fontStyle: 'italic' },
  table: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 8, overflow: 'hidden' },
  tableRow: { flexDirection: 'row', paddingVertical: 8, paddingHorizontal: 10 },
  cell: { flex: 1 },
  numberCell: { width: 44 },
  headCell: { fontWeight: '700' },
  copyHint: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 12 },
  copyHintText: { flex: 1 },
});
