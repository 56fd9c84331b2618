import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { IconName } from '../../components/ui/iconName';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';

interface GameActionsProps {
  finished: boolean;
  onUndo: () => void;
  onNewGame: () => void;
  onResign: () => void;
  onOfferDraw: () => void;
  onCopyPgn: () => void;
}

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
  disabled?: boolean;
}) {
  const { colors } = useTheme().appTheme;
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      disabled={disabled}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: colors.cardBackground, borderColor: colors.borderPrimary },
        (pressed || disabled) && styles.dimmed,
      ]}
    >
      <MaterialCommunityIcons name={icon} size={RFValue(18)} color={colors.titleText} aria-hidden />
      <Text style={[styles.text, { color: colors.titleText, fontSize: RFValue(13) }]}>{label}</Text>
    </Pressable>
  );
}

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
  return (
    <View style={styles.actions}>
      <View style={styles.row}>
        <ActionButton icon="undo" label="Undo Move" testID="undo-move" onPress={onUndo} />
        <ActionButton icon="restart" label="New game" testID="reset-game" onPress={onNewGame} />
        <ActionButton icon="content-copy" label="Copy PGN" testID="copy-pgn" onPress={onCopyPgn} />
      </View>
      <View style={styles.row}>
        <ActionButton icon="flag-outline" label="Resign" testID="resign" onPress={onResign} disabled={finished} />
        <ActionButton
          icon="handshake"
          label="Offer draw"
          testID="offer-draw"
          onPress={onOfferDraw}
          disabled={finished}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  actions: { gap: 10, marginBottom: 16 },
  row: { flexDirection: 'row', gap: 10 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 10,
    borderWidth: 1,
    paddingVertical: 11,
  },
  dimmed: { opacity: 0.5 },
  text: { fontWeight: '700' },
});
