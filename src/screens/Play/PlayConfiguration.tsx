import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState, type ComponentProps, type ReactNode } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Chess960Selector } from './Chess960Selector';
import { goToRoute } from '../../app/navigation';
import type { ScreenProps } from '../../app/routes';
import { Chessboard } from '../../components/board/Chessboard';
import { PlayCard } from '../../components/ui/Card';
import { DropDown } from '../../components/ui/DropDown';
import { ScreenHeader } from '../../components/ui/ScreenHeader';
import { randomChess960Number, stepChess960Number } from '../../core/chess/chess960';
import { STANDARD_FEN, type GameMode } from '../../core/game/gameController';
import {
  DEFAULT_SETTINGS,
  INITIAL_PICKER,
  perspectiveItems,
  playParams,
  selectChess960,
  readFen,
  sideItems,
  stockfishLevels,
  typedPositionNumber,
  type GameSettings,
} from '../../core/game/gameOptions';
import { readClipboardText } from '../../platform/clipboard';
import { logError } from '../../platform/log';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';
import { withOpacity } from '../../theme/themes';


type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

const MODES: readonly { value: GameMode; title: string; subtitle: string; icon: IconName }[] = [
  { value: 'computer', title: 'Play vs Computer', subtitle: 'Challenge the AI', icon: 'robot' },
  { value: 'freePlay', title: 'Free Play', subtitle: 'Practice moves', icon: 'chess-knight' },
];

/** Content never grows wider than a large phone, so boards stay a sensible size on the web. */
const MAX_CONTENT_WIDTH = 560;
const MONOSPACE = Platform.select({ ios: 'Menlo', android: 'monospace', default: 'monospace' });

export interface PlayConfigurationProps extends Partial<ScreenProps<'PlayConfiguration'>> {
  /** Test seam for the dice. */
  random?: () => number;
}

/** The game setup: the mode first, then the level, sides and the start position. */
export default function PlayConfiguration({ navigation, random = Math.random }: PlayConfigurationProps) {
  const { appTheme } = useTheme();
  const { colors } = appTheme;
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const [step, setStep] = useState<1 | 2>(1);
  const [settings, setSettings] = useState<GameSettings>(DEFAULT_SETTINGS);
  const [panelOpen, setPanelOpen] = useState(false);
  const [picker, setPicker] = useState(INITIAL_PICKER);

  const contentWidth = Math.min(window.width, MAX_CONTENT_WIDTH);
  // 90% of the window on a phone; on a wide window the board keeps within the content.
  const boardPercentage = Math.min(90, ((contentWidth - 24) / window.width) * 100);
  const titleSize = RFValue(16);
  const bodySize = RFValue(14);
  const smallSize = RFValue(12);

  const update = (change: Partial<GameSettings>) => setSettings((current) => ({ ...current, ...change }));

  /** A FEN from the reset buttons or the clipboard; a text chess.js refuses changes nothing. */
  const setFen = (text: string) => {
    const read = readFen(text);
    if ('error' in read) {
      logError('Invalid FEN:', read.error);
      return;
    }
    update({ fen: read.fen, isChess960: false });
  };

  const handlePasteFen = async () => {
    let text: string;
    try {
      text = await readClipboardText();
    } catch (error) {
      logError('Clipboard error:', error);
      return;
    }
    // A copied FEN often carries a line break or spaces around it.
    const candidate = text.trim();
    if (candidate === '') return;
    const read = readFen(candidate);
    if ('error' in read) {
      logError('Invalid FEN format:', read.error);
      return;
    }
    setFen(read.fen);
  };

  const selectPosition = (n: number) => {
    const next = selectChess960(settings, picker, n);
    setSettings(next.settings);
    setPicker(next.picker);
  };

  /** Puts `n` in the number field and applies it. */
  const showAndSelect = (n: number) => {
    const next = selectChess960(settings, { ...picker, positionNumber: n, positionNumberVisible: String(n) }, n);
    setSettings(next.settings);
    setPicker(next.picker);
  };

  const goBack = () => {
    if (step === 2) setStep(1);
    else if (panelOpen) setPanelOpen(false);
    else if (navigation) goToRoute(navigation, 'Home2');
  };

  const start = () => {
    if (navigation) goToRoute(navigation, 'PlayNew', playParams(settings));
  };

  const chooseMode = (mode: GameMode) => {
    update({ gameMode: mode });
    setStep(2);
  };

  const renderHeader = () => (
    <ScreenHeader onBack={goBack} backTestID="setup-back">
      <Text role="heading" style={[styles.headerTitle, { color: colors.titleText, fontSize: RFValue(18) }]}>
        Game Setup
      </Text>
      {step === 2 ? (
        <Pressable
          role="button"
          aria-label="Start"
          testID="setup-start"
          onPress={start}
          style={({ pressed }) => [styles.start, { backgroundColor: colors.accentPrimary }, pressed && styles.pressed]}
        >
          <MaterialCommunityIcons name="play" size={RFValue(18)} color="#FFFFFF" />
          <Text style={[styles.startText, { fontSize: bodySize }]}>Start</Text>
        </Pressable>
      ) : (
        <View style={styles.startSpace} />
      )}
    </ScreenHeader>
  );

  const renderCard = (icon: IconName, title: string, children: ReactNode, testID?: string) => (
    <PlayCard icon={icon} title={title} testID={testID} bordered>
      {children}
    </PlayCard>
  );

  const renderModeCard = ({ value, title, subtitle, icon }: (typeof MODES)[number]) => (
    <Pressable
      key={value}
      role="button"
      aria-label={`${title}, ${subtitle}`}
      testID={`mode-${value}`}
      onPress={() => chooseMode(value)}
      style={({ pressed }) => [
        appTheme.styles.card,
        styles.modeCard,
        { borderColor: colors.borderPrimary },
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.modeIcon, { backgroundColor: withOpacity(colors.accentPrimary, '1F') }]}>
        <MaterialCommunityIcons name={icon} size={RFValue(28)} color={colors.accentPrimary} />
      </View>
      <View style={styles.modeText}>
        <Text style={[styles.modeTitle, { color: colors.titleText, fontSize: titleSize }]}>{title}</Text>
        <Text style={[{ color: colors.subtitleText, fontSize: bodySize }]}>{subtitle}</Text>
      </View>
      <MaterialCommunityIcons name="chevron-right" size={RFValue(24)} color={colors.subtitleText} />
    </Pressable>
  );

  const renderChess960Panel = () => (
    <View style={[appTheme.styles.card, styles.panel, { borderColor: colors.borderPrimary }]} testID="chess960-panel">
      <Chess960Selector
        picker={picker}
        onChangeText={(text) => setPicker((current) => typedPositionNumber(current, text))}
        onSet={() => selectPosition(picker.positionNumber)}
        onRandom={() => showAndSelect(randomChess960Number(random))}
        onRestore={() => setFen(STANDARD_FEN)}
        onPrevious={() => showAndSelect(stepChess960Number(picker.positionNumber, -1))}
        onNext={() => showAndSelect(stepChess960Number(picker.positionNumber, 1))}
      />
      <View style={styles.boardHolder}>
        <Chessboard fen={settings.fen} perspective={settings.perspective} maxWidthPercentage={boardPercentage} />
      </View>
      <Text
        style={[styles.caption, { color: colors.bodyText, fontSize: bodySize }]}
        numberOfLines={1}
        testID="chess960-caption"
      >
        {`Position ${picker.positionNumberVisible} of 960`}
      </Text>
    </View>
  );

  const renderStepOne = () => (
    <>
      {MODES.map(renderModeCard)}
      <View style={styles.advancedHeading}>
        <MaterialCommunityIcons name="tune-variant" size={RFValue(16)} color={colors.subtitleText} />
        <Text role="heading" aria-level={2} style={[styles.advancedText, { color: colors.subtitleText, fontSize: bodySize }]}>
          {' Advanced Options'}
        </Text>
      </View>
      <Pressable
        role="button"
        aria-label="Chess960, Fischer Random Chess"
        aria-expanded={panelOpen}
        testID="chess960-toggle"
        onPress={() => setPanelOpen((open) => !open)}
        style={({ pressed }) => [
          appTheme.styles.card,
          styles.chess960Row,
          { borderColor: panelOpen ? colors.accentPrimary : colors.borderPrimary },
          pressed && styles.pressed,
        ]}
      >
        <MaterialCommunityIcons name="chess-rook" size={RFValue(24)} color={colors.accentPrimary} />
        <View style={styles.modeText}>
          <Text style={[styles.modeTitle, { color: colors.titleText, fontSize: titleSize }]}>Chess960</Text>
          <Text style={[{ color: colors.subtitleText, fontSize: smallSize }]}>Fischer Random Chess</Text>
        </View>
        <MaterialCommunityIcons name={panelOpen ? 'chevron-up' : 'chevron-down'} size={RFValue(24)} color={colors.subtitleText} />
      </Pressable>
      {panelOpen ? renderChess960Panel() : null}
      <View style={[styles.note, { backgroundColor: withOpacity(colors.accentPrimary2, '1A'), borderColor: withOpacity(colors.accentPrimary2, '55') }]}>
        {[
          ['Play vs Computer', ' - challenge the AI at different levels'],
          ['Free Play', ' - practice moves and analyze positions'],
          ['Chess960', ' randomizes the back rank pieces'],
        ].map(([name, rest]) => (
          <Text key={name} style={[styles.noteLine, { color: colors.bodyText, fontSize: smallSize }]}>
            {'• '}
            <Text style={styles.noteName}>{name}</Text>
            {rest}
          </Text>
        ))}
      </View>
    </>
  );

  const renderStepTwo = () => (
    <>
      {renderCard(
        'cog',
        'Game Settings',
        <View style={styles.lists}>
          {settings.gameMode === 'computer' ? (
            <>
              <DropDown
                title="Opponent Level"
                items={stockfishLevels}
                value={settings.level}
                onChange={(level) => update({ level })}
                testID="list-level"
              />
              <DropDown title="Your Side" items={sideItems} value={settings.side} onChange={(side) => update({ side })} testID="list-side" />
            </>
          ) : null}
          <DropDown
            title="Board View"
            items={perspectiveItems}
            value={settings.perspective}
            onChange={(perspective) => update({ perspective })}
            testID="list-perspective"
          />
        </View>,
      )}
      {renderCard(
        'text-box-outline',
        'Position (FEN)',
        <>
          <View style={styles.fenButtons}>
            <Pressable
              role="button"
              aria-label="Paste"
              testID="fen-paste"
              onPress={() => void handlePasteFen()}
              style={({ pressed }) => [styles.paste, { backgroundColor: colors.accentPrimary }, pressed && styles.pressed]}
            >
              <MaterialCommunityIcons name="clipboard-text-outline" size={RFValue(18)} color="#FFFFFF" />
              <Text style={[styles.startText, { fontSize: bodySize }]}>Paste</Text>
            </Pressable>
            <Pressable
              role="button"
              aria-label="Standard position"
              testID="fen-reset"
              onPress={() => setFen(STANDARD_FEN)}
              style={({ pressed }) => [
                styles.squareButton,
                { backgroundColor: colors.background, borderColor: colors.borderSecondary },
                pressed && styles.pressed,
              ]}
            >
              <MaterialCommunityIcons name="restore" size={RFValue(20)} color={colors.titleText} />
            </Pressable>
          </View>
          <View style={[styles.fenLine, { backgroundColor: colors.background, borderColor: colors.borderPrimary }]}>
            <Text
              style={[styles.fenText, { color: colors.titleText, fontSize: smallSize }]}
              numberOfLines={1}
              ellipsizeMode="tail"
              testID="fen-text"
            >
              {settings.fen}
            </Text>
            <MaterialCommunityIcons name="content-copy" size={RFValue(16)} color={colors.subtitleText} aria-hidden />
          </View>
        </>,
      )}
      {renderCard(
        'checkerboard',
        'Board Preview',
        <>
          <View style={styles.boardHolder}>
            <Chessboard fen={settings.fen} perspective={settings.perspective} maxWidthPercentage={boardPercentage} />
          </View>
          {settings.isChess960 ? (
            <Text
              style={[styles.caption, { color: colors.bodyText, fontSize: bodySize }]}
              numberOfLines={1}
              testID="chess960-position"
            >
              {`Chess960 Position: ${picker.positionNumberVisible} / 960`}
            </Text>
          ) : null}
        </>,
        'board-preview',
      )}
    </>
  );

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID={`setup-step-${step}`}>
      {renderHeader()}
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[styles.scroll, { paddingBottom: insets.bottom + 24 }]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={[styles.content, { maxWidth: MAX_CONTENT_WIDTH }]}>{step === 1 ? renderStepOne() : renderStepTwo()}</View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pressed: { opacity: 0.7 },
  headerTitle: { flex: 1, fontWeight: '600', marginLeft: 4 },
  start: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 14, paddingVertical: 8, borderRadius: 18 },
  startSpace: { width: 80 },
  startText: { color: '#FFFFFF', fontWeight: '700' },
  scroll: { paddingTop: 16, alignItems: 'center' },
  content: { width: '100%', paddingHorizontal: 12 },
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
  panel: { paddingVertical: 14, paddingHorizontal: 12, borderWidth: StyleSheet.hairlineWidth, marginBottom: 12, gap: 12 },
  boardHolder: { alignItems: 'center', marginHorizontal: -12 },
  caption: { textAlign: 'center', fontWeight: '600', marginTop: 8 },
  note: { borderRadius: 8, borderWidth: 1, padding: 12, gap: 6, marginTop: 4 },
  noteLine: { lineHeight: 18 },
  noteName: { fontWeight: '700' },
  lists: { gap: 14 },
  fenButtons: { flexDirection: 'row', gap: 10, marginBottom: 10 },
  paste: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, borderRadius: 8, paddingVertical: 10 },
  squareButton: { width: 44, borderRadius: 8, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  fenLine: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 6, borderWidth: 1, paddingHorizontal: 10, paddingVertical: 8 },
  fenText: { flex: 1, fontFamily: MONOSPACE },
});
