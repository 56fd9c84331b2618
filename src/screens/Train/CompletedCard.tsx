import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image, StyleSheet, Text, View } from 'react-native';

import { CardTitle, cardStyles } from './CardTitle';
import { chipPicture } from './TrainHeader';
import { FlexImage } from '../../components/ui/FlexImage';
import type { TrainerState } from '../../core/puzzles/trainer';
import { moveWords } from '../../core/speech/moveWords';
import { useT } from '../../i18n/react';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';
import { withOpacity } from '../../theme/themes';

/**
 * The bundler resolves require from a literal path, so these image paths cannot be put together at
 * run time.
 */
const COINS = require('../../data/assets/coins.png');
const PUZZLE_COMPLETED = require('../../data/assets/puzzle-completed.png');

/** The end of a puzzle: solved (with the gain of a first-try solution), or its solution shown.
 * The way on is the bottom bar's "Next Puzzle", which takes the focus. */
export function CompletedCard({ state }: { state: TrainerState }) {
  const { appTheme } = useTheme();
  const { colors } = appTheme;
  const titleSize = RFValue(16);
  const t = useT();
  if (state.solutionShown) {
    return (
      <View style={[appTheme.styles.card, cardStyles.card, styles.completed]} testID="completed-card">
        <CardTitle icon="lightbulb-on-outline" title={t('train.solutionShown')} />
        <Text style={[styles.line, { color: colors.bodyText, fontSize: RFValue(14) }]}>
          {t('train.countsAsFailed', { solution: state.solutionLine.map((move) => moveWords(move)).join(', ') })}
        </Text>
      </View>
    );
  }
  // A review earns nothing, so it shows no gain; nor does a result the store did not take.
  const showGain = state.fullPoints && state.rated && state.gainStored;
  return (
    <View style={[appTheme.styles.card, cardStyles.card, styles.completed]} testID="completed-card">
      <CardTitle icon="trophy-outline" title={t('train.completed')} iconColor={colors.gold} />
      <FlexImage source={PUZZLE_COMPLETED} style={styles.completedPicture} aria-label={t('train.completedPicture')} />
      {showGain ? (
        <View
          style={[
            styles.gainBox,
            { backgroundColor: withOpacity(colors.gold, '26'), borderColor: withOpacity(colors.gold, '80') },
          ]}
          accessible
          aria-label={t('train.gained', { delta: state.delta ?? 0 })}
        >
          <MaterialCommunityIcons name="star-outline" size={RFValue(20)} color={colors.gold} />
          <Text
            style={[styles.gainText, { color: colors.titleText, fontSize: titleSize }]}
          >{`+${state.delta ?? 0}`}</Text>
          <Image source={COINS} style={chipPicture} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  completed: { alignItems: 'center', gap: 12 },
  // A small picture: the result and the next puzzle are what matter here.
  completedPicture: { width: '40%', maxWidth: 140 },
  line: { textAlign: 'center' },
  gainBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  gainText: { fontWeight: '700' },
});
