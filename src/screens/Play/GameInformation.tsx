/*
 * Turns the game state into a card of labelled lines followed by message boxes. Each line and box
 * has its own condition on `state`, so several boxes can stand together, and nothing is stored
 * between renders. The lines tell of the opening, the user's side and the last move; the boxes
 * tell of the result, saving trouble, refused moves, notices and engine trouble. The only ways out
 * are the callbacks for the review and for restarting the engine.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MessageBox } from './MessageBox';
import { ResultBox } from './ResultBox';
import { PieceImage } from '../../components/board/pieces/PieceImage';
import { Button } from '../../components/ui/Button';
import { PlayCard } from '../../components/ui/Card';
import { sanInLanguage } from '../../core/chess/notation';
import { pieceName } from '../../core/chess/pieces';
import type { GameState } from '../../core/game/gameController';
import type { SideName } from '../../core/game/gameParams';
import { useT } from '../../i18n/react';
import { sideColors } from '../../theme/palette';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';

interface GameInformationProps {
  /**
   * The single source for what is shown, save for the mode and side; a field that is empty or null
   * leaves its line or box out, except for the opening, whose line always stands.
   */
  state: GameState;
  againstComputer: boolean;
  /**
   * Read only against the computer, for the badge; between friends no side belongs to the user.
   */
  side: SideName;
  onRestartEngine: () => void;
  /** Opens the finished game's review, once the game is kept. */
  onReview?: () => void;
}

/**
 * A row with its label at the left and its content at the right. Every row draws its own top
 * border, so the topmost one passes `first` to drop it; `firstLine` has to come last in the style
 * array to override the hairline.
 */
function InfoLine({ label, children, first = false }: { label: string; children: ReactNode; first?: boolean }) {
  const { colors } = useTheme().appTheme;
  return (
    <View style={[styles.infoLine, { borderTopColor: colors.borderPrimary }, first && styles.firstLine]}>
      <Text style={[styles.infoLabel, { color: colors.subtitleText, fontSize: RFValue(14) }]}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * Takes a move that is known to exist: the caller checks for null, and the type rules it out here.
 */
function LastMove({ move }: { move: NonNullable<GameState['lastComputerMove']> }) {
  // A light tile is added only when the theme is dark and `move.color` is 'b'; a white piece on a
  // dark card, or either colour on a light one, is drawn without it.
  const { colors, isDark } = useTheme().appTheme;
  // The picture takes the colour of the side that moved.
  const san = sanInLanguage(move.san);
  // A pawn move is spoken as its notation alone, and no picture is drawn for it. For another piece
  // the name comes first: with colour 'w' and piece 'n' the label is the name from `pieceName`, a
  // comma and the notation, and the picture's key is "wn". The label sits on a view with the role
  // of an image, so it stands for picture and text together.
  const spoken = move.piece === 'p' ? san : `${pieceName(move.color, move.piece)}, ${san}`;
  return (
    <View style={styles.lastMove} role="img" aria-label={spoken} testID="last-move">
      {move.piece !== 'p' ? (
        <View style={[styles.pieceTile, isDark && move.color === 'b' && styles.lightTile]}>
          <PieceImage piece={`${move.color}${move.piece}`} size={RFValue(22)} />
        </View>
      ) : null}
      <Text style={[styles.lastMoveText, { color: colors.titleText, fontSize: RFValue(16) }]}>{san}</Text>
    </View>
  );
}

// Opening names are English data: marked so, a reader says them with English sounds.
const IN_ENGLISH = { lang: 'en' } as object;

/** The game information card: opening, side, last move, and the boxes for the result, a
 * refused move, a word from the computer and a stopped engine. */
export function GameInformation({ state, againstComputer, side, onRestartEngine, onReview }: GameInformationProps) {
  const { colors } = useTheme().appTheme;
  const t = useT();
  // In spite of the field's name, the move is shown in both modes; only the label differs, "last
  // opponent move" against the computer and "last move" between friends. The line goes once the
  // game is finished.
  const move = state.lastComputerMove;
  // The boxes split by phase. `errorMessage` and `notice` need a game still running, `keepError` a
  // finished one, and `engineError` only a game against the computer. The result needs both
  // `endText` and `outcome`. Example: a finished game with `keepError` set shows the result
  // without its review button, then the box saying that it was not kept, since there is no stored
  // game to open.
  return (
    <PlayCard icon="information-outline" title={t('play.info.title')} testID="game-information">
      {/* No live region: the screen's announcer says each move and the opening once. */}
      <View>
        <InfoLine label={t('play.info.opening')} first>
          <Text
            style={[styles.opening, { color: colors.accentPrimary2, fontSize: RFValue(14) }]}
            testID="opening-name"
            {...IN_ENGLISH}
          >
            {state.opening}
          </Text>
        </InfoLine>
        {againstComputer ? (
          <InfoLine label={t('play.info.youPlay')}>
            <View style={[styles.badge, side === 'white' ? styles.badgeWhite : styles.badgeBlack]} testID="side-badge">
              <Text
                style={[
                  styles.badgeText,
                  { color: side === 'white' ? sideColors.black : sideColors.blackInk, fontSize: RFValue(12) },
                ]}
              >
                {t(side === 'white' ? 'play.info.badgeWhite' : 'play.info.badgeBlack')}
              </Text>
            </View>
          </InfoLine>
        ) : null}
        {move && !state.finished ? (
          <InfoLine label={t(againstComputer ? 'play.info.lastOpponentMove' : 'play.info.lastMove')}>
            <LastMove move={move} />
          </InfoLine>
        ) : null}
        {state.thinking ? (
          <Text
            style={[styles.thinking, { color: colors.subtitleText, fontSize: RFValue(13) }]}
            testID="engine-thinking"
          >
            {t('play.info.thinking')}
          </Text>
        ) : null}
      </View>
      {state.endText && state.outcome ? (
        <ResultBox text={state.endText} outcome={state.outcome}>
          {onReview && !state.keepError ? (
            <Button testID="game-review" onPress={onReview} style={[styles.restart, { borderColor: colors.titleText }]}>
              <Text style={[styles.restartText, { color: colors.titleText, fontSize: RFValue(14) }]}>
                {t('play.info.review')}
              </Text>
            </Button>
          ) : null}
        </ResultBox>
      ) : null}
      {state.finished && state.keepError ? (
        <MessageBox tone="error" icon="alert-circle-outline" text={state.keepError} testID="game-not-kept" />
      ) : null}
      {!state.finished && state.errorMessage ? (
        <MessageBox tone="error" icon="alert-circle-outline" text={state.errorMessage} testID="game-error" />
      ) : null}
      {!state.finished && state.notice ? (
        <MessageBox tone="accentPrimary" icon="information-outline" text={state.notice} testID="game-notice" />
      ) : null}
      {againstComputer && state.engineError ? (
        <MessageBox tone="error" icon="robot-dead-outline" text={state.engineError} testID="engine-error">
          <Button
            testID="engine-restart"
            onPress={onRestartEngine}
            style={[styles.restart, { borderColor: colors.error }]}
          >
            <Text style={[styles.restartText, { color: colors.error, fontSize: RFValue(14) }]}>
              {t('play.info.restartEngine')}
            </Text>
          </Button>
        </MessageBox>
      ) : null}
    </PlayCard>
  );
}

/**
 * `opening` takes the remaining width and aligns right, so a long name wraps inside its row
 * instead of pushing the label away. `restart` and `restartText` serve the review button as well
 * as the engine button, and only the colour is given at each use, so a change here shows in both.
 */
const styles = StyleSheet.create({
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
  badgeWhite: { backgroundColor: sideColors.white, borderColor: sideColors.badgeWhiteEdge },
  badgeBlack: { backgroundColor: sideColors.badgeBlack, borderColor: sideColors.badgeBlackEdge },
  badgeText: { fontWeight: '700' },
  lastMove: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  lastMoveText: { fontWeight: '700' },
  pieceTile: { borderRadius: 6, padding: 1 },
  // Black pictures vanish on a dark card; they get a light tile there.
  lightTile: { backgroundColor: 'rgba(255,255,255,0.55)' },
  thinking: { fontStyle: 'italic', paddingTop: 4 },
  restart: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    minHeight: 44,
    justifyContent: 'center',
  },
  restartText: { fontWeight: '700' },
});
