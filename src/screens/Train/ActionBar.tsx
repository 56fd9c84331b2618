/*
 * Draws a bar pinned to the bottom edge of the window whose contents depend on `finished` alone.
 * While a puzzle is open it shows two equally wide buttons, and afterwards a single one that asks
 * for the focus. It keeps no state: each press goes straight to the matching callback, so the
 * parent has to change `finished` to swap the buttons.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ActionButton, DARK_GREY, NextPuzzleButton, SALMON } from './ActionButton';
import { READABLE_WIDTH, useTwoColumns, WIDE_WIDTH } from '../../components/ui/Screen';
import { useT } from '../../i18n/react';
import { useTheme } from '../../theme/ThemeProvider';

/**
 * The bar's style does not read this number. Its real height comes from the paddings, the button
 * and the bottom inset, so a change to those has to be matched here by hand.
 */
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
  // The bar spans the window, its buttons only the screen's column.
  const column = useTwoColumns() ? WIDE_WIDTH : READABLE_WIDTH;
  // Lines the buttons up with the centred column. In a window 400 wider than the column each side
  // gets 400 / 2 + 12 = 212; in one 40 narrower the sum is -20 + 12 = -8, and the minimum of 12
  // applies.
  const side = Math.max(12, (useWindowDimensions().width - column) / 2 + 12);
  return (
    <View
      style={[
        styles.actionBar,
        {
          backgroundColor: colors.cardBackground,
          borderTopColor: colors.borderPrimary,
          paddingBottom: insets.bottom + 10,
          paddingHorizontal: side,
        },
      ]}
    >
      {finished ? (
        <NextPuzzleButton onPress={onNext} testID="next-puzzle-bar" autoFocus />
      ) : (
        <>
          <ActionButton
            label={`${t('train.skip')} `}
            icon="skip-next-outline"
            color={SALMON}
            onPress={onSkip}
            testID="train-skip"
          />
          <ActionButton
            label={`${t('train.board')} `}
            icon="eye-outline"
            color={DARK_GREY}
            onPress={onBoard}
            testID="train-board"
          />
        </>
      )}
    </View>
  );
}

/**
 * Absolute positioning takes the bar out of the layout, so content beneath it must leave its own
 * room at the end.
 */
const styles = StyleSheet.create({
  actionBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    gap: 12,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
});
