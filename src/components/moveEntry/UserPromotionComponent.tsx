/*
 * Shows a list of candidate moves with a cancel entry at the end and hands the chosen record back
 * to the caller. Picking a candidate only stores its index; the play button then looks that index
 * up and emits the record, while cancel skips this step. The entry list is fixed on first render,
 * which is what keeps a stored index pointing at the same move. An empty list gets its own layout
 * with a message and the cancel key.
 */
import type { Move } from 'chess.js';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PadButton, PlayButton } from './PadButton';
import {
  CANCEL_MOVE,
  chunkRows,
  describeMove,
  isCancelMove,
  type CancelMove,
  type ChooserMove,
} from '../../core/chess/moveEntry';
import { sanInLanguage } from '../../core/chess/notation';
import { useT } from '../../i18n/react';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';
import { useAnnounceShown } from '../ui/Announcer';
import { showNotice } from '../ui/NoticeHost';

/**
 * Generic over the record type, so a caller may pass its own move objects and get the very same
 * references back.
 */
export interface UserPromotionComponentProps<M extends ChooserMove = Move> {
  /** The candidates, as the rules library listed them; may be empty. Read once, when the
   * chooser is created: show a new chooser (a new `key`) for a new list. */
  moves: readonly M[];
  /** Receives one of the caller's records unchanged, or the cancel record (SAN "Cancel"). */
  onMove?: (entry: M | CancelMove) => void;
}

/**
 * The move chooser: the candidates in rows of three followed by "Cancel". A candidate is
 * picked, then entered with "Play"; "Cancel" is emitted at once.
 */
export function UserPromotionComponent<M extends ChooserMove = Move>({
  moves,
  onMove,
}: UserPromotionComponentProps<M>) {
  const t = useT();
  const { appTheme } = useTheme();
  const { colors } = appTheme;
  // The lazy initialiser runs once; later changes to the prop are ignored. Only the array is
  // copied, not the records in it, and the cancel record always takes the last index.
  const [entries] = useState<(M | CancelMove)[]>(() => [...moves, CANCEL_MOVE]);
  // An index into the entries, not a move. Cancel never gets stored here, so whatever is selected
  // is a real candidate.
  const [selected, setSelected] = useState<number | null>(null);
  const height = Math.max(44, RFValue(36));
  const labelSize = RFValue(14);

  // Pressing the chosen candidate again keeps it chosen; there is no toggling.
  const press = (index: number) => {
    const entry = entries[index];
    if (isCancelMove(entry)) {
      onMove?.(entry);
      return;
    }
    setSelected(index);
  };

  const play = () => {
    // Compared with null on purpose: index 0 is the first candidate and would fail a plain truth
    // test.
    if (selected === null) {
      showNotice('error', t('chess.pad.selectMove'));
      return;
    }
    onMove?.(entries[selected]);
  };

  // Takes the index in the whole list, since selection, press and testID all depend on it.
  const renderEntry = (entry: M | CancelMove, index: number) => {
    const isSelected = selected === index;
    const cancel = isCancelMove(entry);
    return (
      <View key={index} style={styles.cell}>
        <PadButton
          label={describeMove(entry)}
          selected={cancel ? undefined : isSelected}
          onPress={() => press(index)}
          testID={cancel ? 'chooser-cancel' : `chooser-move-${index}`}
          style={{
            height,
            backgroundColor: isSelected ? colors.accentPrimary : colors.background,
            borderColor: colors.borderSecondary,
          }}
        >
          <Text
            style={[
              styles.label,
              { fontSize: labelSize, color: isSelected ? colors.titleButtonText : colors.titleText },
            ]}
          >
            {cancel ? describeMove(entry) : sanInLanguage(entry.san)}
          </Text>
        </PadButton>
      </View>
    );
  };

  // Cancel is always present, so a length of 1 means that no candidates were passed.
  const empty = entries.length === 1;
  // Called on every render, as hooks must be, with null when there are candidates to show. In the
  // grid below, entries are paired with their index before being cut into rows: with four moves,
  // cancel sits second in the second row but keeps index 4.
  useAnnounceShown(empty ? t('chess.pad.noMoves') : null);
  return (
    <View style={[styles.chooser, { backgroundColor: colors.background, borderTopColor: colors.borderPrimary }]}>
      {empty ? (
        <View style={styles.empty}>
          <Text style={[styles.emptyText, { color: colors.titleText, fontSize: RFValue(16) }]}>
            {t('chess.pad.noMoves')}
          </Text>
          <View style={styles.emptyCancel}>{renderEntry(entries[0], 0)}</View>
        </View>
      ) : (
        <View role="group" aria-label="Candidate moves">
          {chunkRows(entries.map((entry, index) => ({ entry, index }))).map((row, r) => (
            <View key={row[0].index} style={styles.row} testID={`chooser-row-${r}`}>
              {row.map(({ entry, index }) => renderEntry(entry, index))}
            </View>
          ))}
        </View>
      )}
      <PlayButton
        onPress={play}
        hint={selected === null ? t('chess.pad.chooseFirst') : describeMove(entries[selected])}
        testID="chooser-play"
      />
    </View>
  );
}

/**
 * Each cell is a fixed third of the row, so a last row with one or two entries keeps the column
 * width instead of stretching.
 */
const styles = StyleSheet.create({
  chooser: {
    minWidth: '92%',
    alignSelf: 'stretch',
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingVertical: 8,
    paddingHorizontal: 4,
  },
  row: { flexDirection: 'row', marginBottom: 6 },
  cell: { width: '33.333%', paddingHorizontal: 3 },
  label: { fontWeight: '600' },
  empty: { alignItems: 'center', paddingVertical: 8, gap: 10 },
  emptyText: { textAlign: 'center' },
  emptyCancel: { width: '100%', alignItems: 'center' },
});
