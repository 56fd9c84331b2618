/*
 * Builds one answer from squares, held as typed text and a picked list until check merges them and
 * calls onAnswer. Speech takes a separate path: heard answers at once and leaves both of those
 * out. Failures on either path go through refuse from useRefusals, whose error is shown under the
 * field and whose refusals value is the listen button's key.
 */
import type { Square } from 'chess.js';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AnswerField, useRefusals } from './AnswerField';
import type { AnswerPadProps } from './types';
import { Button } from '../../../components/ui/Button';
import { ListenButton } from '../../../components/voice/ListenButton';
import { squareAt } from '../../../core/chess/orientation';
import { spokenSquares } from '../../../core/chess/spokenMoves';
import { readSquareList } from '../../../core/drills/squaresAttacked';
import { useT } from '../../../i18n/react';
import { RFValue } from '../../../theme/RFValue';
import { useTheme } from '../../../theme/ThemeProvider';
import { withOpacity } from '../../../theme/themes';

/**
 * Eight cells make a board 352 wide, which does not shrink on a narrower screen.
 */
const CELL = 44;
/**
 * Serves as rows and as columns; these are positions on the screen, which squareAt turns into
 * square names for the perspective.
 */
const INDEXES = [0, 1, 2, 3, 4, 5, 6, 7];

/**
 * An answer made of squares: typed ("e4 e6 f3"), spoken, or picked on a board with nothing on
 * it (each square a button named by its square). The typed and picked squares answer together
 * on "Check"; a typed word that is no square is refused with a message and nothing is lost.
 */
export function SquareListPad({ perspective, onAnswer }: AnswerPadProps<Square[]>) {
  const { colors } = useTheme().appTheme;
  const t = useT();
  const [typed, setTyped] = useState('');
  const [picked, setPicked] = useState<Square[]>([]);
  const { error, clearError, refuse, refusals } = useRefusals();

  // Works from the current list, so quick presses do not overwrite each other. A new square goes
  // to the end, and a second press removes it, so the list holds no duplicates.
  const toggle = (square: Square) =>
    setPicked((current) => (current.includes(square) ? current.filter((s) => s !== square) : [...current, square]));

  const check = () => {
    let squares: Square[] = [...picked];
    // With squares picked and nothing typed, the text is not read at all. With neither, the empty
    // text still goes to readSquareList, which decides how that is handled.
    if (typed.trim() !== '' || picked.length === 0) {
      const reading = readSquareList(typed);
      if ('error' in reading) {
        // Leaves before any state is reset or any answer given, so the typed text and the picked
        // squares are still there to correct.
        refuse(reading.error);
        return;
      }
      // The set keeps the first place of each square: typed "e4 e6" with e6 and f3 picked gives
      // e4, e6, f3.
      squares = [...new Set([...reading.squares, ...picked])];
    }
    clearError();
    // The second argument is the label to quote back, here the squares in the same order, such as
    // "e4 e6 f3".
    onAnswer(squares, squares.join(' '));
  };

  const heard = (phrase: string) => {
    // A square said twice counts once, as it does on the typed path.
    const squares = [...new Set(spokenSquares(phrase))];
    // A phrase naming no square is quoted back, cut to 80 characters so that a long one cannot
    // flood the message.
    if (squares.length === 0) refuse(t('learn.drill.heard', { phrase: phrase.slice(0, 80) }));
    else onAnswer(squares, squares.join(' '));
  };

  return (
    <View style={styles.pad} testID="square-list-pad">
      <AnswerField
        value={typed}
        onChange={(text) => {
          // An earlier refusal speaks of the old text, so it is cleared as soon as the text
          // changes.
          setTyped(text);
          clearError();
        }}
        onSubmit={check}
        label={t('learn.squareList.label')}
        placeholder={t('learn.squareList.placeholder')}
        maxLength={200}
        error={error}
        testID="square-list-input"
        errorTestID="square-list-error"
      />
      <View role="group" aria-label={t('learn.squareList.board')} style={styles.board}>
        {INDEXES.map((row) => (
          <View key={row} style={styles.row}>
            {INDEXES.map((col) => {
              const square = squareAt(row, col, perspective) as Square;
              const on = picked.includes(square);
              // Holds from either side, since turning the board changes row plus column by an even
              // amount. The bottom left cell, row 7 and column 0, gives 7 and is dark, as a1 and
              // h8 both are.
              const dark = (row + col) % 2 === 1;
              return (
                <Button
                  key={square}
                  aria-label={square}
                  aria-pressed={on}
                  onPress={() => toggle(square)}
                  testID={`pick-${square}`}
                  style={[
                    styles.cell,
                    {
                      backgroundColor: dark ? withOpacity(colors.titleText, '30') : withOpacity(colors.titleText, '0C'),
                    },
                  ]}
                >
                  {col === 0 || row === 7 ? (
                    // In the title colour: the softer subtitle colour falls under 4.5:1 on the dark cells.
                    <Text style={[styles.edge, { color: colors.titleText }]} aria-hidden>
                      {col === 0 && row === 7 ? square : col === 0 ? square[1] : square[0]}
                    </Text>
                  ) : null}
                  {on ? <View style={[styles.dot, { backgroundColor: colors.accentPrimary }]} /> : null}
                </Button>
              );
            })}
          </View>
        ))}
      </View>
      <Button
        onPress={check}
        testID="square-list-check"
        style={[styles.check, { backgroundColor: colors.accentPrimary }]}
      >
        <Text style={[styles.checkText, { color: colors.white }]}>{t('learn.drill.check')}</Text>
      </Button>
      <ListenButton onHeard={heard} listenKey={refusals} testID="drill-listen" />
    </View>
  );
}

/**
 * The edge label is positioned absolutely, so the dot stays centred in cells that carry both.
 */
const styles = StyleSheet.create({
  pad: { alignSelf: 'stretch', alignItems: 'center', gap: 10 },
  board: { borderRadius: 4, overflow: 'hidden' },
  row: { flexDirection: 'row' },
  cell: { width: CELL, height: CELL, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 14, height: 14, borderRadius: 7 },
  edge: { position: 'absolute', left: 2, bottom: 1, fontSize: 9 },
  check: { alignSelf: 'stretch', minHeight: 44, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  checkText: { fontSize: RFValue(16), fontWeight: 'bold' },
});
