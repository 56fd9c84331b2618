// The engine on Android and iOS: Stockfish 15 compiled into the app (modules/stockfish),
// reached through its native module. Metro takes engine.web.ts in the browser and Jest
// takes engine.node.ts. The engine is global to the app's process, so one bridge at a
// time owns it: a start waits for the last shutdown to finish, and is refused while
// another bridge's engine runs.
import { LineListeners, singleCommand, type EngineBridge } from './engineTypes';
import { loadStockfish, type StockfishNativeModule } from '../../modules/stockfish';

export type { EngineBridge, EngineLineListener } from './engineTypes';

export const NO_NATIVE_ENGINE = 'The engine is not available in this build of the app';
const START_TIMEOUT_MS = 30_000;

let owner: object | null = null;
let lastShutdown: Promise<void> = Promise.resolve();

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** `load` gives the native module; the checks on a computer pass one that drives the same
 * C++ bridge in a child process. */
export function createEngineBridge(load: () => StockfishNativeModule = loadStockfish): EngineBridge {
  const listeners = new LineListeners();
  const self = {};
  let engine: StockfishNativeModule | null = null;
  let subscription: { remove(): void } | null = null;
  let held: string[] = [];
  let phase: 'idle' | 'starting' | 'running' | 'stopped' = 'idle';
  let starting: Promise<void> | null = null;
  // The module's calls may run on several native threads; one at a time keeps their order.
  let sending: Promise<void> = Promise.resolve();
  const send = (native: StockfishNativeModule, command: string) => {
    const sent = sending.then(() => native.send(command));
    sending = sent.catch(() => undefined);
    return sent;
  };

  async function start(): Promise<void> {
    await lastShutdown;
    if (phase === 'stopped') throw new Error('The engine was shut down before it started');
    if (owner) throw new Error('The engine is already running for another game');
    let native: StockfishNativeModule;
    try {
      native = load();
    } catch (error) {
      throw new Error(`${NO_NATIVE_ENGINE}: ${message(error)}`);
    }
    owner = self;
    engine = native;
    let heard: () => void = () => undefined;
    const firstLine = new Promise<void>((resolve) => {
      heard = resolve;
    });
    subscription = native.addListener('onLine', ({ line }) => {
      listeners.emit(line);
      heard();
    });
    let timer: ReturnType<typeof setTimeout> | undefined;
    let running = false;
    try {
      await native.start();
      running = true;
      // Resolves once the engine has printed its banner, as the other bridges do.
      await Promise.race([
        firstLine,
        new Promise<never>((_, reject) => {
          timer = setTimeout(() => reject(new Error('The engine did not start')), START_TIMEOUT_MS);
        }),
      ]);
    } catch (error) {
      // An engine that started but printed nothing is stopped, so that a later start can run.
      if (running) await native.stop().catch(() => undefined);
      subscription.remove();
      subscription = null;
      engine = null;
      owner = null;
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  return {
    async startLoop() {
      if (phase === 'stopped') throw new Error('The engine has been shut down');
      if (phase !== 'idle') throw new Error('The engine is already running');
      phase = 'starting';
      starting = start();
      try {
        await starting;
      } catch (error) {
        if (phase === 'starting') phase = 'idle';
        throw error;
      }
      if (phase !== 'starting') return;
      phase = 'running';
      const pending = held;
      held = [];
      for (const command of pending) if (engine) await send(engine, command);
    },

    async sendCommand(line) {
      const command = singleCommand(line);
      if (phase === 'stopped') return;
      if (phase !== 'running' || !engine) {
        held.push(command);
        return;
      }
      await send(engine, command);
    },

    addOutputListener: (listener) => listeners.add(listener),

    removeAllOutputListeners: () => listeners.clear(),

    async shutdown() {
      const wasStarting = starting;
      phase = 'stopped';
      held = [];
      const stopped = (async () => {
        await wasStarting?.catch(() => undefined);
        if (owner !== self || !engine) return;
        const native = engine;
        engine = null;
        await sending;
        try {
          await native.stop();
        } finally {
          subscription?.remove();
          subscription = null;
          owner = null;
        }
      })();
      // A start by the next game waits for this stop (and for any earlier one).
      lastShutdown = Promise.all([lastShutdown, stopped]).then(
        () => undefined,
        () => undefined,
      );
      await stopped;
    },
  };
}
