import { StyleSheet, Text, View } from 'react-native';

import { FenCard } from './FenCard';
import { Chessboard } from '../../components/board/Chessboard';
import { PlayCard } from '../../components/ui/Card';
import { DropDown } from '../../components/ui/DropDown';
import { perspectiveItems, sideItems, stockfishLevels, type GameSettings } from '../../core/game/gameOptions';
import { PEEK_BUDGET_ITEMS, parsePeekBudget, peekBudgetItem } from '../../core/game/peekBudget';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';

interface SettingsStepProps {
  settings: GameSettings;
  onChange: (change: Partial<GameSettings>) => void;
  /** The number field's text, shown under a Chess960 preview. */
  chess960Text: string;
  fenError: string;
  onPaste: () => void;
  onStandard: () => void;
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
  return (
    <>
      <PlayCard icon="cog" title="Game Settings" bordered>
        <View style={styles.lists}>
          {settings.gameMode === 'computer' ? (
            <>
              <DropDown
                title="Opponent Level"
                items={stockfishLevels}
                value={settings.level}
                onChange={(level) => onChange({ level })}
                testID="list-level"
              />
              <DropDown
                title="Your Side"
                items={sideItems}
                value={settings.side}
                onChange={(side) => onChange({ side })}
                testID="list-side"
              />
            </>
          ) : null}
          <DropDown
            title="Board peeks"
            items={PEEK_BUDGET_ITEMS}
            value={peekBudgetItem(settings.peekBudget)}
            onChange={(item) => onChange({ peekBudget: parsePeekBudget(item) })}
            testID="list-peeks"
          />
          <DropDown
            title="Board View"
            items={perspectiveItems}
            value={settings.perspective}
            onChange={(perspective) => onChange({ perspective })}
            testID="list-perspective"
          />
        </View>
      </PlayCard>
      <FenCard fen={settings.fen} error={fenError} onPaste={onPaste} onStandard={onStandard} />
      <PlayCard icon="checkerboard" title="Board Preview" testID="board-preview" bordered>
        <View style={styles.boardHolder}>
          <Chessboard fen={settings.fen} perspective={settings.perspective} maxWidthPercentage={boardPercentage} />
        </View>
        {settings.isChess960 ? (
          <Text
            style={[styles.caption, { color: colors.bodyText, fontSize: RFValue(14) }]}
            numberOfLines={1}
            testID="chess960-position"
          >
            {`Chess960 Position: ${chess960Text} / 960`}
          </Text>
        ) : null}
      </PlayCard>
    </>
  );
}

const styles = StyleSheet.create({
  lists: { gap: 14 },
  boardHolder: { alignItems: 'center', marginHorizontal: -12 },
  caption: { textAlign: 'center', fontWeight: '600', marginTop: 8 },
});
