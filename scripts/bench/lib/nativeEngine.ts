// Debian's native Stockfish (package "stockfish", 15.1), for comparing the WASM build
// with the engine at full native speed on the same machine.
import { spawn, spawnSync, type ChildProcessWithoutNullStreams } from 'child_process';
import { existsSync } from 'fs';
import { createInterface } from 'readline';

export const NATIVE_STOCKFISH = process.env.STOCKFISH_PATH ?? '/usr/games/stockfish';

/** Finds the native engine, installing Debian's package when it is missing and the bench
 * runs as root. Returns the path, or the reason it is not available. */
export function ensureNativeStockfish(log: (line: string) => void): { path: string } | { reason: string } {
  if (existsSync(NATIVE_STOCKFISH)) return { path: NATIVE_STOCKFISH };
  if (process.env.BENCH_NO_INSTALL) return { reason: `${NATIVE_STOCKFISH} missing (BENCH_NO_INSTALL set)` };
  // On platforms without getuid the call gives undefined, which also counts as not root, so
  // apt-get is never tried there.
  if (process.getuid?.() !== 0) return { reason: `${NATIVE_STOCKFISH} missing: apt-get install -y stockfish` };
  log('Installing the native engine: apt-get update && apt-get install -y stockfish');
  // The package lists are refreshed first; a failing step returns at once, so the install does not
  // run after a failed update.
  for (const args of [['update'], ['install', '-y', 'stockfish']]) {
    const result = spawnSync('apt-get', args, {
      encoding: 'utf8',
      timeout: 180_000,
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    if (result.status !== 0) {
      // Only the last line of the error output is kept. With nothing on stderr, a spawn error or
      // timeout supplies its message, otherwise the exit status is used, as in "exit 100".
      const why = (result.stderr || result.error?.message || `exit ${result.status}`).trim().split('\n').pop();
      return { reason: `apt-get ${args[0]} failed: ${why}` };
    }
  }
  // A successful install does not prove this path exists, since STOCKFISH_PATH may point somewhere
  // the package does not write.
  return existsSync(NATIVE_STOCKFISH)
    ? { path: NATIVE_STOCKFISH }
    : { reason: `${NATIVE_STOCKFISH} still missing after install` };
}

/**
 * Drives one engine process over its standard input and output. Call start once before run, and
 * let each run finish before the next, because all waits share a single waiter.
 */
export class NativeEngine {
  private readonly child: ChildProcessWithoutNullStreams;
  private readonly lines: string[] = [];
  private waiter: ((line: string) => void) | null = null;
  banner = '';

  constructor(path: string) {
    this.child = spawn(path, [], { stdio: 'pipe' });
    createInterface({ input: this.child.stdout }).on('line', (line) => {
      if (!this.banner) this.banner = line;
      this.lines.push(line);
      this.waiter?.(line);
    });
  }

  private send(command: string): void {
    this.child.stdin.write(`${command}\n`);
  }

  /**
   * Tests only lines that arrive after the call, so callers register the wait before sending the
   * command that triggers the answer. A match or the timeout frees the waiter.
   */
  private waitFor(test: (line: string) => boolean, timeoutMs: number, what: string): Promise<string> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.waiter = null;
        reject(new Error(`native engine gave no ${what} within ${timeoutMs} ms`));
      }, timeoutMs);
      this.waiter = (line) => {
        if (!test(line)) return;
        clearTimeout(timer);
        this.waiter = null;
        resolve(line);
      };
    });
  }

  async start(options: Record<string, string | number>, timeoutMs = 10_000): Promise<void> {
    const uciok = this.waitFor((line) => line === 'uciok', timeoutMs, 'uciok');
    this.send('uci');
    await uciok;
    for (const [name, value] of Object.entries(options)) this.send(`setoption name ${name} value ${value}`);
    // The engine answers isready after handling the lines before it, so the options are in place
    // once this resolves.
    const ready = this.waitFor((line) => line === 'readyok', timeoutMs, 'readyok');
    this.send('isready');
    await ready;
  }

  /** Same protocol as the page's engine: a fresh hash, then the commands up to "bestmove". */
  async run(commands: string[], timeoutMs = 60_000): Promise<{ lines: string[]; wallMs: number }> {
    // Waiting here keeps the reset for a new game out of the measured time.
    const ready = this.waitFor((line) => line === 'readyok', timeoutMs, 'readyok');
    this.send('ucinewgame');
    this.send('isready');
    await ready;
    // With 40 lines stored so far, the result starts at index 40 and leaves out the earlier
    // output.
    const from = this.lines.length;
    const done = this.waitFor((line) => line.startsWith('bestmove'), timeoutMs, 'bestmove');
    let sentAt = 0;
    for (const command of commands) {
      // The clock starts at the "go" command, so commands must contain one; it also brings the
      // awaited "bestmove".
      if (command.startsWith('go')) sentAt = performance.now();
      this.send(command);
    }
    await done;
    return { lines: this.lines.slice(from), wallMs: performance.now() - sentAt };
  }

  stop(): Promise<void> {
    return new Promise((resolve) => {
      // An engine that has already exited emits no further exit event to wait for.
      if (this.child.exitCode !== null) return resolve();
      // An engine that ignores "quit" for two seconds is killed, and the exit handler then
      // resolves the promise.
      const timer = setTimeout(() => this.child.kill(), 2000);
      this.child.once('exit', () => {
        clearTimeout(timer);
        resolve();
      });
      this.send('quit');
    });
  }
}
