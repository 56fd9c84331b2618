/*
 * Loads a batch of opening lines, then runs a drill that shows a run of moves as text and asks one
 * question about the resulting position. The screen fetches once per mount and turns the lines
 * into a drill definition, which DrillScreen runs. The answer pad reports plain strings whether
 * the player typed, tapped or spoke, so a single checker can judge them. Until lines arrive, or if
 * none do, a message takes the drill's place.
 */
import { Chess, type Square } from 'chess.js';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AnswerField, useRefusals } from './drill/AnswerField';
import { DrillScreen } from './drill/DrillScreen';
import { SquareListPad } from './drill/SquareListPad';
import type { AnswerPadProps, DrillDefinition } from './drill/types';
import { LearnFrame } from './LearnFrame';
import { Button } from '../../components/ui/Button';
import { ListenButton } from '../../components/voice/ListenButton';
import { heardMove } from '../../core/chess/spokenMoves';
import {
  answerSentence,
  answerSquares,
  checkAnswerText,
  drawFollowTask,
  isFollowAnswerRight,
  LINE_SIZES,
  movesText,
  movesWords,
  questionText,
  readPiece,
  saysNothing,
  type FollowTask,
} from '../../core/drills/followMoves';
import { RIGHT_FRAME, WRONG_FRAME } from '../../core/drills/types';
import { getRandomOpening } from '../../core/game/openingBook';
import { t as translate } from '../../i18n';
import { useT } from '../../i18n/react';
import type { ScreenProps } from '../../navigation/routes';
import { logError } from '../../platform/log';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';

// The drill's name in the answer log: stored, so never translated.
const TITLE = 'Follow the Moves';
// Lines fetched from the book when the drill opens: enough for a visit to vary.
const LINES_FETCHED = 12;

/**
 * `moves` also serves as the line's identity when fetched rows are merged.
 */
type Line = { name: string; moves: string };

/**
 * Text only, with no board: the player has to follow the position in their head until
 * `resultBoard` supplies one with the result.
 */
function MovesBody({ task }: { task: FollowTask }) {
  const { colors } = useTheme().appTheme;
  return (
    <View style={styles.body}>
      <Text testID="follow-moves" style={[styles.moves, { color: colors.titleText }]}>
        {movesText(task.moves)}
      </Text>
      <Text testID="follow-question" style={[styles.question, { color: colors.titleText }]}>
        {questionText(task)}
      </Text>
    </View>
  );
}

/** The answers to pick: each piece by its name (which the typed answers read too), and the
 * square left empty. */
function piecePicks(t: ReturnType<typeof useT>): { label: string; text: string }[] {
  // Six white names, then six black. Each translated name is also the text submitted, so rewording
  // `learn.follow.pick` changes what gets checked as well as what is shown.
  const pieces = (['w', 'b'] as const).flatMap((color) =>
    (['k', 'q', 'r', 'b', 'n', 'p'] as const).map((piece) => t('learn.follow.pick', { color, piece })),
  );
  // The label is translated, but the submitted word stays 'empty' in every language.
  return [...pieces.map((name) => ({ label: name, text: name })), { label: t('learn.follow.empty'), text: 'empty' }];
}

/** A typed answer (refused with a message when it cannot be read), a spoken one, or a pick. */
function FollowAnswerPad({ task, perspective, onAnswer }: AnswerPadProps<string, FollowTask>) {
  const { colors } = useTheme().appTheme;
  const t = useT();
  const [typed, setTyped] = useState('');
  const { error, clearError, refuse, refusals } = useRefusals();

  // The early returns stay below the hooks: React needs the same hooks on every render, even when
  // the task appears later or the question kind changes.
  if (!task) return null;
  // Tapped squares skip `checkAnswerText` and are joined with spaces, so e4 and d5 become "e4 d5".
  if (task.question.kind === 'whereIs') {
    return (
      <SquareListPad
        perspective={perspective}
        onAnswer={(squares: Square[]) => onAnswer(squares.join(' '), squares.join(' '))}
      />
    );
  }
  // Typed text, picks and heard phrases all pass through here. A refused text never reaches
  // `onAnswer`, so an unreadable entry shows a message instead of counting as an answer.
  const submit = (text: string) => {
    const reading = checkAnswerText(task, text);
    if (!reading.ok) {
      refuse(reading.error);
      return;
    }
    onAnswer(text.trim(), text.trim());
  };
  const heard = (phrase: string) => {
    // For a capture, words of refusal are tested before any move is read. The `\b` marks demand
    // whole words, so "no" matches but "now" doesn't.
    if (task.question.kind === 'capture') {
      if (/\b(no|none|nothing)\b/i.test(phrase) || saysNothing(phrase)) return submit('no capture');
      // A spoken move is read against the task's position and submitted in SAN, so the text check
      // sees the same notation as a typed move. Any other outcome falls through to the refusal
      // below.
      const move = heardMove(new Chess(task.fen), phrase);
      if (move.kind === 'move') return submit(move.san);
    } else if (readPiece(phrase) !== 'unreadable') return submit(phrase);
    // The message quotes at most the first 80 characters of what was heard.
    refuse(t('learn.drill.heard', { phrase: phrase.slice(0, 80) }));
  };
  // `whereIs` has already returned. Apart from `standsOn`, the only ready-made pick is "no
  // capture"; a capturing move has to be typed or spoken.
  const picks =
    task.question.kind === 'standsOn' ? piecePicks(t) : [{ label: t('learn.follow.noCapture'), text: 'no capture' }];
  return (
    <View style={styles.pad} testID="follow-answer-pad">
      <AnswerField
        value={typed}
        onChange={(text) => {
          setTyped(text);
          // Clears the refusal, which described the text before this edit.
          clearError();
        }}
        onSubmit={() => submit(typed)}
        label={t('learn.follow.answerLabel')}
        placeholder={t(
          task.question.kind === 'capture' ? 'learn.follow.capturePlaceholder' : 'learn.follow.piecePlaceholder',
        )}
        maxLength={60}
        error={error}
        testID="follow-input"
        errorTestID="follow-error"
      />
      <Button
        onPress={() => submit(typed)}
        testID="follow-check"
        style={[styles.check, { backgroundColor: colors.accentPrimary }]}
      >
        <Text style={[styles.checkText, { color: colors.white }]}>{t('learn.drill.check')}</Text>
      </Button>
      <View style={styles.picks} role="group" aria-label={t('learn.follow.picks')}>
        {picks.map((pick) => (
          <Button
            key={pick.label}
            onPress={() => submit(pick.text)}
            style={[styles.pick, { borderColor: colors.borderPrimary }]}
          >
            <Text style={[styles.pickText, { color: colors.titleText }]}>{pick.label}</Text>
          </Button>
        ))}
      </View>
      <ListenButton onHeard={heard} listenKey={refusals} testID="drill-listen" />
    </View>
  );
}

/** The drill over lines of the opening book. */
export function followMovesDrill(lines: readonly Line[]): DrillDefinition<FollowTask, string> {
  return {
    title: TITLE,
    heading: 'learn.follow.title',
    points: 30,
    introText: 'learn.follow.intro',
    // The `!` relies on a task being found in `lines`; the screen below never builds a drill from
    // an empty list. With no size given, `LINE_SIZES.first` applies.
    drawTask: (random, _weak, size) => drawFollowTask(random, lines, size ?? LINE_SIZES.first)!,
    drawsOnStart: true,
    sizes: LINE_SIZES,
    // Measured from the drawn task, not the size requested: six moves report 6.
    taskSize: (task) => task.moves.length,
    isCorrect: isFollowAnswerRight,
    skill: 'following',
    answerSquares: answerSquares,
    AnswerPad: FollowAnswerPad,
    TaskBody: MovesBody,
    taskWords: (task) => `${movesWords(task.moves)} ${questionText(task)}`,
    explainAnswer: (task, response, correct) =>
      correct
        ? translate('learn.follow.explain', { answer: answerSentence(task), name: task.name })
        : translate('learn.follow.explainWrong', { answer: answerSentence(task), response, name: task.name }),
    // The frames mark the squares of the right answer even after a wrong one; only their colour
    // tells the two cases apart.
    resultBoard: (task, correct) => ({
      fen: task.fen,
      highlightedSquares: answerSquares(task).map((square) => ({ square, color: correct ? RIGHT_FRAME : WRONG_FRAME })),
    }),
    nextLabel: 'learn.follow.next',
  };
}

export default function FollowMoves({ navigation }: ScreenProps<'FollowMoves'>) {
  const { colors } = useTheme().appTheme;
  const t = useT();
  // Null means no lines yet; together with `failed` it separates loading, failure and ready.
  const [lines, setLines] = useState<Line[] | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let alive = true;
    // The requests run together, and a single rejection sends the whole batch to `catch`.
    Promise.all(Array.from({ length: LINES_FETCHED }, () => getRandomOpening()))
      .then((found) => {
        // Merges rows with identical moves. A Map keeps the first row's place but the last row's
        // value, so two rows with the same moves named A and then B leave one row named B.
        const rows = [
          ...new Map(found.flat().map((row) => [row.moves, { name: row.name, moves: row.moves }])).values(),
        ];
        if (!alive) return;
        // An empty result counts as a failure, so `lines` is never set to an empty list.
        if (rows.length === 0) setFailed(true);
        else setLines(rows);
      })
      .catch((error: unknown) => {
        // Logged even after the screen has closed; only the state update depends on `alive`.
        logError('Error loading openings:', error);
        if (alive) setFailed(true);
      });
    return () => {
      alive = false;
    };
  }, []);
  // Keeps one definition object across renders; without the memo, DrillScreen would receive a new
  // one each time this screen renders.
  const drill = useMemo(() => (lines ? followMovesDrill(lines) : null), [lines]);
  if (drill) return <DrillScreen drill={drill} onBack={() => navigation.goBack()} />;
  return (
    <LearnFrame title={t('learn.follow.title')} titleSize={17} onBack={() => navigation.goBack()}>
      <Text
        role={failed ? 'alert' : undefined}
        style={[styles.loading, { color: colors.bodyText }]}
        testID="follow-loading"
      >
        {t(failed ? 'learn.follow.failed' : 'learn.follow.loading')}
      </Text>
    </LearnFrame>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', gap: 12 },
  moves: { fontSize: RFValue(20), fontWeight: '700', textAlign: 'center', lineHeight: RFValue(30) },
  question: { fontSize: RFValue(18), textAlign: 'center' },
  pad: { alignSelf: 'stretch', gap: 10 },
  check: { minHeight: 44, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  checkText: { fontSize: RFValue(16), fontWeight: 'bold' },
  picks: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, justifyContent: 'center' },
  pick: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderRadius: 8,
    justifyContent: 'center',
  },
  pickText: { fontSize: RFValue(13) },
  loading: { fontSize: RFValue(15), textAlign: 'center', padding: 24 },
});
