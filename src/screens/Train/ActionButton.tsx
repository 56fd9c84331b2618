/*
 * Wraps the shared `Button` in the trainer's look: a fixed colour, an icon, a label and optional
 * focus on appearing. `NextPuzzleButton` is a preset of `ActionButton` that fixes text, icon and
 * colour, so its copies on the screen look alike.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, type StyleProp, type View, type ViewStyle } from 'react-native';

import { Button } from '../../components/ui/Button';
import type { IconName } from '../../components/ui/iconName';
import { useT } from '../../i18n/react';
import { actionColors } from '../../theme/palette';
import { RFValue } from '../../theme/RFValue';

// The trainer's action colours, fixed whatever the app theme.
export const GREEN = actionColors.go;
export const SALMON = actionColors.skip;
export const DARK_GREY = actionColors.neutral;

interface ActionButtonProps {
  /**
   * May carry a trailing space, as Skip and Board do. The accessible name is trimmed, so lookups
   * by the name "Skip" still match.
   */
  label: string;
  icon: IconName;
  color: string;
  onPress: () => void;
  /**
   * Applied after the button's own style, so it wins where both set the same property.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  autoFocus?: boolean;
}

export function ActionButton({ label, icon, color, onPress, style, testID, autoFocus = false }: ActionButtonProps) {
  // The bottom bar's "Next Puzzle" takes the focus once a puzzle ends, and gets it back when the board closes.
  const ref = useRef<View>(null);
  // Runs after mounting, when the ref is filled, and again only if `autoFocus` changes.
  // Re-rendering with the same value therefore does not pull the focus back from elsewhere.
  useEffect(() => {
    if (autoFocus) ref.current?.focus();
  }, [autoFocus]);
  return (
    <Button
      ref={ref}
      variant="primary"
      color={color}
      icon={icon}
      label={label}
      textStyle={styles.actionText}
      aria-label={label.trim()}
      onPress={onPress}
      testID={testID}
      style={[styles.actionButton, style]}
    />
  );
}

/**
 * `testID` is required here because two of these buttons can be on screen at once, one in the bar
 * and one in the board window.
 */
export function NextPuzzleButton({
  onPress,
  testID,
  autoFocus = false,
}: {
  onPress: () => void;
  testID: string;
  autoFocus?: boolean;
}) {
  const t = useT();
  return (
    <ActionButton
      label={t('train.nextPuzzle')}
      icon="arrow-right"
      color={GREEN}
      onPress={onPress}
      testID={testID}
      autoFocus={autoFocus}
    />
  );
}

const styles = StyleSheet.create({
  actionButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 10,
    paddingVertical: 12,
    alignSelf: 'stretch',
  },
  actionText: { fontSize: RFValue(15) },
});
