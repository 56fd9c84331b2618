/*
 * Frames the Chess960 picker and a preview board in one card. The picker state and its callbacks
 * pass straight through to the selector, while the board is drawn from `settings.fen` and the
 * caption from `picker.positionNumberApplied`. The panel keeps no state of its own, so board and
 * caption agree only while the caller updates both props together.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Chess960Selector, type Chess960SelectorProps } from './Chess960Selector';
import { Chessboard } from '../../components/board/Chessboard';
import type { GameSettings } from '../../core/game/gameOptions';
import { useT } from '../../i18n/react';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';

/**
 * Extending the selector's props lets the `handlers` rest object carry the callbacks on, so one
 * added there needs no change here.
 */
interface Chess960PanelProps extends Chess960SelectorProps {
  settings: GameSettings;
  boardPercentage: number;
}

/** The open Chess960 panel: the picker over a board of the chosen position. */
export function Chess960Panel({ settings, picker, boardPercentage, ...handlers }: Chess960PanelProps) {
  const { appTheme } = useTheme();
  const { colors } = appTheme;
  const t = useT();
  return (
    <View style={[appTheme.styles.card, styles.panel, { borderColor: colors.borderPrimary }]} testID="chess960-panel">
      <Chess960Selector picker={picker} {...handlers} />
      <View style={styles.boardHolder}>
        <Chessboard fen={settings.fen} perspective={settings.perspective} maxWidthPercentage={boardPercentage} />
      </View>
      <Text
        style={[styles.caption, { color: colors.bodyText, fontSize: RFValue(14) }]}
        numberOfLines={1}
        testID="chess960-caption"
      >
        {t('play.setup.chess960Caption', { number: picker.positionNumberApplied })}
      </Text>
    </View>
  );
}

/**
 * The board holder's margin of -12 cancels the panel's horizontal padding of 12, giving the board
 * the card's full inner width; change the two together.
 */
const styles = StyleSheet.create({
  panel: {
    paddingVertical: 14,
    paddingHorizontal: 12,
    borderWidth: StyleSheet.hairlineWidth,
    marginBottom: 12,
    gap: 12,
  },
  boardHolder: { alignItems: 'center', marginHorizontal: -12 },
  caption: { textAlign: 'center', fontWeight: '600', marginTop: 8 },
});
