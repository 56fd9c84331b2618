/*
 * Plays games through GameController and checks three things: the state it shows, the lines its
 * engine is sent, and what is left in the store. A test builds a controller, usually with game(),
 * starts it, feeds it moves with handleUserMove, waits with until for what arrives later, and then
 * reads the state. The engine is either the real one with its traffic recorded or a scripted
 * bridge whose output the test prints itself. Controllers, books and the store are shared at
 * module level, so the hooks dispose of the controllers after each test and empty the store before
 * the next. The plain functions for options, book replies and move rows are checked from tables
 * without a controller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Chess } from 'chess.js';
import { Chess as Chessops, fen as chessopsFen } from 'chessops';

import {
  cutBookReply,
  GameController,
  moveRows,
  parseGameOptions,
  drawDeclined,
  gameNotKeptFull,
  squareUnavailable,
  STANDARD_FEN,
  invalidStartFen,
  type GameOptions,
  type GameState,
} from './gameController';
import { loadKeptGames, loadSavedGame } from './keptGames';
import { engineLevel, engineRequestLines, newGameLines } from './uci';
import { createEngineBridge } from '../../platform/engine';
import type { EngineBridge } from '../../platform/engineTypes';
import { storage } from '../../platform/storage';
import { StoreKeys } from '../progress/storeKeys';
import { fixtureBook, removeFixtures, type FixtureRow } from '../testing/openingFixture';

// Real searches take real time, so a test gets 30 seconds instead of Jest's usual 5. The default
// wait in until is half of that, so one stuck wait normally fails with its own message before Jest
// ends the test.
jest.setTimeout(30_000);

/** The real engine, with every line sent to it and printed by it recorded. */
function recordedEngine() {
  const real = createEngineBridge();
  const sent: string[] = [];
  const printed: string[] = [];
  // The two methods written after the spread replace the copied ones; placed before it they would
  // be overwritten and nothing would be recorded.
  const engine: EngineBridge = {
    ...real,
    // The line is noted before it is passed on, so sent holds the order of the calls even when the
    // real bridge answers later or rejects.
    sendCommand: (line) => {
      sent.push(line);
      return real.sendCommand(line);
    },
    // Output is recorded only through a registered listener. The line is pushed before the
    // listener runs, so a state change caused by a line can never be seen before that line is in
    // printed.
    addOutputListener: (listener) =>
      real.addOutputListener((line) => {
        printed.push(line);
        listener(line);
      }),
  };
  return { engine, sent, printed };
}

/**
 * Polls every 10 ms and lets timers and engine output run in between. The condition is tested
 * before the first pause, so one that already holds returns without waiting, and one that must
 * become true again has to be false when this is called.
 */
async function until(what: string, condition: () => boolean, timeoutMs = 15_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * Each row is an opening's name and its moves. No row is just 1. e4, so that move alone names
 * nothing, and it has two possible replies here, c5 and e5. A test that needs a certain reply
 * passes a book of one row.
 */
const BOOK: FixtureRow[] = [
  ['Sicilian Defense', '1. e4 c5'],
  ["King's Pawn Game", '1. e4 e5'],
  ['Center Game', '1. e4 e5 2. d4'],
];

/**
 * The overrides are spread last and so win over the defaults. chess960 and peekBudget stay absent
 * unless a test sets them.
 */
function options(overrides: Partial<GameOptions>): GameOptions {
  return { gameMode: 'computer', side: 'white', level: 1, perspective: 'white', fen: STANDARD_FEN, ...overrides };
}

/**
 * Every controller a test makes must be put in here, as game() does and as tests calling the
 * constructor do by hand. One left out would not be disposed of, and its engine and writes could
 * run on into the next test.
 */
const controllers: GameController[] = [];
// The games of one test are on one device, so they share its book, as the app's games do
// (two books there would share the store's note that the book is installed).
const books = new Map<FixtureRow[], ReturnType<typeof fixtureBook>['book']>();

function game(overrides: Partial<GameOptions>, rows: FixtureRow[] = BOOK, resume: string[] = []) {
  const recorded = recordedEngine();
  // The map is keyed by the array itself and not by its contents. Games that leave rows out share
  // the one book of BOOK, while an array written out in a test gets a book of its own.
  const book = books.get(rows) ?? fixtureBook(rows).book;
  books.set(rows, book);
  // The random source never picks a weak level's random move, so every request is seen.
  const controller = new GameController(
    options(overrides),
    { engine: recorded.engine, book, random: () => 0.99 },
    null,
    resume,
  );
  controllers.push(controller);
  return { controller, ...recorded };
}

/**
 * Reads the property afresh at each call, so a condition polled by until sees the current state
 * and not the one from when the wait began.
 */
const state = (controller: GameController): GameState => controller.state;

/** Whether chessops, the rules library of Chess960 games, sets the position up as legal. */
class Chess960Check {
  readonly legal: boolean;
  constructor(fen: string) {
    const setup = chessopsFen.parseFen(fen);
    // Parsing and setting up can each fail on their own: text may be a well-formed FEN and still
    // describe an impossible position. The && also guards setup.value, which exists only when
    // parsing succeeded.
    this.legal = setup.isOk && Chessops.fromSetup(setup.value).isOk;
  }
}

let log: jest.SpyInstance;

beforeEach(async () => {
  // Saved games, the list of kept games and the count of games live in this store, so exact checks
  // such as a total of '1' hold only when each test begins with it empty.
  await AsyncStorage.clear();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  // splice(0) empties the shared array as it hands the controllers over, so none is disposed of
  // twice. Waiting for all of them here keeps a late shutdown from running into the next test's
  // cleared store.
  await Promise.all(controllers.splice(0).map((controller) => controller.dispose()));
  // A book lasts for one test; the next one builds its own even for the same rows.
  books.clear();
  // The book logs the rows it found in a task of its own; it runs before the log is restored.
  await new Promise((resolve) => setTimeout(resolve, 0));
  log.mockRestore();
});

afterAll(removeFixtures);

/** The request lines the game sends for the position after `moves` from `startFen`. */
const requestFor = (level: number, moves: string[], startFen = STANDARD_FEN) =>
  engineRequestLines({ startFen, moves }, engineLevel(level));

/**
 * Keeps only the position commands, one for each request, and drops the start sequence, go and
 * stop. Tests compare them with element [0] of requestFor, which is that request's position line.
 */
const positionLines = (sent: string[]) => sent.filter((line) => line.startsWith('position'));

describe('against the engine', () => {
  it('user Black at level 1: a new game, then the first request from the start; later requests carry the moves', async () => {
    // With the user as Black in the standard position White is to move, so the engine has to open
    // the game without any user move to prompt it.
    const { controller, sent, printed } = game({ side: 'black', level: 1 });
    await controller.start();
    await until('the engine move', () => state(controller).lastComputerMove !== null);

    expect(printed[0]).toMatch(/^Stockfish 15 .*by the Stockfish developers/);
    const newGame = newGameLines(engineLevel(1), { chess960: false });
    // The slice checks that the new-game lines come first and in this order. The arrayContaining
    // check after it ignores order and only says that the request was sent at some point.
    expect(sent.slice(0, newGame.length)).toEqual(newGame);
    expect(sent).toEqual(expect.arrayContaining(requestFor(1, [])));
    const first = state(controller);
    expect(first.history).toHaveLength(1);
    expect(first.lastComputerMove).toEqual(first.history[0]);
    expect(first.lastComputerMove?.color).toBe('w');

    // a7-a6 is legal after any first move of White and is in no book line.
    await controller.handleUserMove({ piece: 'p', x: 'a', y: '6' });
    await until('the second engine move', () => state(controller).history.length === 3);
    // The request carries the whole game from its start in coordinate form, not just the latest
    // move. If the engine opened with e2e4, the moves would be e2e4 a7a6.
    expect(positionLines(sent).at(-1)).toBe(requestFor(1, [first.history[0].uci, 'a7a6'])[0]);
    // The later request belongs to the same game, so the engine must not be told a second time
    // that a new one begins.
    expect(sent.filter((line) => line === 'ucinewgame\n')).toHaveLength(1);
    expect(state(controller).lastComputerMove).toEqual(state(controller).history[2]);
  });

  it("user White at level 5: a move outside the book asks the engine with the level's request", async () => {
    const { controller, sent } = game({ side: 'white', level: 5 });
    await controller.start();
    // start() resolves before the engine has received its start sequence, so the test waits for
    // the line itself.
    await until('the start sequence', () => sent.includes('isready\n'));
    await controller.handleUserMove({ piece: 'p', x: 'a', y: '3' });
    await until('the engine move', () => state(controller).history.length === 2);
    expect(sent).toEqual(expect.arrayContaining(requestFor(5, ['a2a3'])));
    expect(state(controller).opening).toBe('-');
  });

  it('user White: the book answers 1. e4 at once and names the opening; undo takes both half-moves back', async () => {
    // With a single row c5 is the only possible answer. The default book could also reply e5, and
    // the exact checks below would then fail.
    const { controller, sent } = game({ side: 'white', level: 8 }, [['Sicilian Defense', '1. e4 c5']]);
    await controller.start();
    await controller.handleUserMove({ piece: 'p', x: 'e', y: '4' });
    // There is no until here: handleUserMove resolves only after the book's reply has been played,
    // so both half-moves are already in the history.
    expect(state(controller).history.map((move) => move.san)).toEqual(['e4', 'c5']);
    expect(state(controller).opening).toBe('Sicilian Defense');
    expect(state(controller).lastComputerMove?.san).toBe('c5');

    await controller.undo();
    expect(state(controller)).toMatchObject({ fen: STANDARD_FEN, history: [], opening: '-', lastComputerMove: null });
    // The engine is allowed to become ready before the check, because a request sent once it is up
    // would be missed by looking too early. None may come: the book gave the reply, and after the
    // undo it is the user's turn.
    await until('the start sequence', () => sent.includes('isready\n'));
    expect(positionLines(sent)).toEqual([]);
  });

  it("undo of the engine's only move asks the engine again for its first move", async () => {
    const { controller, sent } = game({ side: 'black', level: 1 });
    await controller.start();
    await until('the engine move', () => state(controller).history.length === 1);
    await until('the start sequence', () => sent.includes('isready\n'));
    // Emptied in place because the recorder keeps pushing to this same array. What is counted
    // below is then only what was sent after the undo, without the request for the first move.
    sent.length = 0;

    await controller.undo();
    expect(state(controller)).toMatchObject({ fen: STANDARD_FEN, opening: '-', lastComputerMove: null });
    await until('the request', () => positionLines(sent).length === 1);
    expect(positionLines(sent)).toEqual([requestFor(1, [])[0]]);
    await until('the engine move again', () => state(controller).history.length === 1);
  });

  it('plays an engine promotion with its piece', async () => {
    // White's only moves are the four promotions of the b-pawn.
    const fen = '8/1P6/8/8/8/1b6/2k5/K7 w - - 0 1';
    // The user is Black and White is to move, so the first move is the engine's and must be one of
    // the promotions.
    const { controller } = game({ side: 'black', fen });
    await controller.start();
    await until('the engine move', () => state(controller).lastComputerMove !== null);
    const move = state(controller).lastComputerMove!;
    expect(move).toMatchObject({ from: 'b7', to: 'b8', color: 'w' });
    // Which piece the engine picks is left open; the piece standing on b8 must match the promotion
    // named in the move. A controller that always made a queen would fail whenever the engine
    // chose another piece.
    expect(new Chess(state(controller).fen).get('b8')).toEqual({ type: move.promotion, color: 'w' });
  });

  it('leaving before the engine has started sends only "quit", starts nothing later and logs no error', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { controller, sent, printed } = game({ side: 'black' });
    await controller.start();
    await controller.dispose();
    // Nothing is expected to happen, so there is no condition to wait for. The fixed pause gives a
    // start that was not called off time to show itself in sent or printed.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(sent).toEqual(['quit\n']);
    expect(printed).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('undo during a search stops it and drops its late answer; the next move gets its own reply', async () => {
    const { controller, sent, printed } = game({ side: 'white', level: 6 });
    await controller.start();
    await until('the start sequence', () => sent.includes('isready\n'));
    await controller.handleUserMove({ piece: 'p', x: 'a', y: '3' });
    // The undo must fall into a running search. Before a go line there would be nothing to stop,
    // and the test would pass without covering the late answer.
    await until('the request', () => sent.some((line) => line.startsWith('go')));
    await controller.undo();
    expect(sent.at(-1)).toBe('stop\n');
    const afterUndo = state(controller);
    expect(afterUndo).toMatchObject({ fen: STANDARD_FEN, thinking: false });
    // An engine that is told to stop still prints a bestmove for the search it broke off. That is
    // the late answer the controller has to drop.
    await until('the engine answer', () => printed.some((line) => line.startsWith('bestmove')));
    // toBe compares identity: the dropped answer must not even cause a new state object, let alone
    // a move.
    expect(state(controller)).toBe(afterUndo);

    await controller.handleUserMove({ piece: 'p', x: 'h', y: '3' });
    await until('the reply', () => state(controller).history.length === 2);
    expect(state(controller).history[0].san).toBe('h3');
    // The request after the undo names only h2h3. An a2a3 left in it would mean the undone move
    // was still being sent to the engine.
    expect(positionLines(sent).at(-1)).toBe(requestFor(6, ['h2h3'])[0]);
  });

  it('asks the engine after an undo that leaves it to move, as after a mate the user gave', async () => {
    // White mates at once with Ra8#; the undo takes back only that move.
    const { controller, sent } = game({ side: 'white', level: 1, fen: '6k1/5ppp/8/8/8/8/8/R5K1 w - - 0 1' });
    await controller.start();
    await until('the start sequence', () => sent.includes('isready\n'));
    await controller.handleUserMove({ piece: 'r', x: 'a', y: '8' });
    expect(state(controller)).toMatchObject({
      finished: true,
      outcome: 'win',
      endText: 'Checkmate with Ra8#. You won.',
    });
    // No knight can reach e4, so during a game this request would set an error, as it does further
    // down. After the mate it is ignored and leaves no message.
    await controller.handleUserMove({ piece: 'n', x: 'e', y: '4' });
    expect(state(controller).errorMessage).toBeNull();

    // Against the computer an undo can take back two half-moves, but here the last one is the
    // user's own, so one is enough to make it the user's turn again.
    await controller.undo();
    expect(state(controller)).toMatchObject({
      finished: false,
      end: null,
      history: [],
      errorMessage: null,
      lastComputerMove: null,
    });
    // The user is to move again; a refused request shows its line until the next undo.
    await controller.handleUserMove({ piece: 'n', x: 'e', y: '4' });
    expect(state(controller).errorMessage).toBe(squareUnavailable());
    await controller.undo();
    expect(state(controller).errorMessage).toBeNull();
  });
});

describe('the end of a game', () => {
  it('on a full store is not kept, says so, stays resumable, and is kept once resumed with room', async () => {
    // Carries the name browsers give the error for a full store, so the test can expect the
    // message for lack of room, gameNotKeptFull.
    const full = Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
    // Room for the running game's writes, none for the list of kept games.
    const store = {
      ...storage,
      setItem: (key: string, value: string) =>
        key === StoreKeys.keptGames ? Promise.reject(full) : storage.setItem(key, value),
    };
    // Binding to the copy makes anything writeAll does through this use the refusing setItem
    // above, even if the method is passed around without its object.
    store.writeAll = storage.writeAll.bind(store);
    const { book } = fixtureBook(BOOK);
    const between = { gameMode: 'freePlay' as const, perspective: 'white' as const };
    const first = new GameController(options(between), { book, store });
    controllers.push(first);
    await first.start();
    // Fool's mate: Black mates with Qh4#.
    for (const [piece, x, y] of [
      ['p', 'f', '3'],
      ['p', 'e', '5'],
      ['p', 'g', '4'],
      ['q', 'h', '4'],
    ])
      await first.handleUserMove({ piece, x, y });
    // The game ends in memory first and its writes follow. Both keepError and the contents of the
    // store are settled only once flushed() resolves.
    await first.flushed();
    expect(state(first)).toMatchObject({ finished: true, keepError: gameNotKeptFull() });
    expect(await loadKeptGames()).toEqual([]);
    const saved = await loadSavedGame(undefined, first.gameKey);
    // The running game is still under its own key with its final move, which is what makes it
    // resumable: a failed write to the kept list must not clear it.
    expect(saved?.moves).toEqual(['f2f3', 'e7e5', 'g2g4', 'd8h4']);

    // No store is passed this time, so the refusing one is out of the way. With the same gameKey
    // and the saved moves the controller begins in the finished position, and keeping the game is
    // tried again.
    const resumed = new GameController(options(between), { book, gameKey: first.gameKey }, null, saved!.moves);
    controllers.push(resumed);
    await resumed.start();
    await resumed.flushed();
    expect(state(resumed)).toMatchObject({ finished: true, keepError: null });
    expect((await loadKeptGames()).map((kept) => kept.termination)).toEqual(['checkmate']);
    // Only now that the game is in the kept list has its running copy been removed, so at no point
    // was it in neither place.
    expect(await AsyncStorage.getItem(first.gameKey)).toBeNull();
  });

  it('a mate suffered is a loss: kept with its PGN, and the running game cleared', async () => {
    // The user is Black; the engine mates with Ra8# (its only mate in one).
    const { controller } = game({ side: 'black', level: 8, fen: '6k1/5ppp/8/8/8/8/8/R5K1 w - - 0 1' });
    await controller.start();
    await until('the mate', () => state(controller).finished, 30_000);
    expect(state(controller)).toMatchObject({
      end: { termination: 'checkmate', winner: 'w', result: '1-0', matingMove: 'Ra8#' },
      outcome: 'loss',
      endText: 'Checkmate with Ra8#. The computer won.',
      lastComputerMove: { san: 'Ra8#' },
    });
    expect(controller.pgnForCopy()).toContain('[Result "1-0"]');
    expect(controller.pgnForCopy()).toContain('[Termination "checkmate"]');
    // The move text ends with the result, and a blank line does not matter to the pattern: it
    // needs only a line that starts with 1. Ra8# and closes with 1-0.
    expect(controller.pgnForCopy()).toMatch(/\n1\. Ra8# 1-0$/);
    await controller.flushed();
    const kept = await loadKeptGames();
    expect(kept).toEqual([
      expect.objectContaining({
        mode: 'computer',
        side: 'black',
        result: '1-0',
        termination: 'checkmate',
        outcome: 'loss',
      }),
    ]);
    // The kept text must equal what the user would copy, headers included, so both have to come
    // from the same finished state.
    expect(kept[0].pgn).toBe(controller.pgnForCopy());
    expect(await AsyncStorage.getItem(controller.gameKey)).toBeNull();
    expect(await AsyncStorage.getItem(StoreKeys.totalGames)).toBe('1');
  });

  it.each([
    [
      'a level position',
      '4k3/4p3/8/8/8/8/4P3/4K3 w - - 0 1',
      { finished: true, end: { termination: 'draw agreed' }, outcome: 'draw' },
    ],
    ['a queen up', '4k3/8/8/8/8/8/8/3QK3 w - - 0 1', { finished: false, notice: drawDeclined() }],
  ])('the computer judges a draw offer in %s', async (_what, fen, expected) => {
    // Offered at once: the engine still starting answers once it is ready.
    const { controller } = game({ side: 'white', fen });
    await controller.start();
    controller.offerDraw();
    // offerDraw shows the wait at once, even with the engine not yet ready. This also makes the
    // next line meaningful: with thinking still false, until would return before any judgement.
    expect(state(controller).thinking).toBe(true);
    await until('the answer', () => !state(controller).thinking);
    expect(state(controller)).toMatchObject(expected);
  });

  it('between friends: a stalemate, a draw offer and a resignation each end the game', async () => {
    const stalemate = game({ gameMode: 'freePlay', fen: '7k/8/6Q1/8/8/8/8/K7 w - - 0 1' }).controller;
    // A game between friends takes moves without start() being called first.
    await stalemate.handleUserMove({ piece: 'q', x: 'f', y: '7' });
    expect(stalemate.state).toMatchObject({ finished: true, outcome: 'draw', endText: 'Draw by stalemate.' });
    // The king's step to b2 is tried after the stalemate; the history stays at one move because a
    // finished game takes no more.
    await stalemate.handleUserMove({ piece: 'k', x: 'b', y: '2' });
    expect(stalemate.state.history).toHaveLength(1);

    const offered = game({ gameMode: 'freePlay' }).controller;
    await offered.handleUserMove({ piece: 'p', x: 'e', y: '4' });
    offered.offerDraw();
    expect(offered.state).toMatchObject({
      end: { termination: 'draw agreed', result: '1/2-1/2' },
      endText: 'Draw agreed.',
    });

    const resigned = game({ gameMode: 'freePlay' }).controller;
    await resigned.handleUserMove({ piece: 'p', x: 'e', y: '4' });
    // Between friends the side to move is the one that resigns. After 1. e4 that is Black, so
    // White is the winner and the result is 1-0.
    resigned.resign();
    expect(resigned.state).toMatchObject({
      end: { termination: 'resignation', winner: 'w' },
      endText: 'Black resigned. White won.',
    });
    expect(resigned.pgnForCopy()).toMatch(/\[Result "1-0"\]\n\[Termination "resignation"\]\n\n1\. e4 1-0$/);
    await Promise.all([stalemate.flushed(), offered.flushed(), resigned.flushed()]);
    // Sorted because the three games write at the same time and may land in any order. All three
    // must be there: a game that wrote back an older copy of the shared list would erase another's
    // entry.
    expect((await loadKeptGames()).map((kept) => kept.termination).sort()).toEqual([
      'draw agreed',
      'resignation',
      'stalemate',
    ]);
  });

  it("keeps the game's moves, slips and peeks with it, and the peeks in its PGN; a resumed game keeps its count", async () => {
    const { controller } = game({ gameMode: 'freePlay', peekBudget: 3 });
    // No knight can reach e4 from the start position. The refusal plays nothing, but it is
    // recorded as a slip at ply 0, before the first move.
    await controller.handleUserMove({ piece: 'n', x: 'e', y: '4' });
    expect(controller.state.errorMessage).toBe('Are you sure that square is available?');
    await controller.handleUserMove({ piece: 'p', x: 'e', y: '4' });
    controller.slips.openBoard(1);
    controller.slips.closeBoard();
    controller.slips.note('question', 'pieces', 1);
    await controller.flushed();
    const saved = JSON.parse((await AsyncStorage.getItem(controller.gameKey))!);
    expect(saved).toMatchObject({
      peekBudget: 3,
      slips: [{ kind: 'refused', ply: 0, text: 'n e4' }, { kind: 'peek' }, { kind: 'question' }],
    });
    // The saved slips go in beside the moves, since the moves alone do not tell how often the
    // board was looked at.
    const resumed = new GameController(
      options({ gameMode: 'freePlay', peekBudget: 3 }),
      {},
      null,
      saved.moves,
      saved.slips,
    );
    controllers.push(resumed);
    // A budget of 3 less the one peek among the saved slips leaves 2. The refused move and the
    // question do not use it up.
    expect(resumed.slips.peek.label).toBe('Show board (2 left)');

    controller.resign();
    expect(controller.pgnForCopy()).toContain('[BoardPeeks "1"]\n[BoardPeekBudget "3"]');
    await controller.flushed();
    const [kept] = await loadKeptGames();
    expect(kept).toMatchObject({ moves: ['e2e4'], startFen: STANDARD_FEN, chess960: false, peekBudget: 3 });
    // The refused move, the peek and the question are all kept, although the PGN headers checked
    // above count only the peek.
    expect(kept.slips).toHaveLength(3);
    // The date of a kept game serves as its id, which lets the state point at the record just
    // written.
    expect(controller.state.keptGameId).toBe(kept.date);
  });

  it('bare kings from the start are a draw already; no engine request is sent', async () => {
    const { controller, sent } = game({ side: 'black', fen: '4k3/8/8/8/8/8/8/4K3 w - - 0 1' });
    // Checked before start(): the constructor already judges the position it is given, so a game
    // can be over before its first move.
    expect(state(controller)).toMatchObject({
      finished: true,
      endText: 'Draw: neither side can mate (insufficient material).',
    });
    await controller.start();
    // The engine is still started for this finished game. Waiting until it has its start sequence
    // makes the empty list of positions below a real result and not just an early look.
    await until('the engine', () => sent.includes('isready\n'));
    expect(positionLines(sent)).toEqual([]);
  });
});

/** Engines made as a phone runs them: one at a time in the app, a second start refused
 * while the first runs (real engines behind). */
function oneEngineDevice() {
  let running: object | null = null;
  let started = 0;
  const make = (): EngineBridge => {
    const real = createEngineBridge();
    // An empty object used only for its identity, one for each bridge. By it shutdown can tell
    // whether the engine now running is its own.
    const self = {};
    return {
      ...real,
      async startLoop() {
        if (running) throw new Error('The engine is already running for another game');
        // The place is taken before the real start is awaited, so a second start is refused even
        // while the first is still under way.
        running = self;
        started++;
        await real.startLoop();
      },
      async shutdown() {
        await real.shutdown();
        // The place is freed only after the real engine has shut down, and only by the bridge that
        // holds it. Shutting down a bridge that never started leaves the running one in place.
        if (running === self) running = null;
      },
    };
  };
  return { make, isFree: () => running === null, started: () => started };
}

describe("the engine at a game's end", () => {
  it('is let go for the review, and taken again for the next game and for an undo', async () => {
    const device = oneEngineDevice();
    // The user is Black; the engine mates with Ra8# (its only mate in one).
    const fen = '6k1/5ppp/8/8/8/8/8/R5K1 w - - 0 1';
    // A factory is passed instead of one engine because the controller gives its engine up at the
    // end of a game and needs another one when play goes on.
    const controller = new GameController(options({ side: 'black', level: 8, fen }), {
      createEngine: device.make,
      random: () => 0.99,
    });
    controllers.push(controller);
    await controller.start();
    await until('the mate', () => state(controller).finished, 30_000);
    await until('the engine let go', device.isFree);

    // The review opened from the result box takes the engine while the game screen stays.
    const review = device.make();
    // This start rejects, and fails the test, if the controller still holds its engine.
    await review.startLoop();
    await review.shutdown();

    controller.reset();
    // reset() clears finished at once, so this waits for a new mate and is not satisfied by the
    // old one.
    await until('the mate in the next game', () => state(controller).finished, 30_000);
    expect(state(controller)).toMatchObject({ engineError: null, lastComputerMove: { san: 'Ra8#' } });
    await until('the engine let go again', device.isFree);

    await controller.undo();
    expect(state(controller).finished).toBe(false);
    await until('the mate after the undo', () => state(controller).finished, 30_000);
    expect(state(controller).engineError).toBeNull();
    // The four starts are the first game, the review, the next game and the game after the undo. A
    // higher number would mean an engine was started without need.
    expect(device.started()).toBe(4);
  });
});

describe('a game kept in the store', () => {
  it('is written after each move and resumed move for move', async () => {
    const { controller } = game({ gameMode: 'freePlay', perspective: 'black' });
    for (const [piece, x, y] of [
      ['p', 'e', '4'],
      ['p', 'e', '5'],
      ['n', 'f', '3'],
    ])
      await controller.handleUserMove({ piece, x, y });
    await controller.flushed();
    // Under its own key: the key an older build used, shared by every tab, is left alone.
    expect(controller.gameKey).toMatch(/^currentGame:./);
    expect(await AsyncStorage.getItem(StoreKeys.currentGame)).toBeNull();
    const saved = await loadSavedGame(undefined, controller.gameKey);
    expect(saved).toMatchObject({
      gameMode: 'freePlay',
      perspective: 'black',
      startFen: STANDARD_FEN,
      chess960: false,
      moves: ['e2e4', 'e7e5', 'g1f3'],
    });

    const resumed = game(
      { gameMode: saved!.gameMode, perspective: saved!.perspective, fen: saved!.startFen },
      BOOK,
      saved!.moves,
    ).controller;
    // The saved moves are replayed from the start position, so equal FENs show that the turn,
    // castling rights and move counters came back as well as the pieces.
    expect(resumed.state.fen).toBe(controller.state.fen);
    expect(resumed.state.history.map((move) => move.san)).toEqual(['e4', 'e5', 'Nf3']);
    // Between friends lastComputerMove holds the latest move of either side, and a resumed game
    // fills it from the last move replayed.
    expect(resumed.state.lastComputerMove?.san).toBe('Nf3');
  });

  it('a new game clears it, and only a game with a move counts in totalGames', async () => {
    const { controller } = game({ gameMode: 'freePlay' });
    await controller.start();
    expect(controller.pgnForCopy()).toBeNull();
    await controller.handleUserMove({ piece: 'p', x: 'e', y: '4' });
    await controller.handleUserMove({ piece: 'p', x: 'e', y: '5' });
    // The star is the PGN result of an unfinished game, so the moves can be copied at any time
    // once there is one.
    expect(controller.pgnForCopy()).toMatch(/\n1\. e4 e5 \*$/);
    controller.reset();
    // The second reset ends a game without moves. The total stays at 1 below, which shows that
    // such a game is not counted.
    controller.reset();
    await controller.flushed();
    expect(await AsyncStorage.getItem(controller.gameKey)).toBeNull();
    expect(await AsyncStorage.getItem(StoreKeys.totalGames)).toBe('1');
    await controller.handleUserMove({ piece: 'p', x: 'd', y: '4' });
    await controller.flushed();
    // The second game counts as soon as it has a move; no reset or result is needed to bring the
    // total from 1 to 2.
    expect(await AsyncStorage.getItem(StoreKeys.totalGames)).toBe('2');
  });
});

describe('a Chess960 game', () => {
  it('tells the engine it is Chess960 and plays its king-takes-rook castle', async () => {
    // Whatever the engine plays, castling included, chessops must find the result legal.
    const fen = 'b3rk1r/pppppppp/8/8/8/8/PPPPPPPP/B3RK1R w KQkq - 0 1';
    const { controller, sent } = game({ side: 'black', fen, chess960: true });
    await controller.start();
    await until('the engine move', () => state(controller).history.length === 1);
    expect(sent).toEqual(expect.arrayContaining(newGameLines(engineLevel(1), { chess960: true })));
    expect(positionLines(sent)[0]).toBe(requestFor(1, [], fen)[0]);
    const move = state(controller).history[0];
    // The check uses chessops and not chess.js because castling here starts from Chess960 squares:
    // the kings stand on the f-file with rooks on e and h.
    expect(new Chess960Check(state(controller).fen).legal).toBe(true);
    // Each move is written as two plain squares. Castling fits the pattern too, as the king's
    // square followed by the rook's: f1h1 for White's short castle here.
    expect(move.uci).toMatch(/^[a-h][1-8][a-h][1-8]$/);
  });

  it("the user castles by the pad's king square and by the chooser", async () => {
    const { controller } = game({
      gameMode: 'freePlay',
      fen: 'b3rk1r/pppppppp/8/8/8/8/PPPPPPPP/B3RK1R w KQkq - 0 1',
      chess960: true,
    });
    // The king on f1 reaches g1 by a step or by castling: the chooser tells them apart.
    await controller.handleUserMove({ piece: 'k', x: 'g', y: '1' });
    expect(state(controller).promotionMoves?.map((move) => move.san)).toEqual(['Kg1', 'O-O']);
    // Index 1 is O-O, as the check above has just shown; index 0 would be the plain step to g1.
    await controller.playMove(state(controller).promotionMoves![1]);
    expect(state(controller).history.map((move) => move.san)).toEqual(['O-O']);
    // It is Black's turn now. This opens the chooser with the king's moves without naming a
    // square, and the long castle is picked from it by its SAN.
    controller.showKingMoves();
    const long = state(controller).promotionMoves!.find((move) => move.san === 'O-O-O')!;
    await controller.playMove(long);
    // Black's king went from f8 to c8 and the rook from e8 to d8, giving b1kr3r. White's short
    // castle left RK on f1 and g1. Both sides have lost their rights, hence the dash, and two
    // half-moves without a capture or pawn move give 2 2.
    expect(state(controller).fen).toBe('b1kr3r/pppppppp/8/8/8/8/PPPPPPPP/B3RRK1 w - - 2 2');
  });
});

/** A bridge that refuses to start, or starts, prints its banner and later dies. */
function failingEngine(failure: 'start' | 'later') {
  const sent: string[] = [];
  // Both start as functions that do nothing, so print and die may be called before the controller
  // has registered its listeners.
  let output: (line: string) => void = () => undefined;
  let died: (error: Error) => void = () => undefined;
  const engine: EngineBridge = {
    startLoop: () =>
      failure === 'start' ? Promise.reject(new Error('The engine files are missing')) : Promise.resolve(),
    sendCommand: async (line) => {
      sent.push(line);
    },
    addOutputListener: (listener) => {
      // Only the latest listener is kept, and the returned unsubscribe does nothing: a line
      // printed after disposal would still reach the old listener.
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
  // The wrappers look output and died up when they are called. Returning the variables themselves
  // would hand out the empty functions from before the controller registered.
  return { engine, sent, print: (line: string) => output(line), die: (error: Error) => died(error) };
}

describe('an engine that fails', () => {
  it.each([
    ['cannot start', 'start', 'The engine could not be started: The engine files are missing'],
    ['dies in mid-game', 'later', 'The engine stopped: RuntimeError: unreachable'],
  ] as const)('that %s is named on screen, and the game goes on', async (_what, failure, shown) => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const fake = failingEngine(failure);
    const controller = new GameController(options({ side: 'white' }), {
      engine: fake.engine,
      book: fixtureBook([]).book,
    });
    controllers.push(controller);
    await controller.start();
    if (failure === 'later') {
      await until('the start sequence', () => fake.sent.includes('isready\n'));
      // The banner tells the controller that the engine is up, so the failure that follows is one
      // in mid-game and not a failed start.
      fake.print('Stockfish 15 by the Stockfish developers');
      fake.die(new Error('RuntimeError: unreachable'));
    }
    await until('the engine error', () => state(controller).engineError !== null);
    expect(state(controller).engineError).toBe(shown);
    // The user's moves and undo still work, and the reason stays on screen.
    await controller.handleUserMove({ piece: 'p', x: 'a', y: '3' });
    expect(state(controller).history.map((move) => move.san)).toEqual(['a3']);
    // With no engine to reply, the history holds just the user's a3, and one undo returns to the
    // start position.
    await controller.undo();
    expect(state(controller).fen).toBe(STANDARD_FEN);
    expect(state(controller).engineError).toBe(shown);
    errors.mockRestore();
  });

  it('a reply that never comes ends in the engine-stopped message; a restart brings a new engine that answers', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // This bridge starts and shows its banner but never answers a request, so only the
    // controller's own time limit can end the wait.
    const silent = failingEngine('later');
    const fresh = failingEngine('later');
    const controller = new GameController(options({ side: 'white' }), {
      engine: silent.engine,
      // The given engine serves first and the factory only supplies the one for the restart, which
      // is why the first start sequence is awaited on silent and the second on fresh.
      createEngine: () => fresh.engine,
      book: fixtureBook([]).book,
      random: () => 0.99,
      replyMarginMs: 50,
    });
    controllers.push(controller);
    await controller.start();
    await until('the start sequence', () => silent.sent.includes('isready\n'));
    silent.print('Stockfish 15 by the Stockfish developers');
    await controller.handleUserMove({ piece: 'p', x: 'a', y: '3' });
    expect(state(controller).thinking).toBe(true);
    await until('the engine error', () => state(controller).engineError !== null);
    expect(state(controller)).toMatchObject({
      engineError: 'The engine stopped: it gave no reply in time',
      thinking: false,
    });

    controller.restartEngine();
    expect(state(controller).engineError).toBeNull();
    await until('the new start sequence', () => fresh.sent.includes('isready\n'));
    fresh.print('Stockfish 15 by the Stockfish developers');
    // The user's a3 is still waiting for a reply, so the new engine is asked for it as soon as it
    // shows its banner, without another move by the user.
    await until('the request', () => fresh.sent.some((line) => line.startsWith('go')));
    // A word the rules refuse changes nothing; the next answer is taken.
    fresh.print('bestmove a1a8');
    expect(state(controller).history).toHaveLength(1);
    expect(state(controller).thinking).toBe(false);
    errors.mockRestore();
  });
});

describe('the book and an engine that starts late', () => {
  it('an engine ready while the book looks the first reply up leaves the reply to the book', async () => {
    const engine = failingEngine('later');
    const { book } = fixtureBook([['Sicilian Defense', '1. e4 c5']]);
    // The promise's executor runs at once, so release is the real resolver by the next line. Until
    // it is called, lookups in the slow book stay pending.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The comma expression waits for the gate first and then gives the real lookup's result, so
    // the book answers correctly, only late.
    const slowBook = { ...book, getOpeningByMoves: async (pgn: string) => (await held, book.getOpeningByMoves(pgn)) };
    const controller = new GameController(options({ side: 'white', level: 8 }), {
      engine: engine.engine,
      book: slowBook,
      random: () => 0.99,
    });
    controllers.push(controller);
    await controller.start();
    // Not awaited here: the call cannot finish while the book is held, and release() comes further
    // down, so awaiting it now would block the test for good.
    const moved = controller.handleUserMove({ piece: 'p', x: 'e', y: '4' });
    await until('the start sequence', () => engine.sent.includes('isready\n'));
    // Ready while the first lookup (an installation, say) still runs.
    engine.print('Stockfish 15 by the Stockfish developers');
    // Gives a wrong request time to go out. The engine is ready and it is its turn, so only the
    // unfinished book lookup keeps the controller from asking it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(engine.sent.filter((line) => line.startsWith('go'))).toEqual([]);
    release();
    await moved;
    expect(state(controller).history.map((move) => move.san)).toEqual(['e4', 'c5']);
    expect(state(controller).opening).toBe('Sicilian Defense');
  });
});

describe('what the screen is told of a move and its reply', () => {
  /** The SANs of each state the listener was given. */
  function heard(controller: GameController): string[][] {
    const seen: string[][] = [];
    // Each notice is reduced to a list of SANs on arrival, so later changes to the game cannot
    // alter what was noted. Subscribing after start() keeps the notices of the start out of the
    // count.
    controller.subscribe((next) => seen.push(next.history.map((move) => move.san)));
    return seen;
  }

  it('a reply the book has at once comes with the move, in one notice', async () => {
    // As the browser's book answers: in place, within the task of the move.
    const inPlace = {
      getOpeningByMoves: async () => [{ name: 'Sicilian Defense', moves: '1. e4 c5' }],
      getOpeningByPgn: async () => [],
    };
    const { engine } = failingEngine('later');
    const controller = new GameController(options({ side: 'white', level: 8 }), {
      engine,
      book: inPlace,
      random: () => 0.99,
    });
    controllers.push(controller);
    await controller.start();
    const seen = heard(controller);
    await controller.handleUserMove({ piece: 'p', x: 'e', y: '4' });
    // The outer list has one entry, so there was one notice and it already held both moves.
    // [['e4'], ['e4', 'c5']] would mean the screen was drawn twice.
    expect(seen).toEqual([['e4', 'c5']]);
    // Nothing held back turns up later.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(seen).toEqual([['e4', 'c5']]);
  });

  it.each([
    ['a book that answers late', 'slow'],
    ['a book that has nothing, so the engine answers', 'empty'],
  ] as const)('with %s, the move is shown first, on its own', async (_name, kind) => {
    const engine = failingEngine('later');
    const { book } = fixtureBook([['Sicilian Defense', '1. e4 c5']]);
    let release: () => void = () => undefined;
    // Only the slow book waits on this gate. In the other case release() has no effect, since that
    // book has already looked and found nothing.
    const held = new Promise<void>((resolve) => (release = resolve));
    const lateBook = { ...book, getOpeningByMoves: async (pgn: string) => (await held, book.getOpeningByMoves(pgn)) };
    const controller = new GameController(options({ side: 'white', level: 8 }), {
      engine: engine.engine,
      book: kind === 'slow' ? lateBook : book,
      random: () => 0.99,
    });
    controllers.push(controller);
    await controller.start();
    const seen = heard(controller);
    // a2-a3 is in no book line; e2-e4 is, once the late book answers.
    const moved = controller.handleUserMove({
      piece: 'p',
      x: kind === 'slow' ? 'e' : 'a',
      y: kind === 'slow' ? '4' : '3',
    });
    // The slow book is still held at this point, so a notice can only come from the controller
    // showing the user's move without waiting for the reply.
    await until('the move shown', () => seen.length > 0);
    expect(seen[0]).toEqual([kind === 'slow' ? 'e4' : 'a3']);
    release();
    await moved;
    // With the slow book the reply is in the last notice. With the empty one the engine never
    // printed its banner, so a3 stands alone, and moved still resolves without waiting for an
    // engine answer.
    if (kind === 'slow') expect(seen.at(-1)).toEqual(['e4', 'c5']);
    else expect(state(controller).history.map((move) => move.san)).toEqual(['a3']);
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
    // 2. Qh5 is in no row. The name found last stays on screen and does not fall back to the dash,
    // while lastComputerMove moves on.
    expect(state(controller)).toMatchObject({ opening: "King's Pawn Game", lastComputerMove: { san: 'Qh5' } });

    await controller.undo();
    expect(state(controller)).toMatchObject({ opening: "King's Pawn Game", lastComputerMove: { san: 'e5' } });
    await controller.undo();
    // Three half-moves were played and each undo takes one back, so the third reaches the start
    // position and clears the opening's name.
    await controller.undo();
    expect(state(controller)).toMatchObject({ fen: STANDARD_FEN, opening: '-', lastComputerMove: null });
    // The engine was passed in but is not even sent a start sequence: a game between friends
    // leaves it alone.
    expect(sent).toEqual([]);
  });

  it('finishes on checkmate; a new game starts again from the same position', async () => {
    const { controller } = game({ gameMode: 'freePlay' });
    await controller.start();
    for (const [piece, x, y] of [
      ['p', 'f', '3'],
      ['p', 'e', '5'],
      ['p', 'g', '4'],
      ['q', 'h', '4'],
    ]) {
      await controller.handleUserMove({ piece, x, y });
    }
    // Black gave the mate, yet the outcome is a win: between friends a mate by either side counts
    // as one, unlike a mate by the computer, which is a loss.
    expect(state(controller)).toMatchObject({
      finished: true,
      endText: 'Checkmate with Qh4#. Black won.',
      outcome: 'win',
    });
    controller.reset();
    expect(state(controller)).toMatchObject({
      fen: STANDARD_FEN,
      finished: false,
      opening: '-',
      lastComputerMove: null,
      endText: null,
    });
  });

  it.each([
    ['one match is played', STANDARD_FEN, { piece: 'n', x: 'f', y: '3' }, { history: 1, chooser: null, error: null }],
    [
      'no match shows the error',
      STANDARD_FEN,
      { piece: 'n', x: 'e', y: '4' },
      { history: 0, chooser: null, error: squareUnavailable() },
    ],
    [
      'two knights open the chooser',
      '4k3/8/8/8/8/8/8/2N1K1N1 w - - 0 1',
      { piece: 'n', x: 'e', y: '2' },
      { history: 0, chooser: ['Nce2', 'Nge2'], error: null },
    ],
    [
      'a promotion offers four pieces',
      '4k3/P7/8/8/8/8/8/4K3 w - - 0 1',
      { piece: 'p', x: 'a', y: '8' },
      { history: 0, chooser: ['a8=N', 'a8=B', 'a8=R+', 'a8=Q+'], error: null },
    ],
  ])('a pad request: %s', async (_what, fen, request, expected) => {
    const { controller } = game({ gameMode: 'freePlay', fen });
    await controller.handleUserMove(request);
    const { history, promotionMoves, errorMessage } = state(controller);
    expect(history).toHaveLength(expected.history);
    // The chooser is closed as null and not as an empty list. The ?? only turns the undefined from
    // the optional chain back into the null the table uses.
    expect(promotionMoves?.map((move) => move.san) ?? null).toEqual(expected.chooser);
    expect(errorMessage).toBe(expected.error);
  });

  it('the chooser plays the chosen promotion; Cancel returns to the pad', async () => {
    const { controller } = game({ gameMode: 'freePlay', fen: '4k3/P7/8/8/8/8/8/4K3 w - - 0 1' });
    await controller.handleUserMove({ piece: 'p', x: 'a', y: '8' });
    // Cancel comes through playMove like any choice, known by its san alone. It closes the chooser
    // and leaves the history empty, so the same pawn request can be made again.
    await controller.playMove({ san: 'Cancel' });
    expect(state(controller)).toMatchObject({ promotionMoves: null, history: [] });
    await controller.handleUserMove({ piece: 'p', x: 'a', y: '8' });
    // The first entry is a8=N, as in the table above. Picking the knight shows that the choice is
    // followed and that a queen is not assumed.
    await controller.playMove(state(controller).promotionMoves![0]);
    expect(state(controller).lastComputerMove).toMatchObject({ san: 'a8=N', promotion: 'n' });
  });
});

describe('parseGameOptions', () => {
  it.each([
    [
      'the setup defaults',
      { gameMode: 'computer', side: 'white', level: 4, perspective: 'white', fen: STANDARD_FEN, isChess960: false },
      { gameMode: 'computer', side: 'white', level: 4, perspective: 'white', fen: STANDARD_FEN, chess960: false },
      null,
    ],
    [
      'web parameters as text',
      {
        gameMode: 'computer',
        side: 'black',
        level: '12',
        perspective: 'black',
        fen: '8/8/8/8/8/4K3/8/4k3 w - - 0 1',
        peeks: '3',
      },
      {
        gameMode: 'computer',
        side: 'black',
        level: 12,
        perspective: 'black',
        fen: '8/8/8/8/8/4K3/8/4k3 w - - 0 1',
        chess960: false,
        peekBudget: 3,
      },
      null,
    ],
    [
      'garbage from a typed address',
      { gameMode: 'robot', side: 'green', level: '99', perspective: 1, fen: 'not a position' },
      { gameMode: 'freePlay', side: 'white', level: 4, perspective: 'white', fen: STANDARD_FEN, chess960: false },
      invalidStartFen(),
    ],
    [
      'nothing at all',
      undefined,
      { gameMode: 'freePlay', side: 'white', level: 4, perspective: 'white', fen: STANDARD_FEN, chess960: false },
      null,
    ],
    [
      'castling rights without their rooks, and Shredder letters',
      { gameMode: 'computer', fen: '4k3/8/8/8/8/8/8/4K3 w KQkq - 0 1', isChess960: 'false' },
      {
        gameMode: 'computer',
        side: 'white',
        level: 4,
        perspective: 'white',
        fen: '4k3/8/8/8/8/8/8/4K3 w - - 0 1',
        chess960: false,
      },
      null,
    ],
    [
      'a Chess960 start',
      { gameMode: 'computer', fen: 'bbqnnrkr/pppppppp/8/8/8/8/PPPPPPPP/BBQNNRKR w HFhf - 0 1', isChess960: 'true' },
      {
        gameMode: 'computer',
        side: 'white',
        level: 4,
        perspective: 'white',
        fen: 'bbqnnrkr/pppppppp/8/8/8/8/PPPPPPPP/BBQNNRKR w KQkq - 0 1',
        chess960: true,
      },
      null,
    ],
  ])('%s', (_what, params, expected, startError) => {
    // Text from an address is turned into typed values: level '12' becomes 12, while '99' falls
    // back to 4. An unreadable position gives the standard one together with an error, but one
    // that only needs its castling field tidied gives none: HFhf becomes KQkq. toEqual treats an
    // undefined peekBudget like an absent one.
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
    // The reply is the next word of the row after the moves played. For a user playing Black the
    // computer is White, so the move number is stepped over: 2. d4 gives d4, where the white side
    // would get 2. instead. A row that ends there, differs or is null gives null.
    expect(cutBookReply(row, movetext, side)).toBe(reply);
  });

  it('pairs the history into numbered rows', () => {
    // Half-moves 1 and 2 fill the first row and half-move 3 opens the second. Black's cell there
    // is an empty string, not undefined, until Black has replied.
    expect(moveRows([{ san: 'e4' }, { san: 'e5' }, { san: 'Nf3' }])).toEqual([
      { number: '1.', white: 'e4', black: 'e5' },
      { number: '2.', white: 'Nf3', black: '' },
    ]);
  });
});

describe('the book made ready as the game starts', () => {
  it.each([
    ['against the computer from the start position', { gameMode: 'computer' as const }, true],
    ['between friends from the start position', { gameMode: 'freePlay' as const }, true],
    ['from a set-up position', { fen: '4k3/8/8/8/8/8/4P3/4K3 w - - 0 1' }, false],
    ['by Chess960 rules', { fen: 'b3rk1r/pppppppp/8/8/8/8/PPPPPPPP/B3RK1R w KQkq - 0 1', chess960: true }, false],
  ])('%s', async (_name, overrides, prepared) => {
    const { book } = fixtureBook(BOOK);
    // Stands in for the book's own prepare so that calls can be counted without installing
    // anything.
    const prepare = jest.fn(async () => undefined);
    const controller = new GameController(options(overrides), {
      engine: recordedEngine().engine,
      book: { ...book, prepare },
      random: () => 0.99,
    });
    controllers.push(controller);
    await controller.start();
    // The count is exact in both directions: one call from the standard position in either mode,
    // and none where the game begins elsewhere, since the book's lines all run from the standard
    // start.
    expect(prepare).toHaveBeenCalledTimes(prepared ? 1 : 0);
  });
});
