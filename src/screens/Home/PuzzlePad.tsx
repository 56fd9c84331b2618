/*
 * Runs the daily puzzle on the home screen, from reading the stored days and the puzzle to
 * recording the solution. The values may be read ahead and handed in, or the component reads them
 * itself after mounting; both routes turn them into a pad state by the same helper. One mutable
 * chess position is shared by the core functions, the typed move field and the announcements,
 * while React state decides what is drawn. Moves from buttons and from the typed field meet in one
 * handler, which plays, announces and, on the solving move, stores the day. Drawing goes from a
 * loading card to the pad or to a finished card.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { NavigationContext } from '@react-navigation/native';
import { Chess, type Move } from 'chess.js';
import { useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PieceImage } from '../../components/board/pieces/PieceImage';
import { dailyAnnouncement } from '../../components/moveEntry/announcements';
import { TypedMoveField } from '../../components/moveEntry/TypedMoveField';
import { useAnnounce } from '../../components/ui/Announcer';
import { Button } from '../../components/ui/Button';
import { sanInLanguage } from '../../core/chess/notation';
import { pieceName } from '../../core/chess/pieces';
import { answerLog } from '../../core/progress/answerLog';
import { dailyProgress, loadSolvedDays, markDailySolved, type DailyProgress } from '../../core/puzzles/dailyProgress';
import {
  FAILED_PAD_STATE,
  INITIAL_PAD_STATE,
  loadDailyPuzzle,
  playMove,
  selectPiece as selectPieceState,
  startPuzzle,
  type PadMove,
  type PadPiece,
  type PadState,
} from '../../core/puzzles/dailyPuzzle';
import type { Tactic } from '../../core/puzzles/tactic';
import { groupPiecesByType } from '../../core/puzzles/trainer';
import { moveWords } from '../../core/speech/moveWords';
import { pieceGroupWords, positionWords } from '../../core/speech/positionWords';
import { t as tr } from '../../i18n';
import { useT } from '../../i18n/react';
import { logError } from '../../platform/log';
import { RFValue } from '../../theme/RFValue';
import { useTheme } from '../../theme/ThemeProvider';
import type { AppColors } from '../../theme/themes';

/**
 * The picture is centred in its tile, so 22 in 26 leaves a margin of 2 on each side.
 */
const PIECE_SIZE = 22;
const TILE_SIZE = 26;

/** What the pad opens with: today's progress and puzzle (null when it could not be read). */
export interface PadStart {
  progress: DailyProgress;
  tactic: Tactic | null;
}

/** The pad's opening values, read ahead; `loaded` is set once `loading` has settled. */
export interface PadOpening {
  /**
   * Null while the read is under way; a pad mounted in that time waits on the promise instead.
   */
  loaded: PadStart | null;
  loading: Promise<PadStart>;
}

/** Reads today's progress and puzzle; never throws (failures are logged). */
export async function loadPadStart(now: Date): Promise<PadStart> {
  // A puzzle solved earlier today stays solved; a damaged record of days counts none.
  const days = await loadSolvedDays().catch((error: unknown) => {
    logError('Error reading daily puzzle days:', error);
    return [];
  });
  // Worked out before the puzzle is read, so the streak is kept even when the puzzle cannot be
  // loaded.
  const progress = dailyProgress(days, now);
  try {
    // The await has to stand inside the try: returning the bare promise would let a rejection slip
    // past the catch.
    return { progress, tactic: await loadDailyPuzzle(now) };
  } catch (error) {
    logError('Error loading daily puzzle:', error);
    return { progress, tactic: null };
  }
}

/** Reads the pad's opening values ahead of its first render. */
export function openPad(now: Date): PadOpening {
  // The object is handed back before the read settles and is filled in place later, so callers
  // must keep this very object; a copy taken early would keep loaded at null.
  const opening: PadOpening = { loaded: null, loading: loadPadStart(now) };
  void opening.loading.then((start) => (opening.loaded = start));
  return opening;
}

/** Sets `chess` up for the puzzle and answers the pad's state for it. */
function padState(chess: Chess, start: PadStart): PadState {
  // The failure was logged when the read went wrong, so it is not logged again here.
  if (!start.tactic) return FAILED_PAD_STATE;
  try {
    const next = startPuzzle(chess, start.tactic);
    // A day already solved opens as finished without its moves being played again; the puzzle is
    // still set up on the board first, so the lead-in can be read from it.
    return start.progress.solvedToday ? { ...next, isFinished: true, correct: true } : next;
  } catch (error) {
    // Reached when the puzzle was read but cannot be set up, for example when its lead-in is an
    // illegal move.
    logError('Error loading daily puzzle:', error);
    return FAILED_PAD_STATE;
  }
}

/** The move that leads into the puzzle; its words are made when drawn, in the language shown. */
function leadInOf(chess: Chess): Move | null {
  // Takes the oldest move in the game's history, so it must run after padState has set the
  // position up; an empty history gives null.
  const [first] = chess.history({ verbose: true });
  return first ?? null;
}

interface PuzzlePadProps {
  /**
   * Supplies the current time; a test can pass a fixed one to choose the day.
   */
  now?: () => Date;
  /** Today's values read ahead: drawn in the first render when they are in by then. */
  opening?: PadOpening;
}

/** The daily challenge: today's puzzle, solved from piece lists and move buttons. */
export default function PuzzlePad({ now = () => new Date(), opening }: PuzzlePadProps = {}) {
  const { appTheme, boardTheme } = useTheme();
  const colors = appTheme.colors;
  const t = useT();
  // One position for the pad's whole life; state changes go through the core functions.
  const [chess] = useState(() => new Chess());
  // The opening given at mount is kept for good: a different prop later neither resets the puzzle
  // nor restarts the loading effect.
  const [opened] = useState(() => opening);
  // This initializer changes the position as well as computing a state, so it must stay above the
  // lead-in's initializer, which reads the history it leaves behind.
  const [first] = useState(() => (opened?.loaded ? padState(chess, opened.loaded) : null));
  const [state, setState] = useState<PadState>(first ?? INITIAL_PAD_STATE);
  // Solving it takes away the control that had the focus: the card that says so takes it.
  const finishedCard = useRef<View>(null);
  // Tells a puzzle solved in this mount from one that opened as solved; focus is moved for the
  // first kind alone, so opening the home screen does not pull it to the card.
  const [solvedHere, setSolvedHere] = useState(false);
  const announce = useAnnounce();
  const [progress, setProgress] = useState<DailyProgress>(
    opened?.loaded?.progress ?? { solvedToday: false, streak: 0 },
  );
  // Null until the puzzle is set up; when the values were read ahead, the lead-in is there from
  // the first render.
  const [leadIn, setLeadIn] = useState<Move | null>(() => (first ? leadInOf(chess) : null));
  // The default now is a new function in each render. Keeping the first one holds the loading
  // effect's dependencies steady; otherwise each redraw would start the load again.
  const [clock] = useState(() => now);
  // Opened by address on another screen, the home screen sits below it unseen: it reads
  // nothing aloud then.
  const navigation = useContext(NavigationContext);
  // Eyes closed, the pad listens for each move it asks for: the first, the next after a
  // reply, the same again after a miss. Not while another screen covers the home screen.
  const [tries, setTries] = useState(0);
  // Outside a navigator there is no focus to ask about, and the pad counts as uncovered.
  const [covered, setCovered] = useState(() => navigation?.isFocused() === false);
  useEffect(() => {
    if (!navigation) return;
    const offs = [
      navigation.addListener('focus', () => setCovered(false)),
      navigation.addListener('blur', () => setCovered(true)),
    ];
    // Each addListener call answers its own unsubscribe function; both are called on unmount or
    // when the navigation object changes.
    return () => offs.forEach((off) => off());
  }, [navigation]);

  // Finishes the opening in one of two ways: with values in by the first render it just reads the
  // puzzle aloud, otherwise it waits for them and fills the state. The dependencies are stable for
  // the pad's life in one navigator, so the puzzle is not loaded again after a move.
  useEffect(() => {
    let live = true;
    // Announced as the trainer announces a new puzzle: the clue and who moves; the voice
    // then reads the board too.
    const readAloud = (today: DailyProgress) => {
      const [lead] = chess.history({ verbose: true });
      // Silent when today is already solved, when there is no lead-in, or when another screen has
      // the focus; without a navigator the pad counts as focused.
      if (!today.solvedToday && lead && (navigation?.isFocused() ?? true)) {
        // The turn is asked after the lead-in has been played, so it names the side the user
        // plays: after a white lead-in, black.
        const opening = tr('home.dailyOpening', {
          side: lead.color,
          move: moveWords(lead),
          next: chess.turn(),
        });
        // The shorter text and the longer speech differ on purpose: the spoken form adds where the
        // pieces stand.
        announce({ text: opening, spoken: `${opening} ${positionWords(chess)}`, interrupt: true });
      }
    };
    if (opened?.loaded) {
      // This branch has no promise whose catch would take an error, so a failure while wording the
      // position is caught here; otherwise it would be thrown out of the effect.
      try {
        readAloud(opened.loaded.progress);
      } catch (error) {
        logError('Error loading daily puzzle:', error);
      }
      return;
    }
    // Joins a read already under way rather than starting a second one, and reads by itself when
    // no opening was given.
    (opened?.loading ?? loadPadStart(clock()))
      .then((loaded) => {
        // The pad may be gone by the time the values arrive; nothing is then set or announced.
        if (!live) return;
        setProgress(loaded.progress);
        // Sets up the shared position, which the lead-in and the reading aloud below both take
        // their moves from, so it has to come first.
        const next = padState(chess, loaded);
        setLeadIn(leadInOf(chess));
        setState(next);
        readAloud(loaded.progress);
      })
      .catch((error: unknown) => {
        logError('Error loading daily puzzle:', error);
        if (live) setState(FAILED_PAD_STATE);
      });
    return () => {
      live = false;
    };
  }, [chess, clock, announce, navigation, opened]);

  // Runs after the finished card is on screen, when its ref is filled. The optional calls let it
  // pass quietly where there is no card or the view has no focus method.
  useEffect(() => {
    if (solvedHere && state.isFinished) (finishedCard.current as unknown as { focus?: () => void } | null)?.focus?.();
  }, [solvedHere, state.isFinished]);

  const selectPiece = (square: string) => setState((current) => selectPieceState(chess, current, square));

  // Plays in the handler and not in a state updater, since React may run an updater twice and a
  // move must be played and announced once.
  const move = (choice: PadMove) => {
    let next: PadState;
    try {
      next = playMove(chess, state, choice);
      announce(dailyAnnouncement(chess, state, next, choice));
    } catch (error) {
      logError('Error playing move:', error);
      // A move that throws leaves the pieces as drawn and closes the selection, so the user can
      // choose again.
      setState({ ...state, selectedPiece: null, availableMoves: [] });
      return;
    }
    setState(next);
    // Counts hits and misses alike: a miss leaves the same move to be found, yet the changed key
    // makes the pad listen again.
    setTries((count) => count + 1);
    // True on the solving move alone, the step from unfinished to finished, so the day is stored
    // and logged once.
    if (next.isFinished && !state.isFinished) {
      setSolvedHere(true);
      // Taken before the storage write, so the log holds the moment of solving and not the moment
      // the write ended.
      const at = clock().getTime();
      markDailySolved(clock())
        .then((solved) => {
          setProgress(solved);
          // After the day is stored, so that today's plan finds its daily puzzle done.
          return answerLog.record({ drill: 'daily', skill: 'tactics', squares: [], right: true, ms: 0, at });
        })
        .catch((error: unknown) => logError('Error saving daily puzzle day:', error));
    }
  };

  // A streak of 0 is left out altogether instead of being shown as a count.
  const streak =
    progress.streak > 0 ? (
      <Text style={[styles.streak, { color: colors.titleText }]} testID="daily-streak">
        {t('home.streak', { count: progress.streak })}
      </Text>
    ) : null;

  // The two early returns come after the hooks and leave the pad below to the unfinished puzzle
  // and to a failed load, which shows its titles over empty lists.
  if (state.isLoading) {
    return (
      <>
        <View style={[styles.card, styles.loading, { backgroundColor: colors.cardBackground }]}>
          <MaterialCommunityIcons name="chess-knight" size={24} color={colors.subtitleText} aria-hidden />
          <Text style={[styles.loadingText, { color: colors.subtitleText }]}>{t('home.dailyLoading')}</Text>
        </View>
      </>
    );
  }

  if (state.isFinished) {
    // The tab index of -1 lets code put the focus on the card while keeping it out of the tab
    // order. The streak is drawn here again in white, to stand out on the accent colour.
    return (
      <>
        <View
          ref={finishedCard}
          tabIndex={-1}
          role="group"
          aria-label={t('home.dailyCompleted')}
          style={[styles.card, styles.finished, { backgroundColor: colors.accentPrimary }]}
          testID="daily-finished"
        >
          <MaterialCommunityIcons name="trophy-outline" size={32} color={colors.gold} aria-hidden />
          <Text style={[styles.finishedText, { color: colors.white }]}>{t('home.puzzleCompleted')}</Text>
          {progress.streak > 0 ? (
            <Text style={[styles.streak, { color: colors.white }]} testID="daily-streak">
              {t('home.streak', { count: progress.streak })}
            </Text>
          ) : null}
        </View>
      </>
    );
  }

  // After a miss the selection is gone but the verdict is still there, so either one is enough to
  // keep the panel open.
  const showActions = state.selectedPiece !== null || state.correct !== null;
  // Opponent pieces are grouped by lower-case type, and their squares are copied before sorting so
  // the state is not changed. Reading the first piece's colour inside the loop is sound because a
  // group exists only when there is a piece. Typed moves are passed to the same handler as the
  // buttons. The listening key is undefined while another screen covers this one or there is no
  // puzzle; otherwise it is the number of tries, 0 at first and 1 after the first move.
  return (
    <>
      <View style={styles.pad}>
        {streak}
        <Text style={[styles.leadIn, { color: colors.bodyText }]} testID="daily-lead-in">
          {leadIn
            ? t('home.dailyLeadIn', {
                side: leadIn.color,
                move: moveWords(leadIn),
                san: sanInLanguage(leadIn.san),
                next: leadIn.color === 'w' ? 'b' : 'w',
              })
            : ''}
        </Text>
        <Text style={[styles.sectionTitle, { color: colors.titleText }]}>{t('home.opponent')}</Text>
        {/* Named a type at a time, as the trainer names them ("white rooks on a1 and a6"). */}
        <View style={styles.pieceGrid} testID="daily-opponent-pieces">
          {[...groupPiecesByType(state.opponentPieces)].map(([type, squares]) => (
            <View
              key={type}
              role="img"
              aria-label={pieceGroupWords(state.opponentPieces[0].color, type, [...squares].sort())}
              style={styles.pieceGrid}
            >
              {state.opponentPieces
                .filter((piece) => piece.type.toLowerCase() === type)
                .map((piece) => (
                  <PieceButton key={piece.square} piece={piece} colors={colors} tile={boardTheme.light} />
                ))}
            </View>
          ))}
        </View>
        <View style={styles.titleRow}>
          <Text style={[styles.sectionTitle, { color: colors.titleText }]}>{t('home.yourPieces')}</Text>
          <Text style={[styles.hint, { color: colors.subtitleText }]}>{t('home.selectToMove')}</Text>
        </View>
        <View style={styles.pieceGrid}>
          {state.playerPieces.map((piece) => (
            <PieceButton
              key={piece.square}
              piece={piece}
              colors={colors}
              tile={boardTheme.light}
              selected={piece.square === state.selectedPiece}
              onPress={() => selectPiece(piece.square)}
            />
          ))}
        </View>
        <TypedMoveField
          context={() => (state.tactic ? { game: chess, history: chess.history({ verbose: true }) } : null)}
          onMove={(chosen) => move({ from: chosen.from, to: chosen.to, san: chosen.san, promotion: chosen.promotion })}
          refocusKey={state}
          listenKey={covered || !state.tactic ? undefined : tries}
          captureKeys
          testID="daily-typed-move"
        />
        {showActions && <PadActions state={state} colors={colors} move={move} />}
      </View>
    </>
  );
}

/**
 * Shows the verdict on the last move, the choices for the selected piece, or both, as the state
 * has them. After e7e5 answered by Nf3, for instance, nothing is selected and correct is true, so
 * the panel holds just the line with the opponent's reply.
 */
function PadActions({ state, colors, move }: { state: PadState; colors: AppColors; move: (choice: PadMove) => void }) {
  const t = useT();
  const selected = state.selectedPiece !== null;
  // The verdict is compared with true and false outright, because null means that there is nothing
  // to judge yet. Moves are worded in the user's language for display, while the key and the
  // choice passed on keep the original notation. A selected piece with no moves gets a line saying
  // so instead of an empty grid.
  return (
    <View
      style={[styles.card, styles.actions, { backgroundColor: colors.background, borderColor: colors.borderPrimary }]}
      testID="puzzle-actions"
    >
      {selected && <Text style={[styles.actionLabel, { color: colors.titleText }]}>{t('home.select')}</Text>}
      {state.correct === false && <Text style={[styles.verdict, { color: colors.error }]}>{t('home.incorrect')}</Text>}
      {state.correct === true && (
        <Text style={[styles.verdict, { color: colors.success }]}>
          {t('home.correctOpponent', { move: sanInLanguage(state.computerMove ?? '') })}
        </Text>
      )}
      {selected &&
        (state.availableMoves.length > 0 ? (
          <View style={styles.moveGrid}>
            {state.availableMoves.map((choice) => (
              <Button
                key={choice.san}
                aria-label={sanInLanguage(choice.san)}
                onPress={() => move(choice)}
                style={[styles.moveButton, { backgroundColor: colors.userMoveBackground }]}
              >
                <Text style={[styles.moveText, { color: colors.white }]}>{sanInLanguage(choice.san)}</Text>
              </Button>
            ))}
          </View>
        ) : (
          <Text style={[styles.noMoves, { color: colors.subtitleText }]}>{t('home.noMoves')}</Text>
        ))}
    </View>
  );
}

interface PieceButtonProps {
  piece: PadPiece;
  colors: AppColors;
  /** Backdrop of the picture: a light square of the board theme, so both colours stand out. */
  tile: string;
  /**
   * Marks the chosen piece by colour and by the pressed state that screen readers report.
   */
  selected?: boolean;
  /** Only the user's pieces can be chosen; the opponent's are drawn alike but inert. */
  onPress?: () => void;
}

/**
 * One drawing serves both sides, and the presence of a press handler decides whether it becomes a
 * button or a plain view.
 */
function PieceButton({ piece, colors, tile, selected = false, onPress }: PieceButtonProps) {
  const t = useT();
  // Used for the button alone, e.g. "black pawn on e7"; the plain view goes without it.
  const label = t('home.pieceOn', { piece: pieceName(piece.color, piece.type), square: piece.square });
  // Built once for both branches, so picture and square look alike on the two sides; the square's
  // text turns white when selected, to stay readable on the darker fill.
  const content = (
    <>
      <View style={[styles.tile, { backgroundColor: tile }]}>
        <PieceImage piece={`${piece.color}${piece.type}`} size={PIECE_SIZE} />
      </View>
      <Text style={[styles.square, { color: selected ? colors.white : colors.titleText }]}>{piece.square}</Text>
    </>
  );
  if (!onPress) {
    // Named by the group it stands in.
    return (
      <View style={[styles.pieceButton, { backgroundColor: colors.background, borderColor: colors.borderPrimary }]}>
        {content}
      </View>
    );
  }
  return (
    <Button
      aria-label={label}
      aria-pressed={selected}
      onPress={onPress}
      style={[
        styles.pieceButton,
        selected
          ? { backgroundColor: colors.userMoveBackground, borderColor: colors.userMoveBackground }
          : { backgroundColor: colors.cardBackground, borderColor: colors.borderSecondary },
      ]}
    >
      {content}
    </Button>
  );
}

/**
 * Piece and move buttons share a minimum height of 44 to stay easy to touch, though the tile
 * inside is just 26 high. Both grids wrap, so a long list of pieces or moves runs on to further
 * rows.
 */
const styles = StyleSheet.create({
  pad: { gap: 8 },
  card: { borderRadius: 12, padding: 16 },
  loading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  loadingText: { fontSize: RFValue(12) },
  finished: { alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 24 },
  finishedText: { fontSize: RFValue(16), fontWeight: 'bold' },
  sectionTitle: { fontSize: RFValue(12), fontWeight: '600' },
  leadIn: { fontSize: RFValue(12), fontWeight: '500' },
  streak: { fontSize: RFValue(12), fontWeight: '700' },
  titleRow: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', marginTop: 8 },
  hint: { fontSize: RFValue(10) },
  pieceGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  pieceButton: {
    minWidth: 70,
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 4,
    paddingLeft: 4,
    paddingRight: 10,
    borderRadius: 8,
    borderWidth: 1,
  },
  tile: { width: TILE_SIZE, height: TILE_SIZE, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  square: { fontSize: RFValue(12), fontWeight: '600' },
  actions: { marginTop: 8, borderWidth: 1, gap: 8 },
  actionLabel: { fontSize: RFValue(12), fontWeight: '600' },
  verdict: { fontSize: RFValue(12), fontWeight: 'bold' },
  noMoves: { fontSize: RFValue(12), fontStyle: 'italic' },
  moveGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  moveButton: {
    minWidth: 56,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 8,
  },
  moveText: { fontSize: RFValue(12), fontWeight: 'bold' },
});
