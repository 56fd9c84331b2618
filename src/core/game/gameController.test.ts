import AsyncStorage from '@react-native-async-storage/async-storage';
import { Chess } from 'chess.js';

import {
  cutBookReply,
  GameController,
  moveRows,
  parseGameOptions,
  SQUARE_UNAVAILABLE,
  STANDARD_FEN,
  INVALID_START_FEN,
  type GameOptions,
  type GameState,
} from './gameController';
import { engineLevel, engineRequestLines, newGameLines } from './uci';
import { createEngineBridge } from '../../platform/engine';
import type { EngineBridge } from '../../platform/engineTypes';
import { StoreKeys } from '../progress/storeKeys';
import { fixtureBook, removeFixtures, type FixtureRow } from '../testing/openingFixture';


jest.setTimeout(30_000);

/** The real engine, with every line sent to it and printed by it recorded. */
function recordedEngine() {
  const real = createEngineBridge();
  const sent: string[] = [];
  const printed: string[] = [];
  const engine: EngineBridge = {
    ...real,
    sendCommand: (line) => {
      sent.push(line);
      return real.sendCommand(line);
    },
    addOutputListener: (listener) =>
      real.addOutputListener((line) => {
        printed.push(line);
        listener(line);
      }),
  };
  return { engine, sent, printed };
}

async function until(what: string, condition: () => boolean, timeoutMs = 15_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

const BOOK: FixtureRow[] = [
  ['Sicilian Defense', '1. e4 c5'],
  ["King's Pawn Game", '1. e4 e5'],
  ['Center Game', '1. e4 e5 2. d4'],
];

function options(overrides: Partial<GameOptions>): GameOptions {
  return { gameMode: 'computer', side: 'white', level: 1, perspective: 'white', fen: STANDARD_FEN, ...overrides };
}

const controllers: GameController[] = [];

// A high draw never takes a level's share of random moves, so the engine is always asked.
function game(overrides: Partial<GameOptions>, rows: FixtureRow[] = BOOK, random = () => 0.999) {
  const recorded = recordedEngine();
  const { book } = fixtureBook(rows);
  const controller = new GameController(options(overrides), { engine: recorded.engine, book, random });
  controllers.push(controller);
  return { controller, ...recorded };
}

const state = (controller: GameController): GameState => controller.state;

/** What the controller sends for a new game at `level` and for a request after `moves`. */
const newGame = (level: number) => newGameLines(engineLevel(level), { chess960: false });
const request = (level: number, moves: string[], startFen = STANDARD_FEN) =>
  engineRequestLines({ startFen, moves }, engineLevel(level));

let log: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  await Promise.all(controllers.splice(0).map((controller) => controller.dispose()));
  log.mockRestore();
});

afterAll(removeFixtures);

describe('against the engine', () => {
  it('user Black at level 1: the banner brings the new game and the first request, a later request sends the moves', async () => {
    const { controller, sent, printed } = game({ side: 'black', level: 1 });
    await controller.start();
    await until('the engine move', () => state(controller).lastComputerMove !== null);

    expect(printed[0]).toMatch(/^Stockfish 15 .*by the Stockfish developers/);
    const opening = [...newGame(1), ...request(1, [])];
    expect(sent.slice(0, opening.length)).toEqual(opening);
    const first = state(controller);
    expect(first.history).toHaveLength(1);
    expect(first.lastComputerMove).toEqual(first.history[0]);
    expect(first.lastComputerMove?.color).toBe('w');

    await until('the start sequence', () => sent.includes('isready\n'));
    expect(sent.slice(opening.length)).toEqual(['uci\n', 'isready\n']);

    // a7-a6 is legal after any first move of White and is in no book line.
    await controller.handleUserMove({ piece: 'p', x: 'a', y: '6' });
    await until('the second engine move', () => state(controller).history.length === 3);
    expect(sent.slice(opening.length + 2)).toEqual(request(1, [first.history[0].lan, 'a7a6']));
    expect(state(controller).lastComputerMove).toEqual(state(controller).history[2]);
  });

  it('user White at level 5: a move outside the book asks the engine with the level\'s search', async () => {
    const { controller, sent } = game({ side: 'white', level: 5 });
    await controller.start();
    await until('the start sequence', () => sent.includes('isready\n'));
    expect(sent).toEqual([...newGame(5), 'uci\n', 'isready\n']);

    await controller.handleUserMove({ piece: 'p', x: 'a', y: '3' });
    await until('the engine move', () => state(controller).history.length === 2);
    expect(sent.slice(newGame(5).length + 2)).toEqual(request(5, ['a2a3']));
    expect(state(controller).opening).toBe('-');
  });

  it('user White: the book answers 1. e4 at once and names the opening; undo takes both half-moves back', async () => {
    const { controller, sent } = game({ side: 'white', level: 8 }, [['Sicilian Defense', '1. e4 c5']]);
    await controller.start();
    await controller.handleUserMove({ piece: 'p', x: 'e', y: '4' });
    expect(state(controller).history.map((move) => move.san)).toEqual(['e4', 'c5']);
    expect(state(controller).opening).toBe('Sicilian Defense');
    expect(state(controller).lastComputerMove?.san).toBe('c5');

    await controller.undo();
    expect(state(controller)).toMatchObject({ fen: STANDARD_FEN, history: [], opening: '-', lastComputerMove: null });
    await until('the start sequence', () => sent.includes('isready\n'));
    expect(sent.filter((line) => line.startsWith('position'))).toEqual([]);
  });

  it('undo of the engine\'s only move asks the engine again for its first move', async () => {
    const { controller, sent } = game({ side: 'black', level: 1 });
    await controller.start();
    await until('the engine move', () => state(controller).history.length === 1);
    await until('the start sequence', () => sent.includes('isready\n'));
    sent.length = 0;

    await controller.undo();
    expect(state(controller)).toMatchObject({ fen: STANDARD_FEN, opening: '-', lastComputerMove: null });
    await until('the request', () => sent.length === 2);
    expect(sent).toEqual(request(1, []));
    await until('the engine move again', () => state(controller).history.length === 1);
  });

  it('plays an engine promotion with its piece', async () => {
    // White's only moves are the four promotions of the b-pawn.
    const fen = '8/1P6/8/8/8/1b6/2k5/K7 w - - 0 1';
    const { controller } = game({ side: 'black', fen });
    await controller.start();
    await until('the engine move', () => state(controller).lastComputerMove !== null);
    const move = state(controller).lastComputerMove!;
    expect(move).toMatchObject({ from: 'b7', to: 'b8', color: 'w' });
    expect(new Chess(state(controller).fen).get('b8')).toEqual({ type: move.promotion, color: 'w' });
  });

  it('a bestmove the rules refuse changes nothing', async () => {
    // Stalemate with the engine to move: it answers "bestmove (none)".
    const fen = '7k/5Q2/6K1/8/8/8/8/8 b - - 0 1';
    const { controller, printed } = game({ side: 'white', fen });
    await controller.start();
    const before = state(controller);
    await until('the engine answer', () => printed.some((line) => line.startsWith('bestmove')));
    expect(printed.find((line) => line.startsWith('bestmove'))).toBe('bestmove (none)');
    expect(state(controller)).toBe(before);
  });
  it('leaving before the engine has started sends only "quit", starts nothing later and logs no error', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { controller, sent, printed } = game({ side: 'black' });
    await controller.start();
    await controller.dispose();
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(sent).toEqual(['quit\n']);
    expect(printed).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('a late bestmove for the position before an undo is refused by the rules', async () => {
    const { controller, sent, printed } = game({ side: 'white', level: 6 });
    await controller.start();
    await until('the start sequence', () => sent.includes('isready\n'));
    await controller.handleUserMove({ piece: 'p', x: 'a', y: '3' });
    await until('the request', () => sent.some((line) => line.startsWith('go')));
    await controller.undo();
    const afterUndo = state(controller);
    expect(afterUndo.fen).toBe(STANDARD_FEN);
    await until('the engine answer', () => printed.some((line) => line.startsWith('bestmove')));
    expect(state(controller)).toBe(afterUndo);
  });
});

describe('an engine that fails', () => {
  /** A bridge that refuses to start, or starts, prints its banner and later dies. */
  function failingEngine(failure: 'start' | 'later') {
    const sent: string[] = [];
    let output: (line: string) => void = () => undefined;
    let died: (error: Error) => void = () => undefined;
    const engine: EngineBridge = {
      startLoop: () => (failure === 'start' ? Promise.reject(new Error('The engine files are missing')) : Promise.resolve()),
      sendCommand: async (line) => {
        sent.push(line);
      },
      addOutputListener: (listener) => {
        output = listener;
        return () => undefined;
      },
      removeAllOutputListeners: () => undefined,
      addFailureListener: (listener) => {
        died = listener;
        return () => undefined;
      },
      shutdown: async () => undefined,
    };
    return { engine, sent, print: (line: string) => output(line), die: (error: Error) => died(error) };
  }

  it.each([
    ['cannot start', 'start', 'The engine could not be started: The engine files are missing'],
    ['dies in mid-game', 'later', 'The engine stopped: RuntimeError: unreachable'],
  ] as const)('that %s is named on screen, and the game goes on', async (_what, failure, shown) => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const fake = failingEngine(failure);
    const controller = new GameController(options({ side: 'white' }), { engine: fake.engine, book: fixtureBook([]).book });
    controllers.push(controller);
    await controller.start();
    if (failure === 'later') {
      await until('the start sequence', () => fake.sent.includes('isready\n'));
      fake.print('Stockfish 15 by the Stockfish developers');
      fake.die(new Error('RuntimeError: unreachable'));
    }
    await until('the engine error', () => state(controller).engineError !== null);
    expect(state(controller).engineError).toBe(shown);
    // The user's moves and undo still work, and the reason stays on screen.
    await controller.handleUserMove({ piece: 'p', x: 'a', y: '3' });
    expect(state(controller).history.map((move) => move.san)).toEqual(['a3']);
    await controller.undo();
    expect(state(controller).fen).toBe(STANDARD_FEN);
    expect(state(controller).engineError).toBe(shown);
    errors.mockRestore();
  });
});

describe('between friends', () => {
  it('names the opening from the book, keeps the last name out of it, undoes one half-move', async () => {
    const { controller, sent } = game({ gameMode: 'freePlay' });
    await controller.start();
    await controller.handleUserMove({ piece: 'p', x: 'e', y: '4' });
    expect(state(controller)).toMatchObject({ opening: '-', lastComputerMove: { san: 'e4' } });
    await controller.handleUserMove({ piece: 'p', x: 'e', y: '5' });
    expect(state(controller).opening).toBe("King's Pawn Game");
    await controller.handleUserMove({ piece: 'q', x: 'h', y: '5' });
    expect(state(controller)).toMatchObject({ opening: "King's Pawn Game", lastComputerMove: { san: 'Qh5' } });

    await controller.undo();
    expect(state(controller)).toMatchObject({ opening: "King's Pawn Game", lastComputerMove: { san: 'e5' } });
    await controller.undo();
    await controller.undo();
    expect(state(controller)).toMatchObject({ fen: STANDARD_FEN, opening: '-', lastComputerMove: null });
    expect(sent).toEqual([]);
  });

  it('finishes on checkmate; reset starts again from the standard position', async () => {
    const { controller } = game({ gameMode: 'freePlay', fen: '4k3/8/8/8/8/8/8/4K3 w - - 0 1' });
    await controller.start();
    controller.reset();
    for (const [piece, x, y] of [['p', 'f', '3'], ['p', 'e', '5'], ['p', 'g', '4'], ['q', 'h', '4']]) {
      await controller.handleUserMove({ piece, x, y });
    }
    expect(state(controller).finished).toBe(true);
    controller.reset();
    expect(state(controller)).toMatchObject({ fen: STANDARD_FEN, finished: false, opening: '-', lastComputerMove: null });
  });

  it.each([
    ['one match is played', STANDARD_FEN, { piece: 'n', x: 'f', y: '3' }, { history: 1, chooser: null, error: null }],
    ['no match shows the error', STANDARD_FEN, { piece: 'n', x: 'e', y: '4' }, { history: 0, chooser: null, error: SQUARE_UNAVAILABLE }],
    ['two knights open the chooser', '4k3/8/8/8/8/8/8/2N1K1N1 w - - 0 1', { piece: 'n', x: 'e', y: '2' }, { history: 0, chooser: ['Nce2', 'Nge2'], error: null }],
    ['a promotion offers four pieces', '4k3/P7/8/8/8/8/8/4K3 w - - 0 1', { piece: 'p', x: 'a', y: '8' }, { history: 0, chooser: ['a8=N', 'a8=B', 'a8=R+', 'a8=Q+'], error: null }],
  ])('a pad request: %s', async (_what, fen, request, expected) => {
    const { controller } = game({ gameMode: 'freePlay', fen });
    await controller.handleUserMove(request);
    const { history, promotionMoves, errorMessage } = state(controller);
    expect(history).toHaveLength(expected.history);
    expect(promotionMoves?.map((move) => move.san) ?? null).toEqual(expected.chooser);
    expect(errorMessage).toBe(expected.error);
  });

  it('the chooser plays the chosen promotion; Cancel returns to the pad', async () => {
    const { controller } = game({ gameMode: 'freePlay', fen: '4k3/P7/8/8/8/8/8/4K3 w - - 0 1' });
    await controller.handleUserMove({ piece: 'p', x: 'a', y: '8' });
    await controller.playMove({ san: 'Cancel' });
    expect(state(controller)).toMatchObject({ promotionMoves: null, history: [] });
    await controller.handleUserMove({ piece: 'p', x: 'a', y: '8' });
    await controller.playMove(state(controller).promotionMoves![0]);
    expect(state(controller).lastComputerMove).toMatchObject({ san: 'a8=N', promotion: 'n' });
  });

  it('counts every opening of the game in totalGames and copies PGN only once a move is played', async () => {
    for (const mode of ['freePlay', 'freePlay', 'computer'] as const) {
      const { controller } = game({ gameMode: mode });
      await controller.start();
      expect(state(controller).loading).toBe(false);
      expect(controller.pgnForCopy()).toBeNull();
    }
    expect(await AsyncStorage.getItem(StoreKeys.totalGames)).toBe('3');
    const { controller } = game({ gameMode: 'freePlay' });
    await controller.handleUserMove({ piece: 'p', x: 'e', y: '4' });
    expect(controller.pgnForCopy()).toMatch(/\n1\. e4 \*$/);
  });
});

describe('parseGameOptions', () => {
  it.each([
    [
      'the setup defaults',
      { gameMode: 'computer', side: 'white', level: 4, perspective: 'white', fen: STANDARD_FEN, isChess960: false },
      { gameMode: 'computer', side: 'white', level: 4, perspective: 'white', fen: STANDARD_FEN },
      null,
    ],
    [
      'web parameters as text',
      { gameMode: 'computer', side: 'black', level: '8', perspective: 'black', fen: '8/8/8/8/8/4K3/8/4k3 w - - 0 1' },
      { gameMode: 'computer', side: 'black', level: 8, perspective: 'black', fen: '8/8/8/8/8/4K3/8/4k3 w - - 0 1' },
      null,
    ],
    [
      'garbage from a typed address',
      { gameMode: 'robot', side: 'green', level: '99', perspective: 1, fen: 'not a position' },
      { gameMode: 'freePlay', side: 'white', level: 4, perspective: 'white', fen: STANDARD_FEN },
      INVALID_START_FEN,
    ],
    ['nothing at all', undefined, { gameMode: 'freePlay', side: 'white', level: 4, perspective: 'white', fen: STANDARD_FEN }, null],
  ])('%s', (_what, params, expected, startError) => {
    expect(parseGameOptions(params)).toEqual({ options: expected, startError });
  });
});

describe('book replies and the moves table', () => {
  it.each([
    ['1. e4 c5', '1. e4', 'white', 'c5'],
    ['1. e4 e5 2. d4', '1. e4 e5', 'black', 'd4'],
    ['1. e4 e5 2. d4', '1. e4 e5', 'white', '2.'],
    ['1. e4', '1. e4', 'white', null],
    ['1. d4 d5', '1. e4', 'white', null],
    [null, '1. e4', 'white', null],
  ] as const)('%p after %p for the user playing %s gives %p', (row, movetext, side, reply) => {
    expect(cutBookReply(row, movetext, side)).toBe(reply);
  });

  it('pairs the history into numbered rows', () => {
    expect(moveRows([{ san: 'e4' }, { san: 'e5' }, { san: 'Nf3' }])).toEqual([
      { number: '1.', white: 'e4', black: 'e5' },
      { number: '2.', white: 'Nf3', black: '' },
    ]);
  });
});
