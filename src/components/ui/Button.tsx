import type { Ref } from 'react';
import { Pressable, StyleSheet, type PressableProps, type StyleProp, type View, type ViewStyle } from 'react-native';

export interface ButtonProps extends Omit<PressableProps, 'style'> {
  style?: StyleProp<ViewStyle>;
  /** Opacity while held down. */
  pressedOpacity?: number;
  ref?: Ref<View>;
}

/** A pressable that reads as a button and dims while held: the app's one press style. */
export function Button({ style, pressedOpacity = 0.7, role = 'button', ...props }: ButtonProps) {
  return <Pressable role={role} {...props} style={({ pressed }) => [style, pressed && { opacity: pressedOpacity }]} />;
}

export const buttonStyles = StyleSheet.create({
  // A round icon button of the headers and cards.
  icon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
