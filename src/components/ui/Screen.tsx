import type { ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type Role,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '../../theme/ThemeProvider';

/** Wider than this, lines grow too long to read: the content stays in a centred column. */
export const READABLE_WIDTH = 720;

/**
 * From this window width on, a screen of two parts (what the position is, and the move entry)
 * shows them side by side, each part no wider than a phone's column would let it grow.
 */
export const TWO_COLUMN_WIDTH = 900;
/** The widest a two-part screen grows; its parts share it. */
export const WIDE_WIDTH = 1120;

/** True while the window has room for two columns. */
export function useTwoColumns(): boolean {
  return useWindowDimensions().width >= TWO_COLUMN_WIDTH;
}

/** The centred column of every screen: READABLE_WIDTH, or WIDE_WIDTH for two columns. */
export function columnStyle(wide = false): ViewStyle {
  return { width: '100%', maxWidth: wide ? WIDE_WIDTH : READABLE_WIDTH, alignSelf: 'center' };
}

interface ColumnsProps {
  /** Drawn first: on the left on a wide window, above on a phone. */
  first: ReactNode;
  second: ReactNode;
  /** The share of the width the first part takes side by side (the rest goes to the second). */
  firstShare?: number;
  style?: StyleProp<ViewStyle>;
  role?: Role;
  'aria-label'?: string;
}

/**
 * Two parts of a screen: side by side where the window has room (useTwoColumns), one above
 * the other on a phone. The reading and Tab order is the same either way: first, then second.
 */
export function Columns({ first, second, firstShare = 0.5, style, ...named }: ColumnsProps) {
  const wide = useTwoColumns();
  if (!wide) {
    return (
      <View style={style} {...named}>
        {first}
        {second}
      </View>
    );
  }
  return (
    <View style={[styles.columns, style]} {...named}>
      <View style={{ flex: firstShare, minWidth: 0 }}>{first}</View>
      <View style={{ flex: 1 - firstShare, minWidth: 0 }}>{second}</View>
    </View>
  );
}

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
  column: columnStyle(),
  columns: { flexDirection: 'row', alignItems: 'flex-start', gap: 16 },
});
