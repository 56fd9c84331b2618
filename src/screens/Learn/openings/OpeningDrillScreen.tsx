/*
 * Draws the opening drill, one layout for each stage, while useOpeningDrill holds the state and
 * the timing. The stage in that state picks the layout: the intro, the showing and memorize pair,
 * the rebuilding board, then the result with its button for the next opening. Presses go back to
 * the hook's callbacks, and the changed state renders the next view. The screen keeps no state of
 * its own; its two effects only announce new moves and the verdict.
 */
import { useEffect } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { useOpeningDrill, type OpeningDrillOptions } from './useOpeningDrill';
import { ChessPieceSelector } from '../../../components/board/ChessPieceSelector';
import { OpeningBoard } from '../../../components/board/OpeningBoard';
import { useAnnounce } from '../../../components/ui/Announcer';
import { renderMoves } from '../../../core/drills/openingMemory';
import { lastMoveOfLineWords } from '../../../core/speech/lineWords';
import { t as translate, type MessageId } from '../../../i18n';
import { useT } from '../../../i18n/react';
import { RFValue } from '../../../theme/RFValue';
import { useTheme } from '../../../theme/ThemeProvider';
import { BestStreakLine, MAX_BUTTON_WIDTH, PrimaryButton, ScoreBadge, StreakBadge } from '../drill/DrillParts';
import { LearnFrame, memoryStyles } from '../LearnFrame';

/** How the moves are shown before the user rebuilds the position: on a board, or as written moves. */
export type OpeningDisplay = 'board' | 'moves';

/**
 * Extends the hook's options so that a test can pass its own opening source and experience store
 * through the screen. When they are left out, undefined reaches the hook and its defaults apply.
 */
export interface OpeningDrillScreenProps extends OpeningDrillOptions {
  title: MessageId;
  /** The intro's title while no opening has loaded. */
  introTitle: MessageId;
  /** The drill's name in the answer log: stored, so never translated. */
  logName: string;
  /**
   * Affects the showing and memorize stages only; rebuilding and the result use a board in both
   * modes.
   */
  display: OpeningDisplay;
  onBack: () => void;
}

/** The verdict kept in the drill's state ("Correct!" or "Incorrect"), in the current language. */
function verdictText(result: string): string {
  return result === 'Correct!' ? translate('learn.drill.correct') : translate('learn.opening.incorrect');
}

export function OpeningDrillScreen({
  title,
  introTitle,
  display,
  onBack,
  source,
  experience,
  logName,
}: OpeningDrillScreenProps) {
  const { appTheme } = useTheme();
  const { colors } = appTheme;
  const t = useT();
  const drill = useOpeningDrill({ source, experience, logName });
  const { state } = drill;

  // Each move that appears is announced once (and read aloud when the voice is on), and so is
  // the verdict; the move list itself is no live region, or it would be read whole each time.
  const announce = useAnnounce();
  // The effect depends on this list rather than on the whole state, so a render that keeps the
  // same list, such as one for a changed piece selection, announces nothing.
  const shownMoves = state.displayedMoves;
  useEffect(() => {
    announce(lastMoveOfLineWords(shownMoves));
  }, [shownMoves, announce]);
  const { stage, result } = state;
  // The stage is a dependency as well as the result. Two "Correct!" verdicts in a row leave the
  // result string equal, but the stage has left "result" and come back in between, so the second
  // is announced too.
  useEffect(() => {
    if (stage === 'result' && result) announce(verdictText(result));
  }, [stage, result, announce]);
  // `||` rather than `??`, because the hook stores an empty string for an opening without a usable
  // name, and that must get the fallback label too.
  const name = state.opening?.name || t('learn.opening.unnamed');
  // An opening's name is English data: marked so, a reader says it with English sounds.
  const nameLanguage = (state.opening?.name ? { lang: 'en' } : {}) as object;

  const renderHeader = () => (
    <View style={memoryStyles.badges}>
      <StreakBadge streak={state.streak} color={drill.streakColor} />
      <ScoreBadge correct={state.correct} total={state.total} />
    </View>
  );

  // Built once and placed in the showing, reproduce and result layouts. Only one layout is
  // rendered at a time, so the test id stays unique.
  const openingName = (
    <Text testID="opening-name" style={[styles.name, { color: colors.subtitleText }]} {...nameLanguage}>
      {name}
    </Text>
  );

  // Seen until an opening has loaded. If the first load failed, Start asks the source again
  // instead of starting a showing, and the title is the drill's own because there is no opening
  // name to use.
  const renderIntro = () => (
    <View style={memoryStyles.stage} testID="opening-intro">
      <Text role="heading" style={[memoryStyles.title, { color: colors.titleText }]} {...nameLanguage}>
        {state.opening?.name || t(introTitle)}
      </Text>
      <Text style={[styles.body, { color: colors.bodyText }]}>{t('learn.opening.intro')}</Text>
      <PrimaryButton label={t('learn.drill.start')} testID="start-button" onPress={drill.startShowingMoves} />
    </View>
  );

  // With no moves yet the bordered box is left out altogether, so the first second of a showing
  // doesn't display an empty frame.
  const renderMoveList = () => (
    <View>
      {state.displayedMoves.length === 0 ? null : (
        <View
          testID="move-list"
          style={[
            styles.moveBox,
            {
              backgroundColor: colors.listFill,
              borderColor: colors.listBorder,
            },
          ]}
        >
          <Text testID="move-text" style={[styles.moveText, { color: colors.titleText }]}>
            {renderMoves(state.displayedMoves)}
          </Text>
        </View>
      )}
    </View>
  );

  // Serves two stages with one layout, so the board or move list stays in place when the last move
  // has been played. Only the heading, the test id and the button for going on change. The board
  // gets no press handler here, as the user only watches.
  const renderShowing = () => (
    <View style={memoryStyles.stage} testID={`opening-${state.stage}`}>
      <Text role="heading" style={[memoryStyles.title, { color: colors.titleText }]}>
        {t(state.stage === 'showing' ? 'learn.opening.watch' : 'learn.opening.memorize')}
      </Text>
      {openingName}
      {display === 'board' ? (
        <View style={styles.board}>
          <OpeningBoard fen={state.gameState} perspective="white" />
        </View>
      ) : (
        renderMoveList()
      )}
      {state.stage === 'memorize' ? (
        <PrimaryButton
          label={t('learn.opening.startReproducing')}
          testID="start-reproducing"
          onPress={drill.startReproducing}
        />
      ) : null}
    </View>
  );

  // Here gameState is the placement being rebuilt: it begins with the pieces that never moved and
  // changes with each square press. The board appears even when the moves were shown as text.
  const renderReproduce = () => (
    <View style={memoryStyles.stage} testID="opening-reproduce">
      <Text role="heading" style={[memoryStyles.title, { color: colors.titleText }]}>
        {t('learn.opening.reproduce')}
      </Text>
      {openingName}
      <View style={styles.board}>
        <OpeningBoard fen={state.gameState} perspective="white" onSquarePress={drill.handleSquarePress} />
      </View>
      <ChessPieceSelector
        selectedPiece={state.selectedPiece}
        onPieceSelect={drill.selectPiece}
        onRemove={drill.selectRemove}
      />
      <PrimaryButton label={t('learn.opening.checkPosition')} testID="check-position" onPress={drill.checkPosition} />
      <BestStreakLine bestStreak={state.bestStreak} />
    </View>
  );

  // Draws finalFen, not gameState, so after a wrong answer the user sees the opening's real final
  // position instead of their own attempt.
  const renderResult = () => {
    // Compares the fixed string kept in the state, never the translated text, so the colour is
    // right in every language.
    const right = state.result === 'Correct!';
    return (
      <View style={memoryStyles.stage} testID="opening-result">
        <Text testID="verdict" style={[styles.verdict, { color: right ? colors.success : colors.error }]}>
          {verdictText(state.result)}
        </Text>
        {openingName}
        <View style={styles.board}>
          <OpeningBoard fen={state.finalFen} perspective="white" />
        </View>
        <PrimaryButton label={t('learn.opening.next')} testID="next-opening" onPress={drill.nextPuzzle} />
      </View>
    );
  };

  // There is no default case: a stage added to the state without a case here would leave the
  // column empty.
  const renderStage = () => {
    switch (state.stage) {
      case 'intro':
        return renderIntro();
      case 'showing':
      case 'memorize':
        return renderShowing();
      case 'reproduce':
        return renderReproduce();
      case 'result':
        return renderResult();
    }
  };

  // The frame, with its back button and the streak and score badges, stays the same through all
  // stages; only the column inside it changes.
  return (
    <LearnFrame
      title={t(title)}
      titleSize={17}
      onBack={onBack}
      right={renderHeader()}
      contentStyle={memoryStyles.content}
    >
      <View style={memoryStyles.column}>{renderStage()}</View>
    </LearnFrame>
  );
}

/**
 * The move box shares its maximum width with the buttons. Its text uses a fixed-width font, Menlo
 * on iOS and monospace elsewhere, and is left-aligned so that the numbered lines start at the same
 * edge.
 */
const styles = StyleSheet.create({
  name: { fontSize: RFValue(15), fontStyle: 'italic', textAlign: 'center' },
  body: { fontSize: RFValue(15), lineHeight: RFValue(22), textAlign: 'center' },
  board: { alignSelf: 'stretch' },
  moveBox: {
    width: '100%',
    maxWidth: MAX_BUTTON_WIDTH,
    borderWidth: 1,
    borderRadius: 10,
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  moveText: {
    fontFamily: Platform.select({ ios: 'Menlo', android: 'monospace', default: 'monospace' }),
    fontSize: RFValue(16),
    lineHeight: RFValue(26),
    textAlign: 'left',
  },
  verdict: { fontSize: RFValue(24), fontWeight: '700' },
});
