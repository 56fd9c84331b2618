import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, buttonStyles } from './Button';
import { useT } from '../../i18n/react';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';
import { RepeatButton } from '../voice/RepeatButton';
import { SpeakerButton } from '../voice/SpeakerButton';

const HEADER_HEIGHT = 56;
const BACK_BUTTON_WIDTH = 40;

export interface ScreenHeaderProps {
  onBack: () => void;
  backTestID?: string;
  /** The screen's heading, right of the back arrow. */
  title?: string;
  /** Font size before scaling. */
  titleSize?: number;
  /** Centre the title between the back arrow and an empty space of its width. */
  centerTitle?: boolean;
  /** What stands right of the title (or of the arrow): a chip, a button. */
  children?: ReactNode;
  /** The read-aloud switch and, while it is on, "Repeat", at the right end. */
  speaker?: boolean;
}

/** The top bar of every screen with a way back: status bar, back arrow, title, then the rest. */
export function ScreenHeader({
  onBack,
  backTestID = 'back-button',
  title,
  titleSize = 17,
  centerTitle = false,
  children,
  speaker = false,
}: ScreenHeaderProps) {
  const { appTheme } = useTheme();
  const { colors, statusBar } = appTheme;
  const insets = useSafeAreaInsets();
  const t = useT();
  return (
    <View style={{ paddingTop: insets.top, backgroundColor: colors.headerBackground }}>
      <StatusBar barStyle={statusBar} backgroundColor={colors.headerBackground} />
      <View style={[styles.header, { borderBottomColor: colors.borderPrimary }]}>
        <Button
          aria-label={t('common.back')}
          testID={backTestID}
          onPress={onBack}
          hitSlop={8}
          style={buttonStyles.icon}
        >
          <MaterialCommunityIcons name="arrow-left" size={24} color={colors.titleText} />
        </Button>
        {title !== undefined ? (
          // Wraps rather than cuts: a long drill title takes a second line on a phone.
          <Text
            role="heading"
            style={[
              styles.title,
              centerTitle && styles.centered,
              { fontSize: RFValue(titleSize), color: colors.titleText },
            ]}
          >
            {title}
          </Text>
        ) : null}
        {centerTitle && !speaker ? <View style={styles.spacer} /> : children}
        {speaker ? (
          <View style={styles.voice}>
            <RepeatButton />
            <SpeakerButton />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    // Grows with a title that wraps under a large font rather than letting it spill over the page.
    minHeight: HEADER_HEIGHT,
    paddingVertical: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 8,
    paddingRight: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { flex: 1, fontWeight: '600', marginLeft: 4 },
  centered: { textAlign: 'center', marginLeft: 0 },
  spacer: { width: BACK_BUTTON_WIDTH },
  voice: { flexDirection: 'row', alignItems: 'center', marginLeft: 4 },
});
