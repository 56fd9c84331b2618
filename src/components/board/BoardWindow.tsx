import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef, type ReactNode } from 'react';
import { Modal, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Chessboard } from './Chessboard';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';
import { Button } from '../ui/Button';


export interface BoardWindowProps {
  visible: boolean;
  fen: string;
  perspective: string;
  /** The close button and the system back action. */
  onClose: () => void;
  /** Drawn under the board (the trainer's "Next Puzzle" once solved). */
  children?: ReactNode;
}

/** The hidden board revealed on request: a card over a dark veil. */
export function BoardWindow({ visible, fen, perspective, onClose, children }: BoardWindowProps) {
  const { appTheme } = useTheme();
  const { colors } = appTheme;
  const window = useWindowDimensions();
  const cardWidth = Math.min(window.width * 0.9, 480);
  // The board keeps its usual 90% of the window, but never outgrows the card on wide screens.
  const boardPercentage = Math.min(90, (cardWidth / window.width) * 100);
  // The window takes the keyboard focus when it opens, also when it opens by itself; closing
  // it gives the focus back to where it was.
  // (Once shown: react-native-web listens for Escape only from then on.)
  const closeButton = useRef<View>(null);
  const focusClose = () => closeButton.current?.focus();
  return (
    // The window react-native-web draws is the dialog (once shown); it carries the name, and
    // the card inside is no second dialog.
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} onShow={focusClose} aria-label="Chess Board">
      <View style={styles.veil}>
        <View
          style={[styles.card, { width: cardWidth, backgroundColor: colors.cardBackground }]}
          testID="board-window"
        >
          <View style={styles.header}>
            <Text style={[styles.title, { color: colors.titleText, fontSize: RFValue(16) }]} role="heading" aria-level={2}>
              Chess Board
            </Text>
            <Button
              ref={closeButton}
              aria-label="Close board"
              onPress={onClose}
              style={[styles.close, { backgroundColor: colors.background }]} pressedOpacity={0.75}
              testID="board-close"
            >
              <MaterialCommunityIcons name="close" size={RFValue(20)} color={colors.titleText} />
            </Button>
          </View>
          <View style={styles.holder}>
            <Chessboard fen={fen} perspective={perspective} maxWidthPercentage={boardPercentage} />
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.7)', alignItems: 'center', justifyContent: 'center' },
  card: { borderRadius: 12, paddingVertical: 12, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 14, marginBottom: 10 },
  title: { fontWeight: '700' },
  close: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  holder: { alignItems: 'center' },
});
