import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState, useSyncExternalStore, type ComponentProps } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '../../app/routes';
import { BoardWindow } from '../../components/board/BoardWindow';
import { PieceImage } from '../../components/board/pieces/PieceImage';
import { puzzleContext, trainerSpeech } from '../../components/moveEntry/announcements';
import { TypedMoveField } from '../../components/moveEntry/TypedMoveField';
import { UserMoveComponent } from '../../components/moveEntry/UserMoveComponent';
import { UserPromotionComponent } from '../../components/moveEntry/UserPromotionComponent';
import { Announcer, useAnnouncer, useStateAnnouncements } from '../../components/ui/Announcer';
import { FlexImage } from '../../components/ui/FlexImage';
import { HiddenHeading } from '../../components/ui/HiddenHeading';
import { ScreenHeader } from '../../components/ui/ScreenHeader';
import { pieceName } from '../../core/chess/pieces';
import type { BoardPiece } from '../../core/puzzles/tactic';
import { TrainerController, groupPiecesByType, type TrainerDeps } from '../../core/puzzles/trainer';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';
import { withOpacity } from '../../theme/themes';

const COINS = require('../../data/assets/coins.png');
const PUZZLE_COMPLETED = require('../../data/assets/puzzle-completed.png');
const STARS = require('../../data/assets/stars.png');

// Darker than the first green and salmon, so the white labels read at 4.5:1.
const GREEN = '#008564';
const SALMON = '#B8553F';
const DARK_GREY = '#4A4A4A';
const ACTION_BAR_HEIGHT = 72;

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** "white rook on a1", "white rooks on a1 and h1" */
function pieceLineLabel(color: string, type: string, squares: readonly string[]): string {
  const name = pieceName(color, type);
  if (squares.length === 1) return `${name} on ${squares[0]}`;
  return `${name}s on ${squares.slice(0, -1).join(', ')} and ${squares[squares.length - 1]}`;
}

interface ActionButtonProps {
  label: string;
  icon: IconName;
  color: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  autoFocus?: boolean;
}

function ActionButton({ label, icon, color, onPress, style, testID, autoFocus = false }: ActionButtonProps) {
  // The solved puzzle's "Next Puzzle" takes the focus, and gets it back when the board closes.
  const ref = useRef<View>(null);
  useEffect(() => {
    if (autoFocus) ref.current?.focus();
  }, [autoFocus]);
  return (
    <Pressable
      ref={ref}
      role="button"
      aria-label={label.trim()}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.actionButton, { backgroundColor: color }, pressed && styles.pressed, style]}
    >
      <MaterialCommunityIcons name={icon} size={RFValue(18)} color="#FFFFFF" />
      <Text style={[styles.actionText, { fontSize: RFValue(15) }]}>{label}</Text>
    </Pressable>
  );
}

export interface TrainProps extends Partial<ScreenProps<'Train'>> {
  /** Test seams: the random source and where puzzles come from. */
  trainerDeps?: TrainerDeps;
}

/** The rated blindfold tactics trainer. */
export default function Train({ navigation, trainerDeps }: TrainProps) {
  const { appTheme, appThemeName } = useTheme();
  const { colors } = appTheme;
  const insets = useSafeAreaInsets();
  const [controller] = useState(() => new TrainerController(trainerDeps));
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  const [announcement, announce] = useAnnouncer();
  useStateAnnouncements(state, trainerSpeech, announce);

  useEffect(() => {
    void controller.start();
    return () => controller.dispose();
  }, [controller]);

  const ground = appThemeName === 'dark' ? '#1A1A1A' : '#F5F5F5';
  const titleSize = RFValue(16);
  const bodySize = RFValue(14);
  const cardStyle = [appTheme.styles.card, styles.card];

  const renderHeader = () => (
    <ScreenHeader onBack={() => navigation?.goBack()} backTestID="train-back" speaker>
      <View style={styles.chips}>
        {/* The trainer shows no balance: the coin chip is only a picture. */}
        <View style={[styles.chip, { backgroundColor: colors.cardBackground }]} role="img" aria-label="Coins: unlimited">
          <Image source={COINS} style={styles.chipPicture} />
          <Text style={[styles.chipText, { color: colors.titleText, fontSize: bodySize }]}>∞</Text>
        </View>
        <View
          style={[styles.chip, { backgroundColor: colors.cardBackground }]}
          role="img"
          aria-label={`Tactics rating ${state.rating}`}
          testID="train-rating"
        >
          <Image source={STARS} style={styles.chipPicture} />
          <Text style={[styles.chipText, { color: colors.titleText, fontSize: bodySize }]}>{state.rating}</Text>
        </View>
      </View>
    </ScreenHeader>
  );

  const renderCardTitle = (icon: IconName, title: string, iconColor: string = colors.titleText) => (
    <View style={styles.cardTitle}>
      <MaterialCommunityIcons name={icon} size={RFValue(20)} color={iconColor} />
      <Text style={[styles.cardTitleText, { color: colors.titleText, fontSize: titleSize }]} role="heading" aria-level={2}>
        {title}
      </Text>
    </View>
  );

  const renderPieceColumn = (heading: string, color: 'w' | 'b', pieces: readonly BoardPiece[]) => (
    <View style={styles.pieceColumn} testID={`pieces-${color}`}>
      <Text style={[styles.columnHeading, { color: colors.subtitleText, fontSize: bodySize }]}>{heading}</Text>
      {[...groupPiecesByType(pieces)].map(([type, squares]) => (
        <View key={type} style={styles.pieceLine} role="img" aria-label={pieceLineLabel(color, type, squares)}>
          <View style={[styles.pieceTile, appTheme.isDark && color === 'b' && styles.lightTile]}>
            <PieceImage piece={`${color}${type}`} size={RFValue(24)} />
          </View>
          <Text style={[styles.squares, { color: colors.bodyText, fontSize: bodySize }]}>{squares.join(', ')}</Text>
        </View>
      ))}
    </View>
  );

  const renderPiecesCard = () => (
    <View style={cardStyle} testID="pieces-card">
      {renderCardTitle('checkerboard', 'Pieces on Board')}
      <View style={styles.pieceColumns}>
        {renderPieceColumn('White', 'w', state.whitePieces)}
        <View style={[styles.columnDivider, { backgroundColor: colors.borderPrimary }]} />
        {renderPieceColumn('Black', 'b', state.blackPieces)}
      </View>
    </View>
  );

  const renderFeedback = () => {
    if (state.correct === false) {
      return (
        <View style={[styles.feedback, { backgroundColor: withOpacity(colors.error, '1A') }]}>
          <MaterialCommunityIcons name="close-circle" size={RFValue(18)} color={colors.error} />
          <Text style={[styles.feedbackText, { color: colors.error, fontSize: bodySize }]}>Incorrect. Try again.</Text>
        </View>
      );
    }
    if (state.correct === true && state.computerMove) {
      return (
        <View
          style={[styles.feedback, { backgroundColor: withOpacity(colors.success, '1A') }]}
          role="img"
          aria-label={`Correct! Response: ${state.computerMoveSpoken ?? state.computerMove}`}
        >
          <MaterialCommunityIcons name="check-circle" size={RFValue(18)} color={colors.success} />
          <Text style={[styles.feedbackText, { color: colors.success, fontSize: bodySize }]}>
            {`Correct! Response: ${state.computerMove}`}
          </Text>
        </View>
      );
    }
    return null;
  };

  const renderMoveCard = () => {
    const toMove = state.fen.split(' ')[1] === 'b' ? 'Black' : 'White';
    return (
      <View style={cardStyle}>
        {renderCardTitle('puzzle', 'Your Move')}
        <View style={[styles.turnBox, { backgroundColor: colors.background }]}>
          <Text style={[styles.turnText, { color: colors.titleText, fontSize: titleSize }]}>{`${toMove} to move`}</Text>
          {renderFeedback()}
        </View>
        <TypedMoveField
          context={() => puzzleContext(state.tactic, state.moveIndex, state.fen)}
          onMove={(move) => void controller.move(move)}
          autoFocus
          refocusKey={state.entryKey}
          captureKeys
        />
        {state.promotionMoves ? (
          <UserPromotionComponent key={state.entryKey} moves={state.promotionMoves} onMove={controller.move} />
        ) : (
          <UserMoveComponent
            key={state.entryKey}
            color={state.color}
            onMove={controller.handleUserMove}
            onKingSelection={controller.handleKingSelection}
          />
        )}
      </View>
    );
  };

  const renderNextButton = (testID: string, autoFocus = false) => (
    <ActionButton label="Next Puzzle" icon="arrow-right" color={GREEN} onPress={controller.nextPuzzle} testID={testID} autoFocus={autoFocus} />
  );

  const renderCompletedCard = () => (
    <View style={[cardStyle, styles.completed]} testID="completed-card">
      {renderCardTitle('trophy', 'Puzzle Completed!', colors.gold)}
      <FlexImage source={PUZZLE_COMPLETED} style={styles.completedPicture} aria-label="Puzzle completed" />
      {state.fullPoints ? (
        <View
          style={[styles.gainBox, { backgroundColor: withOpacity(colors.gold, '26'), borderColor: withOpacity(colors.gold, '80') }]}
          accessible
          aria-label={`Gained ${state.delta ?? 0} rating points and coins`}
        >
          <MaterialCommunityIcons name="star" size={RFValue(20)} color={colors.gold} />
          <Text style={[styles.gainText, { color: colors.titleText, fontSize: titleSize }]}>{`+${state.delta ?? 0}`}</Text>
          <Image source={COINS} style={styles.chipPicture} />
        </View>
      ) : null}
      {renderNextButton('next-puzzle-card', true)}
    </View>
  );

  const renderActionBar = () => (
    <View
      style={[
        styles.actionBar,
        { backgroundColor: colors.cardBackground, borderTopColor: colors.borderPrimary, paddingBottom: insets.bottom + 10 },
      ]}
    >
      {state.isFinished ? (
        renderNextButton('next-puzzle-bar')
      ) : (
        <>
          <ActionButton label="Skip " icon="skip-next" color={SALMON} onPress={controller.skip} testID="train-skip" />
          <ActionButton label="Board " icon="eye" color={DARK_GREY} onPress={controller.openBoard} testID="train-board" />
        </>
      )}
    </View>
  );

  if (state.loading) {
    return (
      <View style={[styles.center, { backgroundColor: colors.background }]} testID="train-loading">
        <ActivityIndicator size="large" color={colors.accentPrimary} />
        <Text style={[styles.loadingText, { color: colors.titleText, fontSize: bodySize }]}>Loading training...</Text>
      </View>
    );
  }

  if (state.loadError) {
    return (
      <View style={[styles.fill, { backgroundColor: ground }]}>
        {renderHeader()}
        <View style={styles.center}>
          <View style={[cardStyle, styles.errorCard]} role="alert">
            <MaterialCommunityIcons name="alert-circle" size={RFValue(32)} color={colors.error} />
            <Text style={[styles.errorText, { color: colors.titleText, fontSize: titleSize }]}>{state.loadError}</Text>
            <Text style={[styles.errorHint, { color: colors.subtitleText, fontSize: bodySize }]}>
              Your saved progress is unchanged.
            </Text>
            <ActionButton label="Try again" icon="refresh" color={DARK_GREY} onPress={controller.retry} testID="train-retry" />
          </View>
        </View>
      </View>
    );
  }

  return (
    <View style={[styles.fill, { backgroundColor: ground }]} testID="train-screen">
      <HiddenHeading>Tactics trainer</HiddenHeading>
      {renderHeader()}
      <ScrollView contentContainerStyle={[styles.scroll, { paddingBottom: ACTION_BAR_HEIGHT + insets.bottom + 24 }]}>
        {state.notice ? (
          <View style={[styles.notice, { backgroundColor: withOpacity(colors.accentPrimary2, '26') }]} role="status">
            <Text style={[styles.noticeText, { color: colors.titleText, fontSize: bodySize }]}>{state.notice}</Text>
            <Pressable role="button" aria-label="Dismiss" onPress={controller.dismissNotice} hitSlop={8}>
              <MaterialCommunityIcons name="close" size={RFValue(18)} color={colors.titleText} />
            </Pressable>
          </View>
        ) : null}
        {state.isFinished ? (
          renderCompletedCard()
        ) : (
          <>
            {renderPiecesCard()}
            {renderMoveCard()}
          </>
        )}
      </ScrollView>
      {renderActionBar()}
      <Announcer announcement={announcement} />
      <BoardWindow visible={state.showBoard} fen={state.fen} perspective={state.perspective} onClose={controller.closeBoard}>
        {state.isFinished ? <View style={styles.boardNext}>{renderNextButton('next-puzzle-board')}</View> : null}
      </BoardWindow>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  pressed: { opacity: 0.75 },
  loadingText: { marginTop: 12 },
  chips: { flexDirection: 'row', gap: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, paddingVertical: 6, borderRadius: 18 },
  chipPicture: { width: 20, height: 20 },
  chipText: { fontWeight: '700' },
  scroll: { paddingHorizontal: 12, paddingTop: 4 },
  card: { padding: 14 },
  cardTitle: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 10 },
  cardTitleText: { fontWeight: '700' },
  pieceColumns: { flexDirection: 'row' },
  pieceColumn: { flex: 1, gap: 6 },
  columnDivider: { width: StyleSheet.hairlineWidth, marginHorizontal: 10 },
  columnHeading: { fontWeight: '700', marginBottom: 2 },
  pieceLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  squares: { flex: 1, flexWrap: 'wrap' },
  pieceTile: { borderRadius: 6, padding: 1 },
  // Black pictures vanish on a dark card; they get a light tile there.
  lightTile: { backgroundColor: 'rgba(255,255,255,0.55)' },
  turnBox: { borderRadius: 8, padding: 10, marginBottom: 10, gap: 8 },
  turnText: { fontWeight: '600' },
  feedback: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 6, paddingHorizontal: 10, paddingVertical: 8 },
  feedbackText: { fontWeight: '600', flexShrink: 1 },
  completed: { alignItems: 'center', gap: 12 },
  completedPicture: { width: '80%' },
  gainBox: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderRadius: 20, paddingHorizontal: 16, paddingVertical: 8 },
  gainText: { fontWeight: '700' },
  actionBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 12,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  actionButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 10,
    paddingVertical: 12,
    alignSelf: 'stretch',
  },
  actionText: { color: '#FFFFFF', fontWeight: '700' },
  boardNext: { flexDirection: 'row', paddingHorizontal: 14, marginTop: 12 },
  errorCard: { alignItems: 'center', gap: 10, alignSelf: 'stretch' },
  errorText: { fontWeight: '700', textAlign: 'center' },
  errorHint: { textAlign: 'center' },
  notice: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 8, padding: 10, marginBottom: 12 },
  noticeText: { flex: 1 },
});
