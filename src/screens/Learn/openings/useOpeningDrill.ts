import type { Color, PieceSymbol, Square } from 'chess.js';
import { useCallback, useEffect, useReducer, useRef } from 'react';

import { randomOpening, type OpeningSource } from './openingSource';
import {
  initialOpeningState,
  isPositionRight,
  openingReducer,
  type OpeningState,
} from '../../../core/drills/openingMemory';
import { getStreakColor } from '../../../core/drills/session';
import { answerLog, type Answer } from '../../../core/progress/answerLog';
import { logError } from '../../../platform/log';
import { useExperience, useLive, type ExperienceSink } from '../drill/useExperience';

export const OPENING_POINTS = 35;
export const SHOW_TICK_MS = 1000;

export interface OpeningDrillOptions {
  source?: OpeningSource;
  experience?: ExperienceSink;
  /** The drill's name in the answer log. */
  logName?: string;
  answers?: (answer: Answer) => Promise<unknown>;
}

export interface OpeningDrill {
  state: OpeningState;
  streakColor: string;
  nextPuzzle: () => Promise<void>;
  startShowingMoves: () => void;
  startReproducing: () => void;
  selectPiece: (type: PieceSymbol, color: Color) => void;
  selectRemove: () => void;
  handleSquarePress: (square: Square) => void;
  checkPosition: () => Promise<void>;
}

/**
 * The flow both opening drills share: load an opening, show its moves one a second, let the
 * user rebuild the final position and check it. The screens differ only in what they draw.
 */
export function useOpeningDrill({
  source = randomOpening,
  experience,
  logName = 'Opening',
  answers = (answer) => answerLog.record(answer),
}: OpeningDrillOptions = {}): OpeningDrill {
  const [state, dispatch] = useReducer(openingReducer, initialOpeningState);
  const award = useExperience(experience);
  const live = useLive();
  const checking = useRef(false);
  const { stage, showing, refused } = state;

  // One repeating timer per showing. A new showing (a new `showing` number) or the end of
  // the showing clears it before anything else can start, and so does leaving the screen.
  useEffect(() => {
    if (stage !== 'showing') return undefined;
    const timer = setInterval(() => dispatch({ type: 'tick' }), SHOW_TICK_MS);
    return () => clearInterval(timer);
  }, [stage, showing]);

  useEffect(() => {
    if (!refused) return;
    logError('Move failed:', refused.error);
    logError('Error in showNextMove:', refused.error);
  }, [refused]);

  const nextPuzzle = useCallback(async () => {
    try {
      const rows = await source();
      const opening = rows?.[0];
      if (!opening || typeof opening.moves !== 'string') throw new Error('No opening found');
      if (live.current)
        dispatch({
          type: 'loaded',
          opening: { name: typeof opening.name === 'string' ? opening.name : '', moves: opening.moves },
        });
    } catch (error) {
      // The drill stays where it is; "Next opening" can be pressed again.
      logError('Error fetching opening:', error);
    }
  }, [source, live]);

  // The first opening is loaded as soon as the drill opens, and its showing starts by itself.
  useEffect(() => {
    void nextPuzzle();
  }, [nextPuzzle]);

  const checkPosition = useCallback(async () => {
    if (checking.current || state.stage !== 'reproduce') return;
    checking.current = true;
    const right = isPositionRight(state);
    const at = Date.now();
    answers({ drill: logName, skill: 'openings', squares: [], right, ms: 0, at }).catch((error: unknown) =>
      logError('Error saving the answer:', error),
    );
    if (right) await award(OPENING_POINTS);
    checking.current = false;
    if (live.current) dispatch({ type: 'checked', correct: right });
  }, [award, answers, logName, live, state]);

  return {
    state,
    streakColor: getStreakColor(state.streak),
    nextPuzzle,
    // Before an opening has arrived (a failed load), Start asks the book again; the new
    // opening's showing then starts by itself.
    startShowingMoves: useCallback(() => {
      if (state.opening) dispatch({ type: 'startShowing' });
      else void nextPuzzle();
    }, [state.opening, nextPuzzle]),
    startReproducing: useCallback(() => dispatch({ type: 'startReproducing' }), []),
    selectPiece: useCallback(
      (type: PieceSymbol, color: Color) => dispatch({ type: 'select', selection: { type, color } }),
      [],
    ),
    selectRemove: useCallback(() => dispatch({ type: 'select', selection: 'remove' }), []),
    handleSquarePress: useCallback((square: Square) => dispatch({ type: 'press', square }), []),
    checkPosition,
  };
}
