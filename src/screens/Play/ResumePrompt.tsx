import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/ui/Button';
import { PlayCard } from '../../components/ui/Card';
import type { RunningGame, SavedGame } from '../../core/game/keptGames';
import { t } from '../../i18n';
import { useT } from '../../i18n/react';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';

interface ResumePromptProps {
  games: readonly RunningGame[];
  onResume: (game: RunningGame) => void;
  onNewGame: () => void;
}

/** Moves as players count them, a White move and Black's reply together: "3 moves" after six
 * half-moves, "after White's 4th move" after a seventh (or when Black began). */
function movesPlayed(saved: SavedGame, played: boolean): string {
  const plies = saved.moves.length;
  const blackFirst = saved.startFen.split(' ')[1] === 'b';
  if (!blackFirst && plies % 2 === 0)
    return t(played ? 'play.resume.fullMovesPlayed' : 'play.resume.fullMoves', { count: plies / 2 });
  const lastIsWhite = (plies % 2 === 1) !== blackFirst;
  const ownMoves = blackFirst === !lastIsWhite ? Math.ceil(plies / 2) : Math.floor(plies / 2);
  return t('play.resume.afterMove', { side: lastIsWhite ? 'white' : 'black', count: ownMoves });
}
const who = (saved: SavedGame) =>
  saved.gameMode === 'computer'
    ? t('play.resume.againstComputer', { level: saved.level, side: saved.side })
    : t('play.resume.betweenFriends');

/** What the messages fill in for a saved game. */
const savedValues = (saved: SavedGame, played: boolean) => ({
  who: who(saved),
  chess960: saved.chess960 ? 'yes' : 'no',
  moves: movesPlayed(saved, played),
});

function describeSaved(saved: SavedGame): string {
  return t('play.resume.describe', savedValues(saved, true));
}

/** When the game was last played, as the clock read then (hours and minutes). */
function savedTime(saved: SavedGame): string | null {
  const at = new Date(saved.savedAt);
  if (Number.isNaN(at.getTime())) return null;
  return `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;
}

/** One game's button among several: "Resume: between friends, 3 moves, 10:42". */
export function resumeLabel(saved: SavedGame): string {
  const time = savedTime(saved);
  return time === null
    ? t('play.resume.label', savedValues(saved, false))
    : t('play.resume.labelAt', { ...savedValues(saved, false), time });
}

/** Offered when the screen opens with unfinished games in the store: one is resumed, or a
 * new game started. */
export function ResumePrompt({ games, onResume, onNewGame }: ResumePromptProps) {
  const { colors } = useTheme().appTheme;
  const [only] = games;
  // The words come from the helpers above; this draws them again in a language chosen.
  useT();
  return (
    <PlayCard icon="history" title={t('play.resume.title', { count: games.length })} testID="resume-prompt">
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
            label={t('play.resume.resume')}
            testID="resume-game"
            onPress={() => onResume(only)}
            style={[styles.button, { borderColor: colors.accentPrimary }]}
          />
        ) : null}
        <Button
          variant="secondary"
          label={t('play.actions.newGame')}
          testID="discard-game"
          onPress={onNewGame}
          style={styles.button}
        />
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
