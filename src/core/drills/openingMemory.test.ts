/*
 * Drives the opening drill's reducer with plain action lists, so no timer is involved and one tick
 * action stands for one beat of the showing. A normal run goes from loaded through ticks to
 * memorize, then startReproducing, edits by select and press, and finally checked. Expected
 * positions come from playing the same SAN moves in chess.js. The parsing, rendering and
 * board-seeding helpers are tested separately before the whole flow.
 */
import { Chess, type Square } from 'chess.js';

import {
  initialOpeningState,
  isPositionRight,
  openingReducer,
  parseChessMoves,
  renderMoves,
  seedReproductionBoard,
  START_FEN,
  type OpeningAction,
  type OpeningState,
} from './openingMemory';
import { placementFromFen } from './placement';
import { placementField } from '../chess/fen';

/**
 * Folds the actions from left to right, each one seeing the state the previous one returned. The
 * index and array that reduce also passes are ignored by the two-parameter reducer.
 */
const play = (state: OpeningState, ...actions: OpeningAction[]) => actions.reduce(openingReducer, state);
const ticks = (state: OpeningState, count: number) =>
  play(state, ...Array.from({ length: count }, () => ({ type: 'tick' }) as const));
/**
 * An illegal SAN move throws here, so a mistyped expectation fails at once and cannot yield a
 * wrong position.
 */
const after = (...sans: string[]) => {
  const chess = new Chess();
  for (const san of sans) chess.move(san);
  return chess.fen();
};
/**
 * Loading starts the showing by itself; no startShowing action has to follow.
 */
const loaded = (moves: string, name = 'Ruy Lopez') =>
  play(initialOpeningState, { type: 'loaded', opening: { name, moves } });

describe('parseChessMoves', () => {
  it.each([
    ['1. e4 e5 2. Nf3', ['e4', 'e5', 'Nf3']],
    ['1. e4 e5 2. Nf3 Nc6 3. Bb5', ['e4', 'e5', 'Nf3', 'Nc6', 'Bb5']],
    ['  1.d4   Nf6\n2. c4 e6 10. O-O ', ['d4', 'Nf6', 'c4', 'e6', 'O-O']],
    ['1. e4 c5 2. Nf3 d6 3. d4 cxd4 4. Nxd4', ['e4', 'c5', 'Nf3', 'd6', 'd4', 'cxd4', 'Nxd4']],
    ['', []],
  ])('reads "%s"', (movetext, moves) => {
    // Numbers of several digits go as a whole, and "1.d4" needs no blank after the dot. Empty text
    // gives an empty list, not a list holding one empty string.
    expect(parseChessMoves(movetext)).toEqual(moves);
  });
});

describe('renderMoves', () => {
  it.each([
    [[], ''],
    [['e4'], '1. e4 '],
    [['e4', 'e5'], '1. e4 e5'],
    [['e4', 'e5', 'Nf3'], '1. e4 e5\n2. Nf3 '],
    [['e4', 'e5', 'Nf3', 'Nc6'], '1. e4 e5\n2. Nf3 Nc6'],
  ])('writes %p as %p', (moves, text) => {
    expect(renderMoves(moves)).toBe(text);
  });
});

describe('seedReproductionBoard', () => {
  it('keeps the castled king and rook and the unmoved pawns, and clears everything else', () => {
    const final = after('e4', 'e5', 'Nf3', 'Nc6', 'Bc4', 'Bc5', 'O-O', 'Nf6');
    // The knights on f3, c6 and f6 and the bishops on c4 and c5 vanish, as do the pawns on e4 and
    // e5. White's king on g1 and rook on f1 stay because rank 1 is copied as it stands.
    expect(placementField(seedReproductionBoard(final))).toBe('r1bqk2r/pppp1ppp/8/8/8/8/PPPP1PPP/RNBQ1RK1');
  });

  it.each([
    ['a bishop developed to rank 2 is cleared', ['e4', 'e5', 'Be2'], 'rnbqkbnr/pppp1ppp/8/8/8/8/PPPP1PPP/RNBQK1NR'],
    [
      'a knight back on its square is kept',
      ['Nf3', 'Nf6', 'Ng1', 'Ng8'],
      'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR',
    ],
    [
      'a queen on rank 7 is cleared',
      ['e4', 'd5', 'exd5', 'Qxd5', 'Nc3', 'Qd7'],
      'rnb1kbnr/ppp1pppp/8/8/8/8/PPPP1PPP/R1BQKBNR',
    ],
  ])('%s', (_case, moves, placement) => {
    // Seeding looks only at the final position, not at how it arose. That is why a knight that
    // returned to g1 stays, while on ranks 2 and 7 anything but a pawn of the side that starts
    // there is dropped.
    expect(placementField(seedReproductionBoard(after(...moves)))).toBe(placement);
  });

  it('writes a position the board can load, White to move with all castling rights', () => {
    expect(seedReproductionBoard(START_FEN)).toBe(START_FEN);
  });
});

describe('opening drill flow', () => {
  it('shows N moves on N + 1 ticks, one per tick, then asks to memorize the final position', () => {
    let state = loaded('1. e4 e5 2. Nf3 Nc6 3. Bb5');
    expect(state).toMatchObject({ stage: 'showing', gameState: START_FEN, moveIndex: 0, displayedMoves: [] });
    const shown: number[] = [];
    for (let tick = 1; tick <= 5; tick += 1) {
      state = ticks(state, 1);
      shown.push(state.displayedMoves.length);
      // The board and the move list must advance together on every tick.
      expect(placementField(state.gameState)).toBe(placementField(after(...state.displayedMoves)));
    }
    expect(shown).toEqual([1, 2, 3, 4, 5]);
    // The fifth tick plays the last move but leaves the stage alone; only the sixth finds
    // moveIndex 5 equal to the move count and ends the showing. The final position thus stays on
    // view for one more tick.
    expect(state.stage).toBe('showing');
    state = ticks(state, 1);
    expect(state.stage).toBe('memorize');
    expect(state.finalFen).toBe(after('e4', 'e5', 'Nf3', 'Nc6', 'Bb5'));
  });

  it('judges the rebuilt placement only, whatever the side to move and castling rights say', () => {
    let state = play(ticks(loaded('1. e4 e5 2. Nf3 Nc6 3. Bb5'), 6), { type: 'startReproducing' });
    expect(state.stage).toBe('reproduce');
    // The seeded board lacks the five moved pieces, so it must not already count as solved.
    expect(isPositionRight(state)).toBe(false);
    const place = (square: Square, type: 'p' | 'n' | 'b', color: 'w' | 'b'): OpeningAction[] => [
      { type: 'select', selection: { type, color } },
      { type: 'press', square },
    ];
    state = play(
      state,
      ...place('e4', 'p', 'w'),
      ...place('e5', 'p', 'b'),
      ...place('f3', 'n', 'w'),
      ...place('c6', 'n', 'b'),
      ...place('b5', 'b', 'w'),
    );
    // Seeding writes White to move, while five half-moves leave Black to move. The two FENs
    // therefore differ, yet the rebuilt placement is right.
    expect(state.gameState.split(' ')[1]).toBe('w');
    expect(state.finalFen.split(' ')[1]).toBe('b');
    expect(isPositionRight(state)).toBe(true);
    // The verdict travels in the action; the reducer scores it without comparing the boards
    // itself.
    state = play(state, { type: 'checked', correct: true });
    expect(state).toMatchObject({
      stage: 'result',
      result: 'Correct!',
      correct: 1,
      total: 1,
      streak: 1,
      bestStreak: 1,
    });
  });

  it('stops a showing at a refused move, and the position reached is the one to rebuild', () => {
    let state = ticks(loaded('1. e4 e5 2. Ke3 Nc6'), 2);
    expect(state.displayedMoves).toEqual(['e4', 'e5']);
    state = ticks(state, 1);
    // The king cannot reach e3 from e1, so moveIndex stays at 2 and Nc6 is never tried.
    expect(state).toMatchObject({
      stage: 'memorize',
      moveIndex: 2,
      displayedMoves: ['e4', 'e5'],
      finalFen: after('e4', 'e5'),
    });
    expect(state.refused?.san).toBe('Ke3');
    state = play(state, { type: 'startReproducing' });
    expect(isPositionRight(state)).toBe(false);
    state = play(state, { type: 'select', selection: { type: 'p', color: 'w' } }, { type: 'press', square: 'e4' });
    state = play(state, { type: 'select', selection: { type: 'p', color: 'b' } }, { type: 'press', square: 'e5' });
    expect(isPositionRight(state)).toBe(true);
  });

  it('refuses to start before an opening arrives (no points for the start position), then the opening takes over', () => {
    // All three actions leave the state alone: there is no opening to show, a tick counts only
    // while showing, and reproducing can begin only from memorize.
    let state = play(initialOpeningState, { type: 'startShowing' }, { type: 'tick' }, { type: 'startReproducing' });
    expect(state.stage).toBe('intro');
    state = play(state, { type: 'loaded', opening: { name: 'Italian Game', moves: '1. e4 e5 2. Nf3 Nc6 3. Bc4' } });
    expect(state).toMatchObject({
      stage: 'showing',
      moveIndex: 0,
      displayedMoves: [],
      finalFen: '',
      opening: { name: 'Italian Game' },
    });
  });

  it('empties the move list and resets the board on the next opening', () => {
    // Three ticks play the two moves and then end the showing, which startReproducing requires.
    let state = play(ticks(loaded('1. d4 d5'), 3), { type: 'startReproducing' }, { type: 'checked', correct: false });
    expect(state).toMatchObject({ stage: 'result', streak: 0, total: 1 });
    state = play(state, { type: 'loaded', opening: { name: 'French Defense', moves: '1. e4 e6' } });
    // Loading clears what belongs to one opening but keeps the score, so total is still 1.
    expect(state).toMatchObject({
      stage: 'showing',
      gameState: START_FEN,
      displayedMoves: [],
      moves: ['e4', 'e6'],
      result: '',
      total: 1,
    });
  });

  it('ignores taps outside the reproduce stage and removes a piece tapped with nothing selected', () => {
    let state = loaded('1. e4');
    // With nothing selected, this tap would remove the e2 pawn if the stage were not checked
    // first.
    expect(play(state, { type: 'press', square: 'e2' }).gameState).toBe(START_FEN);
    // The a1 rook is on the seeded board because rank 1 is kept, so the tap has something to
    // remove.
    state = play(ticks(state, 2), { type: 'startReproducing' }, { type: 'press', square: 'a1' });
    expect(placementFromFen(state.gameState).a1).toBeUndefined();
  });
});
