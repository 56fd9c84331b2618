/*
 * Lists a replay's moves in numbered rows, with a pressable cell for each side, and marks the cell
 * of the current ply. The place in the game belongs to the parent: a press reports the chosen ply
 * through `onChoose`, and the mark moves when a new `ply` comes back as a prop. The list is
 * memoised, so the parent should pass the same `replay` and `onChoose` between renders to spare
 * redrawing a long game.
 */
import { memo } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { plySaid } from './replayWords';
import { Button } from '../../components/ui/Button';
import { sanInLanguage } from '../../core/chess/notation';
import { replayRows, type GameReplay } from '../../core/review/gameReplay';
import { useLanguage } from '../../i18n/react';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';

interface ReplayMoveListProps {
  replay: GameReplay;
  /**
   * Counted from 1 for the first move; 0, the start position, marks no cell.
   */
  ply: number;
  onChoose: (ply: number) => void;
}

// The web's own word for "this one of a sequence"; the phones' readers take "selected".
const currentProps = (current: boolean) =>
  Platform.OS === 'web' ? ({ 'aria-current': current ? 'step' : undefined } as object) : { 'aria-selected': current };

/** The game's moves by number, White's and Black's side by side; each is pressed to go to it. */
export const ReplayMoveList = memo(function ReplayMoveList({ replay, ply, onChoose }: ReplayMoveListProps) {
  const { colors } = useTheme().appTheme;
  // The names are in words of the language shown.
  useLanguage();
  // Builds one half of a row. It is a plain function called during render, not a component, so its
  // buttons are not remounted when the list redraws.
  const cell = (at: number | null) => {
    // A side without a move in this row still gets an empty cell, which keeps the two columns
    // aligned.
    if (at === null) return <View style={styles.cell} />;
    const current = at === ply;
    return (
      <Button
        aria-label={plySaid(replay, at)}
        {...currentProps(current)}
        testID={`replay-move-${at}`}
        onPress={() => onChoose(at)}
        style={[styles.cell, styles.move, current && { backgroundColor: colors.userMoveBackground }]}
      >
        <Text style={[styles.san, { color: current ? colors.titleButtonText : colors.titleText }]}>
          {sanInLanguage(replay.moves[at - 1].san)}
        </Text>
      </Button>
    );
  };
  return (
    <View role="list" style={styles.list} testID="replay-moves">
      {replayRows(replay).map((row) => (
        <View role="listitem" key={row.number} style={[styles.row, { borderBottomColor: colors.borderPrimary }]}>
          <Text style={[styles.number, { color: colors.subtitleText }]}>{`${row.number}.`}</Text>
          {cell(row.white)}
          {cell(row.black)}
        </View>
      ))}
    </View>
  );
});

/**
 * `cell` is shared by buttons and empty places, so both take the same width and height.
 */
const styles = StyleSheet.create({
  list: { gap: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, borderBottomWidth: StyleSheet.hairlineWidth },
  number: { width: RFValue(36), fontSize: RFValue(13), fontVariant: ['tabular-nums'] },
  cell: { flex: 1, minHeight: 44 },
  move: { justifyContent: 'center', paddingHorizontal: 10, borderRadius: 8 },
  san: { fontSize: RFValue(15), fontWeight: '600' },
});
