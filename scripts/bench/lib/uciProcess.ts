// One UCI engine process for the level match: the app's Stockfish 15 WASM build run by Node
// (as src/platform/engine.node.ts runs it) or Debian's native Stockfish. Lines in, lines out,
// and a search timed from "go" to "bestmove".
import { spawn, type ChildProcessWithoutNullStreams } from 'child_process';
import { createInterface } from 'readline';

/** A search score from the side to move's point of view, in centipawns; a mate counts as
 * 100000 less its distance in moves. */
export function parseScore(line: string): number | null {
  const match = / score (cp|mate) (-?\d+)/.exec(line);
  if (!match) return null;
  const value = Number(match[2]);
  if (match[1] === 'cp') return value;
  return value > 0 ? 100_000 - value : -100_000 - value;
}

export interface SearchResult {
  bestmove: string;
  /** Wall time from writing "go" to reading "bestmove". */
  ms: number;
  /** The last score the engine printed, or null. */
  score: number | null;
}

export class UciProcess {
  private readonly child: ChildProcessWithoutNullStreams;
  private waiter: ((line: string) => void) | null = null;
  private exited = false;

  constructor(command: string, args: readonly string[]) {
    this.child = spawn(command, [...args], { stdio: 'pipe' });
    this.child.once('exit', () => (this.exited = true));
    this.child.stdin.on('error', () => undefined);
    createInterface({ input: this.child.stdout }).on('line', (line) => this.waiter?.(line));
  }

  /** The app's engine: the stockfish package's WASM build under Node, fetch off as the app's
   * Node bridge runs it. */
  static wasm(): UciProcess {
    return new UciProcess(process.execPath, ['--no-experimental-fetch', require.resolve('stockfish/src/stockfish.js')]);
  }

  send(lines: readonly string[]): void {
    for (const line of lines) this.child.stdin.write(`${line.replace(/\n$/, '')}\n`);
  }

  private until(test: (line: string) => boolean, timeoutMs: number, what: string, seen?: (line: string) => void) {
    return new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.waiter = null;
        reject(new Error(`engine gave no ${what} within ${timeoutMs} ms`));
      }, timeoutMs);
      this.waiter = (line) => {
        seen?.(line);
        if (!test(line)) return;
        clearTimeout(timer);
        this.waiter = null;
        resolve(line);
      };
    });
  }

  async start(): Promise<void> {
    const ok = this.until((line) => line === 'uciok', 30_000, 'uciok');
    this.send(['uci']);
    await ok;
    await this.ready();
  }

  async ready(): Promise<void> {
    const ok = this.until((line) => line === 'readyok', 30_000, 'readyok');
    this.send(['isready']);
    await ok;
  }

  /** Sends `lines` (the last one the "go") and waits for the engine's move. */
  async search(lines: readonly string[], timeoutMs = 60_000): Promise<SearchResult> {
    let score: number | null = null;
    const done = this.until(
      (line) => line.startsWith('bestmove'),
      timeoutMs,
      'bestmove',
      (line) => {
        if (line.startsWith('info')) score = parseScore(line) ?? score;
      },
    );
    const started = performance.now();
    this.send(lines);
    const line = await done;
    return { bestmove: line.split(' ')[1] ?? '', ms: performance.now() - started, score };
  }

  quit(): Promise<void> {
    return new Promise((resolve) => {
      if (this.exited) return resolve();
      const timer = setTimeout(() => this.child.kill('SIGKILL'), 2000);
      this.child.once('exit', () => {
        clearTimeout(timer);
        resolve();
      });
      this.send(['quit']);
    });
  }
}
