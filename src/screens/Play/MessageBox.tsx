import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { IconName } from '../../components/ui/iconName';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';
import { withOpacity } from '../../theme/themes';

interface MessageBoxProps {
  /** The theme colour of the box. */
  tone: 'success' | 'error' | 'accentPrimary';
  icon: IconName;
  text: string;
  testID: string;
  /** Takes the focus when it appears (the result at the end of a game). */
  focusOnShow?: boolean;
  children?: ReactNode;
}

/**
 * A tinted box in the game information card: the result, an error, a word from the computer.
 * Not a live region: the screen's announcer reads each of them once, as it happens.
 */
export function MessageBox({ tone, icon, text, testID, focusOnShow = false, children }: MessageBoxProps) {
  const { colors } = useTheme().appTheme;
  const color = colors[tone];
  const box = useRef<View>(null);
  useEffect(() => {
    if (focusOnShow) (box.current as unknown as { focus?: () => void } | null)?.focus?.();
  }, [focusOnShow]);
  return (
    <View
      ref={box}
      tabIndex={focusOnShow ? -1 : undefined}
      style={[styles.box, { backgroundColor: withOpacity(color, '1F'), borderColor: withOpacity(color, '66') }]}
      testID={testID}
    >
      <View style={styles.line}>
        <MaterialCommunityIcons name={icon} size={RFValue(18)} color={color} aria-hidden />
        {/* The words in the title colour: the tone's own colour is too light to read on its tint. */}
        <Text style={[styles.text, { color: colors.titleText, fontSize: RFValue(14) }]}>{text}</Text>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 8, borderWidth: 1, padding: 10, marginTop: 10, gap: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { flex: 1, fontWeight: '700' },
});
