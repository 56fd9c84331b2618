import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/ui/Button';
import { PlayCard } from '../../components/ui/Card';
import type { RunningGame, SavedGame } from '../../core/game/keptGames';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';

interface ResumePromptProps {
  games: readonly RunningGame[];
  onResume: (game: RunningGame) => void;
  onNewGame: () => void;
}

const ordinal = (n: number) => {
  const tens = n % 100;
  const suffix = tens >= 11 && tens <= 13 ? 'th' : (['th', 'st', 'nd', 'rd'][n % 10] ?? 'th');
  return `${n}${suffix}`;
};

/** Moves as players count them, a White move and Black's reply together: "3 moves" after six
 * half-moves, "after White's 4th move" after a seventh (or when Black began). */
function movesPlayed(saved: SavedGame, played: string): string {
  const plies = saved.moves.length;
  const blackFirst = saved.startFen.split(' ')[1] === 'b';
  if (!blackFirst && plies % 2 === 0) return `${plies === 2 ? '1 move' : `${plies / 2} moves`}${played}`;
  const lastIsWhite = (plies % 2 === 1) !== blackFirst;
  const ownMoves = blackFirst === !lastIsWhite ? Math.ceil(plies / 2) : Math.floor(plies / 2);
  return `after ${lastIsWhite ? 'White' : 'Black'}'s ${ordinal(ownMoves)} move`;
}
const who = (saved: SavedGame) =>
  saved.gameMode === 'computer'
    ? `against the computer, level ${saved.level}, you play ${saved.side}`
    : 'between friends';

function describeSaved(saved: SavedGame): string {
  return `A game ${who(saved)}${saved.chess960 ? ' (Chess960)' : ''}, ${movesPlayed(saved, ' played')}.`;
}

/** When the game was last played, as the clock read then (hours and minutes). */
function savedTime(saved: SavedGame): string {
  const at = new Date(saved.savedAt);
  if (Number.isNaN(at.getTime())) return '';
  return `, ${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;
}

/** One game's button among several: "Resume: between friends, 3 moves, 10:42". */
export function resumeLabel(saved: SavedGame): string {
  return `Resume: ${who(saved)}${saved.chess960 ? ' (Chess960)' : ''}, ${movesPlayed(saved, '')}${savedTime(saved)}`;
}

/** Offered when the screen opens with unfinished games in the store: one is resumed, or a
 * new game started. */
export function ResumePrompt({ games, onResume, onNewGame }: ResumePromptProps) {
  const { colors } = useTheme().appTheme;
  const [only] = games;
  return (
    <PlayCard
      icon="history"
      title={games.length === 1 ? 'Your game is waiting' : 'Your games are waiting'}
      testID="resume-prompt"
    >
      {games.length === 1 ? (
        <Text style={[styles.text, { color: colors.bodyText, fontSize: RFValue(14) }]}>{describeSaved(only)}</Text>
      ) : (
        <View style={styles.list}>
          {games.map((game, index) => (
            <Button
              key={game.key}
              variant="primary"
              label={resumeLabel(game)}
              testID={`resume-game-${index + 1}`}
              onPress={() => onResume(game)}
              style={[styles.button, { borderColor: colors.accentPrimary }]}
            />
          ))}
        </View>
      )}
      <View style={styles.row}>
        {games.length === 1 ? (
          <Button
            variant="primary"
            label="Resume your game"
            testID="resume-game"
            onPress={() => onResume(only)}
            style={[styles.button, { borderColor: colors.accentPrimary }]}
          />
        ) : null}
        <Button variant="secondary" label="New game" testID="discard-game" onPress={onNewGame} style={styles.button} />
      </View>
    </PlayCard>
  );
}

const styles = StyleSheet.create({
  text: { marginBottom: 12 },
  list: { gap: 10, marginBottom: 12 },
  row: { flexDirection: 'row', gap: 10 },
  button: { flex: 1, alignItems: 'center', borderRadius: 10, borderWidth: 1, paddingVertical: 12 },
});
