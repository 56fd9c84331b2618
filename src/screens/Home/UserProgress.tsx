import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Image, Platform, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/ui/Button';
import { progressView, type LevelProgress, type ProgressView } from '../../core/progress/homeStats';
import { useT } from '../../i18n/react';
import { logError } from '../../platform/log';
import { motionDuration, useReducedMotion } from '../../theme/motion';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';

const FILL_DURATION_MS = 1000;
const AVATAR_SIZE = 50;

// The numbers drawn, whose words are made at render in the language shown.
type Shown = Pick<ProgressView, 'fill'> & LevelProgress;

/**
 * Turns a throw into null and logs nothing, because it is called during render; the effect repeats
 * the computation and does the logging.
 */
function tryProgressView(values: LevelProgress): ProgressView | null {
  try {
    return progressView(values);
  } catch {
    return null;
  }
}

/**
 * Loaded through `require` so that Metro bundles the picture with the app.
 */
const avatar = require('../../data/assets/avatar.png');

interface UserProgressProps extends LevelProgress {
  /** Opens the progress screen; without it the card has no such button. */
  onOpenProgress?: () => void;
}

/** The level and experience card; takes the values of each load of the home screen. */
export default function UserProgress({ level, xp, forNextLevel, onOpenProgress }: UserProgressProps) {
  const { appTheme } = useTheme();
  const colors = appTheme.colors;
  const t = useT();
  const [shown, setShown] = useState<Shown | null>(null);
  const [source, setSource] = useState<LevelProgress | null>(null);
  const [showDetails, setShowDetails] = useState(false);
  // The bar is drawn at its value from the first render and moves only when the value
  // changes: an animation to where it already is would still redraw it on every frame.
  const reduced = useReducedMotion();
  const [fill] = useState(() => new Animated.Value(tryProgressView({ level, xp, forNextLevel })?.fill ?? 0));
  const drawnFill = useRef<number>(tryProgressView({ level, xp, forNextLevel })?.fill ?? 0);

  // New values from the home screen replace the shown ones; values that cannot be drawn
  // leave the last good ones on screen (the effect below logs them).
  // Object.is, so that a NaN counts as the same value as the NaN before it.
  const changed =
    !source ||
    !Object.is(source.level, level) ||
    !Object.is(source.xp, xp) ||
    !Object.is(source.forNextLevel, forNextLevel);
  if (changed) {
    setSource({ level, xp, forNextLevel });
    const view = tryProgressView({ level, xp, forNextLevel });
    if (view) setShown({ fill: view.fill, level, xp, forNextLevel });
  }

  useEffect(() => {
    let view: ProgressView;
    try {
      view = progressView({ level, xp, forNextLevel });
    } catch (error) {
      logError('Error loading progress:', error);
      return;
    }
    if (view.fill === drawnFill.current) return;
    drawnFill.current = view.fill;
    // A transform, so that a phone animates it natively; the web has no native driver.
    const animation = Animated.timing(fill, {
      toValue: view.fill,
      duration: motionDuration(FILL_DURATION_MS, reduced),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [level, xp, forNextLevel, fill, reduced]);

  if (!shown) {
    return (
      <ActivityIndicator
        size="small"
        color={colors.accentPrimary}
        style={styles.spinner}
        aria-label={t('home.loadingLevel')}
      />
    );
  }

  const scaleX = fill.interpolate({ inputRange: [0, 100], outputRange: [0, 1], extrapolate: 'clamp' });
  return (
    <View style={[styles.card, { backgroundColor: colors.cardBackground, borderColor: colors.borderPrimary }]}>
      <Button
        onPress={() => setShowDetails((on) => !on)}
        // Named by the words it shows (the badge is hidden), the details too while they are open.
        accessibilityHint={t('home.levelHint')}
        aria-expanded={showDetails}
        style={styles.mainPart}
        testID="user-progress"
      >
        <View style={styles.avatarHolder}>
          <Image source={avatar} style={[styles.avatar, { borderColor: colors.white }]} accessible={false} />
          {/* The level is in the button's name already; the badge only repeats it. */}
          <View
            aria-hidden
            style={[styles.badge, { backgroundColor: colors.accentPrimary, borderColor: colors.cardBackground }]}
          >
            <MaterialCommunityIcons name="star-outline" size={9} color={colors.white} />
            <Text style={[styles.badgeText, { color: colors.white }]}>{shown.level}</Text>
          </View>
        </View>
        <View style={styles.info}>
          <Text style={[styles.level, { color: colors.titleText }]}>{t('home.level', { level: shown.level })}</Text>
          <View style={[styles.track, { backgroundColor: colors.borderPrimary }]}>
            <Animated.View
              style={[styles.fill, { transform: [{ scaleX }], backgroundColor: colors.accentPrimary }]}
              testID="progress-fill"
            />
          </View>
          <Text style={[styles.summary, { color: colors.subtitleText }]}>
            {t('home.xpSummary', { xp: shown.xp, forNextLevel: shown.forNextLevel })}
          </Text>
          {showDetails && (
            <Text style={[styles.details, { color: colors.bodyText }]}>
              {t('home.xpLeft', { left: Math.max(0, shown.forNextLevel - shown.xp) })}
            </Text>
          )}
        </View>
      </Button>
      {onOpenProgress ? (
        <Button
          onPress={onOpenProgress}
          aria-label={t('home.progress')}
          testID="open-progress"
          style={[styles.progressButton, { borderColor: colors.borderPrimary }]}
        >
          <MaterialCommunityIcons name="chart-line" size={22} color={colors.accentPrimary} />
          <Text style={[styles.progressLabel, { color: colors.subtitleText }]}>{t('home.progress')}</Text>
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { marginVertical: 16 },
  mainPart: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 14 },
  progressButton: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
    paddingLeft: 12,
    borderLeftWidth: 1,
    alignSelf: 'stretch',
  },
  progressLabel: { fontSize: RFValue(12), fontWeight: '600' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
  },
  avatarHolder: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2, borderWidth: 2 },
  badge: {
    position: 'absolute',
    right: -6,
    bottom: -4,
    minWidth: 22,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    borderWidth: 2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 1,
  },
  badgeText: { fontSize: RFValue(8), fontWeight: 'bold' },
  info: { flex: 1, gap: 6 },
  level: { fontSize: RFValue(14), fontWeight: 'bold' },
  track: { height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { width: '100%', height: 6, borderRadius: 3, transformOrigin: 'left' },
  summary: { fontSize: RFValue(10) },
  details: { fontSize: RFValue(10), fontWeight: '600' },
});
