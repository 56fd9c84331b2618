/*
 * Renders one finished game's review by drawing whatever phase a ReviewController reports. The
 * game id from the route builds the controller once, an effect starts it after mount and disposes
 * of it on unmount, and useSyncExternalStore redraws the screen when its state changes. The
 * buttons in the body call back into the controller, and the answer returns as a new phase or as
 * `practised`. Reaching the ready phase sets off two follow-ups that each happen once: the review
 * is spoken and focus moved, and the chart and slips are drawn a little later.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AnalysisProgress } from './AnalysisProgress';
import { EvaluationChart } from './EvaluationChart';
import { MistakeList, practisedText } from './MistakeList';
import { ReviewCard, ReviewText } from './ReviewCard';
import { SlipsCard } from './SlipsCard';
import { useAnnounce } from '../../components/ui/Announcer';
import { Button } from '../../components/ui/Button';
import { ScreenHeader } from '../../components/ui/ScreenHeader';
import { playerMistakes } from '../../core/review/gameReview';
import { ReviewController, type ReviewControllerDeps } from '../../core/review/reviewController';
import { reviewSpeech, sideSummaryText } from '../../core/review/reviewWords';
import { useT } from '../../i18n/react';
import { goToRoute } from '../../navigation/goToRoute';
import type { ScreenProps } from '../../navigation/routes';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';
import { useVoice } from '../../voice/VoiceProvider';

/**
 * With the full width and centring set in `content`, this caps the column: a window 1000 wide
 * leaves 220 free on each side, while a screen 400 wide is filled apart from the padding.
 */
const MAX_CONTENT_WIDTH = 560;

/**
 * The route props are partial, so the screen can be rendered without a navigator.
 */
export interface GameReviewScreenProps extends Partial<ScreenProps<'GameReview'>> {
  /** Test seam: the controller's engine, store and clock. */
  deps?: Partial<ReviewControllerDeps>;
}

/** A finished game's review: the engine's analysis (run in the background the first time,
 * kept after), each side's accuracy, the player's mistakes, the evaluation, the slips. */
export default function GameReviewScreen({ navigation, route, deps }: GameReviewScreenProps) {
  const { colors } = useTheme().appTheme;
  const t = useT();
  const { say } = useVoice();
  const announce = useAnnounce();
  // A missing or non-string parameter becomes an empty id, so the controller still gets a string
  // and its phase decides what is shown.
  const gameId = typeof route?.params?.game === 'string' ? route.params.game : '';
  // One controller for the screen's life: its address names one game.
  const [controller] = useState(() => new ReviewController(gameId, deps));
  // React compares snapshots by identity, so `controller.state` has to stay the same object until
  // something changes and be a new one when it does. `subscribe` is passed on its own and so must
  // work without being called on the controller.
  const state = useSyncExternalStore(controller.subscribe, () => controller.state);
  const { practised } = state;
  // Announces the outcome of a practise press, which arrives through the state and not as a return
  // value. The same object on a later render is not announced again.
  useEffect(() => {
    if (practised) announce(practisedText(practised));
  }, [practised, announce]);
  // A ref and not state, because setting it needs no redraw. It stops the review from being spoken
  // a second time when the effect below runs again for a new `t`, `say` or `player`.
  const spoken = useRef(false);
  // Once the review is shown (Cancel gone), the keyboard goes to its next action.
  const practiseRef = useRef<View>(null);

  useEffect(() => {
    void controller.start();
    // Leaving the screen ends the controller's work with it, since nothing else here holds the
    // controller.
    return () => controller.dispose();
  }, [controller]);

  const { phase, player, game } = state;
  // The chart and the slips are drawn once the accuracy and the mistakes are on screen: a
  // long game's chart takes as long again, and it would hold up the first words.
  const ready = phase.kind === 'ready';
  // Goes from false to true and never back, so if the screen is ready again later the lower cards
  // appear at once.
  const [lowerShown, setLowerShown] = useState(false);
  useEffect(() => {
    if (!ready || lowerShown) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // In a browser a frame callback runs before that frame is painted. The zero timeout inside it
    // pushes the heavy drawing past the paint, so the accuracy and the mistakes show first.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setLowerShown(true), 0);
    });
    // Covers both stages: before the frame has run there is no timer and the frame is cancelled;
    // after it, cancelling the frame does nothing and the timer is cleared.
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [ready, lowerShown]);
  // Effects run after the commit, so `practiseRef` is already filled if the mistake list has
  // attached it. If it has not, the optional calls skip the focus and only the speech happens.
  useEffect(() => {
    if (phase.kind !== 'ready' || spoken.current) return;
    spoken.current = true;
    // A fresh analysis is announced; one read back from the store is only read aloud.
    if (phase.fromStore) say(reviewSpeech(phase.review, player));
    else announce({ text: t('games.review.complete'), spoken: reviewSpeech(phase.review, player) });
    // Without scrolling: the accuracy above it stays in view.
    (practiseRef.current as unknown as { focus?: (options: { preventScroll: boolean }) => void } | null)?.focus?.({
      preventScroll: true,
    });
  }, [phase, player, say, announce, t]);

  // With no history, as when the screen is opened directly by its address, back leads to the games
  // list. Without a navigator the press does nothing.
  const goBack = () => {
    if (navigation?.canGoBack()) navigation.goBack();
    else if (navigation) goToRoute(navigation, 'Games');
  };

  // Called as a function and not used as a component: a component defined here would be a new type
  // on each render, and its children would lose their state. There is no default case, so a phase
  // kind added without one returns undefined and leaves the area empty.
  const body = () => {
    switch (phase.kind) {
      case 'loading':
        return <ActivityIndicator size="large" color={colors.accentPrimary} aria-label={t('games.review.loading')} />;
      // `message` is a catalogue key, translated while rendering, and `detail` fills its
      // placeholder, with an empty string when there is none.
      case 'failed':
        return (
          <Text role="alert" style={[styles.message, { color: colors.titleText }]} testID="review-error">
            {t(phase.message, { detail: phase.detail ?? '' })}
          </Text>
        );
      // Cancel changes nothing locally; this view goes away when the controller reports another
      // phase.
      case 'analysing':
        return <AnalysisProgress done={phase.done} total={phase.total} onCancel={() => controller.cancel()} />;
      case 'cancelled':
        return (
          <ReviewCard title={t('games.review.cancelledTitle')} testID="review-cancelled">
            <ReviewText>{t('games.review.cancelled')}</ReviewText>
            <Button
              onPress={() => void controller.analyse()}
              style={[styles.again, { borderColor: colors.borderSecondary }]}
              testID="review-again"
            >
              <Text style={[styles.againText, { color: colors.titleText }]}>{t('games.review.again')}</Text>
            </Button>
          </ReviewCard>
        );
      // White is listed before black, and the player's own side is marked strong. Without a player
      // neither line is strong and the list takes the general title.
      case 'ready': {
        const { review } = phase;
        return (
          <>
            {phase.fromStore ? null : (
              <Text style={[styles.done, { color: colors.titleText }]} testID="review-done">
                {t('games.review.complete')}
              </Text>
            )}
            <ReviewCard title={t('games.review.accuracy')} testID="review-accuracy">
              {(['w', 'b'] as const).map((color) => (
                <ReviewText key={color} strong={color === player} testID={`review-accuracy-${color}`}>
                  {sideSummaryText(color, review.sides[color], player)}
                </ReviewText>
              ))}
            </ReviewCard>
            <MistakeList
              mistakes={playerMistakes(review, player)}
              title={player ? t('games.review.yourMistakes') : t('games.review.mistakes')}
              practised={state.practised}
              onPractise={() => void controller.practise()}
              practiseRef={practiseRef}
            />
            {lowerShown ? (
              <>
                <EvaluationChart review={review} />
                <SlipsCard
                  slips={game?.slips}
                  peekBudget={game?.peekBudget}
                  firstMove={review.firstMove}
                  firstTurn={review.firstTurn}
                />
              </>
            ) : null}
          </>
        );
      }
    }
  };

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="review-screen">
      <ScreenHeader
        onBack={goBack}
        backTestID="review-back"
        title={t('common.title.GameReview')}
        titleSize={18}
        speaker
      />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.cards}>{body()}</View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cards: { gap: 14 },
  content: { padding: 16, width: '100%', maxWidth: MAX_CONTENT_WIDTH, alignSelf: 'center' },
  done: { fontSize: RFValue(13), fontWeight: '600' },
  message: { fontSize: RFValue(14), textAlign: 'center', marginTop: 40 },
  again: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 16,
    minHeight: 44,
    justifyContent: 'center',
  },
  againText: { fontWeight: '700', fontSize: RFValue(14) },
});
