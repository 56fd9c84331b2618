import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/ui/Button';
import { useT } from '../../i18n/react';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';
import { withOpacity } from '../../theme/themes';

export type GameTab = 'game' | 'moves';

const TABS = [
  ['game', 'play.tabs.game', 'chess-pawn'],
  ['moves', 'play.tabs.moves', 'format-list-numbered'],
] as const;

/** The "Game" and "Moves" tabs over the game screen's content. */
export const GameTabs = memo(function GameTabs({
  active,
  onChange,
}: {
  active: GameTab;
  onChange: (tab: GameTab) => void;
}) {
  const { colors } = useTheme().appTheme;
  const t = useT();
  return (
    <View style={[styles.tabs, { backgroundColor: withOpacity(colors.borderSecondary, '55') }]} role="tablist">
      {TABS.map(([tab, key, icon]) => {
        const label = t(key);
        const selected = active === tab;
        // An unselected label in the body colour stays readable on the tab bar's tint; the dark
        // theme's accent is too dark for text on a card.
        const color = selected ? colors.selectedTabText : colors.bodyText;
        return (
          <Button
            key={tab}
            role="tab"
            aria-selected={selected}
            aria-label={label}
            testID={`tab-${tab}`}
            onPress={() => onChange(tab)}
            style={[
              styles.tab,
              selected && { backgroundColor: colors.cardBackground, borderBottomColor: colors.accentPrimary2 },
            ]}
          >
            <MaterialCommunityIcons name={icon} size={RFValue(16)} color={color} />
            <Text style={[styles.tabText, { color, fontSize: RFValue(14) }]}>{label}</Text>
          </Button>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', borderRadius: 10, padding: 4, marginBottom: 12 },
  // The chosen tab is marked by the brand's line as well as its ground, which on the dark
  // theme stands only a little apart from the bar.
  tab: {
    flex: 1,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 9,
    minHeight: 44,
    borderRadius: 8,
  },
  tabText: { fontWeight: '700' },
});
