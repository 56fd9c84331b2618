import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ReactNode, Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type View,
  type ViewStyle,
} from 'react-native';

import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';
import { radius, space } from '../../theme/tokens';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * primary: filled with the accent, white label. secondary: on the card, with an edge.
 * danger: filled with the error colour. icon: a round 44 × 44 target for a glyph.
 * plain: no look of its own, for a control drawn by its caller (a tile, a key).
 */
export type ButtonVariant = 'plain' | 'primary' | 'secondary' | 'danger' | 'icon';

export interface ButtonProps extends Omit<PressableProps, 'style' | 'children'> {
  variant?: ButtonVariant;
  /** The visible label, drawn in the variant's text style; it is also the button's name. */
  label?: string;
  /** A glyph before the label (or alone, for the icon variant). */
  icon?: IconName;
  iconSize?: number;
  /** Overrides the variant's fill (the trainer's coloured actions). */
  color?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
  /** Opacity while held down. */
  pressedOpacity?: number;
  ref?: Ref<View>;
}

/** The app's one button: a role, a variant's look, and the one press style (it dims while held). */
export function Button({
  variant = 'plain',
  label,
  icon,
  iconSize = 18,
  color,
  style,
  textStyle,
  children,
  pressedOpacity = 0.7,
  role = 'button',
  ...props
}: ButtonProps) {
  const { colors } = useTheme().appTheme;
  const filled = variant === 'primary' || variant === 'danger';
  const fill =
    color ??
    (variant === 'primary'
      ? colors.accentPrimary
      : variant === 'danger'
        ? colors.error
        : variant === 'secondary'
          ? colors.cardBackground
          : undefined);
  const ink = filled ? colors.titleButtonText : colors.titleText;
  const look =
    variant === 'plain'
      ? null
      : variant === 'icon'
        ? buttonStyles.icon
        : [styles.labelled, variant === 'secondary' && { borderWidth: 1, borderColor: colors.borderPrimary }];
  return (
    <Pressable
      role={role}
      {...props}
      style={({ pressed }) => [
        look,
        fill !== undefined && { backgroundColor: fill },
        style,
        pressed && { opacity: pressedOpacity },
      ]}
    >
      {icon ? <MaterialCommunityIcons name={icon} size={RFValue(iconSize)} color={ink} aria-hidden /> : null}
      {label !== undefined ? (
        <Text style={[styles.label, { color: ink, fontSize: RFValue(14) }, textStyle]}>{label}</Text>
      ) : null}
      {children}
    </Pressable>
  );
}

/** The smallest side of anything pressed with a finger. */
export const MIN_TARGET = 44;

export const buttonStyles = StyleSheet.create({
  // A round icon button of the headers and cards.
  icon: {
    minWidth: MIN_TARGET,
    minHeight: MIN_TARGET,
    borderRadius: MIN_TARGET / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

const styles = StyleSheet.create({
  labelled: {
    minHeight: MIN_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: radius.md,
    paddingHorizontal: space.md + 2,
    paddingVertical: space.sm + 2,
  },
  label: { fontWeight: '700', textAlign: 'center', flexShrink: 1 },
});
