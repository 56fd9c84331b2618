import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Pressable, StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '../../theme/ThemeProvider';


interface PlayHeaderProps {
  onBack: () => void;
  backTestID: string;
  /** What stands right of the back arrow: a title, a chip, a button. */
  children?: ReactNode;
}

/** The top bar of the game setup and game screens: status bar, back arrow, then the rest. */
export function PlayHeader({ onBack, backTestID, children }: PlayHeaderProps) {
  const { appTheme } = useTheme();
  const { colors, isDark } = appTheme;
  const insets = useSafeAreaInsets();
  return (
    <View style={{ paddingTop: insets.top, backgroundColor: colors.headerBackground }}>
      <StatusBar barStyle={isDark ? 'light-content' : 'dark-content'} backgroundColor={colors.headerBackground} />
      <View style={[styles.header, { borderBottomColor: colors.borderPrimary }]}>
        <Pressable
          role="button"
          aria-label="Back"
          testID={backTestID}
          onPress={onBack}
          hitSlop={8}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <MaterialCommunityIcons name="arrow-left" size={24} color={colors.titleText} />
        </Pressable>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
  header: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 8,
    paddingRight: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
