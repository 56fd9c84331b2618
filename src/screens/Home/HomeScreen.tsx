/*
 * Draws the home screen and keeps its figures up to date. Values read ahead by `takeHomeStart`
 * fill the first render if there are any; otherwise a spinner stands until `loadHomeNumbers` has
 * finished. One effect owns the loading: counters come first, then, after the first drawn frame,
 * the history figures and today's plan, with reloads on focus and when the store changes
 * elsewhere. The render helpers below it read the resulting state and turn presses into
 * navigation.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View, type DimensionValue } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { cardShadow } from './cardShadow';
import { EyesClosedButton } from './EyesClosedButton';
import { takeHomeStart } from './homeStart';
import { PromotionBanner } from './PromotionBanner';
import PuzzlePad from './PuzzlePad';
import { ResumeEntry, useWaitingGames } from './ResumeEntry';
import { ReviewEntry } from './ReviewEntry';
import { TodayTraining } from './TodayTraining';
import UserProgress from './UserProgress';
import { useTodayPlan } from './useTodayPlan';
import { Button } from '../../components/ui/Button';
import type { IconName } from '../../components/ui/iconName';
import { columnStyle } from '../../components/ui/Screen';
import {
  EMPTY_STATS,
  loadHomeNumbers,
  START_PROGRESS,
  type HomeStats,
  type LevelProgress,
} from '../../core/progress/homeStats';
import { loadHomeTraining, type HomeTraining } from '../../core/progress/progressData';
import { NO_RATE } from '../../core/progress/stats';
import { prefetchDailyPuzzle } from '../../core/puzzles/dailyPuzzle';
import type { MessageId } from '../../i18n';
import { useT } from '../../i18n/react';
import { goToRoute } from '../../navigation/goToRoute';
import type { RouteName, ScreenProps } from '../../navigation/routes';
import { logError } from '../../platform/log';
import { onStoreChangedElsewhere } from '../../platform/storeEvents';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';
import { withOpacity } from '../../theme/themes';

// Each subtitle is two lines; the hint reads them as one.
const QUICK_ACTIONS: readonly { title: MessageId; subtitle: MessageId; icon: IconName; route: RouteName }[] = [
  { title: 'home.learn', subtitle: 'home.learnSubtitle', icon: 'school-outline', route: 'Learn' },
  { title: 'home.train', subtitle: 'home.trainSubtitle', icon: 'puzzle-outline', route: 'Train' },
  { title: 'home.play', subtitle: 'home.playSubtitle', icon: 'sword', route: 'PlayConfiguration' },
];

/**
 * Placeholder until the puzzle history has been read: the rate shows as a dash and no reviews are
 * due.
 */
const NO_TRAINING: HomeTraining = { firstTryRate: NO_RATE, reviewsDue: 0 };

/** Runs `task` once the next frame has been drawn. */
function afterNextFrame(task: () => void): () => void {
  // Stays undefined until the frame callback has run, which tells the cancel function which stage
  // was reached.
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A frame callback runs before the browser or device paints, so the zero timeout moves the task
  // behind that paint.
  const frame = requestAnimationFrame(() => (timer = setTimeout(task, 0)));
  // Cancels whichever stage is pending, the frame or the timer. Once the task has run, calling
  // this does nothing.
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * These comparisons let a reload that brings the same figures keep the old state object, and React
 * then has nothing to redraw. A field added to one of the types must be added to its comparison
 * too, or changes to it alone would not show.
 */
const sameStats = (a: HomeStats, b: HomeStats) =>
  a.gamesPlayed === b.gamesPlayed && a.puzzlesTried === b.puzzlesTried && a.puzzlesSolved === b.puzzlesSolved;
/**
 * `Object.is` counts NaN as equal to itself, which `===` does not, so a NaN value would not look
 * like a change on every load.
 */
const sameProgress = (a: LevelProgress, b: LevelProgress) =>
  Object.is(a.level, b.level) && Object.is(a.xp, b.xp) && Object.is(a.forNextLevel, b.forNextLevel);
const sameTraining = (a: HomeTraining, b: HomeTraining) =>
  a.firstTryRate === b.firstTryRate && a.reviewsDue === b.reviewsDue;

export default function HomeScreen({ navigation }: ScreenProps<'Home2'>) {
  // Read before the app was drawn, for the first home screen: then it draws whole at once.
  const [start] = useState(takeHomeStart);
  // Starts from the placeholder even when other values were read ahead, since the history is read
  // after the first frame.
  const [training, setTraining] = useState<HomeTraining>(NO_TRAINING);
  const { appTheme } = useTheme();
  const colors = appTheme.colors;
  const t = useT();
  // A start whose numbers are null still shows the spinner: its pad and package name can be used,
  // but the counters have to be loaded here.
  const [isLoading, setIsLoading] = useState(!start?.numbers);
  const [stats, setStats] = useState<HomeStats>(start?.numbers?.stats ?? EMPTY_STATS);
  const [progress, setProgress] = useState<LevelProgress>(start?.numbers?.progress ?? START_PROGRESS);
  const daily = useRef<View>(null);
  // Moves the focus to the daily section; while the spinner is shown there is no such view and the
  // call does nothing. The function keeps its identity across renders, as it goes into the plan
  // hook whose `reload` the effect depends on.
  const openDaily = useCallback(() => daily.current?.focus(), []);
  const plan = useTodayPlan(navigation, openDaily);
  // Taken out of `plan` so that the effect can depend on the function alone and not on the whole
  // plan object.
  const reloadPlan = plan.reload;
  const { waiting: gamesWaiting, reload: reloadWaiting } = useWaitingGames();

  useEffect(() => {
    // Without values read ahead, the daily pad appears only once the numbers have loaded;
    // today's piece of its list (the largest file the screen needs) is fetched meanwhile.
    if (!start) prefetchDailyPuzzle();
    // Turns false in the cleanup, so that a load finishing later does not set state for an effect
    // that has ended.
    let live = true;
    // The figures read from the puzzle history open its SQLite database, whose code is
    // fetched with it: they wait for the first frame drawn, into the places kept for them,
    // and come with every load after it.
    let drawn = false;
    // Catches its own errors, so a failed read keeps the figures already shown and does not
    // disturb the plan loaded beside it.
    const loadHistoryFigures = async () => {
      try {
        const next = await loadHomeTraining(new Date());
        if (live) setTraining((shown) => (sameTraining(shown, next) ? shown : next));
      } catch (error) {
        logError('Error loading data:', error);
      }
    };
    // Also catches its own errors: the promise it returns settles normally after a failed read,
    // which `firstLoad` below relies on.
    const loadData = async () => {
      try {
        const numbers = await loadHomeNumbers();
        // Leaving here still runs the `finally` block, where `live` is tested again, but skips the
        // history figures after it.
        if (!live) return;
        // Nothing is set before the whole read has succeeded, so a damaged counter leaves both
        // progress and counts as they were.
        setProgress((shown) => (sameProgress(shown, numbers.progress) ? shown : numbers.progress));
        setStats((shown) => (sameStats(shown, numbers.stats) ? shown : numbers.stats));
      } catch (error) {
        logError('Error loading data:', error);
      } finally {
        // Runs after a failure too, so the screen opens with its starting values rather than
        // keeping the spinner for good.
        if (live) setIsLoading(false);
      }
      // `drawn` is read when the numbers have come, not when the load began.
      if (drawn) await loadHistoryFigures();
    };
    // Registered before the first load, so every return to this screen reloads the numbers.
    const unsubscribe = navigation.addListener('focus', () => {
      // The counters and waiting games reload on every focus. A focus before the first frame
      // leaves the plan to the delayed step below, so the database is not opened early.
      void loadData();
      void reloadWaiting();
      if (drawn) void reloadPlan();
    });
    // Numbers read ahead make a first load needless; a resolved promise lets the step below treat
    // both cases alike.
    const firstLoad = start?.numbers ? Promise.resolve() : loadData();
    const cancelLater = afterNextFrame(() => {
      // Set when the frame is drawn, even if the counters are still loading. The history and plan
      // then wait for `firstLoad`, and start even if that read failed.
      drawn = true;
      // The plan reads the answer log, in the same database as the history figures.
      void firstLoad.then(() => Promise.all([loadHistoryFigures(), reloadPlan()]));
    });
    // A change made elsewhere reloads the counters and, once drawn, the history figures, but not
    // the plan or the waiting games.
    const stopHearing = onStoreChangedElsewhere(() => void loadData());
    // Runs on unmount and also when a dependency changes, before the effect starts again. Each
    // thing begun above needs its counterpart here, or listeners would pile up.
    return () => {
      live = false;
      cancelLater();
      unsubscribe();
      stopHearing();
    };
  }, [navigation, start, reloadPlan, reloadWaiting]);

  // For routes opened without parameters; where some are needed, `goToRoute` is called directly.
  const open = (route: RouteName) => goToRoute(navigation, route);

  // This early return must stay below every hook, because React needs the same hooks to run in the
  // same order on each render.
  if (isLoading) {
    return (
      <View style={[styles.centered, { backgroundColor: colors.background }]} testID="home-loading">
        <ActivityIndicator size="large" color={colors.titleText} aria-label={t('home.loading')} />
      </View>
    );
  }

  // The `render…` helpers are called as functions. Used as components they would be a new type on
  // every render, and their children would be remounted and lose their state.
  const renderHeader = () => (
    <View style={[styles.header, { backgroundColor: colors.cardBackground, borderBottomColor: colors.borderPrimary }]}>
      <View style={styles.welcomeRow}>
        <View style={styles.welcomeText}>
          <Text style={[styles.welcome, { color: colors.titleText }]} role="heading">
            {t('home.welcomeBack')}
          </Text>
          <Text style={[styles.welcomeSubtitle, { color: colors.subtitleText }]}>{t('home.welcomeSubtitle')}</Text>
        </View>
        <Button
          onPress={() => open('Profile')}
          aria-label={t('home.profile')}
          style={[styles.profileButton, { backgroundColor: withOpacity(colors.accentPrimary, '20') }]}
        >
          <MaterialCommunityIcons name="account-circle-outline" size={20} color={colors.accentPrimary} />
        </Button>
      </View>
      <UserProgress
        level={progress.level}
        xp={progress.xp}
        forNextLevel={progress.forNextLevel}
        onOpenProgress={() => open('Progress')}
      />
    </View>
  );

  const renderQuickActions = () => (
    <View style={styles.quickActions} role="navigation" aria-label={t('home.sections')}>
      {QUICK_ACTIONS.map((action) => {
        // The card shows the subtitle with its line break, while the hint joins the lines: "one \n
        // two" becomes "one two".
        const subtitle = t(action.subtitle);
        return (
          <Button
            key={action.route}
            onPress={() => open(action.route)}
            accessibilityHint={subtitle.replace(/\s*\n\s*/g, ' ')}
            style={[
              styles.actionCard,
              cardShadow(colors),
              { backgroundColor: colors.cardBackground, borderColor: colors.borderPrimary },
            ]}
          >
            <View style={[styles.iconHolder, { backgroundColor: withOpacity(colors.accentPrimary, '20') }]}>
              <MaterialCommunityIcons name={action.icon} size={24} color={colors.accentPrimary} />
            </View>
            <Text style={[styles.actionTitle, { color: colors.titleText }]}>{t(action.title)}</Text>
            <Text style={[styles.actionSubtitle, { color: colors.subtitleText }]}>{subtitle}</Text>
          </Button>
        );
      })}
    </View>
  );

  // `tabIndex` -1 lets `openDaily` focus the section from code without adding a stop to the tab
  // order. Without values read ahead, `opening` is undefined and the pad has to find its puzzle
  // itself.
  const renderDailyChallenge = () => (
    <View
      ref={daily}
      tabIndex={-1}
      style={[
        styles.daily,
        {
          backgroundColor: colors.cardBackground,
          borderTopColor: colors.borderPrimary,
          borderBottomColor: colors.borderPrimary,
        },
      ]}
    >
      <Text style={[styles.sectionTitle, { color: colors.titleText }]} role="heading" aria-level={2}>
        {t('home.dailyChallenge')}
      </Text>
      <PuzzlePad opening={start?.pad} />
    </View>
  );

  // All values are made into strings here. The rate gets its percent wording only when there is
  // one; the placeholder passes through as it is, so no percent sign follows the dash.
  const renderStats = () => {
    // Each keeps its English name as its test id, whatever the language shown.
    const items: { id: string; icon: IconName; value: string; label: string }[] = [
      { id: 'Games', icon: 'chess-pawn', value: String(stats.gamesPlayed), label: t('home.statGames') },
      // The same counts as the progress screen's summary, under the same names.
      { id: 'Puzzles tried', icon: 'target', value: String(stats.puzzlesTried), label: t('home.statTried') },
      { id: 'Solved', icon: 'crown-outline', value: String(stats.puzzlesSolved), label: t('home.statSolved') },
      {
        id: 'First-try rate',
        icon: 'bullseye-arrow',
        value: training.firstTryRate === NO_RATE ? NO_RATE : t('home.percent', { rate: training.firstTryRate }),
        label: t('home.statFirstTry'),
      },
    ];
    // Each figure is one accessible element with a joined label, so its icon, value and name are
    // not read separately. The dividing line is left out before the first.
    return (
      <View style={styles.section}>
        <Text style={[styles.sectionTitle, { color: colors.titleText }]} role="heading" aria-level={2}>
          {t('home.yourProgress')}
        </Text>
        <View
          style={[
            styles.statsCard,
            cardShadow(colors),
            { backgroundColor: colors.cardBackground, borderColor: colors.borderPrimary },
          ]}
        >
          {items.map((item, index) => (
            <View
              key={item.id}
              style={[styles.statItem, index > 0 && { borderLeftWidth: 1, borderLeftColor: colors.borderPrimary }]}
              accessible
              aria-label={t('home.stat', { label: item.label, value: item.value })}
              testID={`stat-${item.id}`}
            >
              <MaterialCommunityIcons name={item.icon} size={20} color={colors.subtitleText} />
              <Text style={[styles.statValue, { color: colors.titleText }]}>{item.value}</Text>
              <Text style={[styles.statLabel, { color: colors.subtitleText }]}>{item.label}</Text>
            </View>
          ))}
        </View>
        <ReviewEntry due={training.reviewsDue} onPress={() => goToRoute(navigation, 'Train', { mode: 'review' })} />
      </View>
    );
  };

  // The order of the children is the order on the page and for screen readers. `knownPackage`
  // hands the banner the identifier read ahead, if there is one.
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.background }]} testID="home-screen">
      <ScrollView style={styles.fill} contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        {renderHeader()}
        <ResumeEntry waiting={gamesWaiting} onPress={() => goToRoute(navigation, 'PlayNew')} />
        <TodayTraining
          items={plan.items}
          failed={plan.failed}
          progress={plan.progress}
          onStart={plan.start}
          returns={plan.returns}
        />
        {renderQuickActions()}
        <EyesClosedButton onOpen={() => open('Train')} />
        {renderDailyChallenge()}
        {renderStats()}
        <PromotionBanner knownPackage={start?.packageName} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `content` spreads the shared column style first, so its own bottom padding wins over any set
 * there. In `actionCard`, a zero basis with `flexGrow` shares the row equally, and the wrap on
 * `quickActions` is what lets a card that no longer fits move down.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { ...columnStyle(), paddingBottom: 24 },
  header: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 16, gap: 16, borderBottomWidth: 1 },
  welcomeRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  welcomeText: { flex: 1, gap: 2 },
  welcome: { fontSize: RFValue(18), fontWeight: 'bold' },
  welcomeSubtitle: { fontSize: RFValue(12) },
  profileButton: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  quickActions: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, paddingHorizontal: 16, paddingVertical: 16 },
  actionCard: {
    flexGrow: 1,
    flexBasis: 0,
    // A large font makes a card as wide as its longest word and moves the next one down,
    // rather than cutting the word.
    minWidth: 'min-content' as DimensionValue,
    alignItems: 'center',
    gap: 6,
    paddingVertical: 14,
    paddingHorizontal: 6,
    borderRadius: 12,
    borderWidth: 1,
  },
  iconHolder: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  actionTitle: { fontSize: RFValue(14), fontWeight: 'bold' },
  actionSubtitle: { fontSize: RFValue(10), textAlign: 'center' },
  daily: { paddingHorizontal: 16, paddingVertical: 16, gap: 12, borderTopWidth: 1, borderBottomWidth: 1 },
  section: { paddingHorizontal: 16, paddingTop: 20, gap: 10 },
  sectionTitle: { fontSize: RFValue(16), fontWeight: 'bold' },
  statsCard: { flexDirection: 'row', borderRadius: 12, borderWidth: 1, paddingVertical: 14 },
  statItem: { flex: 1, alignItems: 'center', gap: 4 },
  statValue: { fontSize: RFValue(16), fontWeight: 'bold' },
  statLabel: { fontSize: RFValue(10) },
});
