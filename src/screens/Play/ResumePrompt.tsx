import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/ui/Button';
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
        <Button
          variant="primary"
          label="Resume your game"
          testID="resume-game"
          onPress={onResume}
          style={[styles.button, { borderColor: colors.accentPrimary }]}
        />
        <Button variant="secondary" label="New game" testID="discard-game" onPress={onNewGame} style={styles.button} />
      </View>
    </PlayCard>
  );
}

const styles = StyleSheet.create({
  text: { marginBottom: 12 },
  row: { flexDirection: 'row', gap: 10 },
  button: { flex: 1, alignItems: 'center', borderRadius: 10, borderWidth: 1, paddingVertical: 12 },
});
