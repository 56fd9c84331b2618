// A UCI engine in a child process, line by line: the native bridge's host program (on
// this machine or under qemu-aarch64) and the WASM build in Node speak the same protocol.
import { spawn, type ChildProcessWithoutNullStreams } from 'child_process';
import { createInterface } from 'readline';

export interface Waited {
  line: string;
  /** Every line printed since the wait began, the awaited one included. */
  lines: string[];
}

export class UciProcess {
  readonly lines: string[] = [];
  private readonly child: ChildProcessWithoutNullStreams;
  private readonly exited: Promise<number | null>;
  private waiters: ((line: string) => void)[] = [];
  stderr = '';

  constructor(command: string, args: readonly string[] = [], env: NodeJS.ProcessEnv = process.env) {
    this.child = spawn(command, args, { stdio: 'pipe', env });
    this.child.stderr.on('data', (chunk: Buffer) => {
      this.stderr += chunk.toString();
    });
    this.child.stdin.on('error', () => undefined);
    this.exited = new Promise((resolve) => this.child.once('close', (code) => resolve(code)));
    createInterface({ input: this.child.stdout }).on('line', (line) => {
      this.lines.push(line);
      for (const waiter of [...this.waiters]) waiter(line);
    });
  }

  get alive(): boolean {
    return this.child.exitCode === null && this.child.signalCode === null;
  }

  /** Hears every later line; returns the remover. */
  onLine(listener: (line: string) => void): () => void {
    this.waiters.push(listener);
    return () => {
      this.waiters = this.waiters.filter((w) => w !== listener);
    };
  }

  send(...commands: string[]): void {
    for (const command of commands) this.child.stdin.write(`${command}\n`);
  }

  /** Waits for the next line that passes `test`, counting from now. */
  waitFor(test: (line: string) => boolean, timeoutMs: number, what: string): Promise<Waited> {
    const from = this.lines.length;
    return new Promise((resolve, reject) => {
      const done = (error: Error | null, line = '') => {
        clearTimeout(timer);
        this.waiters = this.waiters.filter((w) => w !== waiter);
        this.child.off('close', onClose);
        if (error) reject(error);
        else resolve({ line, lines: this.lines.slice(from) });
      };
      const waiter = (line: string) => {
        if (test(line)) done(null, line);
      };
      const onClose = () =>
        done(new Error(`the engine exited before ${what}${this.stderr ? `: ${this.stderr.trim()}` : ''}`));
      const timer = setTimeout(() => done(new Error(`no ${what} within ${timeoutMs} ms`)), timeoutMs);
      this.waiters.push(waiter);
      this.child.once('close', onClose);
    });
  }

  /** Sends the commands and waits for the line that passes `test`. */
  request(commands: string[], test: (line: string) => boolean, timeoutMs: number, what: string): Promise<Waited> {
    const waited = this.waitFor(test, timeoutMs, what);
    this.send(...commands);
    return waited;
  }

  /** Ends the process: "quit", then a kill if it does not leave. Resolves with its exit code. */
  async close(timeoutMs = 5_000): Promise<number | null> {
    if (this.alive) {
      this.send('quit');
      this.child.stdin.end();
      const timer = setTimeout(() => this.child.kill('SIGKILL'), timeoutMs);
      const code = await this.exited;
      clearTimeout(timer);
      return code;
    }
    return this.exited;
  }
}

export const isBestMove = (line: string) => line.startsWith('bestmove');
