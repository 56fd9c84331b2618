/*
 * Exercises the trainer's controller without a screen: each controller test seeds the key store,
 * sets a small collection, starts a `TrainerController` and then checks both its state and what it
 * wrote. Most go through `collection` and `openTrainer`, in that order, because starting the
 * trainer already draws the first puzzle. Random source, clock and waiting are injected, so draws,
 * due dates and history times come out the same on each run. Store and history are emptied before
 * each test but not within one, so a second `openTrainer` call in the same test behaves like a
 * later visit with the earlier results still stored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Chess } from 'chess.js';

import { setCollectionLoader } from './collections';
import type { Tactic } from './tactic';
import {
  loadErrorProgress,
  loadErrorPuzzle,
  noticeRatingReset,
  TrainerController,
  groupPiecesByType,
  leadInAnnouncement,
  type TrainerDeps,
} from './trainer';
import { storage } from '../../platform/storage';
import { CANCEL_MOVE, type MoveRequest } from '../chess/moveEntry';
import { ExperienceLevelManager } from '../progress/ExperienceLevelManager';
import { loadPuzzleHistory, puzzleHistory } from '../progress/puzzleHistory';
import { loadReviewQueue } from '../progress/reviewQueue';
import { onSaveFailure, RESULT_NOT_SAVED_FULL } from '../progress/saveFailures';

// Small real puzzles. Ratings are chosen for known Elo steps against a 900 player (K 32):
// a puzzle of 811 gives +12 on a solution, one of 900 gives -16 on a failure.
const MATE_IN_ONE: Tactic = { id: 'm1', f: '6k1/5ppp/8/8/8/8/5PPP/R5K1 b - - 0 1', m: 'g8h8 a1a8', r: 811 };
/**
 * In `m` the first word is the lead-in, played while the puzzle is set up; after it the solver's
 * moves and the replies alternate. Here White's e2e4 leads in, Black must find e7e5, g1f3 is the
 * reply and b8c6 ends the puzzle. `f` is the position before the lead-in, so the solver is the
 * side not to move in it.
 */
const TWO_MOVES: Tactic = {
  id: 'open',
  f: 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1',
  m: 'e2e4 e7e5 g1f3 b8c6',
  r: 900,
};
/**
 * The third word would be a reply with no solver move after it, so the puzzle has to end at e7e5.
 */
const ODD_LENGTH: Tactic = {
  id: 'odd',
  f: 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1',
  m: 'e2e4 e7e5 g1f3',
  r: 900,
};
/**
 * The fifth letter of a7a8q names the piece promoted to, so reaching a8 alone is not enough to
 * match the solution.
 */
const PROMOTION: Tactic = { id: 'promo', f: '8/P6k/8/8/8/8/6K1/8 b - - 0 1', m: 'h7g6 a7a8q', r: 900 };
/**
 * Castling is written as the king's own step, e8g8. Both of Black's castling moves are legal after
 * the lead-in, which the king button test relies on.
 */
const CASTLING: Tactic = {
  id: 'castle',
  f: 'r3k2r/pppq1ppp/8/8/8/8/PPPQ1PPP/R3K2R w KQkq - 0 1',
  m: 'a2a3 e8g8',
  r: 900,
};

/**
 * Splits a square such as "a8" into file "a" and rank "8". A request names no origin square, so it
 * can fit one legal move, several or none, and the trainer has to settle which.
 */
const req = (piece: string, square: string): MoveRequest => ({ piece, x: square[0], y: square[1] });

/** A seeded source: a fixed run of fractions, repeated. */
function seeded(...values: number[]): () => number {
  // The counter lives in the closure, so each source starts at its first value. `seeded(0, 0.9)`
  // gives 0, 0.9, 0 and so on: with two puzzles in the collection, the tests expect the first and
  // then the second.
  let i = 0;
  return () => values[i++ % values.length];
}

/**
 * The loader gives the same puzzles whatever rating it is asked for, and is returned so a test can
 * check that argument. It is set for the whole module and stays until the next call, so call this
 * before the trainer starts.
 */
function collection(...tactics: Tactic[]) {
  const loader = jest.fn(async () => tactics);
  setCollectionLoader(loader);
  return loader;
}

/**
 * A fixed clock makes `playedAt` and the due dates exact: a failure at this moment falls due at
 * 09:00 on 2 March.
 */
const NOW = new Date('2026-03-01T09:00:00Z');

/**
 * `deps` is spread last, so a test can replace any default, such as the clock or the mode. `wait`
 * resolves at once, which lets a shown solution play through without real pauses. A new experience
 * manager is made per call so that points held in memory don't carry over. `state` is a function
 * because the controller replaces its state object on each change; a copy taken once would go
 * stale.
 */
async function openTrainer(random = seeded(0), deps: TrainerDeps = {}) {
  const experience = new ExperienceLevelManager();
  const trainer = new TrainerController({ random, experience, now: () => NOW, wait: async () => {}, ...deps });
  await trainer.start();
  return { trainer, experience, state: () => trainer.getState() };
}

/**
 * Reads the keys past the app's own storage layer, so it still works while that layer is mocked to
 * fail. A key that was not written comes back as null, which is how the tests show that nothing
 * was stored.
 */
async function stored(...keys: string[]) {
  return Object.fromEntries(await Promise.all(keys.map(async (k) => [k, await AsyncStorage.getItem(k)])));
}

async function history() {
  return loadPuzzleHistory();
}

// The history has its own database table, emptied here with SQL beside the key store. Rows left
// over would break the tests that compare the whole list. The `console.error` spy keeps expected
// failures out of the output and lets tests check what was logged.
beforeEach(async () => {
  await AsyncStorage.clear();
  await (await puzzleHistory.database()).allInTransaction('DELETE FROM puzzle_history');
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
// Some tests leave their spies in place, such as the failing `append` on the history; without
// this, later tests would fail to save as well.
afterEach(() => jest.restoreAllMocks());

describe('starting', () => {
  it('stores the default coins, reads the rating and sets up the puzzle after the lead-in', async () => {
    await AsyncStorage.setItem('tacticsRating', '1234');
    const loader = collection(TWO_MOVES);
    const { state } = await openTrainer();
    // The loader is asked with 1250 for a rating of 1234, so it does not receive the player's
    // exact rating.
    expect(loader).toHaveBeenCalledWith(1250);
    expect(await stored('coins', 'tacticsRating')).toEqual({ coins: '5000', tacticsRating: '1234' });
    // `moveIndex` is 1 because word 0, the lead-in, is already on the board; Black is to answer.
    expect(state()).toMatchObject({
      loading: false,
      rating: 1234,
      moveIndex: 1,
      color: 'b',
      isFirstMove: true,
      fullPoints: true,
      promotionMoves: null,
      showBoard: false,
    });
    // The expected position goes through chess.js as well, so both strings are written by the same
    // rules, the en passant field included.
    expect(state().fen).toBe(new Chess('rnbqkbnr/pppppppp/8/8/4P3/8/PPPP1PPP/RNBQKBNR b KQkq e3 0 1').fen());
  });

  it('shows the rating and the first puzzle in one change, so the screen draws them at once', async () => {
    await AsyncStorage.setItem('tacticsRating', '1234');
    collection(TWO_MOVES);
    // Built by hand because `openTrainer` returns only after the start, too late to subscribe.
    // `start` puts the rating into the state without calling the listeners, and setting up the
    // puzzle then causes the single call seen here. A separate rating update would add a second
    // entry to `shown`.
    const trainer = new TrainerController({ experience: new ExperienceLevelManager(), now: () => NOW });
    const shown: { loading: boolean; rating: number }[] = [];
    trainer.subscribe(() => shown.push({ loading: trainer.getState().loading, rating: trainer.getState().rating }));
    await trainer.start();
    expect(shown).toEqual([{ loading: false, rating: 1234 }]);
  });

  it('draws with the injected random source', async () => {
    collection(MATE_IN_ONE, TWO_MOVES, PROMOTION);
    // Three puzzles are on offer: 0.5 is expected to pick the second and 0.99 the third. A change
    // in how many random numbers one draw uses would shift these picks.
    const { trainer, state } = await openTrainer(seeded(0.5, 0.99));
    expect(state().tactic).toBe(TWO_MOVES);
    await trainer.skip();
    expect(state().tactic).toBe(PROMOTION);
  });
});

describe('solving', () => {
  it('finishes a two-word puzzle with the first right move and opens the board', async () => {
    collection(MATE_IN_ONE);
    const { trainer, state } = await openTrainer();
    await trainer.handleUserMove(req('r', 'a8'));
    // The lead-in was Black's, so the solver is White and the board opens from that side. It opens
    // only after the writes, which awaiting the move includes.
    expect(state()).toMatchObject({ isFinished: true, correct: true, showBoard: true, perspective: 'white' });
    expect(new Chess(state().fen).isCheckmate()).toBe(true);
  });

  it('plays the reply of a four-word puzzle in between and reports it in SAN', async () => {
    collection(TWO_MOVES);
    const { trainer, state } = await openTrainer();
    await trainer.handleUserMove(req('p', 'e5'));
    // Two words were played by this one request, the user's e7e5 and the reply g1f3, so the index
    // goes from 1 to 3.
    expect(state()).toMatchObject({ correct: true, computerMove: 'Nf3', moveIndex: 3, isFinished: false });
    expect(state().whitePieces.map((p) => `${p.type}${p.square}`)).toContain('nf3');
    expect(await stored('totalPuzzles', 'correctPuzzles')).toEqual({ totalPuzzles: '1', correctPuzzles: null });
    await trainer.handleUserMove(req('n', 'c6'));
    expect(state().isFinished).toBe(true);
    // Counted once per puzzle, at its first move.
    expect(await stored('totalPuzzles', 'correctPuzzles')).toEqual({ totalPuzzles: '1', correctPuzzles: '1' });
  });

  it('ends an odd-length puzzle after the user move, never playing the last word', async () => {
    collection(ODD_LENGTH);
    const { trainer, state } = await openTrainer();
    await trainer.handleUserMove(req('p', 'e5'));
    expect(state().isFinished).toBe(true);
    // Nothing on f3 and White to move together show that play stopped right after e7e5.
    expect(new Chess(state().fen).get('f3')).toBeUndefined();
    expect(new Chess(state().fen).turn()).toBe('w');
  });

  it('pays a first-try solution in rating, coins and experience, and records it', async () => {
    await AsyncStorage.setItem('coins', '100');
    collection(MATE_IN_ONE);
    const { trainer, experience, state } = await openTrainer();
    await trainer.handleUserMove(req('r', 'a8'));
    // At 900 against 811 the expected score is about 0.625, so a solution earns 32 × 0.375, or 12.
    // The same 12 is added to the rating, the coins (100 to 112) and the experience. `gainStored`
    // turns true only once the result has been saved.
    expect(state()).toMatchObject({ rating: 912, delta: 12, fullPoints: true, gainStored: true });
    expect(experience.getCurrentExperience()).toBe(12);
    expect(await stored('tacticsRating', 'coins', 'currentExperience', 'totalPuzzles', 'correctPuzzles')).toEqual({
      tacticsRating: '912',
      coins: '112',
      currentExperience: '12',
      totalPuzzles: '1',
      correctPuzzles: '1',
    });
    const records = await history();
    // `fam` is the position the solver faced, not the final one: the black king is on h8 after the
    // lead-in, while the rook still stands on a1.
    expect(records).toEqual([
      {
        ...MATE_IN_ONE,
        result: 1,
        delta: 12,
        oldRating: 912,
        newRating: 912,
        fam: '7k/5ppp/8/8/8/8/5PPP/R5K1 w - - 1 2',
        perspective: 'white',
        playedAt: NOW.getTime(),
      },
    ]);
    // The record's fields come in a fixed order after the puzzle's own.
    expect(Object.keys(records[0])).toEqual([
      'id',
      'f',
      'm',
      'r',
      'result',
      'delta',
      'oldRating',
      'newRating',
      'fam',
      'perspective',
      'playedAt',
    ]);
  });

  it('appends to an existing history', async () => {
    // The older list sits as JSON under a key in the key store. It must be there before the
    // trainer runs, and its entries are expected ahead of the new record.
    await AsyncStorage.setItem('puzzleHistory', JSON.stringify([{ id: 'old' }]));
    collection(MATE_IN_ONE);
    const { trainer } = await openTrainer();
    await trainer.handleUserMove(req('r', 'a8'));
    expect((await history()).map((r: Tactic) => r.id)).toEqual(['old', 'm1']);
  });
});

describe('wrong answers', () => {
  it('drops the rating once at the first wrong answer; the late solution pays nothing', async () => {
    // Raised to 900 so the sides are even: the expected score is 0.5 and a failure costs 32 × 0.5,
    // or 16, taking 900 to 884.
    collection({ ...MATE_IN_ONE, r: 900 });
    const { trainer, experience, state } = await openTrainer();
    await trainer.handleUserMove(req('r', 'a7'));
    // `delta` holds the size of the change without a sign; the loss shows in `fullPoints` here and
    // in `result` 0 in the history.
    expect(state()).toMatchObject({ correct: false, fullPoints: false, rating: 884, delta: 16 });
    expect(await stored('tacticsRating', 'totalPuzzles', 'coins')).toEqual({
      tacticsRating: '884',
      totalPuzzles: '1',
      coins: '5000',
    });
    // The wrong move was not played.
    expect(new Chess(state().fen).get('a1')).toEqual({ type: 'r', color: 'w' });

    // A second wrong move on the same puzzle, also legal on the board, must not take another 16
    // points.
    await trainer.handleUserMove(req('r', 'a6'));
    expect(state().rating).toBe(884);
    expect(await AsyncStorage.getItem('tacticsRating')).toBe('884');

    await trainer.handleUserMove(req('r', 'a8'));
    expect(state()).toMatchObject({ isFinished: true, rating: 884, delta: 16 });
    expect(experience.getCurrentExperience()).toBe(0);
    // `correctPuzzles` rises although the first try failed: it counts puzzles the user finished,
    // while rating, coins and experience reward only a clean solution. The experience key stays
    // null because no points were ever written.
    expect(await stored('tacticsRating', 'coins', 'currentExperience', 'totalPuzzles', 'correctPuzzles')).toEqual({
      tacticsRating: '884',
      coins: '5000',
      currentExperience: null,
      totalPuzzles: '1',
      correctPuzzles: '1',
    });
    expect(await history()).toEqual([
      expect.objectContaining({ id: 'm1', result: 0, delta: 16, oldRating: 884, newRating: 884 }),
    ]);
  });

  it('counts only the matching promotion letter as right', async () => {
    collection(PROMOTION);
    const { trainer, state } = await openTrainer();
    await trainer.handleUserMove(req('p', 'a8'));
    // Looks the move up in the current state at each call, so the chooser must be open. The wrong
    // knight promotion closes it, which is why the pawn request is sent again before the queen is
    // picked.
    const pick = (san: string) => state().promotionMoves!.find((m) => m.san === san)!;
    expect(
      state()
        .promotionMoves!.map((m) => m.san)
        .sort(),
    ).toEqual(['a8=B', 'a8=N', 'a8=Q', 'a8=R']);
    await trainer.move(pick('a8=N'));
    expect(state()).toMatchObject({ correct: false, promotionMoves: null, isFinished: false });
    await trainer.handleUserMove(req('p', 'a8'));
    await trainer.move(pick('a8=Q'));
    expect(state().isFinished).toBe(true);
    expect(new Chess(state().fen).get('a8')).toEqual({ type: 'q', color: 'w' });
  });
});

describe('the chooser', () => {
  it('opens on a request that fits no move, and Cancel brings back a fresh pad', async () => {
    collection(MATE_IN_ONE);
    const { trainer, state } = await openTrainer();
    await trainer.handleUserMove(req('q', 'd4'));
    // An empty list and null mean different things: `[]` is an open chooser with no move to offer
    // (White has no queen here), null is a closed one.
    expect(state().promotionMoves).toEqual([]);
    const chooserKey = state().entryKey;
    await trainer.move(CANCEL_MOVE);
    expect(state().promotionMoves).toBeNull();
    // The changed `entryKey` is what marks the entry pad as new after Cancel. Neither opening the
    // chooser nor cancelling it counts as an attempt.
    expect(state().entryKey).not.toBe(chooserKey);
    expect(await AsyncStorage.getItem('totalPuzzles')).toBeNull();
  });

  it('lists every king move, castling included, for the king button', async () => {
    collection(CASTLING);
    const { trainer, state } = await openTrainer();
    trainer.handleKingSelection();
    expect(
      state()
        .promotionMoves!.map((m) => m.san)
        .sort(),
    ).toEqual(['Kd8', 'Ke7', 'Kf8', 'O-O', 'O-O-O']);
    // Picking O-O from the list must match the solution word e8g8, so the notation shown and the
    // notation stored have to meet in the same move.
    await trainer.move(state().promotionMoves!.find((m) => m.san === 'O-O')!);
    expect(state().isFinished).toBe(true);
  });
});

describe('skipping', () => {
  // Each row gives the moves made before the skip, then the attempts and rating expected in the
  // store. With no move both stay null, since the starting 900 is not written by itself. After one
  // wrong move the attempt and the loss remain, and skipping doesn't take them back.
  it.each([
    ['before any move', [] as MoveRequest[], null, null],
    ['after a wrong move', [req('r', 'a7')], '1', '884'],
  ])('%s: no history; attempts and rating as decided', async (_, moves, totalPuzzles, tacticsRating) => {
    collection({ ...MATE_IN_ONE, r: 900 }, TWO_MOVES);
    const { trainer, state } = await openTrainer(seeded(0, 0.9));
    for (const request of moves) await trainer.handleUserMove(request);
    await trainer.skip();
    expect(state().tactic).toBe(TWO_MOVES);
    expect(state()).toMatchObject({ fullPoints: true, correct: null, isFirstMove: true, moveIndex: 1 });
    expect(await stored('totalPuzzles', 'tacticsRating', 'puzzleHistory')).toEqual({
      totalPuzzles,
      tacticsRating,
      puzzleHistory: null,
    });
  });

  it('after the king button, the next puzzle starts with the pad', async () => {
    collection(MATE_IN_ONE, TWO_MOVES);
    const { trainer, state } = await openTrainer(seeded(0, 0.9));
    trainer.handleKingSelection();
    expect(state().promotionMoves).not.toBeNull();
    await trainer.skip();
    expect(state().promotionMoves).toBeNull();
  });

  it('the board opened by a finish does not reopen on a puzzle drawn before the writes ended', async () => {
    collection(MATE_IN_ONE, TWO_MOVES);
    const { trainer, state } = await openTrainer(seeded(0, 0.9));
    // Deliberately not awaited: the finish is judged and shown at once, but its writes are still
    // queued when the next puzzle is asked for. `commit` compares the puzzle's serial number after
    // the writes, so the board stays closed on the new puzzle while the old result is still
    // stored.
    const finishing = trainer.handleUserMove(req('r', 'a8'));
    await trainer.nextPuzzle();
    await finishing;
    expect(state().tactic).toBe(TWO_MOVES);
    expect(state().showBoard).toBe(false);
    expect(await AsyncStorage.getItem('correctPuzzles')).toBe('1');
  });
});

describe('failures', () => {
  it('shows a message when the collection fails to load, and loads on retry', async () => {
    // Rejects once and then delivers. The retry only draws again, because the rating was already
    // read during the start, and it works only if the failed load is not remembered.
    const loader = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue([MATE_IN_ONE]);
    setCollectionLoader(loader);
    const { trainer, state } = await openTrainer();
    expect(state()).toMatchObject({ loading: false, loadError: loadErrorPuzzle(), tactic: null });
    expect(console.error).toHaveBeenCalledWith('Error loading puzzle:', expect.any(Error));
    await trainer.retry();
    expect(state()).toMatchObject({ loading: false, loadError: null, tactic: MATE_IN_ONE });
  });

  it('refuses a puzzle whose lead-in is illegal instead of showing a broken position', async () => {
    // A pawn can't go from h7 to h4, so setting up the puzzle throws and the controller turns that
    // into the load error. The draw of 0 picks this puzzle, and 0.9 on retry picks the sound one.
    collection({ ...MATE_IN_ONE, m: 'h7h4 a1a8' }, MATE_IN_ONE);
    const { trainer, state } = await openTrainer(seeded(0, 0.9));
    expect(state().loadError).toBe(loadErrorPuzzle());
    await trainer.retry();
    expect(state().tactic).toBe(MATE_IN_ONE);
  });

  it('moves an unreadable rating aside and starts again from 900', async () => {
    await AsyncStorage.setItem('tacticsRating', '{oops');
    collection(MATE_IN_ONE);
    const { state } = await openTrainer();
    expect(state()).toMatchObject({ rating: 900, notice: noticeRatingReset(), loadError: null });
    // The damaged text is kept under a side key, and the fallback of 900 exists only in the state
    // until a result is written.
    expect(await stored('tacticsRating', 'tacticsRatingUnreadable')).toEqual({
      tacticsRating: null,
      tacticsRatingUnreadable: '{oops',
    });
  });

  it('writes nothing while the store cannot be read, and starts once it can', async () => {
    await AsyncStorage.setItem('tacticsRating', '1500');
    collection(MATE_IN_ONE);
    // Here the read itself fails, which differs from reading a damaged value. The 1500 must stay
    // where it is, not be moved aside or replaced by 900.
    const getItem = jest.spyOn(storage, 'getItem').mockRejectedValue(new Error('locked'));
    const { trainer, state } = await openTrainer();
    expect(state()).toMatchObject({ loading: false, loadError: loadErrorProgress(), tactic: null });
    getItem.mockRestore();
    expect(await stored('tacticsRating', 'tacticsRatingUnreadable')).toEqual({
      tacticsRating: '1500',
      tacticsRatingUnreadable: null,
    });
    // No rating was loaded the first time, so the retry reads it before drawing a puzzle.
    await trainer.retry();
    expect(state()).toMatchObject({ rating: 1500, tactic: MATE_IN_ONE, loadError: null });
  });

  it('keeps an unreadable history under a side key and starts a new one', async () => {
    await AsyncStorage.setItem('puzzleHistory', '[{"id":"old"');
    // The side key is already taken, so the newly damaged text must go to a second one instead of
    // overwriting what was saved earlier.
    await AsyncStorage.setItem('puzzleHistoryUnreadable', 'earlier damage');
    collection(MATE_IN_ONE);
    const { trainer } = await openTrainer();
    await trainer.handleUserMove(req('r', 'a8'));
    expect((await history()).map((r: Tactic) => r.id)).toEqual(['m1']);
    expect(await stored('puzzleHistoryUnreadable', 'puzzleHistoryUnreadable2')).toEqual({
      puzzleHistoryUnreadable: 'earlier damage',
      puzzleHistoryUnreadable2: '[{"id":"old"',
    });
  });

  it.each([
    ['a full store', Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' })],
    ["SQLite's failed rollback on a full disk", new Error('cannot rollback - no transaction is active')],
  ])('after %s shows no gain, counts nothing and says the storage is full', async (_what, failure) => {
    collection(MATE_IN_ONE);
    const { trainer, state } = await openTrainer();
    const told: string[] = [];
    // The listener is removed in `finally`, so it does not go on hearing failures in later tests
    // even if the move throws.
    const stop = onSaveFailure((message) => told.push(message));
    jest.spyOn(puzzleHistory, 'append').mockRejectedValue(failure);
    try {
      await trainer.handleUserMove(req('r', 'a8'));
    } finally {
      stop();
    }
    // The puzzle still ends on screen, but after the failed save the controller reads the stored
    // rating back. None was written, so it shows 900 rather than 912.
    expect(state()).toMatchObject({ isFinished: true, gainStored: false, rating: 900 });
    expect(told).toEqual([RESULT_NOT_SAVED_FULL]);
    expect(await stored('totalPuzzles', 'correctPuzzles', 'currentExperience')).toEqual({
      totalPuzzles: null,
      correctPuzzles: null,
      currentExperience: null,
    });
  });

  it('leaves unreadable coins alone and still stores the rest of a solution', async () => {
    await AsyncStorage.setItem('coins', 'lots');
    collection(MATE_IN_ONE);
    const { trainer, state } = await openTrainer();
    await trainer.handleUserMove(req('r', 'a8'));
    expect(state().showBoard).toBe(true);
    // The failure is confined to the coins: their text is left as it was, while rating, experience
    // and counters are written as for any solution.
    expect(await stored('coins', 'tacticsRating', 'currentExperience', 'correctPuzzles')).toEqual({
      coins: 'lots',
      tacticsRating: '912',
      currentExperience: '12',
      correctPuzzles: '1',
    });
    expect(console.error).toHaveBeenCalledWith('Error saving coins:', expect.any(Error));
  });
});

describe('groupPiecesByType', () => {
  it('lists types by first appearance from a8 to h1, squares in board order', () => {
    // `board()` runs from rank 8 down to rank 1 and from file a to h, with null for empty squares,
    // which the filter drops.
    const board = new Chess()
      .board()
      .flat()
      .filter((c) => c !== null);
    const white = groupPiecesByType(board.filter((p) => p.color === 'w'));
    const black = groupPiecesByType(board.filter((p) => p.color === 'b'));
    // A Map keeps the order in which keys were added. White's pawns on rank 2 are met before the
    // pieces on rank 1, so "p" comes first; for Black rank 8 comes first and the pawns come last.
    expect([...white.keys()]).toEqual(['p', 'r', 'n', 'b', 'q', 'k']);
    expect(white.get('r')).toEqual(['a1', 'h1']);
    expect(white.get('p')).toEqual(['a2', 'b2', 'c2', 'd2', 'e2', 'f2', 'g2', 'h2']);
    expect([...black.keys()]).toEqual(['r', 'n', 'b', 'q', 'k', 'p']);
  });
});

describe('clues and the solution', () => {
  it.each([
    [MATE_IN_ONE, 'Black played king to h8 (Kh8). White to move.', 'white'],
    [TWO_MOVES, 'White played pawn to e4 (e4). Black to move.', 'black'],
  ])('names the lead-in and starts the board from the solver side', async (tactic, text, side) => {
    collection(tactic);
    const { trainer, state } = await openTrainer();
    expect(leadInAnnouncement(state())).toBe(text);
    expect(state().perspective).toBe(side);
    trainer.openBoard();
    expect(state()).toMatchObject({ showBoard: true, perspective: side });
  });

  it('offers the solution only after a wrong answer, plays it with the replies and ends the puzzle failed', async () => {
    collection(TWO_MOVES);
    const { trainer, state } = await openTrainer();
    // Asked for before any wrong answer, this does nothing: no move is played and the puzzle stays
    // open.
    await trainer.showSolution();
    expect(state().revealing).toBe(false);
    expect(state().solutionLine).toEqual([]);
    await trainer.handleUserMove(req('p', 'd5'));
    expect(state()).toMatchObject({ correct: false, rating: 884 });
    await trainer.showSolution();
    // The rating stays at 884 because the loss was already taken at the wrong answer; showing the
    // solution costs nothing more.
    expect(state()).toMatchObject({
      isFinished: true,
      solutionShown: true,
      rating: 884,
      showBoard: true,
      perspective: 'black',
    });
    // The line holds both sides' moves after the lead-in: the user's e5, the reply Nf3 and the
    // user's Nc6.
    expect(state().solutionLine.map((move) => move.san)).toEqual(['e5', 'Nf3', 'Nc6']);
    expect(new Chess(state().fen).get('c6')).toEqual({ type: 'n', color: 'b' });
    // Failed: a record with the loss, and not counted as finished.
    expect(await stored('tacticsRating', 'totalPuzzles', 'correctPuzzles', 'coins')).toEqual({
      tacticsRating: '884',
      totalPuzzles: '1',
      correctPuzzles: null,
      coins: '5000',
    });
    expect((await history()).map((r: { result: number; delta: number }) => [r.result, r.delta])).toEqual([[0, 16]]);
  });
});

describe('review', () => {
  it('queues a first-try failure, due the next day', async () => {
    collection(TWO_MOVES);
    const { trainer } = await openTrainer();
    await trainer.handleUserMove(req('p', 'd5'));
    // The second miss on the same puzzle must not add another queue entry or move the due date.
    await trainer.handleUserMove(req('p', 'c5'));
    const queue = await loadReviewQueue();
    expect(queue.map((entry) => [entry.key, entry.card.due.toISOString()])).toEqual([
      ['open', '2026-03-02T09:00:00.000Z'],
    ]);
  });

  it('plays due puzzles without touching rating, coins or counters, logged apart', async () => {
    collection(TWO_MOVES);
    const first = await openTrainer();
    await first.trainer.handleUserMove(req('p', 'd5'));
    // Taken after the rated failure, so the later comparison shows what the review alone changed:
    // nothing under these keys.
    const before = await stored(
      'tacticsRating',
      'totalPuzzles',
      'correctPuzzles',
      'coins',
      'currentExperience',
      'puzzleHistory',
    );

    // Still 13 hours before the puzzle falls due, so the run ends at once without drawing one.
    const early = await openTrainer(seeded(0), { mode: 'review', now: () => new Date('2026-03-01T20:00:00Z') });
    expect(early.state()).toMatchObject({ reviewDone: true, tactic: null });

    const later = new Date('2026-03-02T10:00:00Z');
    // One hour past the due time, so the puzzle is drawn. The rating of 884 is only shown; `rated:
    // false` marks that the answers won't change it.
    const { trainer, state } = await openTrainer(seeded(0), { mode: 'review', now: () => later });
    expect(state()).toMatchObject({ tactic: TWO_MOVES, rated: false, rating: 884 });
    await trainer.handleUserMove(req('p', 'e5'));
    await trainer.handleUserMove(req('n', 'c6'));
    expect(state()).toMatchObject({ isFinished: true, rating: 884, delta: null });
    expect(
      await stored('tacticsRating', 'totalPuzzles', 'correctPuzzles', 'coins', 'currentExperience', 'puzzleHistory'),
    ).toEqual(before);
    const log = JSON.parse((await AsyncStorage.getItem('reviewHistory'))!);
    expect(log.map((r: { id: string; result: number }) => [r.id, r.result])).toEqual([['open', 1]]);
    const [entry] = await loadReviewQueue();
    // A right answer puts the puzzle off by more than two days from the review. That also takes it
    // out of the current run, so the next draw finds nothing.
    expect(entry.card.due.getTime()).toBeGreaterThan(new Date('2026-03-04T10:00:00Z').getTime());
    // Nothing else is due in this run.
    await trainer.nextPuzzle();
    expect(state().reviewDone).toBe(true);
  });

  it('brings a review missed again back soon', async () => {
    collection(TWO_MOVES);
    const first = await openTrainer();
    await first.trainer.handleUserMove(req('p', 'd5'));
    const later = new Date('2026-03-02T10:00:00Z');
    const { trainer } = await openTrainer(seeded(0), { mode: 'review', now: () => later });
    await trainer.handleUserMove(req('p', 'd5'));
    const [entry] = await loadReviewQueue();
    // A miss brings the puzzle back within a day of this review, sooner than after a right answer.
    // The rating still reads 884, the result of the first, rated failure alone.
    expect(entry.card.due.getTime()).toBeLessThanOrEqual(new Date('2026-03-03T10:00:00Z').getTime());
    expect(await AsyncStorage.getItem('tacticsRating')).toBe('884');
  });
});
