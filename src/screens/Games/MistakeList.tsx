/*
 * Draws the card of a game's reviewed mistakes and, under them, the button that offers these for
 * practice. The component keeps no state of its own: the parent passes the moves and the outcome
 * in `practised`, and a press just calls `onPractise`. When the parent then passes a non-null
 * outcome, the button is disabled and faded and `practisedText` puts the outcome into words.
 */
import type { Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { moveLabel } from './EvaluationChart';
import { ReviewCard, ReviewText } from './ReviewCard';
import { Button } from '../../components/ui/Button';
import { sanInLanguage } from '../../core/chess/notation';
import { evaluationText } from '../../core/review/accuracy';
import { mistakeText, type ReviewedMove } from '../../core/review/gameReview';
import { t as translate } from '../../i18n';
import { useT } from '../../i18n/react';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';

interface MistakeListProps {
  /**
   * Shown in the order given, without sorting or filtering. Each `ply` must occur once, as it
   * serves as the React key and in the test ids.
   */
  mistakes: readonly ReviewedMove[];
  /** Whose mistakes: "Your mistakes", or both sides' between friends. */
  title: string;
  /**
   * Null leaves the button enabled and shows no outcome. An object disables it, even when both
   * counts are 0.
   */
  practised: { added: number; offered: number } | null;
  /**
   * Gets no moves as arguments, so the parent must know which ones it handed to this list.
   */
  onPractise: () => void;
  /** Where the keyboard goes once the review is shown. */
  practiseRef?: Ref<View>;
}

/**
 * The order of the tests decides the message: { added: 2, offered: 5 } reports 2 added, { added:
 * 0, offered: 5 } says there was nothing new, and { added: 0, offered: 0 } says there was none to
 * practise.
 */
export function practisedText({ added, offered }: { added: number; offered: number }): string {
  if (added > 0) return translate('games.practise.added', { count: added });
  if (offered === 0) return translate('games.practise.none');
  return translate('games.practise.nothingNew');
}

/** The mistakes and blunders: each a list item a screen reader reads as one sentence, with
 * the better move and the evaluations; then "Practise these". */
export function MistakeList({ mistakes, title, practised, onPractise, practiseRef }: MistakeListProps) {
  const { colors } = useTheme().appTheme;
  const t = useT();
  // A blunder gets the error colour on its left bar and any other judgement the secondary border
  // colour. The button depends on there being mistakes, while the outcome text depends on
  // `practised` alone.
  return (
    <ReviewCard title={title} testID="review-mistakes">
      {mistakes.length === 0 ? <ReviewText>{t('games.review.noMistakes')}</ReviewText> : null}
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
              {t('games.mistakes.head', { move: moveLabel(move), judgement: move.judgement })}
            </Text>
            <ReviewText>{t('games.mistakes.played', { san: sanInLanguage(move.san), words: move.words })}</ReviewText>
            {move.better ? (
              <ReviewText testID={`review-better-${move.ply}`}>
                {t('games.mistakes.better', { san: sanInLanguage(move.better.san), words: move.better.words })}
              </ReviewText>
            ) : null}
            <ReviewText>
              {t('games.mistakes.evaluation', {
                before: evaluationText(move.evaluationBefore),
                after: evaluationText(move.evaluationAfter),
              })}
            </ReviewText>
          </View>
        ))}
      </View>
      {mistakes.length > 0 ? (
        <Button
          ref={practiseRef}
          onPress={onPractise}
          disabled={practised !== null}
          aria-label={t('games.practise.button')}
          style={[styles.practise, { backgroundColor: colors.userMoveBackground }, practised && styles.done]}
          testID="review-practise"
        >
          <Text style={[styles.practiseText, { color: colors.white, fontSize: RFValue(14) }]}>
            {t('games.practise.button')}
          </Text>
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

/**
 * Sizes only; the colours come from the theme at render time. The 4-point left border of `item` is
 * the bar that the judgement colours.
 */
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
