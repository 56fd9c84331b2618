/*
 * Draws the first setup step as a stack: two large mode cards, a toggle row for Chess960 with its
 * panel below, and a tinted note explaining the three choices. The component keeps no state of its
 * own. Pressing a mode card reports the mode to the parent at once, while the Chess960 row merely
 * asks the parent to flip panelOpen, which comes back as a prop and decides the border, the
 * chevron and whether the panel is drawn. Cards and notes come from constant tables holding
 * message ids, which are translated at render time.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/ui/Button';
import type { IconName } from '../../components/ui/iconName';
import type { GameMode } from '../../core/game/gameParams';
import type { MessageId } from '../../i18n';
import { useT } from '../../i18n/react';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';
import { withOpacity } from '../../theme/themes';

/**
 * Array order is the order on screen. The value does three jobs: React key, the argument of
 * onChooseMode, and part of the testID, so 'freePlay' gives mode-freePlay; it must stay unique,
 * and renaming one changes the testID too. Chess960 is not listed because it opens a panel instead
 * of choosing a mode.
 */
const MODES: readonly { value: GameMode; title: MessageId; subtitle: MessageId; icon: IconName }[] = [
  { value: 'computer', title: 'play.mode.computer', subtitle: 'play.mode.computerSubtitle', icon: 'robot-outline' },
  { value: 'freePlay', title: 'play.mode.free', subtitle: 'play.mode.freeSubtitle', icon: 'chess-knight' },
];

// Each note names a choice in bold, then says what it does.
const NOTES = [
  ['play.mode.computer', 'play.mode.computerNote'],
  ['play.mode.free', 'play.mode.freeNote'],
  ['play.mode.chess960', 'play.mode.chess960Note'],
] as const satisfies readonly (readonly [MessageId, MessageId])[];

interface ModeStepProps {
  /**
   * Called straight from the press on a card, with no confirmation in between, so the parent must
   * be ready to act on the mode at that moment.
   */
  onChooseMode: (mode: GameMode) => void;
  /**
   * Owned by the parent: a press on the row changes nothing here until this prop changes. Closing
   * takes the panel out of the tree, so state held inside the panel's own components is lost;
   * choices that must survive a close belong in the parent.
   */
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
  const t = useT();
  // In the note, the bold name and the text after it are joined with no space, because JSX drops
  // the line break between them. The translated text must therefore bring its own leading space or
  // punctuation.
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
            <Text style={[styles.modeTitle, { color: colors.titleText, fontSize: titleSize }]}>{t(title)}</Text>
            <Text style={[{ color: colors.subtitleText, fontSize: bodySize }]}>{t(subtitle)}</Text>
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
          {` ${t('play.mode.advanced')}`}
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
          <Text style={[styles.modeTitle, { color: colors.titleText, fontSize: titleSize }]}>
            {t('play.mode.chess960')}
          </Text>
          <Text style={[{ color: colors.subtitleText, fontSize: smallSize }]}>{t('play.mode.chess960Subtitle')}</Text>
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
            <Text style={styles.noteName}>{t(name)}</Text>
            {t(rest)}
          </Text>
        ))}
      </View>
    </>
  );
}

/**
 * The icon's radius of 26 is half its 52 by 52 box, which makes it a circle. modeText takes the
 * remaining width and so pushes the chevron to the far edge.
 */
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
