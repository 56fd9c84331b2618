/*
 * Draws a chessboard heat map from per-square answer records, then says the same thing in words
 * and in a table. The records take two paths: a lookup by square colours the 64 cells, while
 * weakestSquares picks the few that feed both the sentence and the table. That one sentence serves
 * as part of the board's aria-label, as visible text and as the speech passed to say, so the three
 * agree. The cells hold no misses in text form, which is why the sentence and table matter to
 * screen readers.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Section } from './Section';
import { Button } from '../../components/ui/Button';
import { squareAt } from '../../core/chess/orientation';
import { weakestSquares, type SquareRecord } from '../../core/progress/skills';
import { t as translate } from '../../i18n';
import { useT } from '../../i18n/react';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';
import { withOpacity } from '../../theme/themes';
import { useVoice } from '../../voice/VoiceProvider';

const INDEXES = [0, 1, 2, 3, 4, 5, 6, 7];
/**
 * Eight cells of 34 make a board 272 wide, whatever the window's width.
 */
const CELL = 34;

/**
 * Takes a share from 0 to 1 and rounds to a whole percent, so 0.333 gives "33%".
 */
const percent = (rate: number) => `${Math.round(100 * rate)}%`;

/** A missed share as a two-digit hex opacity: never quite clear once missed, full at all missed. */
function shade(rate: number): string {
  // The result is appended to a colour as its alpha, so it must be two hex digits. A rate of 0.5
  // gives 40 + 107.5, rounded to 148, which is "94"; a rate of 1 gives 255, "FF". The cap keeps a
  // rate above 1 from spilling into a third digit.
  const alpha = Math.round(40 + 215 * Math.min(1, rate));
  return alpha.toString(16).padStart(2, '0').toUpperCase();
}

/** The text said and shown beside the map. */
export function weakestSentence(weakest: readonly SquareRecord[]): string {
  // With nothing missed there is no list to join, so a separate message is used. This function
  // runs outside a component, hence the plain translate and not the useT hook.
  if (weakest.length === 0) return translate('progress.map.noneMissed');
  return translate('progress.map.weakest', {
    squares: weakest.map((record) => `${record.square} ${percent(record.missRate)}`).join(', '),
  });
}

/** The 64 squares shaded by how often each was missed, and the ten weakest as a table. */
export const ErrorMap = memo(function ErrorMap({ squares }: { squares: readonly SquareRecord[] }) {
  const { colors } = useTheme().appTheme;
  const t = useT();
  // Two shades for the squares never missed, made once.
  const plain = useMemo(
    () => [
      { backgroundColor: withOpacity(colors.titleText, '08') },
      { backgroundColor: withOpacity(colors.titleText, '18') },
    ],
    [colors.titleText],
  );
  // The read-aloud button is drawn when settings.readAloud is on; say gets the same sentence that
  // is on screen.
  const { settings, say } = useVoice();
  // An empty result here removes the whole table, header included, and switches the sentence to
  // its "none missed" form.
  const weakest = weakestSquares(squares);
  // Lets each of the 64 cells find its record without searching the list. The keys are widened to
  // string to match the lookup below, and if a square came twice the later record would win.
  const bySquare = new Map(squares.map((record) => [record.square as string, record]));
  const sentence = weakestSentence(weakest);
  return (
    <Section title={t('progress.map.title')} testID="error-map">
      <View role="img" aria-label={t('progress.map.board', { sentence })} style={styles.board}>
        {INDEXES.map((row) => (
          <View key={row} style={styles.row}>
            {INDEXES.map((col) => {
              // Seen from White's side, so the bottom-left cell carries its full name, the rest of
              // the left column its rank digit and the rest of the bottom row its file letter.
              const square = squareAt(row, col, 'white');
              const record = bySquare.get(square);
              // A square may have no record, or a record with answers but no misses; both fall
              // back to the plain chequered shade. Without the misses check, a rate of 0 would
              // still be tinted, because shade starts at 40.
              const missed = record && record.misses > 0;
              return (
                <View
                  key={square}
                  testID={`map-${square}`}
                  style={[
                    styles.cell,
                    missed
                      ? { backgroundColor: withOpacity(colors.error, shade(record.missRate)) }
                      : plain[(row + col) % 2],
                  ]}
                >
                  {col === 0 || row === 7 ? (
                    <Text style={[styles.label, { color: colors.subtitleText }]} aria-hidden>
                      {col === 0 && row === 7 ? square : col === 0 ? square[1] : square[0]}
                    </Text>
                  ) : null}
                </View>
              );
            })}
          </View>
        ))}
      </View>
      <Text style={[styles.sentence, { color: colors.bodyText }]} testID="weakest-sentence">
        {sentence}
      </Text>
      {weakest.length > 0 ? (
        <View role="table" aria-label={t('progress.map.tableName')} testID="weakest-table">
          <View role="row" style={[styles.tableRow, { borderBottomColor: colors.borderPrimary }]}>
            {[t('progress.map.square'), t('progress.map.missed'), t('progress.map.answers')].map((column) => (
              <Text
                key={column}
                role="columnheader"
                style={[styles.cellText, styles.head, { color: colors.titleText }]}
              >
                {column}
              </Text>
            ))}
          </View>
          {weakest.map((record) => (
            <View key={record.square} role="row" style={[styles.tableRow, { borderBottomColor: colors.borderPrimary }]}>
              <Text role="cell" style={[styles.cellText, { color: colors.titleText }]}>
                {record.square}
              </Text>
              <Text role="cell" style={[styles.cellText, { color: colors.titleText }]}>
                {percent(record.missRate)}
              </Text>
              <Text role="cell" style={[styles.cellText, { color: colors.titleText }]}>
                {record.answers}
              </Text>
            </View>
          ))}
        </View>
      ) : null}
      {settings.readAloud ? (
        <Button
          onPress={() => say(sentence)}
          testID="error-map-read"
          style={[styles.read, { borderColor: colors.borderPrimary }]}
        >
          <Text style={[styles.readText, { color: colors.titleText }]}>{t('progress.map.read')}</Text>
        </Button>
      ) : null}
    </Section>
  );
});

const styles = StyleSheet.create({
  board: { alignSelf: 'center', borderRadius: 4, overflow: 'hidden' },
  row: { flexDirection: 'row' },
  cell: { width: CELL, height: CELL, justifyContent: 'flex-end', padding: 2 },
  label: { fontSize: 9 },
  sentence: { fontSize: RFValue(13) },
  tableRow: { flexDirection: 'row', borderBottomWidth: 1, paddingVertical: 4 },
  cellText: { flex: 1, fontSize: RFValue(13) },
  head: { fontWeight: 'bold' },
  read: { minHeight: 44, borderWidth: 1, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  readText: { fontSize: RFValue(14), fontWeight: '600' },
});
