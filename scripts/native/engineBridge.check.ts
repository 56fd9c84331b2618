// The phones' engine bridge (src/platform/engine.ts) over the native module's calls, with
// the real C++ bridge behind them in a child process: what the game screen does with it.
import { buildNative, type NativeBuild } from './build';
import { hostModule } from './hostModule';
import type { UciProcess } from './uciProcess';
import { STANDARD_FEN } from '../../src/core/chess/fen';
import {
  engineLevel,
  engineRequestLines,
  isBestMoveLine,
  isStartBanner,
  newGameLines,
  parseBestMove,
  type EngineLevel,
} from '../../src/core/game/uci';
import { createEngineBridge, NO_NATIVE_ENGINE, type EngineBridge } from '../../src/platform/engine';

/** What the game sends for its first engine move from the standard start. */
function gameRequest(level: EngineLevel): string[] {
  return [
    ...newGameLines(level, { chess960: false }),
    ...engineRequestLines({ startFen: STANDARD_FEN, moves: [] }, level),
  ];
}

let build: NativeBuild;
let processes: UciProcess[] = [];

/**
 * The listener is added as soon as this is called, so call it before sending the command whose
 * answer is wanted. It removes itself on the first match and has no time limit of its own.
 */
function nextLine(engine: EngineBridge, test: (line: string) => boolean): Promise<string> {
  return new Promise((resolve) => {
    const remove = engine.addOutputListener((line) => {
      if (!test(line)) return;
      remove();
      resolve(line);
    });
  });
}

/**
 * Stands for one run of the app: a single child process, and a loader that gives the same module
 * each time. Bridges made from one loader therefore compete for one engine, while a second call
 * starts a separate process.
 */
function appProcess() {
  const host = hostModule(build);
  processes.push(host.process);
  return () => host.module;
}

beforeAll(async () => {
  build = await buildNative('host');
}, 600_000);

afterEach(async () => {
  await Promise.all(processes.map((p) => p.close()));
  processes = [];
});

describe("the phones' engine bridge over the native module", () => {
  it("holds commands until the banner, plays the game's request, and shuts down after quit", async () => {
    const engine = createEngineBridge(appProcess());
    const lines: string[] = [];
    engine.addOutputListener((line) => lines.push(line));
    const ready = nextLine(engine, (line) => line === 'readyok');
    // Sent before the engine is started, so the bridge has to keep it. Its readyok is awaited only
    // after the banner has been checked.
    await engine.sendCommand('isready\n');
    await engine.startLoop();
    // Once startLoop() has resolved, the banner must already have been heard, and as the first
    // line.
    expect(isStartBanner(lines[0])).toBe(true);
    await ready;
    const reply = nextLine(engine, isBestMoveLine);
    for (const line of gameRequest(engineLevel(3))) await engine.sendCommand(line);
    expect(parseBestMove(await reply)).not.toBeNull();
    await engine.sendCommand('quit\n');
    await engine.shutdown();
    // A bridge that was shut down cannot be started again; the next game needs a new one.
    await expect(engine.startLoop()).rejects.toThrow('shut down');
  });

  it('lets one game own the engine: a second is refused, and starts once the first has shut down', async () => {
    const load = appProcess();
    const first = createEngineBridge(load);
    await first.startLoop();
    // Uses the same loader as the first bridge, and so meets the engine that one is still running.
    const second = createEngineBridge(load);
    await expect(second.startLoop()).rejects.toThrow('already running for another game');

    // The first game is left while the engine thinks about its reply.
    const bestMove = nextLine(first, isBestMoveLine);
    for (const line of gameRequest(engineLevel(8))) await first.sendCommand(line);
    // Not awaited here, so that the third bridge asks for the engine while the first is still
    // giving it up.
    const leaving = first.shutdown();
    const third = createEngineBridge(load);
    const banner = nextLine(third, isStartBanner);
    // Both are awaited together: the start has to wait for the shutdown under way and not be
    // refused as the second bridge was. The interrupted search still delivers its bestmove to the
    // first bridge's listener.
    await Promise.all([leaving, third.startLoop()]);
    await expect(bestMove).resolves.toMatch(/^bestmove /);
    await banner;
    await third.shutdown();
  });

  it('accepts quit and the shutdown when no engine was started', async () => {
    const engine = createEngineBridge(appProcess());
    // There is nothing to quit, so the command must resolve without an error.
    await expect(engine.sendCommand('quit\n')).resolves.toBeUndefined();
    await expect(engine.shutdown()).resolves.toBeUndefined();
  });

  it('refuses a text of more than one command', async () => {
    // One line break at the end is accepted, as in 'isready\n' above; here another command follows
    // it.
    await expect(createEngineBridge(appProcess()).sendCommand('isready\nquit\n')).rejects.toThrow('single line');
  });

  it('names the missing engine when the build has no native module', async () => {
    // Fails the way a module lookup does. Creating the bridge must not throw: the error comes out
    // of startLoop(), with the cause after the general message.
    const engine = createEngineBridge(() => {
      throw new Error("Cannot find native module 'Stockfish'");
    });
    await expect(engine.startLoop()).rejects.toThrow(`${NO_NATIVE_ENGINE}: Cannot find native module 'Stockfish'`);
  });
});
