/*
 * Loads one kept game by the id in the route and lets the user step through it. The loading result
 * is a single state of three kinds, and the body, the focus and the key handling all follow from
 * it. Buttons, move list and keyboard all go through one function, go, which works out the new
 * ply, stores it and announces it. Board, move text and spoken position are then derived from that
 * ply and the replay.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ReplayControls } from './ReplayControls';
import { ReplayGameCard } from './ReplayGameCard';
import { ReplayMoveList } from './ReplayMoveList';
import { plySaid, plyShown, positionAtWords, stepSaid } from './replayWords';
import { ReviewCard } from './ReviewCard';
import { PositionBoard } from '../../components/board/PositionBoard';
import { useAnnounce } from '../../components/ui/Announcer';
import { Button } from '../../components/ui/Button';
import { useTwoColumns, WIDE_WIDTH } from '../../components/ui/Screen';
import { ScreenHeader } from '../../components/ui/ScreenHeader';
import { keptGameId, loadKeptGames, type KeptGame } from '../../core/game/keptGames';
import {
  fenAt,
  replayKeptGame,
  stepOfKey,
  stepPly,
  type GameReplay,
  type ReplayStep,
} from '../../core/review/gameReplay';
import type { MessageId } from '../../i18n';
import { useT } from '../../i18n/react';
import { goToRoute } from '../../navigation/goToRoute';
import type { ScreenProps } from '../../navigation/routes';
import { logError } from '../../platform/log';
import { storage, type Storage } from '../../platform/storage';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';

/**
 * Also holds on a wide window until a game is ready, since the spinner and the error message need
 * one column.
 */
const MAX_CONTENT_WIDTH = 560;
// On a window with room for two columns (the app's one rule, useTwoColumns), the moves stand
// beside the position instead of below it.

type Loaded =
  { kind: 'loading' } | { kind: 'failed'; message: MessageId } | { kind: 'ready'; game: KeptGame; replay: GameReplay };

/**
 * Navigation and route are optional, so the screen also renders without a navigator; the code
 * below checks for both before using them.
 */
export interface GameReplayScreenProps extends Partial<ScreenProps<'GameReplay'>> {
  /** Test seam: the store the kept games are read from. */
  store?: Storage;
}

/**
 * Turns each failure it expects into a message instead of rejecting, because its caller has no
 * catch and a rejection would leave the spinner on screen.
 */
async function loadReplay(gameId: string, store: Storage): Promise<Loaded> {
  if (gameId === '') return { kind: 'failed', message: 'replay.noGame' };
  let game: KeptGame | undefined;
  try {
    game = (await loadKeptGames(store)).find((kept) => keptGameId(kept) === gameId);
  } catch (error) {
    // A failed read is logged and leaves game undefined, so the user gets the same message as for
    // an id that is not found.
    logError('Error loading the kept games:', error);
  }
  if (!game) return { kind: 'failed', message: 'replay.notFound' };
  // No replay at all means that nothing could be read, for instance because of a broken start
  // position. A game that breaks off later still gives a replay, with complete set to false, and
  // the screen shows the moves up to there with a notice.
  const replay = replayKeptGame(game);
  return replay ? { kind: 'ready', game, replay } : { kind: 'failed', message: 'replay.unreadable' };
}

// Keys that belong to the control in focus rather than to the replay.
const OWN_KEYS_ROLES = new Set(['radio', 'option', 'switch', 'slider', 'tab', 'textbox', 'combobox']);
/**
 * Uses the DOM, so it may run only on the web; its one caller is the key listener, which is
 * attached only there. Arrow keys, for example, move the cursor in a text field and must not step
 * the game at the same time.
 */
function focusTakesKeys(): boolean {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement)) return false;
  return (
    active.isContentEditable ||
    ['INPUT', 'TEXTAREA', 'SELECT'].includes(active.tagName) ||
    OWN_KEYS_ROLES.has(active.getAttribute('role') ?? '')
  );
}

/**
 * Does nothing when the ref is empty or its view has no focus method.
 */
const focus = (view: View | null) => (view as unknown as { focus?: () => void } | null)?.focus?.();

/** A kept game read move by move: its headers, the moves in SAN and in words, stepped through
 * with the buttons or the keys, each step announced; the board and the position in words on request. */
export default function GameReplayScreen({ navigation, route, store = storage }: GameReplayScreenProps) {
  const t = useT();
  const { colors } = useTheme().appTheme;
  const announce = useAnnounce();
  // A parameter that is not text, such as 5, is treated like a missing one and ends in the message
  // that no game was named.
  const gameId = typeof route?.params?.game === 'string' ? route.params.game : '';
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });
  const [ply, setPly] = useState(0);
  // Holds the same ply as the state, but can be read at once. Two quick presses before a render
  // then count as two steps, and go does not have to be rebuilt after each move, which would also
  // attach the key listener anew. Only go writes either of them, and it writes both.
  const plyRef = useRef(0);
  const [boardShown, setBoardShown] = useState(false);
  const [positionText, setPositionText] = useState<string | null>(null);
  const nextRef = useRef<View>(null);
  const gamesRef = useRef<View>(null);
  const twoColumns = useTwoColumns();

  useEffect(() => {
    // Cleared when the id or store changes or the screen goes away, so that a slow earlier load
    // cannot replace the result of a later one.
    let live = true;
    void loadReplay(gameId, store).then((result) => live && setLoaded(result));
    return () => {
      live = false;
    };
  }, [gameId, store]);

  // Once the game is shown the keyboard is on Next; when it cannot be, on the way to the games.
  useEffect(() => {
    // Runs after the render that mounted the button, when its ref is filled. As the effect depends
    // on the kind alone, stepping through the moves never pulls the focus back here.
    if (loaded.kind === 'ready') focus(nextRef.current);
    else if (loaded.kind === 'failed') focus(gamesRef.current);
  }, [loaded.kind]);

  const go = useCallback(
    (target: ReplayStep | number) => {
      if (loaded.kind !== 'ready') return;
      const { game, replay } = loaded;
      const count = replay.moves.length;
      const from = plyRef.current;
      // A number comes from the move list and is clamped to the plies that exist: with 3 moves, 7
      // becomes 3 and -1 becomes 0. Ply 0 is the start position, so count itself is a valid ply.
      const to = typeof target === 'number' ? Math.max(0, Math.min(count, target)) : stepPly(from, target, count);
      // The words describe the position they were read from, so they go before the ply can change.
      setPositionText(null);
      // Only a step word gets the notice that the start or end is already reached. Choosing the
      // current move in the list goes on and announces that move again.
      if (to === from && typeof target !== 'number') {
        announce(target === 'first' || target === 'previous' ? t('replay.alreadyStart') : t('replay.alreadyEnd'));
        return;
      }
      // Written before the state, so that a step arriving before the next render starts from here.
      plyRef.current = to;
      setPly(to);
      announce(stepSaid(game, replay, to));
    },
    [loaded, announce, t],
  );

  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined' || loaded.kind !== 'ready') return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      // Combinations with a modifier stay with the browser and the screen reader.
      if (event.ctrlKey || event.metaKey || event.altKey || event.shiftKey) return;
      const step = stepOfKey(event.key);
      // Compares with false on purpose: without navigation the result is undefined and the keys
      // still work. A screen that stays mounted beneath another one is not focused and must leave
      // the keys alone.
      if (!step || focusTakesKeys() || navigation?.isFocused() === false) return;
      // Comes after the checks, so a key the replay does not use keeps its normal effect, such as
      // scrolling the page.
      event.preventDefault();
      go(step);
    };
    document.addEventListener('keydown', onKeyDown);
    // Without the removal, an old listener would stay beside the new one whenever go changes, and
    // one key press would step twice.
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [loaded.kind, go, navigation]);

  const goBack = () => {
    // Opened straight from a web address, the screen has nothing to go back to, so the Games list
    // takes that place.
    if (navigation?.canGoBack()) navigation.goBack();
    else if (navigation) goToRoute(navigation, 'Games');
  };

  const readPosition = () => {
    if (loaded.kind !== 'ready') return;
    // Read for the current ply on request, then both shown and announced, so it can be read again
    // after the announcement has passed.
    const words = positionAtWords(fenAt(loaded.replay, plyRef.current));
    setPositionText(words);
    announce(words);
  };

  // A plain function called while rendering, not a component: as a component defined in here it
  // would be a new type on each render and would remount its content, losing the focus. The two
  // early returns narrow loaded to the ready kind for the rest.
  const body = () => {
    if (loaded.kind === 'loading')
      return <ActivityIndicator size="large" color={colors.accentPrimary} aria-label={t('replay.loading')} />;
    if (loaded.kind === 'failed')
      return (
        <View style={styles.failed}>
          <Text role="alert" style={[styles.message, { color: colors.titleText }]} testID="replay-error">
            {t(loaded.message)}
          </Text>
          <Button
            ref={gamesRef}
            variant="primary"
            label={t('replay.toGames')}
            testID="replay-to-games"
            onPress={() => navigation && goToRoute(navigation, 'Games')}
          />
        </View>
      );
    const { game, replay } = loaded;
    const count = replay.moves.length;
    // Against the computer the board is seen from the side the user played; in other modes it is
    // seen from White's.
    const side = game.mode === 'computer' ? game.side : 'white';
    // On a wide window the board stands above the moves, beside the controls.
    const board = (
      <View
        role="group"
        aria-label={ply === 0 ? t('replay.boardAtStart') : t('replay.boardName', { move: plyShown(replay, ply) })}
        style={styles.board}
      >
        <PositionBoard fen={fenAt(replay, ply)} perspective={side} testID="replay-board" />
      </View>
    );
    return (
      <View style={[styles.cards, twoColumns && styles.columns]}>
        <View style={[styles.cards, twoColumns && styles.main]}>
          <ReplayGameCard game={game} chess960={replay.chess960} />
          {replay.complete ? null : (
            <Text style={[styles.notice, { color: colors.error }]} testID="replay-broken">
              {count > 0 ? t('replay.brokenOff', { move: plyShown(replay, count) }) : t('replay.brokenAtStart')}
            </Text>
          )}
          <ReviewCard title={t('replay.positionTitle')} testID="replay-position">
            <Text style={[styles.current, { color: colors.titleText }]} testID="replay-current">
              {plyShown(replay, ply)}
            </Text>
            <Text style={[styles.words, { color: colors.bodyText }]} testID="replay-current-words">
              {plySaid(replay, ply)}
            </Text>
            <Text style={[styles.count, { color: colors.subtitleText }]}>{t('replay.ofMoves', { ply, count })}</Text>
            <ReplayControls onStep={go} nextRef={nextRef} />
            <View style={styles.row}>
              <Button
                variant="secondary"
                icon="checkerboard"
                label={boardShown ? t('replay.hideBoard') : t('replay.showBoard')}
                aria-expanded={boardShown}
                testID="replay-board-toggle"
                onPress={() => setBoardShown((shown) => !shown)}
                style={styles.wide}
              />
              <Button
                variant="secondary"
                icon="account-voice"
                label={t('replay.readPosition')}
                testID="replay-read-position"
                onPress={readPosition}
                style={styles.wide}
              />
            </View>
            {Platform.OS === 'web' ? (
              <Text style={[styles.count, { color: colors.subtitleText }]}>{t('replay.keys')}</Text>
            ) : null}
            {positionText ? (
              <Text style={[styles.words, { color: colors.bodyText }]} testID="replay-position-words">
                {positionText}
              </Text>
            ) : null}
            {boardShown && !twoColumns ? board : null}
          </ReviewCard>
        </View>
        <View style={[styles.cards, twoColumns && styles.side]}>
          {boardShown && twoColumns ? board : null}
          <ReviewCard title={t('replay.movesTitle')} testID="replay-moves-card">
            <ReplayMoveList replay={replay} ply={ply} onChoose={go} />
          </ReviewCard>
        </View>
      </View>
    );
  };

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="replay-screen">
      <ScreenHeader onBack={goBack} backTestID="replay-back" title={t('replay.title')} titleSize={18} speaker />
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { maxWidth: twoColumns && loaded.kind === 'ready' ? WIDE_WIDTH : MAX_CONTENT_WIDTH },
        ]}
      >
        {body()}
      </ScrollView>
    </View>
  );
}

/**
 * In two columns main and side share the width 3 to 2, after the gap between them is taken off.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  cards: { gap: 14 },
  columns: { flexDirection: 'row', alignItems: 'flex-start' },
  main: { flex: 3 },
  side: { flex: 2 },
  content: { padding: 16, width: '100%', alignSelf: 'center' },
  failed: { gap: 16, marginTop: 40, alignItems: 'center' },
  message: { fontSize: RFValue(14), textAlign: 'center' },
  notice: { fontSize: RFValue(13), fontWeight: '600' },
  current: { fontSize: RFValue(20), fontWeight: '700' },
  words: { fontSize: RFValue(14) },
  count: { fontSize: RFValue(12) },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  wide: { flexGrow: 1 },
  board: { width: '100%', maxWidth: 420, alignSelf: 'center' },
});
