/*
 * Draws the card the user solves from: the lead-in, the side to move, the verdict, the solution
 * line and the controls for answering. All of it is derived from the `TrainerState` passed in, and
 * nothing is stored here. Input travels the other way, from `MoveEntryArea` through the callbacks
 * to the parent, whose next state brings the new verdict and a new `entryKey`.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { ActionButton, DARK_GREY } from './ActionButton';
import { CardTitle, cardStyles } from './CardTitle';
import { MoveEntryArea } from './MoveEntryArea';
import { addedToReview } from '../../components/moveEntry/announcements';
import type { ChooserMove, MoveRequest } from '../../core/chess/moveEntry';
import { sanInLanguage } from '../../core/chess/notation';
import { canShowSolution, type TrainerState } from '../../core/puzzles/trainer';
import { moveWords } from '../../core/speech/moveWords';
import { useT } from '../../i18n/react';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';
import { withOpacity } from '../../theme/themes';

interface MoveCardProps {
  state: TrainerState;
  /**
   * Receives what the pad produces, which may fit several moves; the parent answers such a request
   * by setting `promotionMoves`.
   */
  onRequest: (request: MoveRequest) => void;
  /**
   * Receives a definite move, from either the typed field or the chooser.
   */
  onChoose: (move: ChooserMove) => void;
  onKingSelection: () => void;
  onShowSolution: () => void;
}

/**
 * Compares `correct` strictly with true and false, so that a state without a verdict draws nothing
 * instead of passing for a wrong answer.
 */
function Feedback({ state }: { state: TrainerState }) {
  const { colors } = useTheme().appTheme;
  const bodySize = RFValue(14);
  const t = useT();
  if (state.correct === false) {
    return (
      <>
        <View style={[styles.feedback, { backgroundColor: withOpacity(colors.error, '1A') }]}>
          <MaterialCommunityIcons name="close-circle-outline" size={RFValue(18)} color={colors.error} />
          <Text style={[styles.feedbackText, { color: colors.error, fontSize: bodySize }]}>{t('train.incorrect')}</Text>
        </View>
        {state.addedToReview ? (
          <Text style={[styles.reviewNotice, { color: colors.bodyText, fontSize: bodySize }]} testID="added-to-review">
            {addedToReview()}
          </Text>
        ) : null}
      </>
    );
  }
  // Needs a reply to report, so a right answer without one falls through to null. The row is
  // exposed as one labelled image: the eye sees "Nf3" while a screen reader gets the spoken form,
  // "knight g1 to f3", or the plain move if there is no spoken one.
  if (state.correct === true && state.computerMove) {
    return (
      <View
        style={[styles.feedback, { backgroundColor: withOpacity(colors.success, '1A') }]}
        role="img"
        aria-label={t('train.correctResponse', { move: state.computerMoveSpoken ?? state.computerMove })}
      >
        <MaterialCommunityIcons name="check-circle-outline" size={RFValue(18)} color={colors.success} />
        <Text style={[styles.feedbackText, { color: colors.success, fontSize: bodySize }]}>
          {t('train.correctResponse', { move: sanInLanguage(state.computerMove) })}
        </Text>
      </View>
    );
  }
  return null;
}

/** The lead-in, the side to move, the verdict of the last answer and the move entry. */
export function MoveCard({ state, onRequest, onChoose, onKingSelection, onShowSolution }: MoveCardProps) {
  const { appTheme } = useTheme();
  const { colors } = appTheme;
  const titleSize = RFValue(16);
  const t = useT();
  // The second field of a FEN is the side to move: "... b KQkq - 0 1" gives 'b'. Anything else,
  // even a missing field, counts as white.
  const toMove = state.fen.split(' ')[1] === 'b' ? 'b' : 'w';
  const leadIn = state.leadIn;
  // An empty solution line gives null, which leaves the text out altogether. The visible version
  // joins the moves in the user's notation with spaces; the `aria-label` further down spells the
  // same moves out in words, separated by commas.
  const solution =
    state.solutionLine.length > 0
      ? t('train.solution', { solution: state.solutionLine.map((move) => sanInLanguage(move.san)).join(' ') })
      : null;
  // `MoveEntryArea` is unmounted while `state.revealing` is set, so no move can be entered from
  // this card during that time. The solution button has its own condition, `canShowSolution`, and
  // does not depend on `revealing` here.
  return (
    <View style={[appTheme.styles.card, cardStyles.card]}>
      <CardTitle icon="puzzle-outline" title={t('train.yourMove')} />
      {/* What changes here is announced by the screen's announcer. */}
      <View style={[styles.turnBox, { backgroundColor: colors.background }]}>
        {leadIn ? (
          <Text style={[styles.leadIn, { color: colors.bodyText, fontSize: RFValue(14) }]} testID="lead-in">
            {t('train.leadIn', { side: leadIn.color, move: moveWords(leadIn), san: sanInLanguage(leadIn.san) })}
          </Text>
        ) : null}
        <Text style={[styles.turnText, { color: colors.titleText, fontSize: titleSize }]}>
          {t('train.toMove', { side: toMove })}
        </Text>
        <Feedback state={state} />
        {solution ? (
          <Text
            style={[styles.solution, { color: colors.titleText, fontSize: RFValue(14) }]}
            aria-label={t('train.solution', { solution: state.solutionLine.map((move) => moveWords(move)).join(', ') })}
            testID="solution-line"
          >
            {solution}
          </Text>
        ) : null}
      </View>
      {canShowSolution(state) ? (
        <View style={styles.solutionButton}>
          <ActionButton
            label={t('train.showSolution')}
            icon="lightbulb-on-outline"
            color={DARK_GREY}
            onPress={onShowSolution}
            testID="show-solution"
          />
        </View>
      ) : null}
      {state.revealing ? null : (
        <MoveEntryArea
          state={state}
          color={state.color}
          promotionMoves={state.promotionMoves}
          entryKey={state.entryKey}
          onRequest={onRequest}
          onChoose={onChoose}
          onKingSelection={onKingSelection}
        />
      )}
    </View>
  );
}

/**
 * `solutionButton` is a row because `ActionButton` has `flex: 1`, which then stretches it across
 * the width and not along the height.
 */
const styles = StyleSheet.create({
  turnBox: { borderRadius: 8, padding: 10, marginBottom: 10, gap: 8 },
  leadIn: { fontWeight: '500' },
  turnText: { fontWeight: '600' },
  solution: { fontWeight: '600' },
  solutionButton: { flexDirection: 'row', marginBottom: 10 },
  feedback: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  feedbackText: { fontWeight: '600', flexShrink: 1 },
  reviewNotice: { marginTop: 6 },
});
