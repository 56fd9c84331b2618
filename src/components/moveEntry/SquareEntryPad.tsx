/*
 * Lets the player enter one board square by tapping a file key and a rank key and pressing the
 * check button, or by typing the two characters. The pad holds the chosen file and rank as two
 * nullable states; the rows hold no choice of their own and only report which key was pressed.
 * Taps wait for the check button, whereas a typed rank completes the square at once if a file is
 * already chosen. Both ways end in the same callback, after which the two choices are cleared for
 * the next square.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAnswerKeys } from './answerKeys';
import { FILES, RANKS } from '../../core/chess/squares';
import { useT } from '../../i18n/react';
import { RFValue } from '../../theme/RFValue';
import { themedStyles } from '../../theme/themedStyles';
import { useTheme } from '../../theme/ThemeProvider';
import type { AppColors } from '../../theme/themes';
import { Button } from '../ui/Button';
import { showNotice } from '../ui/NoticeHost';
import { radioTabIndex } from '../ui/SegmentedControl';

const FILE_LETTERS = FILES;
const RANK_DIGITS = RANKS;

/**
 * Smallest key width the layout accepts before a row is split; together with the gap it sets the
 * breakpoint worked out in the row component.
 */
const MIN_KEY = 44;
const KEY_GAP = 4;

export interface SquareEntryPadProps {
  /** Receives the square as file letter then rank digit, "e4". */
  onAnswer: (square: string) => void;
}

/**
 * One radio group of keys, used for both files and ranks. It is controlled: the chosen value comes
 * in from the pad, and the only state kept here is the measured width.
 */
function PadRow({
  values,
  selected,
  onToggle,
  kind,
}: {
  values: readonly string[];
  selected: string | null;
  /**
   * Gets the pressed value even when that key is already chosen; the owner decides that a second
   * press clears it.
   */
  onToggle: (value: string) => void;
  /**
   * Anything other than 'file' is labelled as a rank, and the text also goes into each key's
   * testID.
   */
  kind: string;
}) {
  const t = useT();
  const { colors } = useTheme().appTheme;
  const styles = makeStyles(colors);
  // Eight keys in a row while each gets 44 wide; on a narrower pad, two rows of four.
  const [width, setWidth] = useState(0);
  // For eight keys the limit is 8 * 44 + 7 * 4 = 380: a width of 380 keeps one row, 379 gives two
  // rows of four. Width 0 means layout has not reported yet, so the first drawing uses one row.
  const perRow = width === 0 || width >= values.length * MIN_KEY + (values.length - 1) * KEY_GAP ? values.length : 4;
  // With all keys in the first row the second slice is empty. It must be dropped, because each row
  // takes its React key from its first value.
  const rows = [values.slice(0, perRow), values.slice(perRow)].filter((row) => row.length > 0);
  return (
    <View
      style={styles.rows}
      role="radiogroup"
      aria-label={t(kind === 'file' ? 'chess.pad.file' : 'chess.pad.rank')}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {rows.map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map((value) => {
            const chosen = value === selected;
            return (
              <Button
                key={value}
                role="radio"
                aria-checked={chosen}
                tabIndex={radioTabIndex(values, selected, value)}
                aria-label={t(kind === 'file' ? 'chess.pad.fileValue' : 'chess.pad.rankValue', { value })}
                testID={`pad-${kind}-${value}`}
                onPress={() => onToggle(value)}
                style={[styles.key, { backgroundColor: chosen ? colors.padSelected : colors.padKey }]}
              >
                <Text style={[styles.keyText, { color: chosen ? colors.padSelectedText : colors.padKeyText }]}>
                  {value}
                </Text>
              </Button>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/** A file row, a rank row and "Check": enters one square. */
export function SquareEntryPad({ onAnswer }: SquareEntryPadProps) {
  const t = useT();
  const { colors } = useTheme().appTheme;
  const styles = makeStyles(colors);
  const [file, setFile] = useState<string | null>(null);
  const [rank, setRank] = useState<string | null>(null);

  const check = () => {
    // A half-made choice stays in place after the notice, so only the missing part has to be
    // added.
    if (file === null || rank === null) {
      showNotice('error', t('chess.pad.incomplete'), { position: 'bottom', visibilityTime: 2500 });
      return;
    }
    // The callback runs before the clearing; if it throws, the choice is still there.
    onAnswer(`${file}${rank}`);
    setFile(null);
    setRank(null);
  };

  // A square typed on the keyboard ("e" then "4") answers at once; a lone rank waits for its file.
  const typedKeys: Record<string, () => void> = {};
  // Typing a letter sets the file and never toggles it: "E" twice leaves e chosen, while tapping e
  // twice clears it. The table is keyed by the capital letter, but the value stored is the one
  // from the file list.
  for (const letter of FILE_LETTERS) typedKeys[letter.toUpperCase()] = () => setFile(letter);
  for (const digit of RANK_DIGITS) {
    // The handler closes over the file of the current render, so the table is rebuilt each time.
    // With file e chosen, typing 5 answers "e5" even if rank 4 was tapped before; with no file, 5
    // is only stored as the rank, and a file typed later still needs the check button.
    typedKeys[digit] = () => {
      if (file === null) {
        setRank(digit);
        return;
      }
      onAnswer(`${file}${digit}`);
      setFile(null);
      setRank(null);
    };
  }
  useAnswerKeys(typedKeys);

  return (
    <View testID="square-entry-pad" style={styles.pad}>
      <PadRow
        kind="file"
        values={FILE_LETTERS}
        selected={file}
        onToggle={(value) => setFile((current) => (current === value ? null : value))}
      />
      <PadRow
        kind="rank"
        values={RANK_DIGITS}
        selected={rank}
        onToggle={(value) => setRank((current) => (current === value ? null : value))}
      />
      <Button testID="pad-check" onPress={check} style={styles.check}>
        <MaterialCommunityIcons name="play-outline" size={20} color={colors.padSelectedText} />
        <Text style={styles.checkText}>{t('chess.pad.check')}</Text>
      </Button>
      <Text style={styles.typeHint}>{t('chess.pad.typeSquare')}</Text>
    </View>
  );
}

// The pad follows the app theme; its keys are drawn a step off its ground.
const makeStyles = themedStyles((colors: AppColors) =>
  StyleSheet.create({
    typeHint: { color: colors.padKeyText, fontSize: RFValue(12), textAlign: 'center' },
    pad: { alignSelf: 'stretch', backgroundColor: colors.padBackground, borderRadius: 12, padding: 8, gap: 8 },
    rows: { gap: KEY_GAP },
    row: { flexDirection: 'row', gap: KEY_GAP },
    key: {
      flex: 1,
      height: Math.max(44, RFValue(36)),
      borderRadius: 6,
      alignItems: 'center',
      justifyContent: 'center',
    },
    keyText: { fontSize: RFValue(15), fontWeight: '700' },
    check: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 6,
      height: Math.max(44, RFValue(42)),
      borderRadius: 8,
      backgroundColor: colors.padSelected,
    },
    checkText: { color: colors.padSelectedText, fontSize: RFValue(16), fontWeight: '700' },
  }),
);
