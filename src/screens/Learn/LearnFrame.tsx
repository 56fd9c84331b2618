import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Screen } from '../../components/ui/Screen';
import { ScreenHeader } from '../../components/ui/ScreenHeader';
import { RFValue } from '../../theme/RFValue';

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
  return (
    <Screen
      header={
        <ScreenHeader title={title} titleSize={titleSize} centerTitle={centerTitle} onBack={onBack} speaker={speaker}>
          {right}
        </ScreenHeader>
      }
      contentStyle={contentStyle}
    >
      {children}
    </Screen>
  );
}

const CONTENT_WIDTH = 440;

/** The page of the memory drills (remember a position, an opening): one centred column. */
export const memoryStyles = StyleSheet.create({
  badges: { flexDirection: 'row', alignItems: 'center' },
  content: { paddingHorizontal: 16, paddingVertical: 20 },
  column: { width: '100%', maxWidth: CONTENT_WIDTH, alignSelf: 'center' },
  stage: { alignItems: 'center', gap: 16 },
  title: { fontSize: RFValue(20), fontWeight: '700', textAlign: 'center' },
});
