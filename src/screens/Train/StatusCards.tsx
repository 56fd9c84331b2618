/*
 * Holds the messages the trainer shows around or in place of a puzzle: a failed load, a notice,
 * the entry to a review run and its end. The three messages also pass their text to
 * `useAnnounceShown`, so it is spoken as well as drawn. None of them keeps state or hides itself;
 * a press only calls the parent, which decides what is shown next.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { ActionButton, DARK_GREY, GREEN } from './ActionButton';
import { cardStyles } from './CardTitle';
import { useAnnounceShown } from '../../components/ui/Announcer';
import { Button } from '../../components/ui/Button';
import { useT } from '../../i18n/react';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';
import { withOpacity } from '../../theme/themes';

/** Why the trainer cannot go on, with a way to try again. */
export function LoadErrorCard({ message, onRetry }: { message: string; onRetry: () => void }) {
  const { appTheme } = useTheme();
  const { colors } = appTheme;
  const t = useT();
  const unchanged = t('train.progressUnchanged');
  // Message and reassurance go out as one string, so they form a single announcement in the same
  // order as on the card. With two separate calls their order and completeness would depend on the
  // announcer.
  useAnnounceShown(`${message} ${unchanged}`);
  return (
    <View style={[appTheme.styles.card, cardStyles.card, styles.errorCard]} testID="train-load-error">
      <MaterialCommunityIcons name="alert-circle-outline" size={RFValue(32)} color={colors.error} />
      <Text style={[styles.errorText, { color: colors.titleText, fontSize: RFValue(16) }]}>{message}</Text>
      <Text style={[styles.errorHint, { color: colors.subtitleText, fontSize: RFValue(14) }]}>{unchanged}</Text>
      <ActionButton
        label={t('train.tryAgain')}
        icon="refresh"
        color={DARK_GREY}
        onPress={onRetry}
        testID="train-retry"
      />
    </View>
  );
}

/** A one-off message about repaired progress. */
export function NoticeBanner({ message, onDismiss }: { message: string; onDismiss: () => void }) {
  // The banner stays for as long as the parent renders it. `onDismiss` therefore has to clear the
  // message there, as the cross has no effect of its own.
  const { colors } = useTheme().appTheme;
  const t = useT();
  useAnnounceShown(message);
  // The dismiss button contains only an icon, so its `aria-label` is the sole source of its
  // accessible name.
  return (
    <View style={[styles.notice, { backgroundColor: withOpacity(colors.accentPrimary2, '26') }]} testID="train-notice">
      <Text style={[styles.noticeText, { color: colors.titleText, fontSize: RFValue(14) }]}>{message}</Text>
      <Button variant="icon" aria-label={t('train.dismiss')} onPress={onDismiss}>
        <MaterialCommunityIcons name="close" size={RFValue(18)} color={colors.titleText} />
      </Button>
    </View>
  );
}

/** "Review (N due)": opens a review run of the puzzles missed earlier. */
export function ReviewButton({ due, onPress }: { due: number; onPress: () => void }) {
  // `due` is not checked here: with 0 the button would still be drawn and would say so. Whether to
  // offer a review at all is the caller's choice.
  const { colors } = useTheme().appTheme;
  const t = useT();
  // One string serves as both visible text and accessible name, which keeps the count the same in
  // both.
  const label = t('train.reviewDue', { due });
  return (
    <Button
      aria-label={label}
      onPress={onPress}
      testID="review-button"
      style={[
        styles.review,
        { backgroundColor: withOpacity(colors.accentPrimary2, '26'), borderColor: colors.accentPrimary2 },
      ]}
    >
      <MaterialCommunityIcons name="history" size={RFValue(18)} color={colors.titleText} />
      <Text style={[styles.reviewText, { color: colors.titleText, fontSize: RFValue(14) }]}>{label}</Text>
    </Button>
  );
}

/** A review run with nothing (more) due. */
export function ReviewDoneCard({ onBack }: { onBack: () => void }) {
  const { appTheme } = useTheme();
  const { colors } = appTheme;
  const t = useT();
  // Kept in a variable so that the announced sentence and the drawn one cannot differ.
  const nothingDue = t('train.nothingDue');
  useAnnounceShown(nothingDue);
  return (
    <View style={[appTheme.styles.card, cardStyles.card, styles.errorCard]} testID="review-done">
      <MaterialCommunityIcons name="check-all" size={RFValue(32)} color={colors.success} />
      <Text style={[styles.errorText, { color: colors.titleText, fontSize: RFValue(16) }]}>{nothingDue}</Text>
      <ActionButton label={t('train.back')} icon="arrow-left" color={GREEN} onPress={onBack} testID="review-back" />
    </View>
  );
}

/**
 * `errorCard` and `errorText` also style `ReviewDoneCard`, so a change meant for the load error
 * shows up at the end of a review too.
 */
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
