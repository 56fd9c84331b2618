import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useEffect, useState, useSyncExternalStore, type ComponentProps, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '../../app/routes';
import { BoardWindow } from '../../components/board/BoardWindow';
import { PieceImage } from '../../components/board/pieces/PieceImage';
import { gameAnnouncement, gameContext } from '../../components/moveEntry/announcements';
import { TypedMoveField } from '../../components/moveEntry/TypedMoveField';
import { UserMoveComponent } from '../../components/moveEntry/UserMoveComponent';
import { UserPromotionComponent } from '../../components/moveEntry/UserPromotionComponent';
import { Announcer, useAnnouncer, useStateAnnouncements } from '../../components/ui/Announcer';
import { PlayCard } from '../../components/ui/Card';
import { HiddenHeading } from '../../components/ui/HiddenHeading';
import { NoticeHost, showNotice } from '../../components/ui/NoticeHost';
import { ScreenHeader } from '../../components/ui/ScreenHeader';
import { pieceName } from '../../core/chess/pieces';
import {
  GameController,
  moveRows,
  parseGameOptions,
  type GameControllerDeps,
  type GameState,
} from '../../core/game/gameController';
import { writeClipboardText } from '../../platform/clipboard';
import { logError } from '../../platform/log';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';
import { withOpacity } from '../../theme/themes';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
type Tab = 'game' | 'moves';

const MAX_CONTENT_WIDTH = 560;

export interface PlayProps extends Partial<ScreenProps<'PlayNew'>> {
  /** Test seams: the engine, the opening book and the random source. */
  controllerDeps?: Partial<GameControllerDeps>;
}

/** A new chooser for each new candidate list: its key names the position and the list. */
function chooserKey(state: GameState): string {
  return `${state.fen}|${(state.promotionMoves ?? []).map((move) => move.lan).join(',')}`;
}

/** The blindfold game against the engine or between friends. */
export default function Play({ navigation, route, controllerDeps }: PlayProps) {
  const { appTheme } = useTheme();
  const { colors, isDark } = appTheme;
  const insets = useSafeAreaInsets();
  // The route's parameters are read once, when the screen is created; a typed address may
  // carry anything, which parseGameOptions turns into a playable game.
  const [controller] = useState(() => {
    const { options, startError } = parseGameOptions(route?.params);
    return new GameController(options, controllerDeps, startError);
  });
  const state = useSyncExternalStore(controller.subscribe, () => controller.state);
  const [activeTab, setActiveTab] = useState<Tab>('game');
  const [showBoard, setShowBoard] = useState(false);
  const { gameMode, side, level, perspective } = controller.options;
  const againstComputer = gameMode === 'computer';
  const [announcement, announce] = useAnnouncer();
  const userColor = againstComputer ? (side === 'black' ? 'b' : 'w') : null;
  const describeChange = useCallback((before: GameState, after: GameState) => gameAnnouncement(before, after, userColor), [userColor]);
  useStateAnnouncements(state, describeChange, announce);
  // A new game puts the keyboard back on the move field.
  const [fieldFocusRequest, setFieldFocusRequest] = useState(0);
  const startNewGame = () => {
    controller.reset();
    setFieldFocusRequest((count) => count + 1);
  };

  useEffect(() => {
    void controller.start();
    return () => {
      void controller.dispose();
    };
  }, [controller]);

  const titleSize = RFValue(16);
  const bodySize = RFValue(14);

  const copyPgn = async () => {
    const pgn = controller.pgnForCopy();
    if (pgn === null) {
      showNotice('info', 'No moves played yet!');
      return;
    }
    try {
      await writeClipboardText(pgn);
    } catch (error) {
      logError('Error copying PGN:', error);
      return;
    }
    showNotice('success', 'PGN copied to clipboard!');
  };

  const renderHeader = () => (
    <ScreenHeader onBack={() => navigation?.goBack()} backTestID="play-back" speaker>
      <View
        style={[styles.chip, { backgroundColor: colors.cardBackground, borderColor: colors.borderPrimary }]}
        role="img"
        aria-label={`Level ${level}`}
        testID="level-chip"
      >
        <MaterialCommunityIcons name={againstComputer ? 'robot' : 'account-multiple'} size={RFValue(16)} color={colors.accentPrimary} />
        <Text style={[styles.chipText, { color: colors.titleText, fontSize: bodySize }]}>{`Level ${level}`}</Text>
      </View>
    </ScreenHeader>
  );

  const renderTabs = () => (
    <View style={[styles.tabs, { backgroundColor: withOpacity(colors.borderSecondary, '55') }]} role="tablist">
      {(
        [
          ['game', 'Game', 'chess-pawn'],
          ['moves', 'Moves', 'format-list-numbered'],
        ] as const
      ).map(([tab, label, icon]) => {
        const active = activeTab === tab;
        return (
          <Pressable
            key={tab}
            role="tab"
            aria-selected={active}
            aria-label={label}
            testID={`tab-${tab}`}
            onPress={() => setActiveTab(tab)}
            style={[styles.tab, active && { backgroundColor: colors.cardBackground }]}
          >
            <MaterialCommunityIcons name={icon} size={RFValue(16)} color={active ? colors.accentPrimary : colors.subtitleText} />
            {/* The dark theme's accent is dark enough for white labels on it, too dark for text on a card. */}
            <Text style={[styles.tabText, { color: active ? (isDark ? colors.titleText : colors.accentPrimary) : colors.subtitleText, fontSize: bodySize }]}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );

  const renderCard = (icon: IconName, title: string, children: ReactNode, testID?: string) => (
    <PlayCard icon={icon} title={title} testID={testID}>
      {children}
    </PlayCard>
  );

  const renderLine = (label: string, value: ReactNode, first = false) => (
    <View style={[styles.infoLine, { borderTopColor: colors.borderPrimary }, first && styles.firstLine]}>
      <Text style={[styles.infoLabel, { color: colors.subtitleText, fontSize: bodySize }]}>{label}</Text>
      {value}
    </View>
  );

  const renderLastMove = () => {
    const move = state.lastComputerMove;
    if (state.finished || !move) return null;
    const label = againstComputer ? 'Last opponent move:' : 'Last move:';
    // The picture takes the colour of the side that moved; against the computer that is
    // always the side opposite the user's.
    const color = move.color;
    const spoken = move.piece === 'p' ? move.san : `${pieceName(color, move.piece)}, ${move.san}`;
    return renderLine(
      label,
      <View style={styles.lastMove} role="img" aria-label={spoken} testID="last-move">
        {move.piece !== 'p' ? (
          <View style={[styles.pieceTile, isDark && color === 'b' && styles.lightTile]}>
            <PieceImage piece={`${color}${move.piece}`} size={RFValue(22)} />
          </View>
        ) : null}
        <Text style={[styles.lastMoveText, { color: colors.titleText, fontSize: titleSize }]}>{move.san}</Text>
      </View>,
    );
  };

  const renderBox = (kind: 'success' | 'error', icon: IconName, text: string, testID: string) => {
    const color = colors[kind];
    return (
      <View
        style={[styles.box, { backgroundColor: withOpacity(color, '1F'), borderColor: withOpacity(color, '66') }]}
        role={kind === 'error' ? 'alert' : 'status'}
        testID={testID}
      >
        <MaterialCommunityIcons name={icon} size={RFValue(18)} color={color} />
        <Text style={[styles.boxText, { color, fontSize: bodySize }]}>{text}</Text>
      </View>
    );
  };

  const renderInformation = () =>
    renderCard(
      'information-outline',
      'Game Information',
      <View aria-live="polite">
        {renderLine(
          'Opening:',
          <Text style={[styles.opening, { color: colors.accentPrimary, fontSize: bodySize }]} testID="opening-name">
            {state.opening}
          </Text>,
          true,
        )}
        {againstComputer
          ? renderLine(
              'You play:',
              <View style={[styles.badge, side === 'white' ? styles.badgeWhite : styles.badgeBlack]} testID="side-badge">
                <Text style={[styles.badgeText, { color: side === 'white' ? '#000000' : '#FFFFFF', fontSize: RFValue(12) }]}>
                  {side}
                </Text>
              </View>,
            )
          : null}
        {renderLastMove()}
        {state.finished ? renderBox('success', 'trophy', 'Game finished!', 'game-finished') : null}
        {!state.finished && state.errorMessage ? renderBox('error', 'alert-circle', state.errorMessage, 'game-error') : null}
        {againstComputer && state.engineError ? renderBox('error', 'robot-dead-outline', state.engineError, 'engine-error') : null}
      </View>,
      'game-information',
    );

  const renderActions = () => (
    <View style={styles.actions}>
      <Pressable
        role="button"
        aria-label="Undo Move"
        testID="undo-move"
        onPress={() => void controller.undo()}
        style={({ pressed }) => [styles.undo, { backgroundColor: colors.cardBackground, borderColor: colors.borderPrimary }, pressed && styles.pressed]}
      >
        <MaterialCommunityIcons name="undo" size={RFValue(20)} color={colors.titleText} />
        <Text style={[styles.undoText, { color: colors.titleText, fontSize: bodySize }]}>Undo Move</Text>
      </Pressable>
      {(
        [
          ['restart', 'Reset game', 'reset-game', startNewGame],
          ['content-copy', 'Copy PGN', 'copy-pgn', () => void copyPgn()],
        ] as const
      ).map(([icon, label, testID, onPress]) => (
        <Pressable
          key={testID}
          role="button"
          aria-label={label}
          testID={testID}
          onPress={onPress}
          style={({ pressed }) => [
            styles.iconButton,
            { backgroundColor: colors.cardBackground, borderColor: colors.borderPrimary },
            pressed && styles.pressed,
          ]}
        >
          <MaterialCommunityIcons name={icon} size={RFValue(22)} color={colors.titleText} />
        </Pressable>
      ))}
    </View>
  );

  const renderMoveCard = () =>
    renderCard(
      'chess-pawn',
      'Make Your Move',
      <>
      <TypedMoveField
        focusRequest={fieldFocusRequest}
        context={() => ({
          ...gameContext(state.fen, state.history),
          blocked: state.finished ? 'The game is over.' : controller.isEngineTurn() ? "Wait for the computer's move." : null,
        })}
        onMove={(move) => void controller.playMove(move)}
        autoFocus
        refocusKey={`${state.fen}|${state.promotionMoves ? 'chooser' : 'pad'}`}
        captureKeys
      />
      {state.promotionMoves ? (
        <UserPromotionComponent key={chooserKey(state)} moves={state.promotionMoves} onMove={(record) => void controller.playMove(record)} />
      ) : (
        <UserMoveComponent
          color={side}
          onMove={(request) => void controller.handleUserMove(request)}
          onKingSelection={() => controller.showKingMoves()}
        />
      )}
      </>,
      'move-card',
    );

  const renderShowBoard = () => (
    <Pressable
      role="button"
      aria-label="Show board"
      testID="show-board"
      onPress={() => setShowBoard(true)}
      style={({ pressed }) => [styles.showBoard, { backgroundColor: colors.accentPrimary }, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons name="eye" size={RFValue(20)} color="#FFFFFF" />
      <Text style={[styles.showBoardText, { fontSize: RFValue(15) }]}>Show board </Text>
    </Pressable>
  );

  const renderMoves = () => {
    const rows = moveRows(state.history);
    return renderCard(
      'format-list-bulleted',
      'Game Moves',
      rows.length === 0 ? (
        <View style={styles.noMoves}>
          <MaterialCommunityIcons name="chess-knight" size={RFValue(36)} color={colors.subtitleText} />
          <Text style={[styles.noMovesText, { color: colors.subtitleText, fontSize: bodySize }]}>No moves played yet</Text>
        </View>
      ) : (
        <>
          <View role="table" aria-label="Game moves" style={[styles.table, { borderColor: colors.borderPrimary }]}>
            <View role="row" style={[styles.tableRow, { backgroundColor: withOpacity(colors.accentPrimary, '1F') }]}>
              {['#', 'White', 'Black'].map((heading, index) => (
                <Text
                  key={heading}
                  role="columnheader"
                  style={[index === 0 ? styles.numberCell : styles.cell, styles.headCell, { color: colors.titleText, fontSize: bodySize }]}
                >
                  {heading}
                </Text>
              ))}
            </View>
            {rows.map((row, index) => (
              <View
                key={row.number}
                role="row"
                testID={`move-row-${index + 1}`}
                style={[styles.tableRow, index % 2 === 1 && { backgroundColor: withOpacity(colors.borderSecondary, '40') }]}
              >
                {[row.number, row.white, row.black].map((text, column) => (
                  <Text
                    key={column}
                    role="cell"
                    style={[
                      column === 0 ? styles.numberCell : styles.cell,
                      { color: column === 0 ? colors.subtitleText : colors.titleText, fontSize: bodySize },
                    ]}
                  >
                    {text}
                  </Text>
                ))}
              </View>
            ))}
          </View>
          <View style={styles.copyHint}>
            <MaterialCommunityIcons name="information-outline" size={RFValue(16)} color={colors.subtitleText} />
            <Text style={[styles.copyHintText, { color: colors.subtitleText, fontSize: RFValue(12) }]}>
              {"Use the 'Copy' button to get the PGN notation"}
            </Text>
          </View>
        </>
      ),
      'moves-card',
    );
  };

  if (state.loading) {
    return (
      <View style={[styles.center, { backgroundColor: colors.background }]} testID="play-loading">
        <ActivityIndicator size="large" color={colors.accentPrimary} />
        <Text style={[styles.loadingText, { color: colors.titleText, fontSize: bodySize }]}>Loading game...</Text>
      </View>
    );
  }

  return (
    <View style={[styles.fill, { backgroundColor: isDark ? '#1A1A1A' : '#F5F5F5' }]} testID="play-screen">
      <HiddenHeading>{againstComputer ? 'Game against the computer' : 'Game between friends'}</HiddenHeading>
      {renderHeader()}
      <ScrollView style={styles.fill} contentContainerStyle={[styles.scroll, { paddingBottom: insets.bottom + 24 }]}>
        <View style={styles.content}>
          {renderTabs()}
          {activeTab === 'game' ? (
            <View role="tabpanel" aria-label="Game">
              {renderInformation()}
              {renderActions()}
              {renderMoveCard()}
              {renderShowBoard()}
            </View>
          ) : (
            <View role="tabpanel" aria-label="Moves">
              {renderMoves()}
            </View>
          )}
        </View>
      </ScrollView>
      <BoardWindow visible={showBoard} fen={state.fen} perspective={perspective} onClose={() => setShowBoard(false)} />
      <NoticeHost />
      <Announcer announcement={announcement} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  loadingText: { marginTop: 12 },
  pressed: { opacity: 0.7 },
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
  scroll: { paddingTop: 12, alignItems: 'center' },
  content: { width: '100%', maxWidth: MAX_CONTENT_WIDTH, paddingHorizontal: 12 },
  tabs: { flexDirection: 'row', borderRadius: 10, padding: 4, marginBottom: 12 },
  tab: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 9, borderRadius: 8 },
  tabText: { fontWeight: '700' },
  infoLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  firstLine: { borderTopWidth: 0 },
  infoLabel: { fontWeight: '600' },
  opening: { flex: 1, textAlign: 'right', fontWeight: '700' },
  badge: { paddingHorizontal: 10, paddingVertical: 3, borderRadius: 10, borderWidth: 1 },
  badgeWhite: { backgroundColor: '#FFFFFF', borderColor: '#CBD2D9' },
  badgeBlack: { backgroundColor: '#1A1A1A', borderColor: '#4A4A4A' },
  badgeText: { fontWeight: '700' },
  lastMove: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  lastMoveText: { fontWeight: '700' },
  pieceTile: { borderRadius: 6, padding: 1 },
  // Black pictures vanish on a dark card; they get a light tile there.
  lightTile: { backgroundColor: 'rgba(255,255,255,0.55)' },
  box: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 8, borderWidth: 1, padding: 10, marginTop: 10 },
  boxText: { flex: 1, fontWeight: '700' },
  actions: { flexDirection: 'row', gap: 10, marginBottom: 16 },
  undo: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 10,
    borderWidth: 1,
    paddingVertical: 12,
  },
  undoText: { fontWeight: '700' },
  iconButton: { width: 50, borderRadius: 10, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  showBoard: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, borderRadius: 10, paddingVertical: 14 },
  showBoardText: { color: '#FFFFFF', fontWeight: '700' },
  noMoves: { alignItems: 'center', paddingVertical: 24, gap: 8 },
  noMovesText: { fontStyle: 'italic' },
  table: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 8, overflow: 'hidden' },
  tableRow: { flexDirection: 'row', paddingVertical: 8, paddingHorizontal: 10 },
  cell: { flex: 1 },
  numberCell: { width: 44 },
  headCell: { fontWeight: '700' },
  copyHint: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 12 },
  copyHintText: { flex: 1 },
});
