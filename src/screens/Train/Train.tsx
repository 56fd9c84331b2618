/*
 * Draws the training screen from one TrainerController, made when the screen mounts. The
 * controller's state comes in through useSyncExternalStore, and presses and moves go back as
 * controller methods, so the screen itself holds no puzzle state beyond the count of due reviews.
 * That state picks one of three views: the loading placeholder, a card for a failed load or a
 * finished review, or the puzzle with its action bar and board window. The controller starts in a
 * layout effect and is disposed when the screen goes away.
 */
import { useEffect, useLayoutEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ActionBar, ACTION_BAR_HEIGHT } from './ActionBar';
import { NextPuzzleButton } from './ActionButton';
import { CompletedCard } from './CompletedCard';
import { MoveCard } from './MoveCard';
import { PiecesCard } from './PiecesCard';
import { LoadErrorCard, NoticeBanner, ReviewButton, ReviewDoneCard } from './StatusCards';
import { TrainHeader } from './TrainHeader';
import { BoardWindow } from '../../components/board/BoardWindow';
import { trainerSpeech } from '../../components/moveEntry/announcements';
import { useStateAnnouncements } from '../../components/ui/Announcer';
import { HiddenHeading } from '../../components/ui/HiddenHeading';
import { columnStyle, Columns, useTwoColumns } from '../../components/ui/Screen';
import { countDueReviews } from '../../core/progress/reviewDue';
import { TrainerController, type TrainerDeps, type TrainerState } from '../../core/puzzles/trainer';
import { useT } from '../../i18n/react';
import type { ScreenProps } from '../../navigation/routes';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';

/**
 * The navigation props are partial, so the screen can be drawn without a navigator: the mode then
 * falls back to rated, and the back and review buttons do nothing.
 */
export interface TrainProps extends Partial<ScreenProps<'Train'>> {
  /** Test seams: the random source, where puzzles come from, the clock. */
  trainerDeps?: TrainerDeps;
}

/** The route's mode, read as untrusted input: only "review" starts a review run. */
function isReviewRoute(params: unknown): boolean {
  // The null check is needed because typeof null is also "object", and reading mode from null
  // would throw. Params of { mode: 'Review' } give false, since the match is exact.
  return typeof params === 'object' && params !== null && (params as { mode?: unknown }).mode === 'review';
}

/** The rated blindfold tactics trainer, and the review run of missed puzzles. */
export default function Train({ navigation, route, trainerDeps }: TrainProps) {
  const { appTheme } = useTheme();
  const { colors } = appTheme;
  const insets = useSafeAreaInsets();
  const t = useT();
  const review = isReviewRoute(route?.params);
  // The initialiser runs on the first render alone, so a later change of the route's mode or of
  // trainerDeps does not reach this controller. The mode comes after the spread and so wins over a
  // mode inside trainerDeps.
  const [controller] = useState(() => new TrainerController({ ...trainerDeps, mode: review ? 'review' : 'rated' }));
  // Both methods are handed over detached, so they must work without a `this` from the call.
  // getState has to return the same object until something changes, or React would keep drawing
  // again.
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  const [due, setDue] = useState(0);
  // Taken out of trainerDeps so that the counting effect depends on the clock function and not on
  // the object around it, which a parent may build anew at each render.
  const now = trainerDeps?.now;

  // Started as the screen is committed, not after its first frame: with the puzzles already
  // read, the first puzzle then follows the placeholder without waiting for a frame.
  useLayoutEffect(() => {
    // Nothing waits for the start: its progress shows through the subscribed state. The cleanup
    // belongs to the same effect, so a controller is disposed by the effect that started it.
    void controller.start();
    return () => controller.dispose();
  }, [controller]);

  // The count of due reviews, read again with every puzzle (a miss may have added one).
  useEffect(() => {
    // A review run never shows the review button, so it needs no count.
    if (review) return;
    // Each run of the effect has its own flag. When the next puzzle arrives before an older count
    // is in, the cleanup clears the older flag and the late answer cannot replace the newer one.
    let live = true;
    void countDueReviews(now ? now() : new Date()).then((count) => {
      if (live) setDue(count);
    });
    return () => {
      live = false;
    };
  }, [review, now, state.puzzleSerial, state.isFinished]);

  const ground = colors.background;
  const wide = useTwoColumns();
  const goBack = () => navigation?.goBack();
  // A push puts a second Train screen on the stack, with its own controller in review mode. The
  // rated screen stays mounted below with its puzzle, and going back returns to it.
  const openReview = () => navigation?.push('Train', { mode: 'review' });

  // The announcer stays in the same place whichever view is shown, so it sees the first
  // puzzle arrive.
  const announced = (view: ReactElement) => (
    <>
      {view}
      <TrainerAnnouncer state={state} />
    </>
  );

  // Loading is tested first, so a retry that sets it again hides an earlier error card.
  if (state.loading) {
    return announced(
      <View style={[styles.center, { backgroundColor: colors.background }]} testID="train-loading">
        <ActivityIndicator size="large" color={colors.accentPrimary} aria-label={t('train.loadingLabel')} />
        <Text style={[styles.loadingText, { color: colors.titleText, fontSize: RFValue(14) }]}>
          {t('train.loading')}
        </Text>
      </View>,
    );
  }

  // When both are set, reviewDone wins and the error card is not drawn. Both cards leave out the
  // action bar, as there is no puzzle to act on.
  if (state.loadError || state.reviewDone) {
    return announced(
      <View style={[styles.fill, { backgroundColor: ground }]}>
        <TrainHeader rating={state.rating} review={review} onBack={goBack} />
        <View style={styles.center}>
          {state.reviewDone ? (
            <ReviewDoneCard onBack={goBack} />
          ) : (
            <LoadErrorCard message={state.loadError ?? ''} onRetry={controller.retry} />
          )}
        </View>
      </View>,
    );
  }

  // The scrolled content ends with room for the action bar, the bottom inset and 24 more: an inset
  // of 34 adds 58 to the bar's height. The line about the player's own game shows the first ten
  // characters of fromGame. Once a puzzle is finished, the board window offers the next one too,
  // through the same controller method as the action bar.
  return announced(
    <View style={[styles.fill, { backgroundColor: ground }]} testID="train-screen">
      <HiddenHeading>{t(review ? 'train.headingReview' : 'train.headingRated')}</HiddenHeading>
      <TrainHeader rating={state.rating} review={review} onBack={goBack} />
      <ScrollView
        contentContainerStyle={[
          styles.scroll,
          columnStyle(wide),
          { paddingBottom: ACTION_BAR_HEIGHT + insets.bottom + 24 },
        ]}
      >
        {state.notice ? <NoticeBanner message={state.notice} onDismiss={controller.dismissNotice} /> : null}
        {!review && due > 0 ? <ReviewButton due={due} onPress={openReview} /> : null}
        {review && typeof state.tactic?.fromGame === 'string' ? (
          <Text style={[styles.fromGame, { color: colors.bodyText }]} testID="from-own-game">
            {t('train.fromOwnGame', { date: state.tactic.fromGame.slice(0, 10) })}
          </Text>
        ) : null}
        {state.isFinished ? (
          <CompletedCard state={state} />
        ) : (
          <Columns
            first={<PiecesCard whitePieces={state.whitePieces} blackPieces={state.blackPieces} />}
            second={
              <MoveCard
                state={state}
                onRequest={controller.handleUserMove}
                onChoose={controller.move}
                onKingSelection={controller.handleKingSelection}
                onShowSolution={controller.showSolution}
              />
            }
          />
        )}
      </ScrollView>
      <ActionBar
        finished={state.isFinished}
        onSkip={controller.skip}
        onBoard={controller.openBoard}
        onNext={controller.nextPuzzle}
      />
      <BoardWindow
        visible={state.showBoard}
        fen={state.fen}
        perspective={state.perspective}
        orientation={state.perspective}
        onClose={controller.closeBoard}
      >
        {state.isFinished ? (
          <View style={styles.boardNext}>
            <NextPuzzleButton onPress={controller.nextPuzzle} testID="next-puzzle-board" />
          </View>
        ) : null}
      </BoardWindow>
    </View>,
  );
}

/** What each change of the trainer tells a screen reader and the voice. Its own component,
 * so that an announcement redraws the live regions and not the whole screen. */
function TrainerAnnouncer({ state }: { state: TrainerState }) {
  useStateAnnouncements(state, trainerSpeech);
  return null;
}

/**
 * The size in fromGame is worked out once, as the module loads, while sizes set inside the
 * component are worked out at each render. On a phone with a usable height of 736 it is 13 × 736 /
 * 680 = 14.07, so 14.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  loadingText: { marginTop: 12 },
  scroll: { paddingHorizontal: 12, paddingTop: 4 },
  boardNext: { flexDirection: 'row', paddingHorizontal: 14, marginTop: 12 },
  fromGame: { fontSize: RFValue(13), fontWeight: '600', paddingVertical: 6 },
});
