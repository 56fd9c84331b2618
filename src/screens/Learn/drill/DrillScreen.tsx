/*
 * Runs one drill from its DrillDefinition: useDrill holds the session, and the session's stage
 * decides whether the intro, the task or the result is drawn. Answers from buttons or a pad, from
 * keys and from speech all end in controller.answer, each with a value and the label that may be
 * quoted back later. An effect watches the session and reads out each question and result, using
 * the same text helpers as the visible stages. What differs between drills comes from the
 * definition's optional fields, so most branches here ask whether a field is present.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { squaresText } from './common';
import { ChallengeBoard } from '../../../components/board/ChallengeBoard';
import { answerKeyFor, useAnswerKeys } from '../../../components/moveEntry/answerKeys';
import { useAnnounce } from '../../../components/ui/Announcer';
import { ListenButton } from '../../../components/voice/ListenButton';
import { spokenAnswerIndex } from '../../../core/chess/spokenMoves';
import { t as translate } from '../../../i18n';
import { useT } from '../../../i18n/react';
import { RFValue } from '../../../theme/RFValue';
import { useTheme } from '../../../theme/ThemeProvider';
import { LearnFrame } from '../LearnFrame';
import {
  BestStreakLine,
  DrillAnswers,
  PerspectiveChoice,
  PrimaryButton,
  ScoreBadge,
  StreakBadge,
  Verdict,
} from './DrillParts';
import type { DrillDefinition, DrillQuestion } from './types';
import { useDrill, type DrillOptions } from './useDrill';

/**
 * The fields inherited from DrillOptions are handed on to useDrill as they come; only the drill
 * and onBack are used by the screen itself.
 */
export interface DrillScreenProps<Task, Answer> extends DrillOptions {
  drill: DrillDefinition<Task, Answer>;
  onBack: () => void;
}

/**
 * An upper limit, not a fixed size: the board takes the full width of a narrower screen.
 */
const RESULT_BOARD_WIDTH = 360;

// Stands for the bold piece name while a question is split around it.
const PIECE_MARK = '\u0000';

/** A question's text, split where the piece's name stands in bold (no bold part: one piece). */
function questionParts(question: DrillQuestion, t: typeof translate): { text: string[]; bold: string } {
  // With a single part there is no gap to fill, so the empty bold text is never drawn or spoken.
  if (typeof question === 'string') return { text: [t(question)], bold: '' };
  // The mark goes in as the piece's name, so the split falls wherever the translation puts it.
  // "Can a {piece} move" becomes "Can a " and " move", and the bold name belongs between them.
  return { text: t(question.id, { piece: PIECE_MARK }).split(PIECE_MARK), bold: t(question.piece) };
}

/**
 * Used for both the spoken and the shown result, so the two cannot drift apart. Null means the
 * verdict stands alone.
 */
function resultSentence<Task, Answer>(
  drill: DrillDefinition<Task, Answer>,
  task: Task,
  response: string,
  correct: boolean,
): string | null {
  // explainAnswer wins outright: explain and answerNote are then ignored, even after a wrong
  // answer.
  if (drill.explainAnswer) return drill.explainAnswer(task, response, correct);
  if (!drill.explain) return null;
  // The note is joined without a separator, so it has to bring its own leading space, as
  // answeredNote in common.ts does.
  return drill.explain(task) + (!correct && drill.answerNote ? drill.answerNote(response) : '');
}

/** The screen every class-based drill shares: header, then the intro, task or result stage. */
export function DrillScreen<Task, Answer>({
  drill,
  onBack,
  random,
  experience,
  streaks,
  answers,
  weakSquares,
}: DrillScreenProps<Task, Answer>) {
  const { appTheme } = useTheme();
  const { colors } = appTheme;
  const controller = useDrill(drill, { random, experience, streaks, answers, weakSquares });
  const { session, streakColor } = controller;
  const announce = useAnnounce();
  const t = useT();

  // Kept in the order of drill.answers, because the key and voice code below use one index for
  // both lists.
  const answerLabels = (drill.answers ?? []).map((option) => t(option.label));
  const answerKeys: Record<string, () => void> = {};
  (drill.answers ?? []).forEach((option, index) => {
    answerKeys[answerKeyFor(answerLabels, index)] = () => controller.answer(option.value, answerLabels[index]);
  });
  // Added after the buttons' keys, so an entry with the same key replaces the button's handler.
  for (const { key, value, label } of drill.keyAnswers ?? [])
    answerKeys[key.toUpperCase()] = () => controller.answer(value, label);
  // Handlers are passed only while a task is on show; in the intro and on the result the hook gets
  // null, so no stale answer is offered. The hook itself must still run on every render.
  useAnswerKeys(session.stage === 'task' && session.task !== null ? answerKeys : null);

  // A spoken answer picks its button (or the key answer, or the pad's answer it names); a
  // phrase that fits none is said back and changes nothing.
  const keyLabels = (drill.keyAnswers ?? []).map((option) => option.label);
  // Eyes closed, each question is listened for once read, and again after a phrase that fit nothing.
  const [unheard, setUnheard] = useState(0);
  // Tries the button labels first, then the labels of keyAnswers, and only then the drill's own
  // hearAnswer, so an earlier match hides a later one.
  const answerByVoice = (phrase: string) => {
    const index = spokenAnswerIndex(phrase, answerLabels);
    // Index 0 is a valid match, hence the comparison with null instead of a truth test.
    const option = index === null ? undefined : drill.answers?.[index];
    const keyIndex = option ? null : spokenAnswerIndex(phrase, keyLabels);
    // Each source yields an object holding value and label, or nothing. For a Yes / No drill a
    // spoken "No" gives index 1 and an object whose value is false.
    const chosen =
      (option && index !== null ? { value: option.value, label: answerLabels[index] } : undefined) ??
      (keyIndex === null ? undefined : drill.keyAnswers?.[keyIndex]) ??
      drill.hearAnswer?.(phrase) ??
      undefined;
    // Tests the object and not its value, so an answer of false still counts as chosen.
    if (chosen) controller.answer(chosen.value, chosen.label);
    else {
      announce(t('learn.drill.heard', { phrase: phrase.slice(0, 80) }));
      // The total stays the same after an unmatched phrase, so this count is what changes
      // listenKey, for example from "3|0" to "3|1".
      setUnheard((count) => count + 1);
    }
  };
  // A drill whose pad offers none of these gets no listen button here; SquareListPad, for one,
  // brings its own.
  const takesVoice = answerLabels.length > 0 || keyLabels.length > 0 || drill.hearAnswer !== undefined;

  // Each new question and each result is read out as it appears (once: not again when the
  // language changes).
  const { stage, task, lastCorrect, total, response, correct: correctCount } = session;
  // Uses the imported translate instead of the hook's t, which would have to be a dependency and
  // could repeat the announcement. The drill is a dependency too, so its definition must keep its
  // identity between renders or the text is read again.
  useEffect(() => {
    // A task may already be drawn during the intro, so the stage is checked as well as the task.
    if (task === null || stage === 'intro') return;
    if (stage === 'task') {
      const parts = drill.question ? questionParts(drill.question, translate) : null;
      // Joining with the bold name rebuilds the plain sentence: "Can a " and " move" around
      // "bishop" give "Can a bishop move".
      const question = parts ? parts.text.join(parts.bold) : '';
      // taskWords replaces the question and the squares together. Without it the two are joined by
      // a space, and an empty one is dropped so that it leaves no gap.
      const words =
        drill.taskWords?.(task) ?? [question, squaresText(drill.taskSquares?.(task) ?? [])].filter(Boolean).join(' ');
      announce(words);
    } else {
      const correct = lastCorrect === true;
      // Said as "Correct." rather than the "Correct!" shown, so the two texts stay apart on the page.
      const verdict = (
        drill.verdictText?.(task, correct) ?? translate(correct ? 'learn.drill.correct' : 'learn.drill.incorrect')
      ).replace(/!$/, '.');
      // A missing sentence becomes empty text, and the whitespace clean-up below closes the hole
      // it leaves in the message.
      const sentence = resultSentence(drill, task, response, correct) ?? '';
      announce(
        translate('learn.drill.resultSaid', { verdict, sentence, correct: correctCount, total })
          .replace(/\s+/g, ' ')
          .trim(),
      );
    }
  }, [stage, task, total, correctCount, lastCorrect, response, drill, announce]);

  // Both badges read the session directly and stay in the header through all stages. The score
  // badge is hidden only by an explicit false; leaving the field out shows it.
  const renderHeader = () => (
    <View style={styles.badges}>
      <StreakBadge streak={session.streak} color={streakColor} iconSize={drill.streakIconSize} />
      {drill.showScoreBadge === false ? null : <ScoreBadge correct={session.correct} total={session.total} />}
    </View>
  );

  const renderIntro = () => {
    const { IntroExtra } = drill;
    return (
      <View style={styles.stage} testID="drill-intro">
        <Text style={[styles.body, { color: colors.bodyText }]}>{t(drill.introText)}</Text>
        <PerspectiveChoice perspective={session.perspective} onChoose={controller.setPerspective} />
        {IntroExtra ? <IntroExtra perspective={session.perspective} /> : null}
        <View style={styles.start}>
          <PrimaryButton label={t('learn.drill.start')} testID="start-button" onPress={controller.start} autoFocus />
        </View>
      </View>
    );
  };

  const renderQuestion = () => {
    const { question } = drill;
    // Drills whose TaskBody asks the question leave this field out.
    if (question === undefined) return null;
    const style = [styles.question, { color: colors.titleText }];
    // Here the hook's t is right: the visible question should follow a change of language.
    const { text, bold } = questionParts(question, t);
    return (
      <Text style={style}>
        {text.map((part, index) => (
          // The parts of one sentence, in place: their order never changes.
          <Text key={index}>
            {index > 0 ? <Text style={styles.bold}>{bold}</Text> : null}
            {part}
          </Text>
        ))}
      </Text>
    );
  };

  const renderTask = () => {
    const task = session.task;
    if (task === null) return null;
    const { TaskBody } = drill;
    const squares = drill.taskSquares?.(task) ?? [];
    // Two squares use size 36 whatever the drill asks for; a single square uses taskFontSize, or
    // 48 when none is given.
    const fontSize = squares.length > 1 ? RFValue(36) : RFValue(drill.taskFontSize ?? 48);
    return (
      <View style={styles.stage} testID="drill-task">
        {renderQuestion()}
        {TaskBody ? (
          <TaskBody task={task} />
        ) : (
          <Text testID="task-squares" style={[styles.task, { fontSize, color: colors.titleText }]}>
            {squaresText(squares)}
          </Text>
        )}
        <DrillAnswers drill={drill} perspective={session.perspective} onAnswer={controller.answer} task={task} />
        {takesVoice ? (
          <ListenButton onHeard={answerByVoice} listenKey={`${total}|${unheard}`} testID="drill-listen" />
        ) : null}
        {drill.showBestStreak === false ? null : <BestStreakLine bestStreak={session.bestStreak} />}
      </View>
    );
  };

  const renderResult = () => {
    const task = session.task;
    if (task === null) return null;
    // Anything but true counts as wrong, the same reading the spoken result uses.
    const correct = session.lastCorrect === true;
    const { ResultFooter } = drill;
    const board = drill.resultBoard(task, correct);
    // The stored response is the label given with the answer, which lets the sentence quote it.
    const sentence = resultSentence(drill, task, session.response, correct);
    return (
      <View style={styles.stage} testID="drill-result">
        <Verdict correct={correct} text={drill.verdictText?.(task, correct)} />
        {sentence ? (
          <Text testID="result-sentence" style={[styles.body, { color: colors.bodyText }]}>
            {sentence}
          </Text>
        ) : null}
        <View style={styles.board}>
          <ChallengeBoard
            fen={board.fen}
            perspective={session.perspective}
            selectedSquare={board.selectedSquare}
            highlightedSquares={board.highlightedSquares}
          />
        </View>
        {ResultFooter ? <ResultFooter correct={session.correct} total={session.total} /> : null}
        <PrimaryButton label={t(drill.nextLabel)} testID="next-button" onPress={controller.next} autoFocus />
      </View>
    );
  };

  // The result is the fallback branch, so a new stage would need its own case here.
  return (
    <LearnFrame
      title={t(drill.heading)}
      titleSize={17}
      onBack={onBack}
      right={renderHeader()}
      contentStyle={styles.content}
    >
      {session.stage === 'intro' ? renderIntro() : session.stage === 'task' ? renderTask() : renderResult()}
    </LearnFrame>
  );
}

const styles = StyleSheet.create({
  badges: { flexDirection: 'row', alignItems: 'center' },
  content: { paddingHorizontal: 20, paddingVertical: 24 },
  stage: { alignItems: 'center', gap: 20 },
  body: { fontSize: RFValue(15), lineHeight: RFValue(22), textAlign: 'center' },
  question: { fontSize: RFValue(17), textAlign: 'center' },
  bold: { fontWeight: '700' },
  task: { fontWeight: '700', textAlign: 'center' },
  board: { width: '100%', maxWidth: RESULT_BOARD_WIDTH },
  start: { alignSelf: 'stretch', marginTop: 8 },
});
