import type { Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { moveLabel } from './EvaluationChart';
import { ReviewCard, ReviewText } from './ReviewCard';
import { Button } from '../../components/ui/Button';
import { evaluationText } from '../../core/review/accuracy';
import { mistakeText, type ReviewedMove } from '../../core/review/gameReview';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';

interface MistakeListProps {
  mistakes: readonly ReviewedMove[];
  /** Whose mistakes: "Your mistakes", or both sides' between friends. */
  title: string;
  practised: { added: number; offered: number } | null;
  onPractise: () => void;
  /** Where the keyboard goes once the review is shown. */
  practiseRef?: Ref<View>;
}

export function practisedText({ added, offered }: { added: number; offered: number }): string {
  if (added > 0) return `${added} ${added === 1 ? 'position' : 'positions'} added to your reviews.`;
  if (offered === 0) return 'No mistakes to practise.';
  return 'No new position to add: each is already in your reviews or has no one clearly best move.';
}

/** The mistakes and blunders: each a list item a screen reader reads as one sentence, with
 * the better move and the evaluations; then "Practise these". */
export function MistakeList({ mistakes, title, practised, onPractise, practiseRef }: MistakeListProps) {
  const { colors } = useTheme().appTheme;
  return (
    <ReviewCard title={title} testID="review-mistakes">
      {mistakes.length === 0 ? <ReviewText>No mistakes or blunders. Well played.</ReviewText> : null}
      <View role="list" style={styles.list}>
        {mistakes.map((move) => (
          <View
            key={move.ply}
            role="listitem"
            aria-label={mistakeText(move)}
            style={[styles.item, { borderColor: move.judgement === 'blunder' ? colors.error : colors.borderSecondary }]}
            testID={`review-mistake-${move.ply}`}
          >
            <Text style={[styles.head, { color: colors.titleText, fontSize: RFValue(14) }]}>
              {`${moveLabel(move)} · ${move.judgement === 'blunder' ? 'Blunder' : 'Mistake'}`}
            </Text>
            <ReviewText>{`Played ${move.san}: ${move.words}`}</ReviewText>
            {move.better ? (
              <ReviewText
                testID={`review-better-${move.ply}`}
              >{`Better: ${move.better.san}, ${move.better.words}`}</ReviewText>
            ) : null}
            <ReviewText>{`Evaluation ${evaluationText(move.evaluationBefore)} before, ${evaluationText(move.evaluationAfter)} after`}</ReviewText>
          </View>
        ))}
      </View>
      {mistakes.length > 0 ? (
        <Button
          ref={practiseRef}
          onPress={onPractise}
          disabled={practised !== null}
          aria-label="Practise these"
          style={[styles.practise, { backgroundColor: colors.userMoveBackground }, practised && styles.done]}
          testID="review-practise"
        >
          <Text style={[styles.practiseText, { color: colors.white, fontSize: RFValue(14) }]}>Practise these</Text>
        </Button>
      ) : null}
      {practised ? (
        <Text style={{ color: colors.titleText, fontSize: RFValue(13) }} testID="review-practised">
          {practisedText(practised)}
        </Text>
      ) : null}
    </ReviewCard>
  );
}

const styles = StyleSheet.create({
  list: { gap: 8 },
  item: { borderLeftWidth: 4, paddingLeft: 10, paddingVertical: 4, gap: 2 },
  head: { fontWeight: '700' },
  practise: {
    alignSelf: 'flex-start',
    borderRadius: 8,
    paddingHorizontal: 16,
    minHeight: 44,
    justifyContent: 'center',
  },
  practiseText: { fontWeight: '700' },
  done: { opacity: 0.6 },
});
