// The engine in Node (tests, benchmarks): the same Stockfish 15 WASM build as the app, run
// as a child process that speaks UCI on stdin and stdout. Node's fetch must be off, or the
// build tries to fetch its .wasm by path instead of reading it from disk.
import { spawn, type ChildProcessWithoutNullStreams } from 'child_process';
import { createInterface } from 'readline';

import { LineListeners, singleCommand, type EngineBridge } from './engineTypes';

export type { EngineBridge, EngineLineListener } from './engineTypes';

const START_TIMEOUT_MS = 30_000;
const EXIT_GRACE_MS = 2_000;

function stockfishScript(): string {
  return require.resolve('stockfish/src/stockfish.js');
}

export function createEngineBridge(): EngineBridge {
  const listeners = new LineListeners();
  let child: ChildProcessWithoutNullStreams | null = null;
  let exited: Promise<void> = Promise.resolve();
  let held: string[] = [];
  let stopped = false;

  function write(command: string): Promise<void> {
    const running = child;
    if (!running || running.exitCode !== null || running.stdin.destroyed) return Promise.resolve();
    return new Promise((resolve, reject) => {
      running.stdin.write(`${command}\n`, (error) => (error ? reject(error) : resolve()));
    });
  }

  return {
    startLoop() {
      if (stopped) return Promise.reject(new Error('The engine has been shut down'));
      if (child) return Promise.reject(new Error('The engine is already running'));
      const running = spawn(process.execPath, ['--no-experimental-fetch', stockfishScript()], {
        stdio: ['pipe', 'pipe', 'pipe'],
      });
      child = running;
      exited = new Promise((resolve) => running.once('close', () => resolve()));
      // A closed pipe after the engine quits is not an error of ours.
      running.stdin.on('error', () => undefined);
      return new Promise<void>((resolve, reject) => {
        let started = false;
        const settle = (error?: Error) => {
          if (started) return;
          started = true;
          clearTimeout(timer);
          if (error) reject(error);
          else resolve();
        };
        const timer = setTimeout(() => settle(new Error('The engine did not start')), START_TIMEOUT_MS);
        createInterface({ input: running.stdout }).on('line', (line) => {
          listeners.emit(line);
          settle();
        });
        running.once('error', (error) => settle(error));
        running.once('exit', (code, signal) =>
          settle(new Error(`The engine stopped at once (${signal ?? `exit code ${code}`})`)),
        );
        const pending = held;
        held = [];
        for (const command of pending) void write(command);
      });
    },

    async sendCommand(line) {
      const command = singleCommand(line);
      if (stopped) return;
      if (child) await write(command);
      else held.push(command);
    },

    addOutputListener: (listener) => listeners.add(listener),

    removeAllOutputListeners: () => listeners.clear(),

    async shutdown() {
      stopped = true;
      held = [];
      const running = child;
      if (!running) return;
      if (running.exitCode === null && running.signalCode === null) {
        // After "quit" the engine ends by itself; one that does not is ended.
        running.stdin.end();
        const timer = setTimeout(() => running.kill('SIGKILL'), EXIT_GRACE_MS);
        await exited;
        clearTimeout(timer);
      }
    },
  };
}
