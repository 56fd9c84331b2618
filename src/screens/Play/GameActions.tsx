/*
 * Lays out the buttons that act on a running or finished game and passes each press to the caller.
 * Resigning takes two steps: the flag button only opens a question, and `onResign` runs when that
 * question is answered with yes. The open question and the open "More actions" group are local
 * state, while `finished` comes from the caller and decides which buttons work and where the
 * new-game button stands.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type DimensionValue, type View as ViewRef } from 'react-native';

import { Button } from '../../components/ui/Button';
import type { IconName } from '../../components/ui/iconName';
import { useT } from '../../i18n/react';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';

interface GameActionsProps {
  /**
   * Disables the draw and resign buttons, hides an open resign question and moves the new-game
   * button into the main row.
   */
  finished: boolean;
  onUndo: () => void;
  onNewGame: () => void;
  onResign: () => void;
  onOfferDraw: () => void;
  onCopyPgn: () => void;
}

/**
 * One icon-and-text button of the row. The visible text doubles as the accessible label, so the
 * icon is hidden from screen readers.
 */
function ActionButton({
  icon,
  label,
  testID,
  onPress,
  disabled = false,
}: {
  icon: IconName;
  label: string;
  testID: string;
  onPress: () => void;
  /**
   * Sets both the button's real `disabled` and `aria-disabled`, and dims it to half opacity.
   */
  disabled?: boolean;
}) {
  const { colors } = useTheme().appTheme;
  return (
    <Button
      aria-label={label}
      aria-disabled={disabled}
      disabled={disabled}
      testID={testID}
      onPress={onPress}
      style={[
        styles.button,
        { backgroundColor: colors.cardBackground, borderColor: colors.borderPrimary },
        disabled && styles.dimmed,
      ]}
    >
      <MaterialCommunityIcons name={icon} size={RFValue(18)} color={colors.titleText} aria-hidden />
      <Text style={[styles.text, { color: colors.titleText, fontSize: RFValue(13) }]}>{label}</Text>
    </Button>
  );
}

/**
 * Links the toggle's `aria-controls` to the group's `nativeID`; the two must stay the same string.
 */
const MORE_ACTIONS = 'more-game-actions';

/** The game's buttons: take back, start again with the same settings, give up, offer a
 * draw, copy the PGN. Resign and draw wait for a game that has not ended. */
export const GameActions = memo(function GameActions({
  finished,
  onUndo,
  onNewGame,
  onResign,
  onOfferDraw,
  onCopyPgn,
}: GameActionsProps) {
  // True from the press on resign until the question is answered.
  const [confirming, setConfirming] = useState(false);
  const [more, setMore] = useState(false);
  const t = useT();
  // Derived on each render instead of being reset by an effect: if the game ends while the
  // question is up, `confirming` is still true but `finished` makes this false, and the question
  // goes in that same render.
  const open = confirming && !finished;
  const { colors } = useTheme().appTheme;
  // The actions of a game under way stand in one row; starting again and copying the PGN are
  // rarer and wait behind "More actions", except that a game over offers the new game at once.
  const newGame = (
    <ActionButton icon="restart" label={t('play.actions.newGame')} testID="reset-game" onPress={onNewGame} />
  );
  // `newGame` is placed in the first row when `finished` is true and in the "More actions" group
  // when it is false, so its test id never occurs twice. Resign is disabled while its question is
  // open, as a second press would have nothing to add.
  return (
    <View style={styles.actions}>
      <View style={styles.row}>
        <ActionButton icon="undo" label={t('play.actions.undo')} testID="undo-move" onPress={onUndo} />
        <ActionButton
          icon="handshake-outline"
          label={t('play.actions.offerDraw')}
          testID="offer-draw"
          onPress={onOfferDraw}
          disabled={finished}
        />
        <ActionButton
          icon="flag-outline"
          label={t('play.actions.resign')}
          testID="resign"
          onPress={() => setConfirming(true)}
          disabled={finished || open}
        />
        {finished ? newGame : null}
        <Button
          aria-label={t('layout.moreActions')}
          aria-expanded={more}
          aria-controls={MORE_ACTIONS}
          testID="more-actions"
          onPress={() => setMore((shown) => !shown)}
          style={[styles.more, { backgroundColor: colors.cardBackground, borderColor: colors.borderPrimary }]}
        >
          <MaterialCommunityIcons
            name={more ? 'chevron-up' : 'dots-horizontal'}
            size={RFValue(20)}
            color={colors.titleText}
            aria-hidden
          />
        </Button>
      </View>
      {more ? (
        <View nativeID={MORE_ACTIONS} role="group" aria-label={t('layout.moreActions')} style={styles.row}>
          {finished ? null : newGame}
          <ActionButton icon="content-copy" label={t('play.actions.copyPgn')} testID="copy-pgn" onPress={onCopyPgn} />
        </View>
      ) : null}
      {open ? (
        <ResignConfirmation
          onNo={() => setConfirming(false)}
          onYes={() => {
            // The flag is cleared as well as the game ended. Left true, it would only be masked by
            // `finished`, and the question would stand again as soon as a new game began in this
            // same component.
            setConfirming(false);
            onResign();
          }}
        />
      ) : null}
    </View>
  );
});

/** Resigning ends the game for good, so it is asked once more, with "No" taking the focus. */
function ResignConfirmation({ onNo, onYes }: { onNo: () => void; onYes: () => void }) {
  const { colors } = useTheme().appTheme;
  // Points at the "No" button, so that an accidental Enter right after opening does not resign.
  const no = useRef<ViewRef>(null);
  const t = useT();
  // The empty dependency list moves the focus once per mount. That is enough because the parent
  // mounts this component only while the question is open, so each opening is a fresh mount;
  // keeping it mounted and merely hidden would lose the focus move.
  useEffect(() => {
    no.current?.focus();
  }, []);
  return (
    <View
      role="group"
      aria-labelledby="resign-question"
      style={[styles.confirm, { backgroundColor: colors.cardBackground, borderColor: colors.error }]}
      testID="resign-confirmation"
    >
      <Text nativeID="resign-question" style={[styles.question, { color: colors.titleText, fontSize: RFValue(14) }]}>
        {t('play.actions.resignQuestion')}
      </Text>
      <View style={styles.row}>
        <Button
          ref={no}
          variant="secondary"
          label={t('play.actions.resignNo')}
          testID="resign-no"
          onPress={onNo}
          style={styles.answer}
        />
        <Button
          variant="danger"
          label={t('play.actions.resignYes')}
          testID="resign-yes"
          onPress={onYes}
          style={styles.answer}
        />
      </View>
    </View>
  );
}

/**
 * The action buttons grow to share a row, while `more` has no `flexGrow` and keeps to its minimum
 * of 44. `minWidth` needs the cast because `DimensionValue` does not list 'min-content'. Both
 * answers have `flex: 1`, so "No" and "Yes" are equally wide whatever their labels.
 */
const styles = StyleSheet.create({
  actions: { gap: 10, marginBottom: 16 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  button: {
    flexGrow: 1,
    // As wide as its label on one line: a button that does not fit moves down whole, rather
    // than breaking its words onto two lines beside one-line neighbours.
    flexBasis: 'auto',
    minWidth: 'min-content' as DimensionValue,
    paddingHorizontal: 10,
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 10,
    borderWidth: 1,
    paddingVertical: 11,
  },
  more: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
    borderWidth: 1,
  },
  dimmed: { opacity: 0.5 },
  confirm: { gap: 10, padding: 12, borderRadius: 10, borderWidth: 1 },
  question: { fontWeight: '700' },
  answer: { flex: 1 },
  text: { fontWeight: '700' },
});
