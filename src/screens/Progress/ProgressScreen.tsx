import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { DrillResults } from './DrillResults';
import { ErrorMap } from './ErrorMap';
import { GamesProgress } from './GamesProgress';
import { PerDayChart } from './PerDayChart';
import { RatingChart } from './RatingChart';
import { SkillsSection } from './SkillsSection';
import { ThemeResults } from './ThemeResults';
import { useAnnounceShown } from '../../components/ui/Announcer';
import { Screen } from '../../components/ui/Screen';
import { ScreenHeader } from '../../components/ui/ScreenHeader';
import { loadSkillReport, type SkillReport } from '../../core/progress/adaptation';
import { loadProgressData, type ProgressData } from '../../core/progress/progressData';
import { firstTryRate, NO_RATE, puzzlesPerDay, themeResults } from '../../core/progress/stats';
import { useT } from '../../i18n/react';
import { goToRoute } from '../../navigation/goToRoute';
import type { ScreenProps } from '../../navigation/routes';
import { logError } from '../../platform/log';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';

/**
 * Caps both the scroll content and the width given to the charts, so the two stay in step on wide
 * windows.
 */
const MAX_CONTENT_WIDTH = 560;

export interface ProgressScreenProps extends Partial<ScreenProps<'Progress'>> {
  /** Test seam: the clock for "today" and the last 30 days. */
  now?: () => Date;
}

/** The rating over time, results by theme, puzzles per day, the daily streak and the drills' bests. */
export default function ProgressScreen({ navigation, now = () => new Date() }: ProgressScreenProps) {
  const { colors } = useTheme().appTheme;
  const t = useT();
  const { width } = useWindowDimensions();
  const [data, setData] = useState<ProgressData | null>(null);
  const [failed, setFailed] = useState(false);
  useAnnounceShown(failed ? t('progress.unreadable') : null);
  // Read apart from the rest: a log that cannot be read leaves the other cards as they are.
  const [skills, setSkills] = useState<SkillReport | null>(null);
  const [skillsRead, setSkillsRead] = useState(false);
  const [today] = useState(now);
  // The charts below the rating are drawn once the summary and the rating chart are on
  // screen: together they take as long again, and nobody reads them in the first frame.
  const [lowerShown, setLowerShown] = useState(false);

  useEffect(() => {
    let live = true;
    loadProgressData(today)
      .then((next) => {
        if (live) setData(next);
      })
      .catch((error: unknown) => {
        logError('Error loading progress:', error);
        if (live) setFailed(true);
      });
    loadSkillReport(today)
      .then((report) => {
        if (live) setSkills(report);
      })
      .catch((error: unknown) => logError('Error loading the answer log:', error))
      .finally(() => {
        if (live) setSkillsRead(true);
      });
    return () => {
      live = false;
    };
  }, [today]);

  useEffect(() => {
    // The skills and the map come first when their log is read by then.
    if (!data || !skillsRead || lowerShown) return;
    // A task queued from the next frame's callback runs once that frame has been drawn.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setLowerShown(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [data, skillsRead, lowerShown]);

  const rate = useMemo(() => (data ? firstTryRate(data.history, data.attempted) : NO_RATE), [data]);
  const themes = useMemo(() => (data && lowerShown ? themeResults(data.history) : []), [data, lowerShown]);
  const perDay = useMemo(
    () => (data && lowerShown ? puzzlesPerDay(data.history, today) : []),
    [data, lowerShown, today],
  );
  const chartWidth = Math.min(width, MAX_CONTENT_WIDTH) - 32;

  const goBack = () => {
    if (navigation?.canGoBack()) navigation.goBack();
    else if (navigation) goToRoute(navigation, 'Home2');
  };

  const body = () => {
    if (failed) {
      return (
        <Text style={[styles.message, { color: colors.titleText }]} testID="progress-error">
          {t('progress.unreadable')}
        </Text>
      );
    }
    if (!data)
      return (
        <ActivityIndicator
          size="large"
          color={colors.accentPrimary}
          style={styles.spinner}
          aria-label={t('progress.loading')}
        />
      );
    const last = data.history[data.history.length - 1];
    return (
      <>
        <View
          style={[styles.summary, { backgroundColor: colors.cardBackground, borderColor: colors.borderPrimary }]}
          testID="progress-summary"
        >
          <Text style={[styles.summaryText, { color: colors.titleText }]}>
            {t('progress.summary', {
              rating: last ? last.newRating : '–',
              tried: data.attempted,
              solved: data.solved,
              rate: rate === NO_RATE ? rate : `${rate}%`,
            })}
          </Text>
        </View>
        <RatingChart records={data.history} chartWidth={chartWidth} />
        {/* Drawn once the answer log is read, apart from the charts that wait a frame. */}
        {skills ? (
          <>
            <SkillsSection scores={skills.scores} />
            <ErrorMap squares={skills.squares} />
          </>
        ) : null}
        {lowerShown ? (
          <>
            <ThemeResults results={themes} chartWidth={chartWidth} />
            <PerDayChart days={perDay} chartWidth={chartWidth} />
            <GamesProgress chartWidth={chartWidth} />
            <DrillResults
              coordinates={data.coordinates}
              drillBests={data.drillBests}
              streak={data.daily.streak}
              solvedToday={data.daily.solvedToday}
            />
          </>
        ) : null}
      </>
    );
  };

  return (
    <Screen
      testID="progress-screen"
      header={
        <ScreenHeader
          onBack={goBack}
          backTestID="progress-back"
          title={t('common.title.Progress')}
          titleSize={18}
          centerTitle
        />
      }
      contentStyle={styles.content}
    >
      {body()}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 14, width: '100%', maxWidth: MAX_CONTENT_WIDTH, alignSelf: 'center' },
  spinner: { marginTop: 40 },
  message: { fontSize: RFValue(14), textAlign: 'center', marginTop: 40 },
  summary: { borderRadius: 12, borderWidth: 1, padding: 12 },
  summaryText: { fontSize: RFValue(13), fontWeight: '600' },
});
