// The engine in the app: Stockfish 15's multithreaded WASM build in a Worker, loaded from
// /engine/ (scripts/copy-engine.ts puts stockfish.js and stockfish.wasm there). The engine
// starts one more Worker per search thread and shares memory with them, so the page must
// be cross-origin isolated (our server sends COOP/COEP). It runs on its classical
// evaluation: the 47 MB network file is not shipped, and this build does not ask for it.
import { LineListeners, singleCommand, type EngineBridge } from './engineTypes';
import { logError } from './log';

export type { EngineBridge, EngineLineListener } from './engineTypes';

const ENGINE_URL = '/engine/stockfish.js';
const START_TIMEOUT_MS = 30_000;

/** Why the engine's Worker did not start. A script that cannot be fetched fails the Worker
 * without a message, so the engine file is asked for once more to tell that case apart. */
async function startFailure(event: ErrorEvent): Promise<Error> {
  if (event.message) return new Error(`The engine failed to start: ${event.message}`);
  try {
    const response = await fetch(ENGINE_URL, { method: 'HEAD', cache: 'no-store' });
    if (!response.ok) return new Error(`The engine files are missing: ${ENGINE_URL} answered HTTP ${response.status}`);
  } catch (error) {
    return new Error(
      `The engine could not be loaded from ${ENGINE_URL}: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
  return new Error('The engine worker failed to start');
}

export function createEngineBridge(): EngineBridge {
  const listeners = new LineListeners();
  const failureListeners = new Set<(error: Error) => void>();
  let worker: Worker | null = null;
  let held: string[] = [];
  let stopped = false;
  let dead = false;
  let failStart: ((error: Error) => void) | null = null;

  return {
    startLoop() {
      if (stopped) return Promise.reject(new Error('The engine has been shut down'));
      if (worker) return Promise.reject(new Error('The engine is already running'));
      if (typeof Worker === 'undefined') {
        return Promise.reject(new Error('This platform has no Web Worker to run the engine'));
      }
      if (typeof SharedArrayBuffer === 'undefined') {
        return Promise.reject(new Error('The page is not cross-origin isolated; the engine needs SharedArrayBuffer'));
      }
      return new Promise<void>((resolve, reject) => {
        const timer = setTimeout(() => fail(new Error('The engine did not start')), START_TIMEOUT_MS);
        let started = false;
        const fail = (error: Error) => {
          clearTimeout(timer);
          failStart = null;
          if (!started) reject(error);
        };
        failStart = fail;
        const running = new Worker(ENGINE_URL);
        worker = running;
        running.onmessage = (event: MessageEvent) => {
          for (const line of String(event.data).split('\n')) listeners.emit(line);
          if (!started) {
            started = true;
            clearTimeout(timer);
            failStart = null;
            resolve();
          }
        };
        running.onerror = (event: ErrorEvent) => {
          if (started) {
            const error = new Error(event.message || 'The engine worker failed');
            logError('Stockfish worker error:', error);
            // A dead engine answers nothing more: release it and its thread Workers.
            running.terminate();
            if (worker === running) worker = null;
            dead = true;
            for (const listener of [...failureListeners]) listener(error);
            return;
          }
          // A failed start leaves no Worker behind, so a later start may try again.
          running.terminate();
          if (worker === running) worker = null;
          void startFailure(event).then(fail);
        };
        for (const command of held) running.postMessage(command);
        held = [];
      });
    },

    async sendCommand(line) {
      const command = singleCommand(line);
      if (stopped || dead) return;
      if (worker) worker.postMessage(command);
      else held.push(command);
    },

    addOutputListener: (listener) => listeners.add(listener),

    removeAllOutputListeners: () => listeners.clear(),

    addFailureListener(listener) {
      failureListeners.add(listener);
      return () => failureListeners.delete(listener);
    },

    async shutdown() {
      stopped = true;
      held = [];
      failureListeners.clear();
      // Terminating the engine's Worker also ends the Workers of its search threads.
      worker?.terminate();
      worker = null;
      failStart?.(new Error('The engine was shut down before it started'));
    },
  };
}
