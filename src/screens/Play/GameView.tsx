/*
 * Runs one game on screen: it starts the controller, subscribes to its state and passes that state
 * down to the cards. Presses and moves go the other way, through handlers that call the
 * controller, whose next state redraws the view. The rules of play stay in the controller; local
 * state covers only the tab, the board window, a refused peek and the focus requests. Peeks at the
 * board and slips go through `controller.slips`, which this view tells of every opening, closing
 * and mistake, along with the number of moves played.
 */
import { memo, useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GameActions } from './GameActions';
import { GameHeader } from './GameHeader';
import { GameInformation } from './GameInformation';
import { GameTabs, type GameTab } from './GameTabs';
import { LoadingGame } from './LoadingGame';
import { MessageBox } from './MessageBox';
import { MoveCard } from './MoveCard';
import { MovesTable } from './MovesTable';
import { BoardWindow } from '../../components/board/BoardWindow';
import { gameAnnouncement } from '../../components/moveEntry/announcements';
import { useAnnounce, useStateAnnouncements } from '../../components/ui/Announcer';
import { Button } from '../../components/ui/Button';
import { HiddenHeading } from '../../components/ui/HiddenHeading';
import { showNotice } from '../../components/ui/NoticeHost';
import { columnStyle, Columns, useTwoColumns } from '../../components/ui/Screen';
import type { ChooserRecord, GameController, GameState, MoveRequest } from '../../core/game/gameController';
import { gameEndWords } from '../../core/speech/gameEndWords';
import { t as tr } from '../../i18n';
import { useT } from '../../i18n/react';
import { writeClipboardText } from '../../platform/clipboard';
import { logError } from '../../platform/log';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';

/** A running game: starts its controller when shown and disposes of it when left. */
export function GameView({
  controller,
  onBack,
  onReview,
}: {
  /**
   * Owned by this view once mounted: it is started and disposed of here, so the caller should not
   * hand in one that another view is still running.
   */
  controller: GameController;
  onBack: () => void;
  /** Opens the review of the kept game of that id. */
  onReview?: (gameId: string) => void;
}) {
  const { colors } = useTheme().appTheme;
  const t = useT();
  const insets = useSafeAreaInsets();
  const wide = useTwoColumns();
  // `subscribe` is passed without its object, so it must work detached and keep its identity, or
  // React would subscribe anew on each render. `controller.state` must stay the same object until
  // something changes; a fresh object on each read would make React render without end.
  const state = useSyncExternalStore(controller.subscribe, () => controller.state);
  // Choosing "Moves" unmounts the whole game tab, so whatever has to outlast a change of tab is
  // held in this component.
  const [activeTab, setActiveTab] = useState<GameTab>('game');
  const [showBoard, setShowBoard] = useState(false);
  // Drawn again with each slip, so "Show board" counts down the peeks left.
  useSyncExternalStore(controller.slips.subscribe, () => controller.slips.slips);
  // Read after the subscription above, which brings the render that picks up a new label.
  const peek = controller.slips.peek;
  // A refused "Show board" says why until the game moves on.
  const [peekRefusal, setPeekRefusal] = useState<{ at: number; text: string } | null>(null);
  const announce = useAnnounce();
  const openBoard = useCallback(() => {
    // Read from the controller at the time of the press, not from the rendered state, which keeps
    // `openBoard` the same function from move to move.
    const ply = controller.state.history.length;
    const allowed = controller.slips.openBoard(ply);
    if (allowed.allowed) {
      // A peek that is granted wipes an earlier refusal, so the old reason does not stand beside
      // the open board.
      setPeekRefusal(null);
      setShowBoard(true);
    } else {
      const text = allowed.refusal ?? '';
      // The refusal is stamped with the number of moves played, and the box is drawn only while
      // the history still has that length. Refused at 12 moves, it shows at 12 and is gone at 13,
      // with no effect needed to clear it.
      setPeekRefusal({ at: ply, text });
      // Assertive, so that the answer to the press interrupts other speech instead of waiting
      // behind it.
      announce({ text, assertive: true });
    }
  }, [controller, announce]);
  // The window is hidden by local state, but the controller's `slips` has to hear of the closing
  // too, as it was told of the opening; both steps belong together.
  const closeBoard = useCallback(() => {
    controller.slips.closeBoard();
    setShowBoard(false);
  }, [controller]);
  // Adds the number of moves played to each slip, so the move card can report one without knowing
  // the history.
  const noteSlip = useCallback(
    (kind: 'question' | 'refused', text: string) => controller.slips.note(kind, text, controller.state.history.length),
    [controller],
  );
  const { gameMode, side, level, perspective } = controller.options;
  // Also decides whether a user colour exists. Against the computer, `side` 'black' becomes 'b'
  // and anything else 'w'; between friends null is passed on, for the result words and the
  // announcements alike.
  const againstComputer = gameMode === 'computer';
  // A new game puts the keyboard back on the move field.
  const [fieldFocusRequest, setFieldFocusRequest] = useState(0);
  const startNewGame = useCallback(() => {
    controller.reset();
    // A counter, not a flag: two new games in a row give two different values, so the second is
    // seen as a request too.
    setFieldFocusRequest((count) => count + 1);
  }, [controller]);
  // The parts that do not change with a move keep their handlers, so a move leaves them be.
  const handlers = useGameHandlers(controller);
  // The typed field reads the moves this game allows, Chess960 castles included.
  const typedContext = () => ({
    game: controller.typedMoveGame(),
    history: state.history,
    result: state.end ? gameEndWords(state.end, againstComputer ? (side === 'black' ? 'b' : 'w') : null) : null,
    blocked: state.finished ? t('play.gameOver') : controller.isEngineTurn() ? t('play.waitForComputer') : null,
  });

  // When another controller is passed in, React runs the cleanup first, so `dispose` is called on
  // the old one before `start` on the new one. Neither promise is awaited, so the old one may
  // still be finishing while the new one starts.
  useEffect(() => {
    void controller.start();
    return () => {
      void controller.dispose();
    };
  }, [controller]);

  // Has to stay below every hook: returning earlier would change the number of hooks between the
  // loading render and the next, which React rejects. It also means `GameAnnouncer` mounts only
  // once loading is over.
  if (state.loading) return <LoadingGame />;

  // The review handler is passed on only when the caller gave one and `keptGameId` is set, so the
  // information card can take its presence as permission to show the button. `BoardWindow` and
  // `GameAnnouncer` stand outside the tabs and keep working whichever tab is open.
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="play-screen">
      <HiddenHeading>{t(againstComputer ? 'play.headingComputer' : 'play.headingFriends')}</HiddenHeading>
      <GameHeader onBack={onBack} level={againstComputer ? level : null} />
      <ScrollView style={styles.fill} contentContainerStyle={[styles.scroll, { paddingBottom: insets.bottom + 24 }]}>
        <View style={[styles.content, columnStyle(wide)]}>
          <GameTabs active={activeTab} onChange={setActiveTab} />
          {activeTab === 'game' ? (
            <Columns
              role="tabpanel"
              aria-label={t('play.tabs.game')}
              first={
                <>
                  <GameInformation
                    state={state}
                    againstComputer={againstComputer}
                    side={side}
                    onRestartEngine={handlers.restartEngine}
                    onReview={onReview && state.keptGameId ? () => onReview(state.keptGameId as string) : undefined}
                  />
                  <GameActions
                    finished={state.finished}
                    onUndo={handlers.undo}
                    onNewGame={startNewGame}
                    onResign={handlers.resign}
                    onOfferDraw={handlers.offerDraw}
                    onCopyPgn={handlers.copyPgn}
                  />
                </>
              }
              second={
                <>
                  <MoveCard
                    fen={state.fen}
                    side={side}
                    candidates={state.promotionMoves}
                    typedContext={typedContext}
                    focusRequest={fieldFocusRequest}
                    finished={state.finished}
                    onRequest={handlers.request}
                    onChoose={handlers.choose}
                    onKingMoves={handlers.kingMoves}
                    onSlip={noteSlip}
                  />
                  <ShowBoardButton color={colors.accentPrimary} label={peek.label} onPress={openBoard} />
                  {peekRefusal && peekRefusal.at === state.history.length ? (
                    <MessageBox tone="error" icon="eye-off-outline" text={peekRefusal.text} testID="peek-refused" />
                  ) : null}
                </>
              }
            />
          ) : (
            <View role="tabpanel" aria-label={t('play.tabs.moves')}>
              <MovesTable history={state.history} />
            </View>
          )}
        </View>
      </ScrollView>
      <BoardWindow visible={showBoard} fen={state.fen} perspective={perspective} onClose={closeBoard} />
      <GameAnnouncer state={state} userColor={againstComputer ? (side === 'black' ? 'b' : 'w') : null} />
    </View>
  );
}

/** The controller's handlers for the screen, made once per controller. */
function useGameHandlers(controller: GameController) {
  return useMemo(() => makeHandlers(controller), [controller]);
}

/**
 * Wraps the controller's methods as callbacks that return nothing; `void` drops the promise of the
 * asynchronous ones. It is an ordinary function and cannot call hooks, so it uses the plain `tr`
 * in place of `useT`.
 */
function makeHandlers(controller: GameController) {
  const copyPgn = async () => {
    const pgn = controller.pgnForCopy();
    // Null means that there is nothing to copy, which is told as information and leaves the
    // clipboard as it was.
    if (pgn === null) {
      showNotice('info', tr('play.noMovesToCopy'));
      return;
    }
    try {
      await writeClipboardText(pgn);
    } catch (error) {
      logError('Error copying PGN:', error);
      // Leaves before the success notice, so "copied" is never claimed after a failed write; the
      // failure goes to the log alone.
      return;
    }
    showNotice('success', tr('play.pgnCopied'));
  };
  return {
    undo: () => void controller.undo(),
    resign: () => controller.resign(),
    offerDraw: () => controller.offerDraw(),
    copyPgn: () => void copyPgn(),
    restartEngine: () => controller.restartEngine(),
    request: (request: MoveRequest) => void controller.handleUserMove(request),
    choose: (record: ChooserRecord) => void controller.playMove(record),
    kingMoves: () => controller.showKingMoves(),
  };
}

/**
 * `memo` helps here because `color` and `label` are strings and `onPress` comes from
 * `useCallback`; an inline arrow as `onPress` would have it drawn again on every move.
 */
const ShowBoardButton = memo(function ShowBoardButton({
  color,
  label,
  onPress,
}: {
  color: string;
  label: string;
  onPress: () => void;
}) {
  // The visible label ends in an added space, so `aria-label` repeats it without one.
  return (
    <Button
      variant="primary"
      color={color}
      icon="eye-outline"
      iconSize={20}
      label={`${label} `}
      textStyle={styles.showBoardText}
      aria-label={label}
      testID="show-board"
      onPress={onPress}
      style={styles.showBoard}
    />
  );
});

/** What each change of the game tells a screen reader and the voice. Its own component, so
 * that an announcement redraws the live regions and not the whole screen. */
function GameAnnouncer({ state, userColor }: { state: GameState; userColor: 'w' | 'b' | null }) {
  // Gets the states before and after a change, since what to say depends on the difference. It is
  // rebuilt only when `userColor` changes, which keeps the function steady between moves.
  const describeChange = useCallback(
    (before: GameState, after: GameState) => gameAnnouncement(before, after, userColor),
    [userColor],
  );
  useStateAnnouncements(state, describeChange);
  return null;
}

/**
 * `fill` serves both the screen and its scroll view: each needs `flex: 1` for the scrolling area
 * to be bounded by the height under the header.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingTop: 12, alignItems: 'center' },
  content: { paddingHorizontal: 12 },
  showBoard: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 10,
    paddingVertical: 14,
    marginTop: 16,
  },
  showBoardText: { fontSize: RFValue(15) },
});
