import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';


export const BACK_BUTTON_WIDTH = 40;
export const HEADER_HEIGHT = 56;

/** The full-screen frame of the Learn screens: status bar, header and a scrolling body. */
export function frameBackground(isDark: boolean): string {
  return isDark ? '#1A1A1A' : '#F5F5F5';
}

interface LearnFrameProps {
  title: string;
  titleSize: number;
  /** Centre the title between the back button and an empty space of its width. */
  centerTitle?: boolean;
  onBack: () => void;
  right?: ReactNode;
  contentStyle?: object;
  children: ReactNode;
}

export function LearnFrame({ title, titleSize, centerTitle = false, onBack, right, contentStyle, children }: LearnFrameProps) {
  const { appTheme } = useTheme();
  const { colors, isDark } = appTheme;
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.fill, { backgroundColor: frameBackground(isDark) }]}>
      <StatusBar barStyle={isDark ? 'light-content' : 'dark-content'} backgroundColor={colors.headerBackground} />
      <View style={{ paddingTop: insets.top, backgroundColor: colors.headerBackground }}>
        <View style={[styles.header, { borderBottomColor: colors.borderPrimary }]}>
          <Pressable
            role="button"
            aria-label="Back"
            testID="back-button"
            onPress={onBack}
            hitSlop={8}
            style={({ pressed }) => [styles.back, pressed && styles.pressed]}
          >
            <MaterialCommunityIcons name="arrow-left" size={24} color={colors.titleText} />
          </Pressable>
          <Text
            role="heading"
            numberOfLines={1}
            style={[
              styles.title,
              centerTitle && styles.centered,
              { fontSize: RFValue(titleSize), color: colors.titleText },
            ]}
          >
            {title}
          </Text>
          {centerTitle ? <View style={styles.back} /> : right}
        </View>
      </View>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[contentStyle, { paddingBottom: insets.bottom }]}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  back: { width: BACK_BUTTON_WIDTH, height: 40, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  title: { flex: 1, fontWeight: '600', marginLeft: 4 },
  centered: { textAlign: 'center', marginLeft: 0 },
});
