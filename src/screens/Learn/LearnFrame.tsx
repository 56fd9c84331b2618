import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScreenHeader } from '../../components/ui/ScreenHeader';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';

/** The Learn screens' page colour (the menu, fetched apart from the drills, draws it itself). */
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
  /** The read-aloud switch in the header: every drill has it, the menu does not. */
  speaker?: boolean;
  contentStyle?: object;
  children: ReactNode;
}

/** The full-screen frame of the Learn screens: the screen header and a scrolling body. */
export function LearnFrame({
  title,
  titleSize,
  centerTitle = false,
  onBack,
  right,
  speaker = true,
  contentStyle,
  children,
}: LearnFrameProps) {
  const { appTheme } = useTheme();
  const { isDark } = appTheme;
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.fill, { backgroundColor: frameBackground(isDark) }]}>
      <ScreenHeader title={title} titleSize={titleSize} centerTitle={centerTitle} onBack={onBack} speaker={speaker}>
        {right}
      </ScreenHeader>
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
});

const CONTENT_WIDTH = 440;

/** The page of the memory drills (remember a position, an opening): one centred column. */
export const memoryStyles = StyleSheet.create({
  badges: { flexDirection: 'row', alignItems: 'center' },
  content: { paddingHorizontal: 16, paddingVertical: 20 },
  column: { width: '100%', maxWidth: CONTENT_WIDTH, alignSelf: 'center' },
  stage: { alignItems: 'center', gap: 16 },
  title: { fontSize: RFValue(20), fontWeight: '700', textAlign: 'center' },
});
