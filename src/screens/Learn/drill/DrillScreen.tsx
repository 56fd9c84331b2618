import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ChallengeBoard } from '../../../components/board/ChallengeBoard';
import { answerKeyFor, useAnswerKeys } from '../../../components/moveEntry/answerKeys';
import { useAnnounce } from '../../../components/ui/Announcer';
import { ListenButton } from '../../../components/voice/ListenButton';
import { spokenAnswerIndex } from '../../../core/chess/spokenMoves';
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
import type { DrillDefinition } from './types';
import { useDrill, type DrillOptions } from './useDrill';

export interface DrillScreenProps<Task, Answer> extends DrillOptions {
  drill: DrillDefinition<Task, Answer>;
  onBack: () => void;
}

const RESULT_BOARD_WIDTH = 360;

function resultSentence<Task, Answer>(
  drill: DrillDefinition<Task, Answer>,
  task: Task,
  response: string,
  correct: boolean,
): string | null {
  if (drill.explainAnswer) return drill.explainAnswer(task, response, correct);
  if (!drill.explain) return null;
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

  const answerLabels = (drill.answers ?? []).map((option) => option.label);
  const answerKeys: Record<string, () => void> = {};
  (drill.answers ?? []).forEach((option, index) => {
    answerKeys[answerKeyFor(answerLabels, index)] = () => controller.answer(option.value, option.label);
  });
  for (const { key, value, label } of drill.keyAnswers ?? [])
    answerKeys[key.toUpperCase()] = () => controller.answer(value, label);
  useAnswerKeys(session.stage === 'task' && session.task !== null ? answerKeys : null);

  // A spoken answer picks its button (or the key answer, or the pad's answer it names); a
  // phrase that fits none is said back and changes nothing.
  const keyLabels = (drill.keyAnswers ?? []).map((option) => option.label);
  // Eyes closed, each question is listened for once read, and again after a phrase that fit nothing.
  const [unheard, setUnheard] = useState(0);
  const answerByVoice = (phrase: string) => {
    const index = spokenAnswerIndex(phrase, answerLabels);
    const option = index === null ? undefined : drill.answers?.[index];
    const keyIndex = option ? null : spokenAnswerIndex(phrase, keyLabels);
    const chosen =
      option ??
      (keyIndex === null ? undefined : drill.keyAnswers?.[keyIndex]) ??
      drill.hearAnswer?.(phrase) ??
      undefined;
    if (chosen) controller.answer(chosen.value, chosen.label);
    else {
      announce(`Sorry, I heard: ${phrase.slice(0, 80)}`);
      setUnheard((count) => count + 1);
    }
  };
  const takesVoice = answerLabels.length > 0 || keyLabels.length > 0 || drill.hearAnswer !== undefined;

  // Each new question and each result is read out as it appears.
  const { stage, task, lastCorrect, total, response, correct: correctCount } = session;
  useEffect(() => {
    if (task === null || stage === 'intro') return;
    if (stage === 'task') {
      const question =
        typeof drill.question === 'string'
          ? drill.question
          : drill.question
            ? `${drill.question.before}${drill.question.bold}${drill.question.after}`
            : '';
      const words =
        drill.taskWords?.(task) ??
        [question, (drill.taskSquares?.(task) ?? []).join(' and ')].filter(Boolean).join(' ');
      announce(words);
    } else {
      const correct = lastCorrect === true;
      // Said as "Correct." rather than the "Correct!" shown, so the two texts stay apart on the page.
      const verdict = (drill.verdictText?.(task, correct) ?? (correct ? 'Correct!' : 'Incorrect!')).replace(/!$/, '.');
      const sentence = resultSentence(drill, task, response, correct) ?? '';
      announce(`${verdict} ${sentence} Score ${correctCount} of ${total}.`.replace(/\s+/g, ' '));
    }
  }, [stage, task, total, correctCount, lastCorrect, response, drill, announce]);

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
        <Text style={[styles.body, { color: colors.bodyText }]}>{drill.introText}</Text>
        <PerspectiveChoice perspective={session.perspective} onChoose={controller.setPerspective} />
        {IntroExtra ? <IntroExtra perspective={session.perspective} /> : null}
        <View style={styles.start}>
          <PrimaryButton label="Start" testID="start-button" onPress={controller.start} autoFocus />
        </View>
      </View>
    );
  };

  const renderQuestion = () => {
    const { question } = drill;
    if (question === undefined) return null;
    const style = [styles.question, { color: colors.titleText }];
    if (typeof question === 'string') return <Text style={style}>{question}</Text>;
    return (
      <Text style={style}>
        {question.before}
        <Text style={styles.bold}>{question.bold}</Text>
        {question.after}
      </Text>
    );
  };

  const renderTask = () => {
    const task = session.task;
    if (task === null) return null;
    const { TaskBody } = drill;
    const squares = drill.taskSquares?.(task) ?? [];
    const fontSize = squares.length > 1 ? RFValue(36) : RFValue(drill.taskFontSize ?? 48);
    return (
      <View style={styles.stage} testID="drill-task">
        {renderQuestion()}
        {TaskBody ? (
          <TaskBody task={task} />
        ) : (
          <Text testID="task-squares" style={[styles.task, { fontSize, color: colors.titleText }]}>
            {squares.join(' and ')}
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
    const correct = session.lastCorrect === true;
    const { ResultFooter } = drill;
    const board = drill.resultBoard(task, correct);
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
        <PrimaryButton label={drill.nextLabel} testID="next-button" onPress={controller.next} autoFocus />
      </View>
    );
  };

  return (
    <LearnFrame title={drill.title} titleSize={17} onBack={onBack} right={renderHeader()} contentStyle={styles.content}>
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
