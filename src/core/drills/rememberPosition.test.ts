/*
 * Covers the memory drill from the drawn position to the scored answer. The generator is tested
 * over many random draws, board editing on one small fixed position, and the reducer by feeding it
 * actions in the order a player would cause them. The reducer tests start from a seeded state, so
 * each run sees the same position. They follow the stages setup, memorize, reproduce and result,
 * and check that an action sent in the wrong stage changes nothing it should not.
 */
import type { Square } from 'chess.js';

import { editSquare, fenFromPlacement, placementFromFen, samePieces, type PaletteSelection } from './placement';
import {
  createRememberState,
  generatePosition,
  getDifficultyColor,
  getDifficultyText,
  isPlacementRight,
  kingsApart,
  rememberReducer,
  type RememberAction,
  type RememberState,
} from './rememberPosition';
import { fileIndex, rankIndex } from './squares';
import { draws } from './testing';
import { mulberry32 } from '../../lib/random';
import { EMPTY_FEN } from '../chess/fen';

describe('difficulty', () => {
  // Both limits belong to the harder side: 10 is still hard and 15 still medium, so 20 is the
  // first offered time that counts as easy.
  it.each([
    [5, 'Hard', '#F06292'],
    [10, 'Hard', '#F06292'],
    [15, 'Medium', '#FFB74D'],
    [20, 'Easy', '#64B5F6'],
    [30, 'Easy', '#64B5F6'],
  ])('%i s is %s', (seconds, label, color) => {
    expect(getDifficultyText(seconds)).toBe(label);
    expect(getDifficultyColor(seconds)).toBe(color);
  });
});

describe('generatePosition', () => {
  // Drawn once while the tests are being collected and shared by the tests below, which only read
  // it.
  const positions = draws(3000, generatePosition);

  it('never puts the kings on the same or touching squares', () => {
    for (const { solution } of positions) {
      const kings = Object.entries(solution).filter(([, piece]) => piece?.type === 'k');
      // Sorting makes the order in which the kings were found irrelevant. Exactly one king of each
      // colour must remain, which is what lets the lookups below go without a check for undefined.
      expect(kings.map(([, piece]) => piece?.color).sort()).toEqual(['b', 'w']);
      const [white, black] = [
        kings.find(([, p]) => p?.color === 'w')![0],
        kings.find(([, p]) => p?.color === 'b')![0],
      ] as Square[];
      // The larger of the file and rank distances is the number of king steps between the two. For
      // e4 and f5 both distances are 1, so the maximum is 1 and the kings touch; e4 and g4 give 2.
      expect(
        Math.max(Math.abs(fileIndex(white) - fileIndex(black)), Math.abs(rankIndex(white) - rankIndex(black))),
      ).toBeGreaterThan(1);
    }
  });

  it('adds one to four other pieces of both colours, pawns on back ranks included', () => {
    const sizes = new Set(positions.map(({ solution }) => Object.keys(solution).length));
    // Two kings plus one to four extras. The default sort compares as text, which is harmless
    // while the sizes have one digit.
    expect([...sizes].sort()).toEqual([3, 4, 5, 6]);
    const extras = positions.flatMap(({ solution }) =>
      Object.entries(solution).filter(([, piece]) => piece?.type !== 'k'),
    );
    // Five piece types in two colours make ten combinations, and each must turn up somewhere in
    // the draws.
    expect(new Set(extras.map(([, piece]) => `${piece?.color}${piece?.type}`)).size).toBe(10);
    expect(extras.some(([square, piece]) => piece?.type === 'p' && /[18]$/.test(square))).toBe(true);
  });

  it('hands out the board and the solution of the same position', () => {
    for (const { fen, solution } of positions.slice(0, 50)) expect(samePieces(fen, solution)).toBe(true);
  });

  it.each([
    ['e4', 'e4', false],
    ['e4', 'f5', false],
    ['e4', 'd3', false],
    ['e4', 'g4', true],
    ['a1', 'a3', true],
  ] as [Square, Square, boolean][])('kings on %s and %s stand apart: %p', (white, black, apart) => {
    expect(kingsApart(white, black)).toBe(apart);
  });
});

describe('placement editing', () => {
  const whiteQueen: PaletteSelection = { type: 'q', color: 'w' };
  // Each row edits this same position, a black knight on e4 and a white king on a1; the edit
  // returns a new FEN string, so no row affects the next.
  const start = fenFromPlacement({ e4: { type: 'n', color: 'b' }, a1: { type: 'k', color: 'w' } });

  it.each([
    ['a selected piece on an empty square', 'd4', whiteQueen, { a1: 'wk', d4: 'wq', e4: 'bn' }],
    ['a selected piece over another', 'e4', whiteQueen, { a1: 'wk', e4: 'wq' }],
    ['nothing selected on a piece', 'e4', null, { a1: 'wk' }],
    ['the remove tool on a piece', 'e4', 'remove', { a1: 'wk' }],
    ['the remove tool on an empty square', 'd4', 'remove', { a1: 'wk', e4: 'bn' }],
    ['nothing selected on an empty square', 'd4', null, { a1: 'wk', e4: 'bn' }],
    // The rules library holds one king per colour: the king moves.
    ['a second white king', 'h8', { type: 'k', color: 'w' }, { h8: 'wk', e4: 'bn' }],
    ['a pawn on the first rank', 'b1', { type: 'p', color: 'b' }, { a1: 'wk', b1: 'bp', e4: 'bn' }],
  ] as [string, Square, PaletteSelection, Record<string, string>][])('%s', (_case, square, selection, expected) => {
    const after = placementFromFen(editSquare(start, square, selection));
    expect(
      Object.fromEntries(Object.entries(after).map(([sq, piece]) => [sq, `${piece?.color}${piece?.type}`])),
    ).toEqual(expected);
  });
});

describe('remember position drill', () => {
  // Runs the actions through the reducer from left to right and returns the last state. The state
  // passed in is left as it was, so a test can branch from it more than once.
  const play = (state: RememberState, ...actions: RememberAction[]) => actions.reduce(rememberReducer, state);
  // The fixed seed makes each call return the same position, so two separate calls can be compared
  // with each other.
  const fresh = () => createRememberState(mulberry32(11));
  const memorized = (state: RememberState) => {
    let next = state;
    // Ends because each tick takes one second off and the one that reaches 0 switches to the
    // reproduce stage. A state that has not been started comes back unchanged.
    while (next.stage === 'memorize') next = rememberReducer(next, { type: 'tick' });
    return next;
  };
  // Needs a state in the reproduce stage, since presses are ignored elsewhere. The select must
  // come before its press, because the press uses whatever is selected at that moment.
  const placeSolution = (state: RememberState) =>
    Object.entries(state.solution).reduce<RememberState>(
      (next, [square, piece]) =>
        play(next, { type: 'select', selection: piece! }, { type: 'press', square: square as Square }),
      state,
    );

  it('counts down from the chosen time to an empty board to rebuild', () => {
    let state = play(fresh(), { type: 'chooseTime', seconds: 5 }, { type: 'start' });
    expect(state).toMatchObject({ stage: 'memorize', timeLeft: 5 });
    const times: number[] = [];
    while (state.stage === 'memorize') {
      state = rememberReducer(state, { type: 'tick' });
      times.push(state.timeLeft);
    }
    // The tick that reaches 0 also changes the stage, so the memorize stage never shows 0 seconds
    // left.
    expect(times).toEqual([4, 3, 2, 1, 0]);
    expect(state.stage).toBe('reproduce');
    expect(state.boardFen).toBe(EMPTY_FEN);
  });

  it('keeps time and side to the setup, and refuses a time not on offer', () => {
    let state = play(fresh(), { type: 'chooseTime', seconds: 7 }, { type: 'choosePerspective', perspective: 'black' });
    // 7 is not among the offered times, so the default of 10 stays, while the side is accepted
    // because the drill is still in setup.
    expect(state).toMatchObject({ selectedTime: 10, perspective: 'black' });
    state = play(
      state,
      { type: 'start' },
      { type: 'chooseTime', seconds: 30 },
      { type: 'choosePerspective', perspective: 'white' },
    );
    expect(state).toMatchObject({ selectedTime: 10, perspective: 'black' });
  });

  it('ignores taps outside the reproduce stage', () => {
    const state = play(
      fresh(),
      { type: 'select', selection: { type: 'q', color: 'w' } },
      { type: 'press', square: 'a1' },
    );
    // The selection itself is accepted in setup; only the press is refused. The second state has
    // the same seed and so the same starting board.
    expect(state.boardFen).toBe(fresh().boardFen);
  });

  it('judges the exact placement: an empty board, an extra piece and a wrong colour are wrong', () => {
    const rebuilt = placeSolution(memorized(play(fresh(), { type: 'start' })));
    expect(isPlacementRight(rebuilt)).toBe(true);
    expect(isPlacementRight(memorized(play(fresh(), { type: 'start' })))).toBe(false);
    // The square must be empty in the solution, so that the knight is an extra piece and not a
    // replacement.
    const free = (['a1', 'h8', 'd5', 'e2'] as Square[]).find((square) => !rebuilt.solution[square])!;
    expect(
      isPlacementRight(
        play(rebuilt, { type: 'select', selection: { type: 'n', color: 'w' } }, { type: 'press', square: free }),
      ),
    ).toBe(false);
    // Kings are skipped because the board holds one king per colour: a recoloured king would pull
    // the other one off its square, and more than a colour would differ.
    const [square, piece] = Object.entries(rebuilt.solution).find(([, p]) => p?.type !== 'k')!;
    const recoloured = play(
      rebuilt,
      { type: 'select', selection: { type: piece!.type, color: piece!.color === 'w' ? 'b' : 'w' } },
      { type: 'press', square: square as Square },
    );
    expect(isPlacementRight(recoloured)).toBe(false);
  });

  it('shows the solution, then brings back the own placement on Continue', () => {
    let state = memorized(play(fresh(), { type: 'start' }));
    state = play(
      state,
      { type: 'select', selection: { type: 'q', color: 'b' } },
      { type: 'press', square: 'h8' },
      { type: 'checked', correct: false },
    );
    expect(state).toMatchObject({ stage: 'result', total: 1, correct: 0, streak: 0, lastResult: false });
    expect(placementFromFen(state.boardFen)).toEqual({ h8: { type: 'q', color: 'b' } });
    state = play(state, { type: 'showSolution' });
    // Showing the solution replaces only the board. The player's placement stays in its own field,
    // which is where Continue takes it from.
    expect(samePieces(state.boardFen, state.solution)).toBe(true);
    state = play(state, { type: 'continue' });
    expect(state.stage).toBe('reproduce');
    expect(placementFromFen(state.boardFen)).toEqual({ h8: { type: 'q', color: 'b' } });
  });

  it('counts a check after Continue again, and Next starts a new position from the chosen time', () => {
    let state = placeSolution(memorized(play(fresh(), { type: 'chooseTime', seconds: 20 }, { type: 'start' })));
    // Continue returns to the reproduce stage, so the second check is accepted and scored like the
    // first: total and streak go from 1 to 2.
    state = play(state, { type: 'checked', correct: true }, { type: 'continue' }, { type: 'checked', correct: true });
    const selection = state.selection;
    expect(state).toMatchObject({ correct: 2, total: 2, streak: 2, bestStreak: 2 });
    // The reducer draws nothing itself; the next position comes in with the action. Another seed
    // is used here than for the first position.
    const position = generatePosition(mulberry32(99));
    state = play(state, { type: 'next', position });
    expect(state).toMatchObject({
      stage: 'memorize',
      timeLeft: 20,
      lastResult: null,
      placement: {},
      boardFen: position.fen,
      perspective: 'white',
    });
    // Compares by identity: the piece picked in the palette carries over to the next position
    // untouched.
    expect(state.selection).toBe(selection);
  });
});
