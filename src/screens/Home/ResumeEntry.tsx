/*
 * Counts the unfinished games that can be resumed and draws the button offering them. The hook
 * reads the count once on mount and again whenever its owner calls `reload`, and both paths go
 * through the same counting function. The owner passes the count on to the button component, which
 * holds no state of its own.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Button } from '../../components/ui/Button';
import { loadRunningGames } from '../../core/game/keptGames';
import { useT } from '../../i18n/react';
import { claimedRunningGames } from '../../platform/gameClaims';
import { logError } from '../../platform/log';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';

/**
 * How many unfinished games wait to be resumed, read again on `reload`. Games open in
 * another tab are not counted: the game screen would not offer them either.
 */
export function useWaitingGames(): { waiting: number; reload: () => Promise<void> } {
  const [waiting, setWaiting] = useState(0);
  // The empty dependency list keeps one function identity across renders. The promise settles
  // after the new count has been handed to state.
  const reload = useCallback(() => countWaitingGames().then(setWaiting), []);
  useEffect(() => {
    let live = true;
    // The count may arrive after the screen has unmounted; the cleanup clears `live`, so a late
    // result is dropped.
    void countWaitingGames().then((count) => {
      if (live) setWaiting(count);
    });
    return () => {
      live = false;
    };
  }, []);
  return { waiting, reload };
}

async function countWaitingGames(): Promise<number> {
  try {
    // The claims come first because the predicate below tests each game's key against this set.
    const open = await claimedRunningGames();
    return (await loadRunningGames(undefined, (key) => open.has(key))).length;
  } catch (error) {
    logError('Error reading the saved game:', error);
    // A failed read counts as no games, so the entry stays hidden instead of the error reaching
    // the hook.
    return 0;
  }
}

/** "Resume your game": shown only while an unfinished game waits; opens the game screen's offer. */
export function ResumeEntry({ waiting, onPress }: { waiting: number; onPress: () => void }) {
  const { colors } = useTheme().appTheme;
  const t = useT();
  // This return must stay below the hooks, so that they run in the same order when the count moves
  // between 0 and 1.
  if (waiting === 0) return null;
  return (
    <Button
      onPress={onPress}
      testID="home-resume"
      style={[styles.button, { backgroundColor: colors.cardBackground, borderColor: colors.accentPrimary2 }]}
    >
      <MaterialCommunityIcons name="play-circle-outline" size={20} color={colors.accentPrimary2} />
      <Text style={[styles.label, { color: colors.titleText }]}>{t('home.resume')}</Text>
      {waiting > 1 ? (
        <Text style={[styles.hint, { color: colors.subtitleText }]}>{t('home.waiting', { count: waiting })}</Text>
      ) : null}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 12, borderWidth: 1, padding: 12 },
  label: { flex: 1, fontSize: RFValue(14), fontWeight: 'bold' },
  hint: { fontSize: RFValue(12) },
});
