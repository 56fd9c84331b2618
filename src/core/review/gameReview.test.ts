/*
 * Runs a short game through the whole review: the positions are replayed, searched by a real
 * engine, judged move by move and turned into puzzles. Reading engine lines and finished positions
 * is tested apart, since neither needs an engine. The engine tests fix the verdicts and best moves
 * but leave exact scores open. The last group covers turning PGN text into the UCI words the
 * analysis takes.
 */
import { ANALYSIS_CANCELLED, GameAnalysis, gamePositions, parseInfoLine, type GameToAnalyse } from './analysis';
import { gameMovesFromPgn, mistakePuzzles, mistakeText, playerMistakes, reviewGame } from './gameReview';
import { createEngineBridge } from '../../platform/engine';

// Black leaves its queen en prise (Kf8), White misses Qxh5 and plays Qd2: two blunders.
const HANGING_QUEEN: GameToAnalyse = {
  startFen: '4k3/8/8/7q/8/8/8/3QK3 b - - 0 1',
  chess960: false,
  moves: ['e8f8', 'd1d2'],
};

describe('analysis lines', () => {
  it.each([
    [
      'info depth 9 seldepth 12 multipv 2 score cp -35 nodes 900 pv e7e5 g1f3',
      { rank: 2, score: { cp: -35 }, move: 'e7e5' },
    ],
    ['info depth 3 multipv 1 score mate 2 nodes 40 pv d1h5', { rank: 1, score: { mate: 2 }, move: 'd1h5' }],
    ['info depth 7 score cp 12 pv e2e4', { rank: 1, score: { cp: 12 }, move: 'e2e4' }],
    ['info depth 10 multipv 1 score cp 40 lowerbound nodes 5 pv e2e4', null],
    ['info string NNUE evaluation disabled', null],
    ['bestmove e2e4 ponder e7e5', null],
  ])('%s', (line, expected) => {
    const read = parseInfoLine(line);
    // Flattens rank and line into one object for the table, while a refused line stays null. A
    // line without multipv counts as rank 1.
    expect(read && { rank: read.rank, ...read.line }).toEqual(expected);
  });

  it('a mated or stalemated end needs no engine', () => {
    const mate = gamePositions({ startFen: '7k/8/6K1/8/8/8/8/1Q6 w - - 0 1', chess960: false, moves: ['b1b8'] });
    // The start is not finished, so its final is null. In the mated end Black is to move, which
    // makes White the winner.
    expect(mate.map((p) => p.final?.evaluation ?? null)).toEqual([null, { mate: 0, winner: 'w' }]);
    const stalemate = gamePositions({ startFen: '7k/8/6K1/8/8/8/8/5Q2 w - - 0 1', chess960: false, moves: ['f1f7'] });
    expect(stalemate.at(-1)!.final?.evaluation).toEqual({ cp: 0 });
  });
});

describe('a game reviewed by the real engine', () => {
  // Jest allows five seconds by default, while GameAnalysis alone gives the engine up to thirty to
  // start.
  jest.setTimeout(60_000);

  it('finds both blunders, the better moves, and makes a puzzle of the one with a lead-in', async () => {
    const progress: number[] = [];
    const analysis = await new GameAnalysis(createEngineBridge).run(HANGING_QUEEN, ({ done }) => progress.push(done));
    // Two moves make three positions; 0 is reported before the first search, then one more after
    // each position.
    expect(progress).toEqual([0, 1, 2, 3]);
    const review = reviewGame(HANGING_QUEEN, analysis);
    expect(review.moves.map((move) => [move.moveNumber, move.san, move.judgement])).toEqual([
      [1, 'Kf8', 'blunder'],
      [2, 'Qd2', 'blunder'],
    ]);
    const [white] = playerMistakes(review, 'w');
    expect(white.better).toEqual({ uci: 'd1h5', san: 'Qxh5', words: 'queen takes h5' });
    // The pattern stops at "after: " and accepts any pawn figure, because those values come from
    // the engine's search.
    expect(mistakeText(white)).toMatch(
      /^Move 2, White, blunder: Qd2, queen to d2\. Better was Qxh5, queen takes h5\. Before: White is better by \d+\.\d pawns; after: /,
    );
    expect(review.sides.w.accuracy).toBeLessThan(20);
    expect(review.sides.w.blunder).toBe(1);
    // The puzzle starts before Black's Kf8 at ply 0, plays it as the lead-in and asks for Qxh5.
    // The 1 in the id is the ply of White's mistake.
    expect(mistakePuzzles(review, analysis, 'w', 'g1', false)).toEqual(
      [{ id: 'g1:1', f: HANGING_QUEEN.startFen, m: 'e8f8 d1h5', r: 1500, fromGame: 'g1' }].map((p) => ({
        ...p,
        id: `game:${p.id}`,
      })),
    );
    // Black's blunder was the first move: no opponent's move leads into it.
    expect(mistakePuzzles(review, analysis, 'b', 'g1', false)).toEqual([]);
  });

  it('stops when cancelled and releases the engine', async () => {
    const analysis = new GameAnalysis(createEngineBridge);
    // The cancel comes from the progress callback after the first position, when no search is
    // waiting. The check at the top of the next loop pass then throws, and run awaits the engine's
    // shutdown before the rejection arrives here.
    const running = analysis.run(HANGING_QUEEN, ({ done }) => done === 1 && analysis.cancel(), 2_000_000);
    await expect(running).rejects.toThrow(ANALYSIS_CANCELLED);
  });
});

describe('the moves of a kept game', () => {
  it.each([
    [
      'from the start',
      '1. e4 e5 2. Nf3 *',
      { startFen: expect.stringMatching(/^rnbqkbnr\/pppppppp/), moves: ['e2e4', 'e7e5', 'g1f3'] },
    ],
    [
      'from a set-up position',
      '[SetUp "1"]\n[FEN "4k3/8/8/7q/8/8/8/3QK3 b - - 0 1"]\n\n1... Kf8 2. Qd2 *',
      { startFen: '4k3/8/8/7q/8/8/8/3QK3 b - - 0 1', moves: ['e8f8', 'd1d2'] },
    ],
  ])('%s', (_what, pgn, expected) => {
    expect(gameMovesFromPgn(pgn)).toMatchObject(expected);
  });

  it('a PGN that is no game gives none', () => {
    // White cannot open with e5, so loadPgn throws and the result is null. replayPgn differs here:
    // it keeps the moves before the bad one.
    expect(gameMovesFromPgn('1. e5 e4 *')).toBeNull();
  });
});
