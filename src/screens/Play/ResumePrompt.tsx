import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PlayCard } from '../../components/ui/Card';
import type { SavedGame } from '../../core/game/keptGames';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';

interface ResumePromptProps {
  saved: SavedGame;
  onResume: () => void;
  onNewGame: () => void;
}

function describeSaved(saved: SavedGame): string {
  const moves = saved.moves.length === 1 ? '1 move' : `${saved.moves.length} moves`;
  const who =
    saved.gameMode === 'computer'
      ? `against the computer, level ${saved.level}, you play ${saved.side}`
      : 'between friends';
  return `A game ${who}${saved.chess960 ? ' (Chess960)' : ''}, ${moves} played.`;
}

/** Offered when the screen opens with an unfinished game in the store. */
export function ResumePrompt({ saved, onResume, onNewGame }: ResumePromptProps) {
  const { colors } = useTheme().appTheme;
  return (
    <PlayCard icon="history" title="Your game is waiting" testID="resume-prompt">
      <Text style={[styles.text, { color: colors.bodyText, fontSize: RFValue(14) }]}>{describeSaved(saved)}</Text>
      <View style={styles.row}>
        <Pressable
          role="button"
          aria-label="Resume your game"
          testID="resume-game"
          onPress={onResume}
          style={({ pressed }) => [
            styles.button,
            { backgroundColor: colors.accentPrimary, borderColor: colors.accentPrimary },
            pressed && styles.pressed,
          ]}
        >
          <Text style={[styles.primaryText, { fontSize: RFValue(14) }]}>Resume your game</Text>
        </Pressable>
        <Pressable
          role="button"
          aria-label="New game"
          testID="discard-game"
          onPress={onNewGame}
          style={({ pressed }) => [
            styles.button,
            { borderColor: colors.borderPrimary, backgroundColor: colors.cardBackground },
            pressed && styles.pressed,
          ]}
        >
          <Text style={[styles.secondaryText, { color: colors.titleText, fontSize: RFValue(14) }]}>New game</Text>
        </Pressable>
      </View>
    </PlayCard>
  );
}

const styles = StyleSheet.create({
  text: { marginBottom: 12 },
  row: { flexDirection: 'row', gap: 10 },
  button: { flex: 1, alignItems: 'center', borderRadius: 10, borderWidth: 1, paddingVertical: 12 },
  pressed: { opacity: 0.7 },
  primaryText: { color: '#FFFFFF', fontWeight: '700' },
  secondaryText: { fontWeight: '700' },
});
