import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useT } from '../../i18n/react';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';

// Web-only press states and attributes that React Native's types leave out.
type WebPressState = PressableStateCallbackType & { focused?: boolean; hovered?: boolean };

/** On the web a toggle reads as pressed/not pressed; native screen readers say "selected". */
function selectionProps(selected: boolean | undefined): object {
  if (selected === undefined) return {};
  return Platform.OS === 'web' ? { 'aria-pressed': selected } : { 'aria-selected': selected };
}

interface PadButtonProps {
  /** What a screen reader says for the button. */
  label: string;
  hint?: string;
  /** Present for buttons that stay chosen; read out as their state. */
  selected?: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** A button of the pad or the chooser: focusable with the keyboard on the web, pressed with
 * Enter or Space, with a visible focus ring. */
export function PadButton({ label, hint, selected, onPress, style, testID, children }: PadButtonProps) {
  const { appTheme } = useTheme();
  return (
    <Pressable
      role="button"
      aria-label={label}
      accessibilityHint={hint}
      {...selectionProps(selected)}
      testID={testID}
      onPress={onPress}
      style={(state) => {
        const { pressed, focused } = state as WebPressState;
        return [
          styles.base,
          style,
          pressed && styles.pressed,
          focused && { borderColor: appTheme.colors.titleText, borderWidth: 2 },
        ];
      }}
    >
      {children}
    </Pressable>
  );
}

interface PlayButtonProps {
  onPress: () => void;
  hint?: string;
  testID?: string;
}

/** The dark "Play" bar under the pad and the chooser. */
export function PlayButton({ onPress, hint, testID }: PlayButtonProps) {
  const t = useT();
  const { appTheme } = useTheme();
  const size = RFValue(16);
  return (
    <PadButton
      label={t('chess.pad.play')}
      hint={hint}
      onPress={onPress}
      style={[styles.play, { backgroundColor: appTheme.colors.padSelected }]}
      testID={testID}
    >
      <View style={styles.playContent}>
        <MaterialCommunityIcons name="play-outline" size={size + 4} color={appTheme.colors.titleButtonText} />
        <Text style={[styles.playText, { fontSize: size, color: appTheme.colors.titleButtonText }]}>
          {t('chess.pad.play')}
        </Text>
      </View>
    </PadButton>
  );
}

const styles = StyleSheet.create({
  base: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
    borderWidth: 2,
    borderColor: 'transparent',
  },
  pressed: { opacity: 0.7 },
  play: {
    paddingVertical: 10,
    marginTop: 8,
    marginHorizontal: 4,
  },
  playContent: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  playText: { fontWeight: '600' },
});
