import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScreenHeader } from '../../components/ui/ScreenHeader';
import { useTheme } from '../../theme/ThemeProvider';


/** The Learn screens' page colour. */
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

/** The full-screen frame of the Learn screens: the screen header and a scrolling body. */
export function LearnFrame({ title, titleSize, centerTitle = false, onBack, right, contentStyle, children }: LearnFrameProps) {
  const { appTheme } = useTheme();
  const { isDark } = appTheme;
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.fill, { backgroundColor: frameBackground(isDark) }]}>
      <ScreenHeader title={title} titleSize={titleSize} centerTitle={centerTitle} onBack={onBack}>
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
