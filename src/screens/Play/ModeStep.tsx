import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/ui/Button';
import type { IconName } from '../../components/ui/iconName';
import type { GameMode } from '../../core/game/gameParams';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';
import { withOpacity } from '../../theme/themes';

const MODES: readonly { value: GameMode; title: string; subtitle: string; icon: IconName }[] = [
  { value: 'computer', title: 'Play vs Computer', subtitle: 'Challenge the AI', icon: 'robot' },
  { value: 'freePlay', title: 'Free Play', subtitle: 'Practice moves', icon: 'chess-knight' },
];

const NOTES = [
  ['Play vs Computer', ' - challenge the AI at different levels'],
  ['Free Play', ' - practice moves and analyze positions'],
  ['Chess960', ' randomizes the back rank pieces'],
] as const;

interface ModeStepProps {
  onChooseMode: (mode: GameMode) => void;
  panelOpen: boolean;
  onTogglePanel: () => void;
  /** The Chess960 panel, drawn under its row while open. */
  panel: ReactNode;
}

/** Step 1 of the setup: the two modes, the Chess960 row with its panel, and the note. */
export function ModeStep({ onChooseMode, panelOpen, onTogglePanel, panel }: ModeStepProps) {
  const { appTheme } = useTheme();
  const { colors } = appTheme;
  const titleSize = RFValue(16);
  const bodySize = RFValue(14);
  const smallSize = RFValue(12);
  return (
    <>
      {MODES.map(({ value, title, subtitle, icon }) => (
        <Button
          key={value}
          testID={`mode-${value}`}
          onPress={() => onChooseMode(value)}
          style={[appTheme.styles.card, styles.modeCard, { borderColor: colors.borderPrimary }]}
        >
          <View style={[styles.modeIcon, { backgroundColor: withOpacity(colors.accentPrimary, '1F') }]}>
            <MaterialCommunityIcons name={icon} size={RFValue(28)} color={colors.accentPrimary} />
          </View>
          <View style={styles.modeText}>
            <Text style={[styles.modeTitle, { color: colors.titleText, fontSize: titleSize }]}>{title}</Text>
            <Text style={[{ color: colors.subtitleText, fontSize: bodySize }]}>{subtitle}</Text>
          </View>
          <MaterialCommunityIcons name="chevron-right" size={RFValue(24)} color={colors.subtitleText} />
        </Button>
      ))}
      <View style={styles.advancedHeading}>
        <MaterialCommunityIcons name="tune-variant" size={RFValue(16)} color={colors.subtitleText} />
        <Text
          role="heading"
          aria-level={2}
          style={[styles.advancedText, { color: colors.subtitleText, fontSize: bodySize }]}
        >
          {' Advanced Options'}
        </Text>
      </View>
      <Button
        aria-expanded={panelOpen}
        testID="chess960-toggle"
        onPress={onTogglePanel}
        style={[
          appTheme.styles.card,
          styles.chess960Row,
          { borderColor: panelOpen ? colors.accentPrimary : colors.borderPrimary },
        ]}
      >
        <MaterialCommunityIcons name="chess-rook" size={RFValue(24)} color={colors.accentPrimary} />
        <View style={styles.modeText}>
          <Text style={[styles.modeTitle, { color: colors.titleText, fontSize: titleSize }]}>Chess960</Text>
          <Text style={[{ color: colors.subtitleText, fontSize: smallSize }]}>Fischer Random Chess</Text>
        </View>
        <MaterialCommunityIcons
          name={panelOpen ? 'chevron-up' : 'chevron-down'}
          size={RFValue(24)}
          color={colors.subtitleText}
        />
      </Button>
      {panelOpen ? panel : null}
      <View
        style={[
          styles.note,
          {
            backgroundColor: withOpacity(colors.accentPrimary2, '1A'),
            borderColor: withOpacity(colors.accentPrimary2, '55'),
          },
        ]}
      >
        {NOTES.map(([name, rest]) => (
          <Text key={name} style={[styles.noteLine, { color: colors.bodyText, fontSize: smallSize }]}>
            {'• '}
            <Text style={styles.noteName}>{name}</Text>
            {rest}
          </Text>
        ))}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  modeCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 16,
    borderWidth: StyleSheet.hairlineWidth,
    marginBottom: 12,
  },
  modeIcon: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  modeText: { flex: 1, gap: 2 },
  modeTitle: { fontWeight: '700' },
  advancedHeading: { flexDirection: 'row', alignItems: 'center', marginTop: 8, marginBottom: 10, paddingHorizontal: 4 },
  advancedText: { fontWeight: '700', textTransform: 'none' },
  chess960Row: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 14, borderWidth: 1.5, marginBottom: 12 },
  note: { borderRadius: 8, borderWidth: 1, padding: 12, gap: 6, marginTop: 4 },
  noteLine: { lineHeight: 18 },
  noteName: { fontWeight: '700' },
});
