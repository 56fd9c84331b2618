import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';

const COINS = require('../../data/assets/coins.png');
const STARS = require('../../data/assets/stars.png');

/** The back arrow, and the coin and rating chips; a review run says so in its title. */
export function TrainHeader({ rating, review, onBack }: { rating: number; review: boolean; onBack: () => void }) {
  const { colors } = useTheme().appTheme;
  const insets = useSafeAreaInsets();
  const bodySize = RFValue(14);
  return (
    <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
      <View style={styles.left}>
        <Pressable
          role="button"
          aria-label="Back"
          onPress={onBack}
          style={({ pressed }) => [styles.backButton, pressed && styles.pressed]}
          testID="train-back"
        >
          <MaterialCommunityIcons name="arrow-left" size={RFValue(24)} color={colors.titleText} />
        </Pressable>
        {review ? (
          <Text role="heading" style={[styles.title, { color: colors.titleText, fontSize: RFValue(16) }]}>
            Review
          </Text>
        ) : null}
      </View>
      <View style={styles.chips}>
        {/* The trainer shows no balance: the coin chip is only a picture. */}
        <View style={[styles.chip, { backgroundColor: colors.cardBackground }]} accessible aria-label="Coins: unlimited">
          <Image source={COINS} style={styles.chipPicture} />
          <Text style={[styles.chipText, { color: colors.titleText, fontSize: bodySize }]}>∞</Text>
        </View>
        <View
          style={[styles.chip, { backgroundColor: colors.cardBackground }]}
          accessible
          aria-label={`Tactics rating ${rating}`}
          testID="train-rating"
        >
          <Image source={STARS} style={styles.chipPicture} />
          <Text style={[styles.chipText, { color: colors.titleText, fontSize: bodySize }]}>{rating}</Text>
        </View>
      </View>
    </View>
  );
}

export const chipPicture = { width: 20, height: 20 };

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, paddingBottom: 8 },
  left: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { fontWeight: '700' },
  pressed: { opacity: 0.75 },
  backButton: { padding: 6, borderRadius: 20 },
  chips: { flexDirection: 'row', gap: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, paddingVertical: 6, borderRadius: 18 },
  chipPicture,
  chipText: { fontWeight: '700' },
});
