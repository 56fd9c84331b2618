import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '../../theme/ThemeProvider';

/** Wider than this, lines grow too long to read: the content stays in a centred column. */
export const READABLE_WIDTH = 720;

interface ScreenProps {
  /** The top bar (a ScreenHeader), above the scrolling part. */
  header?: ReactNode;
  /** False for a screen that lays out its own body (a board filling the page). */
  scroll?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
  /** Overrides the theme's page colour (the articles are printed pages). */
  background?: string;
  testID?: string;
  children: ReactNode;
}

/** A route's page: the theme's background, the header, then the body in a readable column. */
export function Screen({ header, scroll = true, contentStyle, background, testID, children }: ScreenProps) {
  const { colors } = useTheme().appTheme;
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.fill, { backgroundColor: background ?? colors.background }]} testID={testID}>
      {header}
      {scroll ? (
        <ScrollView
          style={styles.fill}
          contentContainerStyle={[styles.column, { paddingBottom: insets.bottom }, contentStyle]}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
      ) : (
        <View style={[styles.fill, styles.column, contentStyle]}>{children}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' },
});
