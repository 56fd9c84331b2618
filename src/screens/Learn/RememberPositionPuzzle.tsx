/*
 * Runs a memory drill: choose a time and a side, study a position while the clock runs, rebuild it
 * on an empty board, then check it. The reducer holds the stage, clock, board and score; this
 * component sends it actions and draws the stage it reports. Effects do the work outside the
 * reducer: the one-second timeout, the spoken announcements and the reading of the answer log that
 * sets a position's size. A check goes out to the log and the experience store before it comes
 * back as the "checked" action that shows the verdict.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { Square } from 'chess.js';
import { useCallback, useEffect, useReducer, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BestStreakLine, PrimaryButton, ScoreBadge, StreakBadge } from './drill/DrillParts';
import { useExperience, useLive, type ExperienceSink } from './drill/useExperience';
import { LearnFrame, memoryStyles } from './LearnFrame';
import { DifficultySelector, PerspectiveSelector, RememberVerdict } from './RememberPositionParts';
import { ChessPieceSelector } from '../../components/board/ChessPieceSelector';
import { PositionBoard } from '../../components/board/PositionBoard';
import { useAnnounce } from '../../components/ui/Announcer';
import {
  createRememberState,
  generatePosition,
  missedSquares,
  REMEMBER_SIZES,
  getDifficultyColor,
  getDifficultyText,
  isPlacementRight,
  rememberReducer,
} from '../../core/drills/rememberPosition';
import { getStreakColor } from '../../core/drills/session';
import { loadNextSize } from '../../core/progress/adaptation';
import { answerLog, type Answer } from '../../core/progress/answerLog';
import { t as translate, type MessageId } from '../../i18n';
import { useT } from '../../i18n/react';
import type { RandomSource } from '../../lib/random';
import type { ScreenProps } from '../../navigation/routes';
import { logError } from '../../platform/log';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';

/**
 * Earned by each right check, so a second one on the same position after Continue pays again: 35,
 * then 70.
 */
export const REMEMBER_POINTS = 35;
export const COUNTDOWN_TICK_MS = 1000;
/**
 * The limit itself counts as urgent: from 5 seconds, the chip is plain at 5 and 4 and red from 3
 * down.
 */
const URGENT_SECONDS = 3;
/**
 * There is no entry for setup: that stage is drawn in a branch of its own before the lookup, which
 * also narrows stage to these three keys.
 */
const STAGE_TITLES: Record<'memorize' | 'reproduce' | 'result', MessageId> = {
  memorize: 'learn.remember.memorize',
  reproduce: 'learn.remember.reproduce',
  result: 'learn.remember.result',
};

interface RememberPositionProps {
  onBack: () => void;
  /**
   * Has to stay the same function between renders. The size effect depends on it, so a new one
   * each time would read the log and redraw the position again.
   */
  random?: RandomSource;
  experience?: ExperienceSink;
  /**
   * The resolved value is ignored, but the promise must settle after the write, because the next
   * size is read once it does.
   */
  answers?: (answer: Answer) => Promise<unknown>;
}

// The drill's name in the answer log: stored, so never translated.
const DRILL = 'Remember Position';

export function RememberPositionDrill({
  onBack,
  random = Math.random,
  experience,
  answers = (answer) => answerLog.record(answer),
}: RememberPositionProps) {
  const { appTheme } = useTheme();
  const { colors } = appTheme;
  const t = useT();
  const award = useExperience(experience);
  const live = useLive();
  // createRememberState receives random and runs once, on mount. The first position is thus there
  // at once, before the answer log has been read.
  const [state, dispatch] = useReducer(rememberReducer, random, createRememberState);
  // A ref and not state, so that a second press sees it at once, without waiting for a render.
  const checking = useRef(false);
  // How many pieces the next position has: the player's size from the answer log, once read.
  const size = useRef<number | undefined>(undefined);
  // When the current position was put up, in milliseconds. Both ways into a new position set it;
  // Continue does not, so a later check is timed from the same start.
  const shownAt = useRef(0);
  // Swaps the first position for one of the player's size once the log has been read. If the read
  // fails, the error is logged and the position already drawn stays.
  useEffect(() => {
    let alive = true;
    loadNextSize(DRILL, REMEMBER_SIZES)
      .then((next) => {
        // null means the log gave no size. The ref keeps that as undefined, and no redraw follows.
        size.current = next ?? undefined;
        if (alive && next !== null) dispatch({ type: 'redraw', position: generatePosition(random, next) });
      })
      .catch((error: unknown) => logError('Error reading the answer log:', error));
    // A read that ends after the screen has closed, or after random has changed, must not redraw
    // the position.
    return () => {
      alive = false;
    };
  }, [random]);
  const { stage, timeLeft } = state;
  const announce = useAnnounce();
  // The switch to memorising and to rebuilding, and the last seconds of the countdown, are said
  // (once, when they happen: not again when the language changes).
  const { selectedTime } = state;
  // The plain translate is used because the hook's t would have to be listed as a dependency, and
  // a new language would then run the effect and speak again.
  useEffect(() => {
    if (stage === 'memorize') announce(translate('learn.remember.memorizeSaid', { seconds: selectedTime }));
    if (stage === 'reproduce') announce(translate('learn.remember.timeUp'));
  }, [stage, selectedTime, announce]);
  // Equality is enough because the clock falls one second at a time: from 15 it speaks at 10 and
  // again at 5.
  useEffect(() => {
    if (stage === 'memorize' && (timeLeft === 10 || timeLeft === 5))
      announce(translate('learn.remember.secondsSaid', { seconds: timeLeft }));
  }, [stage, timeLeft, announce]);
  // The verdict line is no live region: it is said here, once, with the score.
  const { lastResult, correct, total } = state;
  // The check changes the stage, the result and both counts in one dispatch, so they arrive here
  // together and are spoken as one message.
  useEffect(() => {
    if (stage === 'result')
      announce(translate('learn.remember.resultSaid', { right: lastResult === true ? 'yes' : 'no', correct, total }));
  }, [stage, lastResult, correct, total, announce]);

  // One tick at a time: the timer is set again after every change of stage or time left,
  // and cleared when either changes or the screen closes.
  useEffect(() => {
    // Outside memorising, or at zero, nothing is scheduled. A 5 second round takes five timeouts,
    // and the fifth tick moves it on to rebuilding.
    if (stage !== 'memorize' || timeLeft <= 0) return undefined;
    const timer = setTimeout(() => dispatch({ type: 'tick' }), COUNTDOWN_TICK_MS);
    return () => clearTimeout(timer);
  }, [stage, timeLeft]);

  // dispatch keeps its identity, so the empty list is right and the board gets the same handler on
  // every render.
  const handleSquarePress = useCallback((square: Square) => dispatch({ type: 'press', square }), []);

  // Judges the placement, logs it, pays for it and then shows the verdict. The log write is not
  // awaited, so a slow or failing one does not hold up the result; the award is awaited, so the
  // result stage appears after it.
  const checkAnswer = async () => {
    // The ref stops a second press while the award is pending, which would otherwise log and pay
    // twice. The stage test stops a check outside rebuilding.
    if (checking.current || state.stage !== 'reproduce') return;
    checking.current = true;
    // Worked out before any await, so the log entry, the points and the verdict all rest on the
    // same placement.
    const right = isPlacementRight(state);
    const squares = Object.keys(state.solution);
    const at = Date.now();
    // missed is cut down to squares of the solution: with pieces on e1, e8 and d4, a missed d5
    // would be dropped. The next size is read after the write so that this answer counts towards
    // it, and it waits in the ref until the next position is drawn.
    answers({
      drill: DRILL,
      skill: 'memory',
      squares,
      missed: missedSquares(state).filter((square) => squares.includes(square)),
      right,
      ms: at - shownAt.current,
      at,
      size: squares.length,
    })
      .then(() => loadNextSize(DRILL, REMEMBER_SIZES))
      .then((next) => (size.current = next ?? undefined))
      .catch((error: unknown) => logError('Error saving the answer:', error));
    // A wrong placement skips the wait and goes straight to its verdict.
    if (right) await award(REMEMBER_POINTS);
    checking.current = false;
    // The screen may have closed during the award; the result is then dropped, though the answer
    // and the points have already been sent.
    if (live.current) dispatch({ type: 'checked', correct: right });
  };

  // Starts with the position already in the state, so no new one is drawn here.
  const startGame = () => {
    shownAt.current = Date.now();
    dispatch({ type: 'start' });
  };
  // Neither this nor Continue carries a position: the state keeps the solution and the player's
  // own placement side by side, so the board can switch between them.
  const showSolution = () => dispatch({ type: 'showSolution' });
  const continueAttempt = () => dispatch({ type: 'continue' });
  // Starts without passing through the setup, so the chosen time and side carry over. If the log
  // has not yet answered, the size known before is used.
  const nextPuzzle = () => {
    shownAt.current = Date.now();
    dispatch({ type: 'next', position: generatePosition(random, size.current) });
  };

  // The render functions are called, not mounted as components. As components defined in here they
  // would be new types on each render, and their parts would be remounted with every tick.
  const renderHeader = () => (
    <View style={memoryStyles.badges}>
      <StreakBadge streak={state.streak} color={getStreakColor(state.streak)} />
      <ScoreBadge correct={state.correct} total={state.total} />
    </View>
  );

  const renderSetup = () => {
    // The colour and the level's name both follow from the chosen time: 5 seconds is Hard, 15
    // Medium and 20 Easy.
    const color = getDifficultyColor(state.selectedTime);
    return (
      <View style={memoryStyles.stage} testID="remember-setup">
        <MaterialCommunityIcons name="brain" size={64} color={colors.accentPrimary} />
        <Text role="heading" style={[memoryStyles.title, { color: colors.titleText }]}>
          {t('learn.remember.challenge')}
        </Text>
        <Text style={[styles.body, { color: colors.bodyText }]}>{t('learn.remember.intro')}</Text>
        <View style={[styles.card, { backgroundColor: colors.cardBackground, borderColor: colors.borderPrimary }]}>
          <DifficultySelector
            selectedTime={state.selectedTime}
            onSelect={(seconds) => dispatch({ type: 'chooseTime', seconds })}
          />
          <PerspectiveSelector
            perspective={state.perspective}
            onSelect={(perspective) => dispatch({ type: 'choosePerspective', perspective })}
          />
          <View style={styles.info}>
            <MaterialCommunityIcons testID="difficulty-icon" name="information-outline" size={20} color={color} />
            <Text testID="difficulty-text" style={[styles.infoText, { color: colors.bodyText }]}>
              <Text style={styles.bold}>
                {t('learn.remember.level', { level: getDifficultyText(state.selectedTime) })}
              </Text>
              {t('learn.remember.youHave', { seconds: state.selectedTime })}
            </Text>
          </View>
        </View>
        <PrimaryButton label={t('learn.remember.startChallenge')} testID="start-challenge" onPress={startGame} />
      </View>
    );
  };

  const renderTimer = () => {
    // Text and icon turn white along with the red fill, so the pair has to change together.
    const urgent = timeLeft <= URGENT_SECONDS;
    const foreground = urgent ? colors.white : colors.titleText;
    return (
      <View
        testID="timer-chip"
        aria-label={t('learn.drill.secondsLeft', { seconds: timeLeft })}
        style={[styles.chip, { backgroundColor: urgent ? colors.error : colors.softFill }]}
      >
        <MaterialCommunityIcons name="clock-outline" size={18} color={foreground} />
        <Text testID="time-left" style={[styles.chipText, { color: foreground }]}>
          {t('learn.remember.seconds', { seconds: timeLeft })}
        </Text>
      </View>
    );
  };

  // Setup is drawn elsewhere and does not get here.
  const renderStageContent = () => {
    switch (stage) {
      case 'memorize':
        return (
          <>
            {renderTimer()}
            <Text style={[styles.body, { color: colors.bodyText }]}>{t('learn.remember.memorizeThis')}</Text>
          </>
        );
      case 'reproduce':
        return (
          <>
            <Text style={[styles.body, { color: colors.bodyText }]}>{t('learn.remember.recreate')}</Text>
            <ChessPieceSelector
              selectedPiece={state.selection}
              onPieceSelect={(type, color) => dispatch({ type: 'select', selection: { type, color } })}
              onRemove={() => dispatch({ type: 'select', selection: 'remove' })}
            />
            <PrimaryButton label={t('learn.remember.checkAnswer')} testID="check-answer" onPress={checkAnswer} />
            <BestStreakLine bestStreak={state.bestStreak} />
          </>
        );
      // This is the result stage. Comparing with true makes a result that is not yet set count as
      // wrong.
      default:
        return (
          <RememberVerdict
            right={state.lastResult === true}
            correct={state.correct}
            total={state.total}
            onSolution={showSolution}
            onContinue={continueAttempt}
            onNext={nextPuzzle}
          />
        );
    }
  };

  // After setup the same board stays mounted from stage to stage, and just its position and
  // handler change. Squares get a handler while rebuilding and none otherwise, so a press during
  // memorising or on the result cannot alter the placement.
  return (
    <LearnFrame
      title={t('learn.remember.title')}
      titleSize={17}
      onBack={onBack}
      right={renderHeader()}
      contentStyle={memoryStyles.content}
    >
      <View style={memoryStyles.column}>
        {stage === 'setup' ? (
          renderSetup()
        ) : (
          <View style={memoryStyles.stage} testID={`remember-${stage}`}>
            <Text role="heading" style={[memoryStyles.title, { color: colors.titleText }]}>
              {t(STAGE_TITLES[stage])}
            </Text>
            <View style={styles.board}>
              <PositionBoard
                fen={state.boardFen}
                perspective={state.perspective}
                onSquarePress={stage === 'reproduce' ? handleSquarePress : undefined}
              />
            </View>
            {renderStageContent()}
          </View>
        )}
      </View>
    </LearnFrame>
  );
}

/**
 * Passes nothing but the way back, so the drill runs on Math.random, whose identity is stable, and
 * on the real answer log.
 */
export default function RememberPositionPuzzle({ navigation }: ScreenProps<'RememberPosition'>) {
  return <RememberPositionDrill onBack={() => navigation.goBack()} />;
}

/**
 * alignSelf stretch frees the card and the board from the centring of the stage column, so they
 * take its full width, at most 440.
 */
const styles = StyleSheet.create({
  body: { fontSize: RFValue(15), lineHeight: RFValue(22), textAlign: 'center' },
  card: { alignSelf: 'stretch', borderRadius: 12, borderWidth: 1, padding: 16, gap: 18 },
  info: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  infoText: { flex: 1, fontSize: RFValue(14) },
  bold: { fontWeight: '700' },
  board: { alignSelf: 'stretch' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 16,
  },
  chipText: { fontSize: RFValue(16), fontWeight: '700' },
});
