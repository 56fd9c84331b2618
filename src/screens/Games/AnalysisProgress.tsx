/*
 * Turns the two counts it is given into a bar, a line of text and a Cancel button. It keeps no
 * state: the caller passes new counts as the analysis moves on and decides in onCancel what
 * cancelling does. Screen readers get the raw counts through the progressbar role, while the
 * visible fill uses a rounded percentage.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ReviewCard } from './ReviewCard';
import { Button } from '../../components/ui/Button';
import { useT } from '../../i18n/react';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';

/** The analysis under way: a progress bar of the positions looked at, and Cancel. */
export function AnalysisProgress({ done, total, onCancel }: { done: number; total: number; onCancel: () => void }) {
  const { colors } = useTheme().appTheme;
  const t = useT();
  // With a total of 0 the division would give NaN and an invalid width, so the bar stays empty.
  // For 3 of 8 the share is 0.375 and the fill is 38% wide.
  const share = total > 0 ? done / total : 0;
  return (
    <ReviewCard title={t('games.analysis.title')} testID="review-progress">
      <View
        role="progressbar"
        aria-label={t('games.analysis.name')}
        aria-valuemin={0}
        aria-valuemax={total}
        aria-valuenow={done}
        aria-valuetext={t('games.analysis.positions', { done, total })}
        style={[styles.track, { backgroundColor: colors.borderPrimary }]}
        testID="review-progress-bar"
      >
        <View
          style={[styles.fill, { width: `${Math.round(share * 100)}%`, backgroundColor: colors.userMoveBackground }]}
        />
      </View>
      <Text style={{ color: colors.bodyText, fontSize: RFValue(13) }} testID="review-progress-text">
        {t('games.analysis.positions', { done, total })}
      </Text>
      <Button
        onPress={onCancel}
        aria-label={t('games.analysis.cancelName')}
        style={[styles.cancel, { borderColor: colors.borderSecondary }]}
        testID="review-cancel"
      >
        <Text style={[styles.cancelText, { color: colors.titleText, fontSize: RFValue(14) }]}>
          {t('games.analysis.cancel')}
        </Text>
      </Button>
    </ReviewCard>
  );
}

/**
 * The track clips its content, which gives the square-edged fill the track's rounded ends.
 */
const styles = StyleSheet.create({
  track: { height: 10, borderRadius: 5, overflow: 'hidden' },
  fill: { height: '100%' },
  cancel: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 16,
    minHeight: 44,
    justifyContent: 'center',
  },
  cancelText: { fontWeight: '700' },
});
