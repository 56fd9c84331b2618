// The engine run directly in the page as a Worker on /engine/stockfish.js, the way the
// app's web build serves it. The helper is installed into the page and driven from Node.
import type { Page } from 'playwright-core';

export interface EngineStart {
  banner: string;
  /** Worker created → first line printed (the WASM module compiled and running). */
  bannerMs: number;
  /** Worker created → "readyok" after "uci" and the options. */
  readyMs: number;
  /** The engine's own default and maximum of its Threads option. */
  threadsDefault: number | null;
  threadsMax: number | null;
  hardwareConcurrency: number;
  crossOriginIsolated: boolean;
}

export interface EngineSearch {
  lines: string[];
  /** "go" sent → "bestmove" received, in the page's clock. */
  wallMs: number;
}

type Helper = {
  start(threads: number | null, timeoutMs: number): Promise<EngineStart>;
  run(commands: string[], timeoutMs: number, fresh: boolean): Promise<EngineSearch>;
  stop(): void;
};

declare global {
  interface Window {
    __benchEngine?: Helper;
  }
}

/** Runs inside the page: keeps one engine Worker and waits for its answers. */
function installHelper(): void {
  let worker: Worker | null = null;
  let lines: string[] = [];
  let waiter: ((line: string) => void) | null = null;

  const waitFor = (test: (line: string) => boolean, timeoutMs: number, what: string) =>
    new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => {
        waiter = null;
        reject(new Error(`engine gave no ${what} within ${timeoutMs} ms`));
      }, timeoutMs);
      waiter = (line) => {
        if (!test(line)) return;
        clearTimeout(timer);
        waiter = null;
        resolve(line);
      };
    });

  const helper: Helper = {
    async start(threads, timeoutMs) {
      helper.stop();
      lines = [];
      const created = performance.now();
      let firstLineAt = 0;
      worker = new Worker('/engine/stockfish.js');
      worker.onmessage = (event: MessageEvent) => {
        const line = String(event.data);
        if (firstLineAt === 0) firstLineAt = performance.now();
        lines.push(line);
        waiter?.(line);
      };
      const send = (command: string) => worker!.postMessage(command);
      const first = waitFor(() => true, timeoutMs, 'banner');
      send('uci');
      const banner = await first;
      await waitFor((line) => line === 'uciok', timeoutMs, 'uciok');
      const threadOption = lines.find((line) => line.startsWith('option name Threads ')) ?? '';
      const number = (name: string) => {
        const match = new RegExp(`\\b${name} (\\d+)`).exec(threadOption);
        return match ? Number(match[1]) : null;
      };
      if (threads !== null) send(`setoption name Threads value ${threads}`);
      send('isready');
      await waitFor((line) => line === 'readyok', timeoutMs, 'readyok');
      return {
        banner,
        bannerMs: firstLineAt - created,
        readyMs: performance.now() - created,
        threadsDefault: number('default'),
        threadsMax: number('max'),
        hardwareConcurrency: navigator.hardwareConcurrency,
        crossOriginIsolated: self.crossOriginIsolated,
      };
    },
    async run(commands, timeoutMs, fresh) {
      if (!worker) throw new Error('engine not started');
      // A fresh run clears the hash table, so that every run of a position starts equal.
      if (fresh) worker.postMessage('ucinewgame');
      worker.postMessage('isready');
      await waitFor((line) => line === 'readyok', timeoutMs, 'readyok');
      const from = lines.length;
      const done = waitFor((line) => line.startsWith('bestmove'), timeoutMs, 'bestmove');
      let sentAt = 0;
      for (const command of commands) {
        if (command.startsWith('go')) sentAt = performance.now();
        worker.postMessage(command);
      }
      await done;
      const wallMs = performance.now() - sentAt;
      return { lines: lines.slice(from), wallMs };
    },
    stop() {
      if (worker) {
        worker.postMessage('quit');
        worker.terminate();
      }
      worker = null;
      waiter = null;
    },
  };
  window.__benchEngine = helper;
}

export async function installPageEngine(page: Page): Promise<void> {
  await page.evaluate(installHelper);
}

export function startPageEngine(page: Page, threads: number | null, timeoutMs = 30_000): Promise<EngineStart> {
  return page.evaluate(([t, ms]) => window.__benchEngine!.start(t, ms), [threads, timeoutMs] as const);
}

export function runPageEngine(page: Page, commands: string[], fresh = true, timeoutMs = 60_000): Promise<EngineSearch> {
  return page.evaluate(([c, f, ms]) => window.__benchEngine!.run(c, ms, f), [commands, fresh, timeoutMs] as const);
}

export function stopPageEngine(page: Page): Promise<void> {
  return page.evaluate(() => window.__benchEngine?.stop());
}
