import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ActionButton, DARK_GREY, NextPuzzleButton, SALMON } from './ActionButton';
import { useT } from '../../i18n/react';
import { useTheme } from '../../theme/ThemeProvider';

export const ACTION_BAR_HEIGHT = 72;

/** The fixed bar at the bottom: Skip and Board while solving, Next Puzzle once finished. */
export function ActionBar({
  finished,
  onSkip,
  onBoard,
  onNext,
}: {
  finished: boolean;
  onSkip: () => void;
  onBoard: () => void;
  onNext: () => void;
}) {
  const { colors } = useTheme().appTheme;
  const insets = useSafeAreaInsets();
  const t = useT();
  return (
    <View
      style={[
        styles.actionBar,
        {
          backgroundColor: colors.cardBackground,
          borderTopColor: colors.borderPrimary,
          paddingBottom: insets.bottom + 10,
        },
      ]}
    >
      {finished ? (
        <NextPuzzleButton onPress={onNext} testID="next-puzzle-bar" />
      ) : (
        <>
          <ActionButton
            label={`${t('train.skip')} `}
            icon="skip-next"
            color={SALMON}
            onPress={onSkip}
            testID="train-skip"
          />
          <ActionButton
            label={`${t('train.board')} `}
            icon="eye"
            color={DARK_GREY}
            onPress={onBoard}
            testID="train-board"
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  actionBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 12,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
});
