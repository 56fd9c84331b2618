/*
 * Follows a daily puzzle from its date to its last move: the date picks a piece of the list and an
 * entry in it, the entry sets up a board, and selecting and playing moves carry a pad state
 * forward. The pad functions return new states but change the one Chess object they are given, so
 * a test must pass on the latest state together with the same board. Move history and FEN show
 * what was really played, apart from what the state reports.
 */
import { Chess } from 'chess.js';

import {
  DAILY_PIECE_DAYS,
  DAILY_PIECES,
  dailyEntry,
  loadDailyPuzzle,
  playMove,
  selectPiece,
  startPuzzle,
  type PadState,
} from './dailyPuzzle';
import type { Tactic } from './tactic';
import { dailyPieces } from '../../../scripts/data/bandFiles';
import type { Puzzle } from '../../../scripts/data/readTables';

/**
 * White is to move here, so White plays the lead-in and the user has Black.
 */
const START = 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1';
// Black to move after h8h7; the white pawn on e7 promotes.
const PROMOTION = '7k/4P3/8/8/8/8/8/K7 b - - 0 1';

const tactic = (f: string, m: string): Tactic => ({ f, m, r: 1000 });

/**
 * Returns the board with the state because later calls need both: the state holds the solution
 * index, the board holds the position.
 */
function start(f: string, m: string): { chess: Chess; state: PadState } {
  const chess = new Chess();
  return { chess, state: startPuzzle(chess, tactic(f, m)) };
}

/** Selects the piece on the move's origin and plays the listed move with that SAN. */
function choose(chess: Chess, state: PadState, from: string, san: string): PadState {
  // Goes through the listed moves as the pad does, so a move that selection fails to offer stops
  // the test with a clear message instead of being judged.
  const selected = selectPiece(chess, state, from);
  const choice = selected.availableMoves.find((move) => move.san === san);
  if (!choice) throw new Error(`${san} is not listed for ${from}`);
  return playMove(chess, selected, choice);
}

describe('the puzzle of a date, from the pieces the data build cuts', () => {
  // A full list of distinct puzzles, cut as the build cuts it; each is known by its id.
  const days = DAILY_PIECES * DAILY_PIECE_DAYS;
  // The ids carry the day number, which is the only thing that tells these entries apart, as
  // position and moves are the same throughout.
  const list: Puzzle[] = Array.from({ length: days }, (_, day) => ({
    id: `day${day}`,
    fen: START,
    moves: 'e2e4 e7e5',
    rating: 1000,
    file: 'daily.csv',
    line: day + 2,
  }));
  // Renames the build's fields to the short ones the loader's entries use; without f and m an
  // entry is refused as no puzzle.
  const pieces = dailyPieces(list).map((piece) =>
    piece.map(({ id, fen, moves, rating }) => ({ id, f: fen, m: moves, r: rating })),
  );
  // Records each piece number requested, so a test can tell that no other piece was read.
  const asked: number[] = [];
  const loadPiece = async (piece: number) => {
    asked.push(piece);
    return pieces[piece];
  };

  // Noon, so that the hour of the day never decides the day.
  it.each([
    ['the first day', new Date(2024, 5, 6, 12), 0, 0],
    ['the last day of the first piece', new Date(2024, 8, 13, 12), 99, 0],
    ['the first day of the second piece', new Date(2024, 8, 14, 12), 100, 1],
    ['the last day of the second piece', new Date(2024, 11, 22, 12), 199, 1],
    ['the first day of the third piece', new Date(2024, 11, 23, 12), 200, 2],
    ['the last day of the next-to-last piece', new Date(2035, 1, 8, 12), 3899, 38],
    ['the first day of the last piece', new Date(2035, 1, 9, 12), 3900, 39],
    ['the last day', new Date(2035, 4, 19, 12), 3999, 39],
  ])('%s (%s) is day %d, read from piece %d alone', async (_what, date, day, piece) => {
    // The array is shared by all rows, so requests from the row before must be dropped first.
    asked.length = 0;
    await expect(loadDailyPuzzle(date, loadPiece)).resolves.toMatchObject({ id: `day${day}` });
    expect(asked).toEqual([piece]);
  });

  // Day 4000 falls in piece 40, one past the last, and day -1 in piece -1, so both are refused
  // before a piece is loaded.
  it.each([
    ['the day after the last', new Date(2035, 4, 20, 12), 4000],
    ['the day before the first', new Date(2024, 5, 5, 12), -1],
  ])('has no puzzle for %s', async (_what, date, day) => {
    await expect(loadDailyPuzzle(date, loadPiece)).rejects.toThrow(`The daily list has no puzzle for day ${day}`);
  });

  it('has no puzzle for a day a short list does not reach', async () => {
    // 150 days fill piece 0 and half of piece 1; the remaining pieces exist but are empty.
    const short = dailyPieces(list.slice(0, 150));
    expect(short).toHaveLength(DAILY_PIECES);
    expect(short.slice(2).every((piece) => piece.length === 0)).toBe(true);
    const load = async (piece: number) =>
      short[piece].map(({ id, fen, moves, rating }) => ({ id, f: fen, m: moves, r: rating }));
    // Day 117 is offset 17 of piece 1. Day 150 is offset 50 of the same piece, which loads but
    // ends at offset 49, so the refusal comes from the absent entry and not from the piece range.
    await expect(loadDailyPuzzle(new Date(2024, 9, 1, 12), load)).resolves.toMatchObject({ id: 'day117' });
    await expect(loadDailyPuzzle(new Date(2024, 10, 3, 12), load)).rejects.toThrow('no puzzle for day 150');
  });
});

describe('dailyEntry', () => {
  const list = [tactic(START, 'e2e4 e7e5'), tactic(START, 'd2d4 d7d5')];

  it('gives the puzzle of the day', () => {
    expect(dailyEntry(list, 1).m).toBe('d2d4 d7d5');
  });

  // The last row's entry has a position but no moves, so both texts are needed for an entry to
  // count as a puzzle.
  it.each([
    ['past the end of the list', list, 2],
    ['before the first day', list, -1],
    ['not a whole day', list, 0.5],
    ['an entry that is not a puzzle', [null, { f: START }], 1],
  ])('refuses a day %s', (_what, entries, index) => {
    expect(() => dailyEntry(entries, index)).toThrow('no puzzle for day');
  });
});

describe('startPuzzle', () => {
  it('plays the lead-in and lists both sides in scan order, the side to move as the user', () => {
    const { chess, state } = start(START, 'e2e4 e7e5');
    // Only the opponent's first word is on the board; moveIndex 1 points at the user's word.
    expect(chess.history()).toEqual(['e4']);
    expect(state).toMatchObject({ moveIndex: 1, isLoading: false, correct: null, isFinished: false });
    const squares = (pieces: PadState['playerPieces']) => pieces.map((piece) => piece.square);
    expect(squares(state.playerPieces).slice(0, 9)).toEqual(['a8', 'b8', 'c8', 'd8', 'e8', 'f8', 'g8', 'h8', 'a7']);
    expect(state.playerPieces.every((piece) => piece.color === 'b')).toBe(true);
    // Rank 4 is scanned before rank 2.
    expect(squares(state.opponentPieces).slice(0, 2)).toEqual(['e4', 'a2']);
    expect(state.opponentPieces[0]).toEqual({ type: 'p', color: 'w', square: 'e4' });
  });

  // A one-word solution is refused by its word count before the position is loaded; the other two
  // rows fail inside the rules library.
  it.each([
    ['a FEN the library refuses', 'not a fen', 'e2e4 e7e5'],
    ['an illegal lead-in', START, 'e2e5 e7e5'],
    ['no move for the user', START, 'e2e4'],
  ])('fails on %s', (_what, f, m) => {
    expect(() => start(f, m)).toThrow();
  });
});

describe('selectPiece', () => {
  it("lists the legal moves from the square in the library's order and clears a verdict", () => {
    const { chess, state } = start(START, 'e2e4 e7e5');
    // Nf6 is legal but is not the expected e7e5, which leaves a false verdict for the next
    // selection to clear.
    const wrong = choose(chess, state, 'g8', 'Nf6');
    expect(wrong.correct).toBe(false);
    const selected = selectPiece(chess, wrong, 'b8');
    expect(selected).toMatchObject({ selectedPiece: 'b8', correct: null });
    expect(selected.availableMoves).toEqual([
      { from: 'b8', to: 'c6', san: 'Nc6' },
      { from: 'b8', to: 'a6', san: 'Na6' },
    ]);
  });

  it('lists nothing for a piece that cannot move', () => {
    const { chess, state } = start(START, 'e2e4 e7e5');
    // The rook on a8 is shut in by its own knight and pawn; the square is still selected, with an
    // empty list.
    expect(selectPiece(chess, state, 'a8')).toMatchObject({ selectedPiece: 'a8', availableMoves: [] });
  });
});

describe('playMove', () => {
  // Play ends when moveIndex + 2 reaches the word count: 1 + 2 is 3, enough for two words and for
  // three. The finishing move is judged but not put on the board, so the history keeps the lead-in
  // alone.
  it.each([
    ['two words', 'e2e4 e7e5'],
    // The last word is the opponent's and is never played.
    ['three words', 'e2e4 e7e5 g1f3'],
  ])('finishes a solution of %s with the first right move, playing nothing more', (_what, m) => {
    const { chess, state } = start(START, m);
    const done = choose(chess, state, 'e7', 'e5');
    expect(done).toMatchObject({ isFinished: true, correct: true, moveIndex: 1 });
    expect(chess.history()).toEqual(['e4']);
  });

  it('plays the move and the reply of a four-word solution, then finishes', () => {
    // With four words, 3 is still short of the end, so e7e5 and the reply g1f3 are both played and
    // the index moves to 3. The next right move then meets 3 + 2 >= 4 and finishes.
    const { chess, state } = start(START, 'e2e4 e7e5 g1f3 b8c6');
    const next = choose(chess, state, 'e7', 'e5');
    expect(next).toMatchObject({
      correct: true,
      computerMove: 'Nf3',
      moveIndex: 3,
      selectedPiece: null,
      availableMoves: [],
      isFinished: false,
    });
    expect(chess.history()).toEqual(['e4', 'e5', 'Nf3']);
    // The piece lists are read from the board again after the reply, so the knight shows on its
    // new square.
    expect(next.opponentPieces.map((piece) => piece.square)).toContain('f3');
    expect(choose(chess, next, 'b8', 'Nc6')).toMatchObject({ isFinished: true, correct: true });
  });

  it('leaves the position alone and clears the selection on a wrong move', () => {
    const { chess, state } = start(START, 'e2e4 e7e5 g1f3 b8c6');
    const fen = chess.fen();
    const wrong = choose(chess, state, 'e7', 'e6');
    expect(wrong).toMatchObject({ correct: false, selectedPiece: null, availableMoves: [], moveIndex: 1 });
    expect(chess.fen()).toBe(fen);
    // Since the wrong move never reached the board and the index stayed at 1, the same puzzle can
    // go on from here.
    expect(choose(chess, wrong, 'e7', 'e5').correct).toBe(true);
  });

  it.each([
    ['e8=N', false],
    ['e8=R', false],
    ['e8=Q', true],
  ])('matches the promotion piece: %s is right: %p', (san, right) => {
    // The Black king plays the lead-in, leaving White as the user. The promotion letter is part of
    // the compared word: a knight gives e7e8n, which differs from e7e8q.
    const { chess, state } = start(PROMOTION, 'h8h7 e7e8q');
    // Sorted so that the library's listing order does not matter.
    expect(
      selectPiece(chess, state, 'e7')
        .availableMoves.map((move) => move.promotion)
        .sort(),
    ).toEqual(['b', 'n', 'q', 'r']);
    expect(choose(chess, state, 'e7', san).correct).toBe(right);
  });

  it('takes the user move back when the stored reply is illegal', () => {
    // The king cannot go from e1 to e3. By then e7e5 is already on the board, so it is undone
    // before the error is passed on; otherwise board and state would disagree about whose turn it
    // is.
    const { chess, state } = start(START, 'e2e4 e7e5 e1e3 b8c6');
    expect(() => choose(chess, state, 'e7', 'e5')).toThrow();
    expect(chess.history()).toEqual(['e4']);
  });
});
