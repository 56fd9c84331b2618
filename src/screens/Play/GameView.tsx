import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GameActions } from './GameActions';
import { GameHeader } from './GameHeader';
import { GameInformation } from './GameInformation';
import { GameTabs, type GameTab } from './GameTabs';
import { LoadingGame } from './LoadingGame';
import { MoveCard } from './MoveCard';
import { MovesTable } from './MovesTable';
import { BoardWindow } from '../../components/board/BoardWindow';
import { NoticeHost, showNotice } from '../../components/ui/NoticeHost';
import type { GameController } from '../../core/game/gameController';
import { writeClipboardText } from '../../platform/clipboard';
import { logError } from '../../platform/log';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';

const MAX_CONTENT_WIDTH = 560;

/** A running game: starts its controller when shown and disposes of it when left. */
export function GameView({ controller, onBack }: { controller: GameController; onBack: () => void }) {
  const { colors, isDark } = useTheme().appTheme;
  const insets = useSafeAreaInsets();
  const state = useSyncExternalStore(controller.subscribe, () => controller.state);
  const [activeTab, setActiveTab] = useState<GameTab>('game');
  const [showBoard, setShowBoard] = useState(false);
  const { gameMode, side, level, perspective } = controller.options;
  const againstComputer = gameMode === 'computer';

  useEffect(() => {
    void controller.start();
    return () => {
      void controller.dispose();
    };
  }, [controller]);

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

  if (state.loading) return <LoadingGame />;

  return (
    <View style={[styles.fill, { backgroundColor: isDark ? '#1A1A1A' : '#F5F5F5' }]} testID="play-screen">
      <GameHeader onBack={onBack} level={againstComputer ? level : null} />
      <ScrollView style={styles.fill} contentContainerStyle={[styles.scroll, { paddingBottom: insets.bottom + 24 }]}>
        <View style={styles.content}>
          <GameTabs active={activeTab} onChange={setActiveTab} />
          {activeTab === 'game' ? (
            <View role="tabpanel" aria-label="Game">
              <GameInformation state={state} againstComputer={againstComputer} side={side} onRestartEngine={() => controller.restartEngine()} />
              <GameActions
                finished={state.finished}
                onUndo={() => void controller.undo()}
                onNewGame={() => controller.reset()}
                onResign={() => controller.resign()}
                onOfferDraw={() => controller.offerDraw()}
                onCopyPgn={() => void copyPgn()}
              />
              {state.finished ? null : (
                <MoveCard
                  fen={state.fen}
                  side={side}
                  candidates={state.promotionMoves}
                  onRequest={(request) => void controller.handleUserMove(request)}
                  onChoose={(record) => void controller.playMove(record)}
                  onKingMoves={() => controller.showKingMoves()}
                />
              )}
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
            </View>
          ) : (
            <View role="tabpanel" aria-label="Moves">
              <MovesTable history={state.history} />
            </View>
          )}
        </View>
      </ScrollView>
      <BoardWindow visible={showBoard} fen={state.fen} perspective={perspective} onClose={() => setShowBoard(false)} />
      <NoticeHost />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pressed: { opacity: 0.7 },
  scroll: { paddingTop: 12, alignItems: 'center' },
  content: { width: '100%', maxWidth: MAX_CONTENT_WIDTH, paddingHorizontal: 12 },
  showBoard: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, borderRadius: 10, paddingVertical: 14, marginTop: 16 },
  showBoardText: { color: '#FFFFFF', fontWeight: '700' },
});
