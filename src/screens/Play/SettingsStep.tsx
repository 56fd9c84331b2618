/*
 * Draws the settings it is given and reports each choice upwards as a partial change; it keeps no
 * state of its own. The same settings feed the lists, the FEN card and the board preview, so a
 * choice shows in all of them once the parent has stored it and drawn again. Pasting and resetting
 * the position are left to the parent, which also supplies the message for a refused text.
 */
import { StyleSheet, Text, View } from 'react-native';

import { FenCard } from './FenCard';
import { Chessboard } from '../../components/board/Chessboard';
import { PlayCard } from '../../components/ui/Card';
import { DropDown } from '../../components/ui/DropDown';
import { sideItems, stockfishLevels, type GameSettings } from '../../core/game/gameOptions';
import { parsePeekBudget, peekBudgetItems, peekBudgetItem } from '../../core/game/peekBudget';
import { useT } from '../../i18n/react';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';

interface SettingsStepProps {
  settings: GameSettings;
  /**
   * Receives only the key that changed; the parent merges it into the rest, so a handler must not
   * send a full copy of the settings.
   */
  onChange: (change: Partial<GameSettings>) => void;
  /** The number field's text, shown under a Chess960 preview. */
  chess960Text: string;
  /**
   * Handed to the FEN card as it is; empty when there is nothing to report.
   */
  fenError: string;
  onPaste: () => void;
  onStandard: () => void;
  /**
   * The board's width limit as a percentage of the window, worked out by the parent from the
   * content width.
   */
  boardPercentage: number;
}

/** Step 2 of the setup: the lists, the start position and the board preview. */
export function SettingsStep({
  settings,
  onChange,
  chess960Text,
  fenError,
  onPaste,
  onStandard,
  boardPercentage,
}: SettingsStepProps) {
  const { colors } = useTheme().appTheme;
  const t = useT();
  // Level and side are drawn only against the computer, yet their values stay in the settings
  // while hidden. The peek list works with items and the settings with a parsed budget, so the
  // value is converted on the way in and back again on the way out.
  return (
    <>
      <PlayCard icon="cog-outline" title={t('play.setup.settingsTitle')} bordered>
        <View style={styles.lists}>
          {settings.gameMode === 'computer' ? (
            <>
              <DropDown
                title={t('play.setup.level')}
                items={stockfishLevels()}
                value={settings.level}
                onChange={(level) => onChange({ level })}
                testID="list-level"
              />
              <DropDown
                title={t('play.setup.side')}
                items={sideItems()}
                value={settings.side}
                onChange={(side) => onChange({ side })}
                testID="list-side"
              />
            </>
          ) : null}
          <DropDown
            title={t('play.setup.peeks')}
            items={peekBudgetItems()}
            value={peekBudgetItem(settings.peekBudget)}
            onChange={(item) => onChange({ peekBudget: parsePeekBudget(item) })}
            testID="list-peeks"
          />
          <DropDown
            title={t('play.setup.boardView')}
            items={sideItems()}
            value={settings.perspective}
            onChange={(perspective) => onChange({ perspective })}
            testID="list-perspective"
          />
        </View>
      </PlayCard>
      <FenCard fen={settings.fen} error={fenError} onPaste={onPaste} onStandard={onStandard} />
      <PlayCard icon="checkerboard" title={t('play.setup.preview')} testID="board-preview" bordered>
        <View style={styles.boardHolder}>
          <Chessboard fen={settings.fen} perspective={settings.perspective} maxWidthPercentage={boardPercentage} />
        </View>
        {settings.isChess960 ? (
          <Text
            style={[styles.caption, { color: colors.bodyText, fontSize: RFValue(14) }]}
            numberOfLines={1}
            testID="chess960-position"
          >
            {t('play.setup.chess960Position', { number: chess960Text })}
          </Text>
        ) : null}
      </PlayCard>
    </>
  );
}

/**
 * The negative margin of 12 lets the board reach past the card's inner space on both sides.
 */
const styles = StyleSheet.create({
  lists: { gap: 14 },
  boardHolder: { alignItems: 'center', marginHorizontal: -12 },
  caption: { textAlign: 'center', fontWeight: '600', marginTop: 8 },
});
