// The native engine bridge, built with this machine's compiler from the module's own CMake
// file and driven through its command-line host: what the game relies on, and the hazards
// the bridge exists to handle.
import { Chess } from 'chess.js';

import { buildNative, type NativeBuild } from './build';
import { isBestMove, UciProcess } from './uciProcess';
import { ENGINE_LEVELS, engineRequestLines, isStartBanner, newGameLines } from '../../src/core/game/uci';

const BANNER = 'Stockfish 15 by the Stockfish developers (see AUTHORS file)';
// A functional bound, not a speed figure: a shared machine may be busy.
const MARGIN_MS = 2_000;
/**
 * The wait limit for each exchange that has no move time of its own to go by. Reaching it means
 * the host has hung or given an unexpected line.
 */
const STEP_MS = 20_000;

/**
 * Other checks pick from this list by index (1 for the stop, 2 for the evaluation, 3 for the
 * restart), so add new positions at the end. Each needs at least one legal move, because the level
 * check expects a legal bestmove from it.
 */
const POSITIONS = [
  'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1',
  'r3k2r/p1ppqpb1/bn2pnp1/3PN3/1p2P3/2N2Q1p/PPPBBPPP/R3K2R w KQkq - 0 10',
  'r1bq1rk1/pp2bppp/2n1pn2/2pp4/2PP4/2N1PN2/PP1QBPPP/R1B1K2R w KQ - 0 9',
  '8/2p5/3p4/KP5r/1R3p1k/8/4P1P1/8 w - - 0 1',
  'r1bqkb1r/pppp1ppp/2n2n2/4p2Q/2B1P3/8/PPPP1PPP/RNB1K1NR w KQkq - 4 4',
  '8/8/8/4k3/8/8/3QK3/8 b - - 0 1',
  '2r3k1/5ppp/8/8/8/8/5PPP/2R3K1 w - - 0 1',
  'r4rk1/1b3ppp/pq2pn2/1p6/3P4/1BN2Q2/PP3PPP/R4RK1 b - - 0 16',
];

let build: NativeBuild;
/**
 * Holds each process that host() starts, so that the clean-up after a test can close them even
 * when an expectation failed halfway.
 */
const engines: UciProcess[] = [];

/**
 * With manual set, the engine starts only once the test sends "#start" itself. Without it, the
 * banner comes without any command.
 */
function host(manual = false): UciProcess {
  const { command, args, env } = build.run(build.host);
  const engine = new UciProcess(command, manual ? [...args, '--manual'] : args, env);
  engines.push(engine);
  return engine;
}

/**
 * Resolves with the first line that carries one of the bridge's own "#" markers and passes over
 * what the engine prints in between. That also allows a plain UCI command such as isready here,
 * where the bridge is expected to answer in the engine's place.
 */
function bridgeAnswer(engine: UciProcess, command: string): Promise<string> {
  return engine
    .request(
      [command],
      (line) => /^#(started|stopped|error|running|callback-stop)/.test(line),
      STEP_MS,
      `an answer to ${command}`,
    )
    .then((w) => w.line);
}

/**
 * Tries the move on a fresh board and relies on chess.js throwing for an illegal one. From
 * "bestmove e7e8q ponder a7a6" it takes e7, e8 and promotion q; a four-letter move leaves the
 * promotion undefined. A line without a usable move ends in false as well.
 */
function legalMove(fen: string, bestMoveLine: string): boolean {
  const word = bestMoveLine.split(' ')[1] ?? '';
  try {
    new Chess(fen).move({ from: word.slice(0, 2), to: word.slice(2, 4), promotion: word[4] });
    return true;
  } catch {
    return false;
  }
}

/**
 * Reads the node count from the last "info depth" line that has one: "info depth 9 nodes 5120 nps
 * 90000" gives 5120. The list is copied first because reverse() works in place and the caller
 * still needs its order.
 */
function finalNodes(lines: readonly string[]): number {
  const info = [...lines].reverse().find((line) => line.startsWith('info depth') && line.includes(' nodes '));
  // When no such line was found, the optional chain skips the index expression too, so the result
  // is NaN and not an exception.
  return Number(info?.split(' ')[info.split(' ').indexOf('nodes') + 1] ?? NaN);
}

beforeAll(async () => {
  // The long limit is for a first run, which compiles the whole engine.
  build = await buildNative('host');
}, 600_000);

afterEach(async () => {
  // splice(0) hands over the processes and empties the list in one step, so the next test starts
  // with none.
  await Promise.all(engines.splice(0).map((engine) => engine.close()));
});

describe('native engine bridge, host build', () => {
  it('starts with the Stockfish 15 banner the game waits for, and lists NNUE as off', async () => {
    const engine = host();
    // Accepts whatever comes first, so a line printed ahead of the banner fails the next
    // expectation.
    const banner = await engine.waitFor(() => true, STEP_MS, 'the banner');
    expect(banner.line).toBe(BANNER);
    expect(isStartBanner(banner.line)).toBe(true);
    const { lines } = await engine.request(['uci'], (line) => line === 'uciok', STEP_MS, 'uciok');
    expect(lines).toContain('id name Stockfish 15');
    expect(lines).toContain('option name Use NNUE type check default false');
    expect(lines).toContain('option name Threads type spin default 1 min 1 max 512');
  });

  // More levels than positions: the positions come round again.
  it.each(ENGINE_LEVELS.map((level, i) => [level.level, level, POSITIONS[i % POSITIONS.length]] as const))(
    "level %i answers the game's request with a legal move within its move time",
    async (_, level, fen) => {
      const engine = host();
      await engine.waitFor(isStartBanner, STEP_MS, 'the banner');
      // The readyok round trip keeps the engine's start-up out of the time measured below.
      await engine.request(['isready'], (line) => line === 'readyok', STEP_MS, 'readyok');
      // The lines the game sends for a game from this position at this level.
      const lines = [
        ...newGameLines(level, { chess960: false }),
        ...engineRequestLines({ startFen: fen, moves: [] }, level),
      ].map((line) => line.trimEnd());
      const sentAt = performance.now();
      const { line } = await engine.request(lines, isBestMove, level.moveTime + MARGIN_MS, 'bestmove');
      expect(performance.now() - sentAt).toBeLessThan(level.moveTime + MARGIN_MS);
      expect(legalMove(fen, line)).toBe(true);
    },
  );

  it('finds a mate in one', async () => {
    const fen = '6k1/5ppp/8/8/8/8/5PPP/3R2K1 w - - 0 1';
    const engine = host();
    await engine.waitFor(isStartBanner, STEP_MS, 'the banner');
    // The rook on d1 mates on d8, as Black's own pawns on f7, g7 and h7 shut in the king.
    const { line, lines } = await engine.request(
      [`position fen ${fen}`, 'go depth 6'],
      isBestMove,
      STEP_MS,
      'bestmove',
    );
    expect(line.split(' ')[1]).toBe('d1d8');
    // The space after the 1 keeps longer mates such as "mate 12" from matching.
    expect(lines.some((l) => l.includes(' score mate 1 '))).toBe(true);
    const game = new Chess(fen);
    game.move({ from: 'd1', to: 'd8' });
    expect(game.isCheckmate()).toBe(true);
  });

  // Infinite and ponder searches hold back their bestmove until they are told to stop, and depth
  // 60 lies far beyond the depth 8 at which the stop is sent.
  it.each([
    ['go infinite', 'go infinite'],
    ['go ponder', 'go ponder movetime 60000'],
    ['a long fixed search', 'go depth 60'],
  ])('a stop during %s waits for its bestmove before it returns', async (_, go) => {
    const engine = host(true);
    expect(await bridgeAnswer(engine, '#start')).toBe('#started');
    // Seeing depth 8 proves that the search is under way, so the stop interrupts real work. The
    // closing space rules out depths such as 80.
    await engine.request(
      [`position fen ${POSITIONS[1]}`, go],
      (line) => line.startsWith('info depth 8 '),
      STEP_MS,
      'depth 8',
    );
    // Any "#" line ends this wait, so an error shows up in the next expectation at once and not as
    // a timeout. As "#stopped" is the last line collected, the bestmove among them came before it.
    const { lines } = await engine.request(['#stop'], (line) => line.startsWith('#'), STEP_MS, '#stopped');
    expect(lines.at(-1)).toBe('#stopped');
    const bestMoves = lines.filter(isBestMove);
    expect(bestMoves).toHaveLength(1);
    expect(legalMove(POSITIONS[1], bestMoves[0])).toBe(true);
    // Nothing of the engine is heard after the stop has returned.
    const stoppedAt = engine.lines.length;
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(engine.lines.slice(stoppedAt)).toEqual([]);
    expect(await bridgeAnswer(engine, '#running')).toBe('#running 0');
  });

  it('refuses a second start with a clear error, and starts again after a stop', async () => {
    const engine = host(true);
    const bannerAt = (from: number) => engine.lines.slice(from).filter((l) => l === BANNER).length;
    // A stop with no engine running is answered like any other stop.
    expect(await bridgeAnswer(engine, '#stop')).toBe('#stopped');
    expect(await bridgeAnswer(engine, '#start')).toBe('#started');
    expect(await bridgeAnswer(engine, '#start')).toBe(
      '#error The engine is already running: there is one engine per app, stop it before starting it again',
    );
    // The first engine must still answer after the refused start, and the round trip leaves time
    // for a second banner to show up before they are counted.
    await engine.request(['isready'], (line) => line === 'readyok', STEP_MS, 'readyok');
    expect(bannerAt(0)).toBe(1);
    expect(await bridgeAnswer(engine, '#stop')).toBe('#stopped');
    expect(await bridgeAnswer(engine, 'isready')).toBe('#error The engine is not running');
    // Taken after the stop, so that the banner count at the end covers the second start alone.
    const from = engine.lines.length;
    expect(await bridgeAnswer(engine, '#start')).toBe('#started');
    const { line } = await engine.request(
      [`position fen ${POSITIONS[3]}`, 'go depth 10'],
      isBestMove,
      STEP_MS,
      'bestmove',
    );
    expect(legalMove(POSITIONS[3], line)).toBe(true);
    expect(bannerAt(from)).toBe(1);
  });

  it('refuses a stop from its own line callback instead of waiting for itself', async () => {
    const engine = host(true);
    expect(await bridgeAnswer(engine, '#start')).toBe('#started');
    await engine.request(['isready'], (line) => line === 'readyok', STEP_MS, 'readyok');
    engine.send('#stop-from-callback');
    // The isready makes the engine print a line, and the refusal is read from the answers that
    // follow. The check after it shows that the engine is still running.
    expect(await bridgeAnswer(engine, 'isready')).toBe(
      '#callback-stop The engine cannot be stopped from its own line callback',
    );
    expect(await bridgeAnswer(engine, '#running')).toBe('#running 1');
  });

  // The spellings vary the case, the spacing and the word before the option name, so a guard that
  // compares the exact text would miss some of them.
  it.each([
    'setoption name Use NNUE value true',
    'setoption name use nnue value true',
    'setoption   name   USE   NNUE   value   true',
    '  setoption name Use NNUE value true  ',
    'setoption x Use NNUE value true',
  ])('keeps the classical evaluation after "%s"', async (command) => {
    const engine = host();
    await engine.waitFor(isStartBanner, STEP_MS, 'the banner');
    const search = [`position fen ${POSITIONS[2]}`, 'go depth 9'];
    const before = await engine.request(search, isBestMove, STEP_MS, 'bestmove');
    // ucinewgame clears what the first search left in the hash table. With one thread, the same
    // search then visits the same number of nodes, unless the command has changed the evaluation.
    engine.send('ucinewgame', command);
    const after = await engine.request(search, isBestMove, STEP_MS, 'bestmove');
    expect(after.lines).toContain('info string classical evaluation enabled');
    expect(finalNodes(after.lines)).toBe(finalNodes(before.lines));
    expect(engine.alive).toBe(true);
  });
});
