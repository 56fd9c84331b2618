// The game as the phones run it: the unchanged game controller over the phones' engine
// bridge (src/platform/engine.ts), with the real C++ bridge behind the native module's
// calls in a child process. The book is empty, so every computer move is the engine's.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { buildNative, type NativeBuild } from './build';
import { hostModule } from './hostModule';
import type { UciProcess } from './uciProcess';
import { GameController, STANDARD_FEN, type GameOptions } from '../../src/core/game/gameController';
import { GameAnalysis } from '../../src/core/review/analysis';
import { createEngineBridge } from '../../src/platform/engine';

/**
 * Both lookups resolve to an empty list, so the controller finds no book move and has to ask the
 * engine.
 */
const NO_BOOK = { getOpeningByMoves: async () => [], getOpeningByPgn: async () => [] };

let build: NativeBuild;
/**
 * One module and one process serve the whole file, while each game gets a bridge of its own over
 * them. That is the situation in the app, where a new game takes over the engine the last one
 * used.
 */
let app: { load: () => ReturnType<typeof hostModule>['module']; process: UciProcess };

/**
 * Checks the condition before the deadline and then every 10 ms, so a condition that already holds
 * returns at once. On a timeout the error names what was awaited.
 */
async function until(what: string, condition: () => boolean, timeoutMs = 20_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

function game(overrides: Partial<GameOptions>): GameController {
  const options: GameOptions = {
    gameMode: 'computer',
    side: 'black',
    level: 1,
    perspective: 'white',
    fen: STANDARD_FEN,
    ...overrides,
  };
  const createEngine = () => createEngineBridge(app.load);
  return new GameController(options, { createEngine, book: NO_BOOK, random: () => 0.999 });
}

beforeAll(async () => {
  build = await buildNative('host');
  const host = hostModule(build);
  app = { load: () => host.module, process: host.process };
}, 600_000);

afterAll(async () => {
  await app.process.close();
});

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('a game against the native engine', () => {
  it.each([1, 5, 8])(
    'at level %i the engine opens as White, answers the user, and the next game starts after this one is left',
    async (level) => {
      const first = game({ level });
      await first.start();
      await until("the engine's first move", () => first.state.history.length === 1);
      expect(first.state.lastComputerMove?.color).toBe('w');

      // a7-a6 is legal after any first move of White.
      await first.handleUserMove({ piece: 'p', x: 'a', y: '6' });
      await until("the engine's reply", () => first.state.history.length === 3);
      expect(first.state.errorMessage).toBeNull();
      await first.dispose();

      const next = game({ level, side: 'white' });
      await next.start();
      await next.handleUserMove({ piece: 'p', x: 'e', y: '4' });
      await until("the next game's reply", () => next.state.history.length === 2);
      expect(next.state.errorMessage).toBeNull();
      await next.dispose();
    },
  );
});

describe('the engine at the end of a game', () => {
  it('goes to the review opened from the result box, and back to the game for the next one', async () => {
    // The user is Black; the engine mates with Ra8#, its only mate in one.
    const fen = '6k1/5ppp/8/8/8/8/8/R5K1 w - - 0 1';
    const played = game({ level: 8, fen });
    await played.start();
    await until('the mate', () => played.state.finished);

    // The game screen is still open under the review.
    const analysis = await new GameAnalysis(() => createEngineBridge(app.load)).run(
      { startFen: fen, moves: ['a1a8'], chess960: false },
      () => undefined,
      2000,
    );
    expect(analysis).toHaveLength(2);

    played.reset();
    await until('the mate in the next game', () => played.state.finished);
    expect(played.state.engineError).toBeNull();
    await played.dispose();
  });
});
