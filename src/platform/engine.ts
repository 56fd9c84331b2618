// The engine on Android and iOS. Metro takes engine.web.ts in the browser and Jest takes
// engine.node.ts; a phone build has no engine until the native module is linked, so every
// start fails with one plain message that the game screen shows as it is.
import { LineListeners, singleCommand, type EngineBridge } from './engineTypes';

export type { EngineBridge, EngineLineListener } from './engineTypes';

export const NO_NATIVE_ENGINE = 'The engine is not available in this build of the app';

export function createEngineBridge(): EngineBridge {
  const listeners = new LineListeners();
  return {
    startLoop: () => Promise.reject(new Error(NO_NATIVE_ENGINE)),
    async sendCommand(line) {
      singleCommand(line);
    },
    addOutputListener: (listener) => listeners.add(listener),
    removeAllOutputListeners: () => listeners.clear(),
    async shutdown() {
      listeners.clear();
    },
  };
}
