/*
 * Draws the trainer's top bar from its props and the theme: a title in review runs, then a fixed
 * coin chip and a chip with the current rating. It keeps no state, so a new rating appears when
 * the screen draws again.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { ScreenHeader } from '../../components/ui/ScreenHeader';
import { useT } from '../../i18n/react';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';

/**
 * The bundler resolves these paths while it builds the app, so each must stay a plain string
 * literal.
 */
const COINS = require('../../data/assets/coins.png');
const STARS = require('../../data/assets/stars.png');
/** The coin chip's sign, the same in every language. */
const INFINITY = '∞';

/** The back arrow, and the coin and rating chips; a review run says so in its title. */
export function TrainHeader({ rating, review, onBack }: { rating: number; review: boolean; onBack: () => void }) {
  const { colors } = useTheme().appTheme;
  // Worked out at each render and shared by both chips, so their texts stay the same size.
  const bodySize = RFValue(14);
  const t = useT();
  // Each chip has the role of a picture with one label, so a screen reader says that label in
  // place of the separate image and number. A change to what a chip shows needs the same change in
  // its label.
  return (
    <ScreenHeader onBack={onBack} backTestID="train-back" speaker>
      <View style={styles.left}>
        {review ? (
          <Text
            role="heading"
            aria-level={1}
            style={[styles.title, { color: colors.titleText, fontSize: RFValue(16) }]}
          >
            {t('train.review')}
          </Text>
        ) : null}
      </View>
      <View style={styles.chips}>
        {/* The trainer shows no balance: the coin chip is only a picture. */}
        <View
          style={[styles.chip, { backgroundColor: colors.cardBackground }]}
          role="img"
          aria-label={t('train.coinsUnlimited')}
        >
          <Image source={COINS} style={styles.chipPicture} />
          <Text style={[styles.chipText, { color: colors.titleText, fontSize: bodySize }]}>{INFINITY}</Text>
        </View>
        <View
          style={[styles.chip, { backgroundColor: colors.cardBackground }]}
          role="img"
          aria-label={t('train.rating', { rating })}
          testID="train-rating"
        >
          <Image source={STARS} style={styles.chipPicture} />
          <Text style={[styles.chipText, { color: colors.titleText, fontSize: bodySize }]}>{rating}</Text>
        </View>
      </View>
    </ScreenHeader>
  );
}

/**
 * Must stay above the style sheet below, which reads it as the module loads; a const used before
 * its declaration throws.
 */
export const chipPicture = { width: 20, height: 20 };

/**
 * The left box is drawn even when a rated run leaves it empty, so its flex of 1 still takes up the
 * free space beside the chips.
 */
const styles = StyleSheet.create({
  left: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { fontWeight: '700' },
  chips: { flexDirection: 'row', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 18,
  },
  chipPicture,
  chipText: { fontWeight: '700' },
});
