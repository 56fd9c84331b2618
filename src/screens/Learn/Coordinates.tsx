import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View, type LayoutChangeEvent, useWindowDimensions } from 'react-native';

import { NameSquarePad } from './coordinates/NameSquarePad';
import { RunBar } from './coordinates/RunBar';
import { useExperience, useLive, type ExperienceSink } from './drill/useExperience';
import { useWeakSquares } from './drill/useWeakSquares';
import { LearnFrame } from './LearnFrame';
import { CoordinatesBoard, type BoardCell, type CoordinatesBoardHandle } from '../../components/board/CoordinatesBoard';
import { useAnnounce } from '../../components/ui/Announcer';
import { Button } from '../../components/ui/Button';
import type { IconName } from '../../components/ui/iconName';
import { ListenButton } from '../../components/voice/ListenButton';
import { spokenAnswer } from '../../core/chess/spokenMoves';
import {
  bestKey,
  drawTarget,
  isRunOver,
  judgeName,
  judgeTouch,
  markKey,
  NO_RESULTS,
  recordRunAnswer,
  secondsLeft,
  startRun,
  type CoordinatesMode,
  type CoordinatesResults,
  type CoordinateSquare,
  type TimedRun,
} from '../../core/drills/coordinates';
import { loadCoordinatesResults, saveCoordinatesRun } from '../../core/drills/coordinatesRuns';
import { scorePercentage } from '../../core/drills/session';
import { answerLog, type Answer } from '../../core/progress/answerLog';
import { t as translate } from '../../i18n';
import { useT } from '../../i18n/react';
import type { RandomSource } from '../../lib/random';
import type { ScreenProps } from '../../navigation/routes';
import { logError } from '../../platform/log';
import { vibrate } from '../../platform/vibration';
import { motionDuration, useReducedMotion } from '../../theme/motion';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';

export const COORDINATE_POINTS = 10;
export const POINTS_NOTICE_MS = 500;
const NOTICE_SLIDE_MS = 200;
const TOUCH_VIBRATION_MS = 40;
// Room kept under the board for the square to find, until it has been measured.
const FIND_BLOCK_HEIGHT = 130;
// The run's clock is read this often; the seconds shown are whole.
const RUN_TICK_MS = 250;
// Room the name pad takes under the board.
const NAME_PAD_HEIGHT = 150;

// This drill never puts a piece on its board.
const EMPTY_BOARD: readonly (readonly (BoardCell | null)[])[] = Array.from({ length: 8 }, () =>
  Array.from({ length: 8 }, () => null),
);

function scoreText(correct: number, total: number): string {
  return translate('learn.drill.scorePercent', { correct, total, percent: scorePercentage(correct, total) });
}

interface CoordinatesDrillProps {
  onBack: () => void;
  random?: RandomSource;
  experience?: ExperienceSink;
  /** The clock of the timed runs. */
  now?: () => number;
  /** Keeps each answer in the answer log. */
  answers?: (answer: Answer) => Promise<unknown>;
}

function HeaderButton({
  glyph,
  label,
  active,
  onPress,
  testID,
}: {
  glyph: IconName;
  label: string;
  active: boolean;
  onPress: () => void;
  testID: string;
}) {
  const { appTheme } = useTheme();
  const { colors } = appTheme;
  return (
    <Button
      role="switch"
      aria-checked={active}
      aria-label={label}
      testID={testID}
      onPress={onPress}
      style={styles.headerButton}
      pressedOpacity={0.6}
    >
      <MaterialCommunityIcons name={glyph} size={22} color={active ? colors.titleText : colors.subtitleText} />
    </Button>
  );
}

/** Slides in from the right when it appears. */
function PointsNotice({ text, color }: { text: string; color: string }) {
  const [offset] = useState(() => new Animated.Value(40));
  const reduced = useReducedMotion();
  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: 0,
      duration: motionDuration(NOTICE_SLIDE_MS, reduced),
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    slide.start();
    return () => slide.stop();
  }, [offset, reduced]);
  return (
    <Animated.Text testID="points-notice" style={[styles.points, { color, transform: [{ translateX: offset }] }]}>
      {text}
    </Animated.Text>
  );
}

function runText(run: TimedRun, newBest: boolean): string {
  return translate('learn.coordinates.runOver', {
    best: newBest ? 'yes' : 'no',
    correct: run.correct,
    total: run.total,
  });
}

export function CoordinatesDrill({
  onBack,
  random = Math.random,
  experience,
  now = Date.now,
  answers = (answer) => answerLog.record(answer),
}: CoordinatesDrillProps) {
  const { appTheme } = useTheme();
  const { colors } = appTheme;
  const t = useT();
  const { width } = useWindowDimensions();
  const award = useExperience(experience);
  const live = useLive();
  const board = useRef<CoordinatesBoardHandle>(null);

  const [target, setTarget] = useState<CoordinateSquare>(() => drawTarget(random));
  // Touches read the target from here: a touch made while the last one is still being
  // stored is judged against the same square.
  const targetRef = useRef(target);
  const [score, setScore] = useState({ correct: 0, total: 0 });
  const [withLetters, setWithLetters] = useState(true);
  const [withNumbers, setWithNumbers] = useState(true);
  const [isBlackPerspective, setIsBlackPerspective] = useState(false);
  const [boardArea, setBoardArea] = useState(width + FIND_BLOCK_HEIGHT);
  const [findHeight, setFindHeight] = useState(FIND_BLOCK_HEIGHT);
  const [pointsMessage, setPointsMessage] = useState('');
  const [showPoints, setShowPoints] = useState(false);
  const announce = useAnnounce();
  const noticeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [mode, setMode] = useState<CoordinatesMode>('find');
  const [run, setRun] = useState<TimedRun | null>(null);
  const runRef = useRef<TimedRun | null>(null);
  const [clockNow, setClockNow] = useState(now);
  const [results, setResults] = useState<CoordinatesResults>(NO_RESULTS);
  const [lastRun, setLastRun] = useState<string | null>(null);
  const [verdict, setVerdict] = useState<string | null>(null);
  // Eyes closed, each marked square is listened for once asked, and again after a phrase that
  // named no square.
  const [unheard, setUnheard] = useState(0);
  const side = isBlackPerspective ? 'black' : 'white';
  // Later targets lean toward the squares the player often misses.
  const weak = useWeakSquares(true);
  const shownAt = useRef(now());

  const logAnswer = (square: string, right: boolean) => {
    const at = now();
    answers({
      drill: 'Coordinates',
      skill: 'coordinates',
      squares: [square],
      right,
      ms: at - shownAt.current,
      at,
    }).catch((error: unknown) => logError('Error saving the answer:', error));
    shownAt.current = at;
  };

  useEffect(() => {
    let alive = true;
    loadCoordinatesResults()
      .then((stored) => {
        if (alive) setResults(stored);
      })
      .catch((error: unknown) => logError('Error reading coordinates runs:', error));
    return () => {
      alive = false;
    };
  }, []);

  // While a run lasts, the clock is read a few times a second; the run ends on the first
  // reading past its 30 seconds, and is then stored with its score.
  useEffect(() => {
    if (!run) return;
    const finish = async (finished: TimedRun) => {
      runRef.current = null;
      setRun(null);
      try {
        const saved = await saveCoordinatesRun(finished);
        if (!live.current) return;
        setResults(saved.results);
        setLastRun(runText(finished, saved.newBest));
      } catch (error) {
        logError('Error saving coordinates run:', error);
        if (live.current) setLastRun(runText(finished, false));
      }
    };
    const timer = setInterval(() => {
      const at = now();
      setClockNow(at);
      const current = runRef.current;
      if (current && isRunOver(current, at)) void finish(current);
    }, RUN_TICK_MS);
    return () => clearInterval(timer);
  }, [run, now, live]);

  const startTimedRun = () => {
    const started = startRun(mode, side, now());
    runRef.current = started;
    setRun(started);
    setClockNow(started.startedAt);
    setLastRun(null);
    setScore({ correct: 0, total: 0 });
  };

  const countInRun = useCallback(
    (right: boolean) => {
      const current = runRef.current;
      if (!current) return;
      const next = recordRunAnswer(current, right, now());
      runRef.current = next;
      setRun(next);
    },
    [now],
  );

  // In "name the square" the target is the one marked square.
  // Switching modes clears the other mode's marks.
  useEffect(() => {
    board.current?.resetAllHighlightedSquares();
  }, [mode]);
  useEffect(() => {
    if (mode !== 'name') return;
    board.current?.resetAllHighlightedSquares();
    board.current?.highlight(markKey(target.file, target.rank), true, colors.accentPrimary2);
  }, [mode, target, isBlackPerspective, colors.accentPrimary2]);

  const answerName = async (typed: string) => {
    const right = judgeName(targetRef.current, typed);
    const square = targetRef.current.name;
    const said = t(right ? 'learn.coordinates.right' : 'learn.coordinates.wrong', { square });
    setVerdict(said);
    announce(t('learn.coordinates.nameNext', { verdict: said }));
    setScore((current) => ({ correct: current.correct + (right ? 1 : 0), total: current.total + 1 }));
    countInRun(right);
    logAnswer(targetRef.current.name, right);
    // The next square is marked with the verdict, not after the points are stored: the
    // store may take a while, and the old mark must not stand beside the new verdict.
    const next = drawTarget(random, weak.current);
    targetRef.current = next;
    setTarget(next);
    if (right) {
      flashPoints();
      await award(COORDINATE_POINTS);
    }
  };

  useEffect(
    () => () => {
      if (noticeTimer.current) clearTimeout(noticeTimer.current);
    },
    [],
  );

  // A flipped board starts clean: the last answer's marks belong to the other side's view.
  useEffect(() => {
    board.current?.resetAllHighlightedSquares();
  }, [isBlackPerspective]);

  const flashPoints = useCallback(() => {
    setPointsMessage(`+${COORDINATE_POINTS}`);
    setShowPoints(true);
    if (noticeTimer.current) clearTimeout(noticeTimer.current);
    noticeTimer.current = setTimeout(() => {
      noticeTimer.current = null;
      setShowPoints(false);
    }, POINTS_NOTICE_MS);
  }, []);

  const funkcja = async (file: number, rank: number) => {
    // Naming a marked square is answered on the pad; touches there change nothing.
    if (mode === 'name') return;
    vibrate(TOUCH_VIBRATION_MS);
    board.current?.resetAllHighlightedSquares();
    const verdict = judgeTouch(targetRef.current, file, rank, colors);
    for (const mark of verdict.marks) board.current?.highlight(mark.key, true, mark.color);
    // Both counters move together, so the score never shows more right touches than touches.
    setScore((current) => ({ correct: current.correct + (verdict.correct ? 1 : 0), total: current.total + 1 }));
    countInRun(verdict.correct);
    logAnswer(targetRef.current.name, verdict.correct);
    // The next square is asked for with the verdict, not after the points are stored.
    const next = drawTarget(random, weak.current);
    targetRef.current = next;
    setTarget(next);
    // The marks on the board are colour alone; the verdict and the next square are said.
    announce(t('learn.coordinates.touched', { correct: verdict.correct ? 'yes' : 'no', square: next.name }));
    if (verdict.correct) {
      flashPoints();
      await award(COORDINATE_POINTS);
    }
  };

  // The task is said when the screen opens and when the mode changes; each answer says the next.
  useEffect(() => {
    announce(
      mode === 'find'
        ? translate('learn.coordinates.find', { square: targetRef.current.name })
        : translate('learn.coordinates.name'),
    );
  }, [mode, announce]);

  // A square said aloud names the marked square.
  const nameByVoice = (phrase: string) => {
    const heard = spokenAnswer(phrase);
    if (heard?.kind === 'square') void answerName(heard.square);
    else {
      announce(t('learn.drill.heard', { phrase: phrase.slice(0, 80) }));
      setUnheard((count) => count + 1);
    }
  };

  const onBoardArea = (event: LayoutChangeEvent) => setBoardArea(event.nativeEvent.layout.height);

  const header = (
    <View style={styles.headerButtons}>
      <HeaderButton
        glyph="format-text-rotation-none"
        label={t('learn.coordinates.fileLetters')}
        testID="toggle-file-letters"
        active={withLetters}
        onPress={() => setWithLetters((on) => !on)}
      />
      <HeaderButton
        glyph="format-list-numbered-rtl"
        label={t('learn.coordinates.rankNumbers')}
        testID="toggle-rank-numbers"
        active={withNumbers}
        onPress={() => setWithNumbers((on) => !on)}
      />
      <HeaderButton
        glyph="cached"
        label={t('learn.coordinates.flip')}
        testID="toggle-flip-board"
        active={isBlackPerspective}
        onPress={() => setIsBlackPerspective((black) => !black)}
      />
    </View>
  );

  return (
    <LearnFrame
      title={t('learn.coordinates.title')}
      titleSize={17}
      onBack={onBack}
      right={header}
      contentStyle={styles.content}
    >
      <View style={styles.status}>
        <Text testID="perspective-line" style={[styles.statusText, { color: colors.bodyText }]}>
          {t(isBlackPerspective ? 'learn.coordinates.blackView' : 'learn.coordinates.whiteView')}
        </Text>
        <View style={styles.noticeSlot}>
          {showPoints ? <PointsNotice text={pointsMessage} color={colors.success} /> : null}
        </View>
        <Text testID="score-line" style={[styles.statusText, styles.score, { color: colors.titleText }]}>
          {scoreText(score.correct, score.total)}
        </Text>
      </View>
      <RunBar
        mode={mode}
        onMode={(next) => {
          setMode(next);
          setVerdict(null);
        }}
        secondsLeft={run ? secondsLeft(run, clockNow) : null}
        best={results.best[bestKey(run?.mode ?? mode, run?.side ?? side)]}
        lastRun={lastRun}
        onStart={startTimedRun}
      />
      <View style={styles.boardArea} onLayout={onBoardArea}>
        {/* Laid over the area, so that the area's height comes from the screen and caps the board. */}
        <View style={styles.boardHolder}>
          <CoordinatesBoard
            ref={board}
            board={EMPTY_BOARD}
            hideSquareNames
            onSquareTouch={funkcja}
            withLetters={withLetters}
            withNumbers={withNumbers}
            isBlack={isBlackPerspective}
            boardSizeVertically={boardArea - findHeight - (mode === 'name' ? NAME_PAD_HEIGHT : 0)}
          />
          <View style={styles.find} onLayout={(event) => setFindHeight(event.nativeEvent.layout.height)}>
            {mode === 'find' ? (
              <>
                <Text style={[styles.findLabel, { color: colors.subtitleText }]}>
                  {t('learn.coordinates.findLabel')}
                </Text>
                <Text testID="target-square" style={[styles.target, { color: colors.titleText }]}>
                  {target.name}
                </Text>
                <Text style={[styles.visualNote, { color: colors.subtitleText }]} testID="find-visual-note">
                  {t('learn.coordinates.visualNote')}
                </Text>
              </>
            ) : (
              <>
                <Text style={[styles.findLabel, { color: colors.subtitleText }]}>
                  {t('learn.coordinates.nameLabel')}
                </Text>
                <Text style={[styles.verdict, { color: colors.titleText }]} testID="name-verdict">
                  {verdict ?? ''}
                </Text>
              </>
            )}
          </View>
          {mode === 'name' ? (
            <>
              <NameSquarePad onAnswer={(typed) => void answerName(typed)} />
              <ListenButton onHeard={nameByVoice} listenKey={`${score.total}|${unheard}`} testID="coordinates-listen" />
            </>
          ) : null}
        </View>
      </View>
    </LearnFrame>
  );
}

export default function Coordinates({ navigation }: ScreenProps<'Coordinates'>) {
  return <CoordinatesDrill onBack={() => navigation.goBack()} />;
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  headerButtons: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  headerButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  status: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  statusText: { fontSize: RFValue(13), flex: 1 },
  score: { textAlign: 'right', fontWeight: '600' },
  // A fixed height, so that the board does not shift while the notice comes and goes.
  noticeSlot: { width: 60, height: RFValue(22), alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  points: { fontSize: RFValue(16), lineHeight: RFValue(22), fontWeight: '700' },
  boardArea: { flex: 1, minHeight: 360 },
  boardHolder: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center' },
  find: { alignItems: 'center', paddingVertical: 16 },
  findLabel: { fontSize: RFValue(16) },
  visualNote: { fontSize: RFValue(13), textAlign: 'center', paddingHorizontal: 16, marginTop: 4 },
  target: { fontSize: RFValue(56), fontWeight: '700' },
  verdict: { fontSize: RFValue(16), fontWeight: '600', minHeight: RFValue(22) },
});
