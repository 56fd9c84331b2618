import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef, useState, type ReactNode } from 'react';
import { Modal, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Chessboard } from './Chessboard';
import { toPerspective, type Perspective } from '../../core/chess/orientation';
import { useT } from '../../i18n/react';
import { useReducedMotion } from '../../theme/motion';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';
import { Button } from '../ui/Button';

export interface BoardWindowProps {
  visible: boolean;
  fen: string;
  perspective: string;
  /** The side the board starts from each time the window opens (the solver's); with it
   * the window has a flip button. Without it the board keeps `perspective`. */
  orientation?: Perspective;
  /** The close button and the system back action. */
  onClose: () => void;
  /** Drawn under the board (the trainer's "Next Puzzle" once solved). */
  children?: ReactNode;
}

/** The hidden board revealed on request: a card over a dark veil. */
export function BoardWindow({ visible, fen, perspective, orientation, onClose, children }: BoardWindowProps) {
  const t = useT();
  const { appTheme } = useTheme();
  const reduced = useReducedMotion();
  const [flipped, setFlipped] = useState(false);
  // Each opening, and each new starting side, shows the board unflipped again.
  const [shownFor, setShownFor] = useState({ visible, orientation });
  if (shownFor.visible !== visible || shownFor.orientation !== orientation) {
    setShownFor({ visible, orientation });
    setFlipped(false);
  }
  const start = orientation ?? toPerspective(perspective);
  const side: Perspective = flipped ? (start === 'white' ? 'black' : 'white') : start;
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
    <Modal
      visible={visible}
      transparent
      animationType={reduced ? 'none' : 'fade'}
      onRequestClose={onClose}
      onShow={focusClose}
      aria-label={t('chess.board.window')}
    >
      <View style={styles.veil}>
        <View style={[styles.card, { width: cardWidth, backgroundColor: colors.cardBackground }]} testID="board-window">
          <View style={styles.header}>
            <Text
              style={[styles.title, { color: colors.titleText, fontSize: RFValue(16) }]}
              role="heading"
              aria-level={2}
            >
              {t('chess.board.window')}
            </Text>
            <Button
              ref={closeButton}
              aria-label={t('chess.board.close')}
              onPress={onClose}
              style={[styles.close, { backgroundColor: colors.background }]}
              pressedOpacity={0.75}
              testID="board-close"
            >
              <MaterialCommunityIcons name="close" size={RFValue(20)} color={colors.titleText} />
            </Button>
          </View>
          <View style={styles.holder}>
            <Chessboard fen={fen} perspective={orientation ? side : perspective} maxWidthPercentage={boardPercentage} />
          </View>
          {orientation ? (
            <Button
              aria-label={t(side === 'white' ? 'chess.board.flipNow.w' : 'chess.board.flipNow.b')}
              onPress={() => setFlipped((on) => !on)}
              style={[styles.flip, { borderColor: colors.borderPrimary }]}
              pressedOpacity={0.75}
              testID="board-flip"
            >
              <MaterialCommunityIcons name="swap-vertical" size={RFValue(18)} color={colors.titleText} />
              <Text style={[styles.flipText, { color: colors.titleText, fontSize: RFValue(13) }]}>
                {t('chess.board.flip')}
              </Text>
            </Button>
          ) : null}
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.7)', alignItems: 'center', justifyContent: 'center' },
  card: { borderRadius: 12, paddingVertical: 12, overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    marginBottom: 10,
  },
  title: { fontWeight: '700' },
  close: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  holder: { alignItems: 'center' },
  flip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 6,
    minHeight: 44,
    marginTop: 10,
    paddingHorizontal: 14,
    borderRadius: 22,
    borderWidth: 1,
  },
  flipText: { fontWeight: '600' },
});
