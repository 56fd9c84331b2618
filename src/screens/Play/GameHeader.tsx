import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ScreenHeader } from '../../components/ui/ScreenHeader';
import { levelTitle } from '../../core/game/levelTitle';
import { useT } from '../../i18n/react';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';

interface GameHeaderProps {
  onBack: () => void;
  /** The engine's level, or null between friends, where a level means nothing. */
  level: number | null;
}

/** The game screen's top bar: the back arrow and, against the computer, the level chip. */
export const GameHeader = memo(function GameHeader({ onBack, level }: GameHeaderProps) {
  const { colors } = useTheme().appTheme;
  // The level's name is made in the core: this draws it again in a language chosen.
  useT();
  return (
    <ScreenHeader onBack={onBack} backTestID="play-back" speaker>
      {level !== null ? (
        <View
          style={[styles.chip, { backgroundColor: colors.cardBackground, borderColor: colors.borderPrimary }]}
          role="img"
          aria-label={levelTitle(level)}
          testID="level-chip"
        >
          <MaterialCommunityIcons name="robot-outline" size={RFValue(16)} color={colors.accentPrimary} />
          <Text style={[styles.chipText, { color: colors.titleText, fontSize: RFValue(14) }]}>{levelTitle(level)}</Text>
        </View>
      ) : null}
    </ScreenHeader>
  );
});

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    marginRight: 4,
  },
  chipText: { fontWeight: '700' },
});
