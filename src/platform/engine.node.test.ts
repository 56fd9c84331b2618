/*
 * Runs the Node bridge through its life: calls before a start, the one-line rule for commands, and
 * a full session with a real engine process. Only the last test spawns Stockfish, hence its longer
 * time limit.
 */
import { createEngineBridge } from './engine.node';
import { isStartBanner } from '../core/game/uci';

describe('engine bridge in Node', () => {
  it('accepts "quit" and the shutdown when no engine was started', async () => {
    const engine = createEngineBridge();
    await expect(engine.sendCommand('quit\n')).resolves.toBeUndefined();
    await expect(engine.shutdown()).resolves.toBeUndefined();
  });

  it('refuses a text of more than one command', async () => {
    await expect(createEngineBridge().sendCommand('isready\nquit\n')).rejects.toThrow('single line');
  });

  it('starts Stockfish 15, prints its banner first, answers and ends on quit', async () => {
    const engine = createEngineBridge();
    const lines: string[] = [];
    engine.addOutputListener((line) => lines.push(line));
    // Registered before the start, so the answer cannot arrive unheard.
    const answered = new Promise<void>((resolve) =>
      engine.addOutputListener((line) => line === 'readyok' && resolve()),
    );
    // Held until the engine runs, then passed on.
    await engine.sendCommand('isready\n');
    await engine.startLoop();
    // startLoop() resolves only after the first line has gone to the listeners, so lines[0] is
    // already filled here.
    expect(isStartBanner(lines[0])).toBe(true);
    await answered;
    await engine.sendCommand('quit\n');
    await engine.shutdown();
    // A shutdown is final: the same bridge refuses to start again.
    await expect(engine.startLoop()).rejects.toThrow('shut down');
  }, 20_000);
});
