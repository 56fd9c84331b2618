import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { ActionButton, DARK_GREY, GREEN } from './ActionButton';
import { cardStyles } from './CardTitle';
import { useAnnounceShown } from '../../components/ui/Announcer';
import { Button } from '../../components/ui/Button';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';
import { withOpacity } from '../../theme/themes';

const SAVED_PROGRESS_UNCHANGED = 'Your saved progress is unchanged.';
const NOTHING_DUE = 'No puzzles due for review.';

/** Why the trainer cannot go on, with a way to try again. */
export function LoadErrorCard({ message, onRetry }: { message: string; onRetry: () => void }) {
  const { appTheme } = useTheme();
  const { colors } = appTheme;
  useAnnounceShown(`${message} ${SAVED_PROGRESS_UNCHANGED}`);
  return (
    <View style={[appTheme.styles.card, cardStyles.card, styles.errorCard]} testID="train-load-error">
      <MaterialCommunityIcons name="alert-circle" size={RFValue(32)} color={colors.error} />
      <Text style={[styles.errorText, { color: colors.titleText, fontSize: RFValue(16) }]}>{message}</Text>
      <Text style={[styles.errorHint, { color: colors.subtitleText, fontSize: RFValue(14) }]}>
        {SAVED_PROGRESS_UNCHANGED}
      </Text>
      <ActionButton label="Try again" icon="refresh" color={DARK_GREY} onPress={onRetry} testID="train-retry" />
    </View>
  );
}

/** A one-off message about repaired progress. */
export function NoticeBanner({ message, onDismiss }: { message: string; onDismiss: () => void }) {
  const { colors } = useTheme().appTheme;
  useAnnounceShown(message);
  return (
    <View style={[styles.notice, { backgroundColor: withOpacity(colors.accentPrimary2, '26') }]} testID="train-notice">
      <Text style={[styles.noticeText, { color: colors.titleText, fontSize: RFValue(14) }]}>{message}</Text>
      <Button variant="icon" aria-label="Dismiss" onPress={onDismiss}>
        <MaterialCommunityIcons name="close" size={RFValue(18)} color={colors.titleText} />
      </Button>
    </View>
  );
}

/** "Review (N due)": opens a review run of the puzzles missed earlier. */
export function ReviewButton({ due, onPress }: { due: number; onPress: () => void }) {
  const { colors } = useTheme().appTheme;
  return (
    <Button
      aria-label={`Review (${due} due)`}
      onPress={onPress}
      testID="review-button"
      style={[
        styles.review,
        { backgroundColor: withOpacity(colors.accentPrimary2, '26'), borderColor: colors.accentPrimary2 },
      ]}
    >
      <MaterialCommunityIcons name="history" size={RFValue(18)} color={colors.titleText} />
      <Text
        style={[styles.reviewText, { color: colors.titleText, fontSize: RFValue(14) }]}
      >{`Review (${due} due)`}</Text>
    </Button>
  );
}

/** A review run with nothing (more) due. */
export function ReviewDoneCard({ onBack }: { onBack: () => void }) {
  const { appTheme } = useTheme();
  const { colors } = appTheme;
  useAnnounceShown(NOTHING_DUE);
  return (
    <View style={[appTheme.styles.card, cardStyles.card, styles.errorCard]} testID="review-done">
      <MaterialCommunityIcons name="check-all" size={RFValue(32)} color={colors.success} />
      <Text style={[styles.errorText, { color: colors.titleText, fontSize: RFValue(16) }]}>{NOTHING_DUE}</Text>
      <ActionButton label="Back" icon="arrow-left" color={GREEN} onPress={onBack} testID="review-back" />
    </View>
  );
}

const styles = StyleSheet.create({
  errorCard: { alignItems: 'center', gap: 10, alignSelf: 'stretch' },
  errorText: { fontWeight: '700', textAlign: 'center' },
  errorHint: { textAlign: 'center' },
  notice: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 8, padding: 10, marginBottom: 12 },
  noticeText: { flex: 1 },
  review: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 10,
    borderWidth: 1,
    padding: 10,
    marginBottom: 12,
  },
  reviewText: { fontWeight: '700' },
});
