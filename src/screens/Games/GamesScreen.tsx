/*
 * Loads the kept games once on mount and shows a loading line, a failure line or a list of cards.
 * The loaded array is reversed once, so the list can draw it from first to last. Copying is
 * handled here, with a notice for either result, while review and replay navigate with the id that
 * keptGameId gives for the game.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeptGameCard } from './KeptGameCard';
import { showNotice } from '../../components/ui/NoticeHost';
import { ScreenHeader } from '../../components/ui/ScreenHeader';
import { keptGameId, loadKeptGames, type KeptGame } from '../../core/game/keptGames';
import { useT } from '../../i18n/react';
import { goToRoute } from '../../navigation/goToRoute';
import type { ScreenProps } from '../../navigation/routes';
import { writeClipboardText } from '../../platform/clipboard';
import { logError } from '../../platform/log';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';

/**
 * The games exist only in the loaded case, so a failed read cannot pass for an empty list.
 */
type Loaded = { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; games: KeptGame[] };

/** The finished games the app keeps, newest first, each with its PGN to copy. */
export default function GamesScreen({ navigation }: Partial<ScreenProps<'Games'>>) {
  const { colors } = useTheme().appTheme;
  const t = useT();
  const insets = useSafeAreaInsets();
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });

  useEffect(() => {
    // The load cannot be cancelled, so this flag drops a result that arrives after the screen has
    // gone.
    let live = true;
    // `reverse` works in place, hence the copy: [a, b, c] from the store becomes [c, b, a] here
    // and the loader's own array keeps its order.
    loadKeptGames()
      .then((games) => live && setLoaded({ kind: 'loaded', games: [...games].reverse() }))
      .catch((error: unknown) => {
        // Logged even after the screen has gone; only the state change depends on `live`.
        logError('Error loading the kept games:', error);
        if (live) setLoaded({ kind: 'failed' });
      });
    return () => {
      live = false;
    };
  }, []);

  // With no history to return to, back leads to the profile.
  const goBack = () => {
    if (!navigation) return;
    if (navigation.canGoBack()) navigation.goBack();
    else goToRoute(navigation, 'Profile');
  };

  // Catches a failed clipboard write itself, so the card's callback can ignore the promise. The
  // early return keeps the success notice from following the error.
  const copy = async (pgn: string) => {
    try {
      await writeClipboardText(pgn);
    } catch (error) {
      logError('Error copying PGN:', error);
      showNotice('error', t('games.copyFailed'));
      return;
    }
    showNotice('success', t('games.copied'));
  };

  // Shared by the loading, failed and empty states, so one test id finds all three.
  const message = (text: string) => (
    <Text style={[styles.message, { color: colors.subtitleText, fontSize: RFValue(14) }]} testID="games-message">
      {text}
    </Text>
  );

  // The key joins date and index, because two games with the same date would otherwise share one.
  // The bottom inset is added to the list's padding so the last card can scroll clear of the
  // system bar.
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="games-screen">
      <ScreenHeader onBack={goBack} backTestID="games-back" title={t('common.title.Games')} />
      {loaded.kind === 'loading' ? message(t('games.loading')) : null}
      {loaded.kind === 'failed' ? message(t('games.unreadable')) : null}
      {loaded.kind === 'loaded' ? (
        <FlatList
          data={loaded.games}
          keyExtractor={(game, index) => `${game.date}-${index}`}
          contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}
          ListEmptyComponent={message(t('games.none'))}
          renderItem={({ item, index }) => (
            <KeptGameCard
              game={item}
              index={index}
              onCopy={() => void copy(item.pgn)}
              onReview={() => navigation?.navigate('GameReview', { game: keptGameId(item) })}
              onReplay={() => navigation?.navigate('GameReplay', { game: keptGameId(item) })}
            />
          )}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 12, gap: 12, width: '100%', maxWidth: 560, alignSelf: 'center' },
  message: { textAlign: 'center', padding: 24 },
});
