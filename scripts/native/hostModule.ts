// The native module's three calls and its line event, over the bridge's command-line host
// in a child process: the same C++ bridge the phones link, so src/platform/engine.ts can be
// driven on this machine as the app drives it.
import type { NativeBuild } from './build';
import { UciProcess } from './uciProcess';
import type { StockfishLineEvent, StockfishNativeModule } from '../../modules/stockfish';

const ANSWER_MS = 20_000;

export function hostModule(build: NativeBuild): { module: StockfishNativeModule; process: UciProcess } {
  const { command, args, env } = build.run(build.host);
  const child = new UciProcess(command, [...args, '--manual'], env);
  const listeners = new Set<(event: StockfishLineEvent) => void>();
  child.onLine((line) => {
    if (!line.startsWith('#')) for (const listener of [...listeners]) listener({ line });
  });

  const answer = async (call: string, done: string) => {
    const { line } = await child.request([call], (l) => l === done || l.startsWith('#error '), ANSWER_MS, done);
    if (line !== done) throw new Error(line.slice('#error '.length));
  };

  const module: StockfishNativeModule = {
    start: () => answer('#start', '#started'),
    async send(line) {
      child.send(line);
    },
    stop: () => answer('#stop', '#stopped'),
    addListener(_event, listener) {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  };
  return { module, process: child };
}
