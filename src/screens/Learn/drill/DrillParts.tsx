/*
 * Supplies the badges, buttons, perspective choice, verdict and answer area from which drill
 * screens are built. Each part takes its values and callbacks as props and reads colours and texts
 * from the theme and language hooks; none of them keeps a score or a stage. DrillAnswers ties a
 * drill definition to the screen: it shows the drill's own pad if there is one, and otherwise
 * builds buttons from the drill's answers. Either way the result leaves through onAnswer.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AnswerPadProps, DrillDefinition } from './types';
import { answerKeyFor } from '../../../components/moveEntry/answerKeys';
import { Button } from '../../../components/ui/Button';
import { SegmentedControl } from '../../../components/ui/SegmentedControl';
import type { Side } from '../../../core/chess/sides';
import type { Perspective } from '../../../core/drills/types';
import type { MessageId } from '../../../i18n';
import { useT } from '../../../i18n/react';
import { sideColors } from '../../../theme/palette';
import type { AppColors } from '../../../theme/palette';
import { RFValue } from '../../../theme/RFValue';
import { useTheme } from '../../../theme/ThemeProvider';

// Pieces every drill screen shares, also meant for drills with stages of their own.

export const MAX_BUTTON_WIDTH = 320;

/** Puts the keyboard focus on a control when it is drawn, when asked: each stage's first control. */
function useFocusOnMount(enabled: boolean) {
  // Stays null unless the caller attaches the returned ref to a control, in which case the focus
  // call does nothing.
  const ref = useRef<View>(null);
  // An effect runs after the control has been drawn and the ref filled. It also runs again if
  // enabled later turns true on a control already on screen; turning it false does not take the
  // focus away.
  useEffect(() => {
    if (enabled) ref.current?.focus();
  }, [enabled]);
  return ref;
}

/**
 * The fire's colour comes from the caller, so each screen can set its own bands for a streak. The
 * role and label make the icon and number one image to a screen reader, which hears a phrase and
 * not a bare digit.
 */
export function StreakBadge({ streak, color, iconSize = 16 }: { streak: number; color: string; iconSize?: number }) {
  const { appTheme } = useTheme();
  const t = useT();
  return (
    <View
      testID="streak-badge"
      role="img"
      aria-label={t('learn.drill.streak', { streak })}
      style={[styles.badge, badgeFill(appTheme.colors)]}
    >
      <MaterialCommunityIcons testID="streak-fire" name="fire" size={iconSize} color={color} />
      <Text testID="streak-count" style={[styles.badgeText, { color: appTheme.colors.titleText }]}>
        {streak}
      </Text>
    </View>
  );
}

/**
 * Shows right answers over all answers, so 20 right out of 21 reads "20/21". A total of 0 is fine,
 * as nothing is divided.
 */
export function ScoreBadge({ correct, total }: { correct: number; total: number }) {
  const { appTheme } = useTheme();
  const t = useT();
  return (
    <View
      testID="score-badge"
      role="img"
      aria-label={t('learn.drill.score', { correct, total })}
      style={[styles.badge, badgeFill(appTheme.colors)]}
    >
      <MaterialCommunityIcons name="counter" size={16} color={appTheme.colors.subtitleText} />
      <Text testID="score-count" style={[styles.badgeText, { color: appTheme.colors.titleText }]}>
        {`${correct}/${total}`}
      </Text>
    </View>
  );
}

export function PrimaryButton({
  label,
  onPress,
  testID,
  autoFocus = false,
}: {
  label: string;
  onPress: () => void;
  testID?: string;
  /**
   * Off by default: when several controls on a stage ask for the focus, the last one to ask gets
   * it, so only one should.
   */
  autoFocus?: boolean;
}) {
  const ref = useFocusOnMount(autoFocus);
  return (
    <Button
      ref={ref}
      variant="primary"
      label={label}
      textStyle={styles.primaryText}
      testID={testID}
      onPress={onPress}
      style={styles.primary}
    />
  );
}

/**
 * Gives the order of the two segments. The labels are message ids and not texts, so they are
 * translated at each render and follow the language.
 */
const SIDES: readonly { side: Perspective; label: MessageId }[] = [
  { side: 'white', label: 'learn.white' },
  { side: 'black', label: 'learn.black' },
];

/**
 * A controlled choice: it shows the side it is given and reports a press, and the selection moves
 * only when the parent passes the new side back.
 */
export function PerspectiveChoice({
  perspective,
  onChoose,
}: {
  perspective: Perspective;
  onChoose: (side: Perspective) => void;
}) {
  const { colors } = useTheme().appTheme;
  const t = useT();
  return (
    <View style={styles.perspective}>
      <Text style={[styles.heading, { color: colors.titleText }]}>{t('learn.drill.choosePerspective')}</Text>
      <SegmentedControl
        label={t('learn.drill.perspective')}
        segments={SIDES.map(({ side, label }) => ({ value: side, label: t(label), testID: `perspective-${side}` }))}
        value={perspective}
        onChange={onChoose}
        style={styles.sides}
        segmentStyle={styles.side}
        textStyle={styles.sideText}
      />
    </View>
  );
}

/** A white or black answer button, full width up to 320 units; `shortcut` is the key that
 * also gives this answer, shown beside the label. */
export function AnswerButton({
  label,
  tone,
  onPress,
  shortcut,
  autoFocus = false,
}: {
  label: string;
  /**
   * Sets the button's look only. What the answer means lies in the caller's onPress.
   */
  tone: Side;
  onPress: () => void;
  shortcut?: string;
  autoFocus?: boolean;
}) {
  const { appTheme } = useTheme();
  const ref = useFocusOnMount(autoFocus);
  // The tone picks fill and ink together, so the label stays readable in either theme; only the
  // edge of the black button comes from the theme.
  const white = tone === 'white';
  // On the dark frame a faint edge keeps the black button in sight.
  const edge = white ? null : { borderColor: appTheme.colors.blackAnswerBorder };
  return (
    <Button
      ref={ref}
      aria-keyshortcuts={shortcut}
      testID={`answer-${label}`}
      onPress={onPress}
      style={[styles.answer, white ? styles.answerWhite : styles.answerBlack, edge]}
    >
      <View style={styles.answerRow}>
        <Text style={[styles.answerText, { color: white ? sideColors.whiteInk : sideColors.blackInk }]}>{label}</Text>
        {/* Seen, not read: screen readers announce the key from aria-keyshortcuts. */}
        {shortcut ? (
          <Text
            aria-hidden
            style={[styles.answerText, styles.shortcut, { color: white ? sideColors.whiteInk : sideColors.blackInk }]}
          >
            {`(${shortcut})`}
          </Text>
        ) : null}
      </View>
    </Button>
  );
}

/**
 * Takes the best streak as a prop and leaves it to the screen to decide whether a drill shows one
 * at all.
 */
export function BestStreakLine({ bestStreak }: { bestStreak: number }) {
  const { appTheme } = useTheme();
  const t = useT();
  return (
    <Text testID="best-streak" style={[styles.small, { color: appTheme.colors.subtitleText }]}>
      {t('learn.drill.bestStreak', { best: bestStreak })}
    </Text>
  );
}

/** "Correct!" in the success colour or "Incorrect!" in the error colour, unless `text` is given.
 * The drill's announcer says the verdict, so this is no live region. */
export function Verdict({ correct, text }: { correct: boolean; text?: string }) {
  const { appTheme } = useTheme();
  const t = useT();
  return (
    <Text
      testID="verdict"
      style={[styles.verdict, { color: correct ? appTheme.colors.success : appTheme.colors.error }]}
    >
      {text ?? t(correct ? 'learn.drill.correct' : 'learn.drill.incorrect')}
    </Text>
  );
}

/**
 * One fill for both badges, so they keep matching when the theme changes.
 */
function badgeFill(colors: AppColors) {
  return { backgroundColor: colors.faintFill };
}

interface DrillAnswersProps<Task, Answer> {
  drill: DrillDefinition<Task, Answer>;
  perspective: Perspective;
  /**
   * Borrowed from the pad's props, so a pad and the answer buttons report through the same
   * signature and the screen needs one handler for both.
   */
  onAnswer: AnswerPadProps<Answer>['onAnswer'];
  /**
   * Handed on to the drill's pad; the answer buttons do not use it.
   */
  task?: Task;
}

/** How a task is answered: the drill's own pad, or its stacked answer buttons. */
export function DrillAnswers<Task, Answer>({ drill, perspective, onAnswer, task }: DrillAnswersProps<Task, Answer>) {
  const t = useT();
  // The capital letter matters: JSX treats a lower-case name as a built-in element and not as a
  // component.
  const { AnswerPad } = drill;
  // A pad takes precedence, so any answers listed in the same drill are not drawn.
  if (AnswerPad) return <AnswerPad perspective={perspective} onAnswer={onAnswer} task={task} />;
  // All labels are translated before any button is drawn, because answerKeyFor picks a button's
  // key from the whole list and its index. The same text goes out with the answer's value, so the
  // result can quote the button as the player saw it. A drill with neither pad nor answers gets an
  // empty area.
  const labels = (drill.answers ?? []).map((option) => t(option.label));
  return (
    <View style={styles.answers}>
      {(drill.answers ?? []).map((option, index) => (
        <AnswerButton
          key={option.label}
          label={labels[index]}
          tone={option.tone}
          shortcut={answerKeyFor(labels, index)}
          autoFocus={index === 0}
          onPress={() => onAnswer(option.value, labels[index])}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  answers: { alignSelf: 'stretch', alignItems: 'center', gap: 12 },
  answerRow: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'center', gap: 8 },
  shortcut: { fontWeight: '400' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 12,
    marginLeft: 6,
  },
  badgeText: { fontSize: RFValue(13), fontWeight: '600' },
  primary: {
    alignSelf: 'stretch',
    maxWidth: MAX_BUTTON_WIDTH,
    width: '100%',
    marginHorizontal: 'auto',
    paddingVertical: 14,
    borderRadius: 10,
    alignItems: 'center',
  },
  primaryText: { fontSize: RFValue(16), fontWeight: '600' },
  perspective: { alignItems: 'center', alignSelf: 'stretch', gap: 12 },
  heading: { fontSize: RFValue(16), fontWeight: '600' },
  sides: { flexDirection: 'row', gap: 12 },
  side: { minWidth: 110, paddingVertical: 10, paddingHorizontal: 20, borderRadius: 10, alignItems: 'center' },
  sideText: { fontSize: RFValue(15), fontWeight: '600' },
  answer: {
    width: '100%',
    maxWidth: MAX_BUTTON_WIDTH,
    paddingVertical: 14,
    borderRadius: 10,
    alignItems: 'center',
  },
  answerWhite: { backgroundColor: sideColors.white, borderWidth: 1, borderColor: sideColors.whiteEdge },
  answerBlack: { backgroundColor: sideColors.black, borderWidth: 1 },
  answerText: { fontSize: RFValue(16), fontWeight: '600' },
  small: { fontSize: RFValue(13) },
  verdict: { fontSize: RFValue(24), fontWeight: '700', textAlign: 'center' },
});
