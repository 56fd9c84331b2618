import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type View, type ViewStyle } from 'react-native';

import type { IconName } from '../../components/ui/iconName';
import { RFValue } from '../../theme/RFValue';

// The trainer's action colours, fixed whatever the app theme; dark enough that the white
// labels read at 4.5:1.
export const GREEN = '#008564';
export const SALMON = '#B8553F';
export const DARK_GREY = '#4A4A4A';

interface ActionButtonProps {
  label: string;
  icon: IconName;
  color: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  autoFocus?: boolean;
}

export function ActionButton({ label, icon, color, onPress, style, testID, autoFocus = false }: ActionButtonProps) {
  // The solved puzzle's "Next Puzzle" takes the focus, and gets it back when the board closes.
  const ref = useRef<View>(null);
  useEffect(() => {
    if (autoFocus) ref.current?.focus();
  }, [autoFocus]);
  return (
    <Pressable
      ref={ref}
      role="button"
      aria-label={label.trim()}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.actionButton, { backgroundColor: color }, pressed && styles.pressed, style]}
    >
      <MaterialCommunityIcons name={icon} size={RFValue(18)} color="#FFFFFF" />
      <Text style={[styles.actionText, { fontSize: RFValue(15) }]}>{label}</Text>
    </Pressable>
  );
}

export function NextPuzzleButton({
  onPress,
  testID,
  autoFocus = false,
}: {
  onPress: () => void;
  testID: string;
  autoFocus?: boolean;
}) {
  return (
    <ActionButton
      label="Next Puzzle"
      icon="arrow-right"
      color={GREEN}
      onPress={onPress}
      testID={testID}
      autoFocus={autoFocus}
    />
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.75 },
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
  actionText: { color: '#FFFFFF', fontWeight: '700' },
});
