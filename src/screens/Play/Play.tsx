import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { GameView } from './GameView';
import { LoadingGame } from './LoadingGame';
import { ResumePrompt } from './ResumePrompt';
import { ScreenHeader } from '../../components/ui/ScreenHeader';
import { GameController, type GameControllerDeps } from '../../core/game/gameController';
import { parseGameOptions } from '../../core/game/gameParams';
import { clearSavedGame, loadRunningGames, type RunningGame } from '../../core/game/keptGames';
import type { ScreenProps } from '../../navigation/routes';
import { claimedRunningGames, claimRunningGame } from '../../platform/gameClaims';
import { logError } from '../../platform/log';
import { storage } from '../../platform/storage';
import { useTheme } from '../../theme/ThemeProvider';

export interface PlayProps extends Partial<ScreenProps<'PlayNew'>> {
  /** Test seams: the engine, the opening book, the random source, the store. */
  controllerDeps?: Partial<GameControllerDeps>;
}

type Phase =
  { kind: 'checking' } | { kind: 'offer'; games: RunningGame[] } | { kind: 'playing'; controller: GameController };

/** The blindfold game against the engine or between friends. Unfinished games in the store
 * (but those open in another tab) are offered first: resume one, or start the one the
 * address asks for. */
export default function Play({ navigation, route, controllerDeps }: PlayProps) {
  const { colors } = useTheme().appTheme;
  const [phase, setPhase] = useState<Phase>({ kind: 'checking' });
  const store = controllerDeps?.store ?? storage;

  // The route's parameters are read once; a typed address may carry anything, which
  // parseGameOptions turns into a playable game.
  const [params] = useState(() => route?.params);
  const fromRoute = () => {
    const { options, startError } = parseGameOptions(params);
    return new GameController(options, controllerDeps, startError);
  };

  useEffect(() => {
    let live = true;
    claimedRunningGames()
      .then((open) => loadRunningGames(store, (key) => open.has(key)))
      .catch((error: unknown) => {
        logError('Error reading the saved game:', error);
        return [];
      })
      .then((games) => {
        if (!live) return;
        setPhase(games.length > 0 ? { kind: 'offer', games } : { kind: 'playing', controller: fromRoute() });
      });
    return () => {
      live = false;
    };
    // The check runs once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The game shown is marked as open in this tab, so no other tab offers it or clears it.
  const playing = phase.kind === 'playing' ? phase.controller : null;
  useEffect(() => (playing ? claimRunningGame(playing.gameKey) : undefined), [playing]);

  const goBack = () => navigation?.goBack();

  if (phase.kind === 'checking') return <LoadingGame />;
  const review = (gameId: string) => navigation?.navigate('GameReview', { game: gameId });
  if (phase.kind === 'playing') return <GameView controller={phase.controller} onBack={goBack} onReview={review} />;

  const { games } = phase;
  const resume = (saved: RunningGame) => {
    const options = {
      gameMode: saved.gameMode,
      side: saved.side,
      level: saved.level,
      perspective: saved.perspective,
      fen: saved.startFen,
      chess960: saved.chess960,
      peekBudget: saved.peekBudget ?? null,
    };
    const controller = new GameController(
      options,
      { ...controllerDeps, gameKey: saved.key },
      null,
      saved.moves,
      saved.slips,
    );
    setPhase({ kind: 'playing', controller });
  };
  // Only the games offered are let go: a game open in another tab was never among them.
  const startNew = () => {
    for (const { key } of games)
      void clearSavedGame(store, key).catch((error: unknown) => logError('Error saving the game:', error));
    setPhase({ kind: 'playing', controller: fromRoute() });
  };
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="play-resume">
      <ScreenHeader onBack={goBack} backTestID="play-back" />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.content}>
          <ResumePrompt games={games} onResume={resume} onNewGame={startNew} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingTop: 16, alignItems: 'center' },
  content: { width: '100%', maxWidth: 560, paddingHorizontal: 12 },
});
