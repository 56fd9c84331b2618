// The game setup and the blindfold game in the exported app, with the real engine Worker
// and the real opening book over SQLite in the browser.
import path from 'path';

import { expect, test, type Page } from '@playwright/test';
import Database from 'better-sqlite3';
import { Chess } from 'chess.js';

import { collectErrors, openHome, presetStore } from './support/app';
import { engineWorkers, enterMove as enter, showMoreActions, shownMoves } from './support/game';
import { engineLevel, engineRequestLines, newGameLines } from '../src/core/game/uci';

const START = 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1';
const INVALID_START = 'Invalid FEN: the game starts from the standard position.';
const DB_FILE = path.join(__dirname, '..', 'src', 'databases', 'chess_openings.db');

/** The book rows the game asks for after 1. e4: one more half-move, shortest first. */
function bookRowsAfterE4(): { name: string; moves: string }[] {
  // Opened read-only, since this is the app's own source database and a test must not change it.
  // The length bounds in the query leave 7 to 11 characters: "1. e4 Nf6" has 9 and passes, while
  // "1. e4" has 5 and "1. e4 e5 2. d4" has 14, so both drop out.
  const db = new Database(DB_FILE, { readonly: true });
  try {
    return db
      .prepare(
        'SELECT name, moves FROM openings WHERE moves LIKE ? AND LENGTH(moves) > ? AND LENGTH(moves) < ? ORDER BY LENGTH(moves) ASC LIMIT 10',
      )
      .all('1. e4%', 6, 12) as { name: string; moves: string }[];
  } finally {
    // Runs even when the query throws, so the file handle is not left open. The driver is
    // synchronous, so the rows are already in an array by then.
    db.close();
  }
}

/**
 * Without `exact`, Playwright accepts a name as a substring and ignores case, so a short name
 * could match several buttons and fail the click.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

const lastMove = (page: Page) => page.getByTestId('last-move');
const opening = (page: Page) => page.getByTestId('opening-name');

/** Records every command the page posts to a Worker (the engine's UCI lines). */
async function recordEngineCommands(page: Page) {
  // Must be set up before the page is opened: init scripts run ahead of the page's own scripts, so
  // a Worker created while loading is covered too. The function runs in the browser and cannot see
  // this file's variables, hence the list on `globalThis`. Each page load starts a new list.
  await page.addInitScript(() => {
    const post = Worker.prototype.postMessage;
    const sent: string[] = [];
    (globalThis as { engineCommands?: string[] }).engineCommands = sent;
    // A plain function, not an arrow, so that `this` is the Worker being posted to. The message is
    // noted as text and then passed on through the saved `post`; calling `postMessage` here would
    // call this wrapper again without end.
    Worker.prototype.postMessage = function (this: Worker, message: unknown, ...rest: never[]) {
      sent.push(String(message));
      return post.call(this, message, ...rest);
    };
  });
}

/**
 * The list is also empty when no recorder was installed, so a test that expects no commands has to
 * call `recordEngineCommands` first.
 */
const engineCommands = (page: Page) =>
  page.evaluate(() => [...((globalThis as { engineCommands?: string[] }).engineCommands ?? [])]);

/**
 * Loads the page afresh with the parameters URL-encoded, and returns once the game screen is
 * showing, so callers can act on it at once.
 */
async function openGame(page: Page, params: Record<string, string>) {
  await page.goto(`/PlayNew?${new URLSearchParams(params)}`);
  await expect(page.getByText('Game Information')).toBeVisible();
}

test.describe('game against the computer', () => {
  test('as Black at level 8 (no random moves) the engine opens; undo and reset ask it again; leaving ends its Workers', async ({
    page,
  }) => {
    // Called before the first navigation, so that errors thrown while the app loads count in the
    // check at the end.
    const errors = collectErrors(page);
    await recordEngineCommands(page);
    await openGame(page, { gameMode: 'computer', side: 'black', level: '8', perspective: 'black' });
    await expect(page.getByTestId('level-chip')).toHaveAccessibleName('Level 8 · 2000');
    await expect(page.getByTestId('side-badge')).toHaveText('black');

    await expect(page.getByText('Last opponent move:')).toBeVisible({ timeout: 30_000 });
    // Read out as the SAN, after the piece's name for a piece move ("white knight, Nf3").
    const first = (await lastMove(page).getAttribute('aria-label')) ?? '';
    // The engine may choose any opening move, so the label is matched against White's legal first
    // moves. "white knight, Nf3" splits into two parts and the last, "Nf3", is the SAN; "e4" has
    // one part and is the SAN itself.
    const played = new Chess().moves({ verbose: true }).find((move) => first.split(', ').at(-1) === move.san);
    expect(played, `engine move "${first}"`).toBeDefined();
    // Just pawns and knights can move from the starting position, so a move that is not a pawn's
    // must be read out as a knight's.
    expect(first).toBe(played!.piece === 'p' ? played!.san : `white knight, ${played!.san}`);
    expect(await shownMoves(page)).toEqual([played!.san]);
    expect(engineWorkers(page)).toBeGreaterThanOrEqual(1);
    // The lines the game screen sends for the engine's first move at level 8, as the level
    // table gives them.
    const lines = (commands: string[]) => commands.map((line) => line.trimEnd());
    // The expected lines lose their trailing whitespace while the recorded ones are compared as
    // posted, so the page has to post them already trimmed. `arrayContaining` below ignores order
    // and extra commands.
    const request = lines(engineRequestLines({ startFen: START, moves: [] }, engineLevel(8)));
    expect(await engineCommands(page)).toEqual(
      expect.arrayContaining([
        ...lines(newGameLines(engineLevel(8), { chess960: false })),
        ...request,
        'uci',
        'isready',
      ]),
    );
    // Counts searches from the untouched starting position by the first line of such a request.
    // The later steps compare against a count taken now, so they don't depend on how many were
    // sent before.
    const startRequests = async () => (await engineCommands(page)).filter((line) => line === request[0]).length;
    const requestsBefore = await startRequests();

    // Undo of the engine's only move: back to the start, and the engine is asked again.
    await button(page, 'Undo Move').click();
    await expect.poll(startRequests).toBe(requestsBefore + 1);
    // The end of the log must be exactly the request, in order: nothing else may be posted after
    // it while the engine thinks.
    expect((await engineCommands(page)).slice(-request.length)).toEqual(request);
    await expect.poll(() => shownMoves(page), { timeout: 30_000 }).toHaveLength(1);

    // Reset with the user playing Black: a new game and the engine's first move again.
    await enter(page, 'a6');
    // a7-a6 is legal after any first move by White, so this step works whatever the engine played.
    // Three moves are the engine's, the user's and the engine's reply.
    await expect.poll(() => shownMoves(page), { timeout: 30_000 }).toHaveLength(3);
    await showMoreActions(page);
    await button(page, 'New game').click();
    await expect(opening(page)).toHaveText('-');
    // Plus two, one for the undo and one for the new game. The engine's reply to a6 starts from
    // another position and must not add to the count.
    await expect.poll(startRequests).toBe(requestsBefore + 2);
    await expect.poll(() => shownMoves(page), { timeout: 30_000 }).toHaveLength(1);

    await page.getByTestId('play-back').click();
    // Polled because the Workers end some time after the click, not with it.
    await expect.poll(() => engineWorkers(page), { timeout: 15_000 }).toBe(0);
    expect(errors.uncaught).toEqual([]);
  });

  test('as White, 1. e4 gets a book reply with its name; undo, copy and reset behave', async ({ page, context }) => {
    // The page writes the PGN to the clipboard and the test reads it back, and the browser asks
    // permission for each.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await recordEngineCommands(page);
    await openGame(page, { gameMode: 'computer', side: 'white', level: '8', perspective: 'white' });
    await showMoreActions(page);
    await page.getByTestId('copy-pgn').click();
    await expect(page.getByTestId('toastText1').filter({ hasText: 'No moves played yet!' })).toBeVisible();
    // The notice is plain text, said once through the app's own region.
    await expect(page.getByTestId('announcer-polite')).toHaveText('No moves played yet!');

    await enter(page, 'e4');
    await expect(page.getByText('Last opponent move:')).toBeVisible();
    const moves = await shownMoves(page);
    expect(moves).toHaveLength(2);
    expect(moves[0]).toBe('e4');
    // The book may choose among several replies, so the expected name is looked up by the one it
    // played: after c5 the row sought is "1. e4 c5".
    const row = bookRowsAfterE4().find((candidate) => candidate.moves === `1. e4 ${moves[1]}`);
    expect(row, `book row for 1. e4 ${moves[1]}`).toBeDefined();
    await expect(opening(page)).toHaveText(row!.name);
    // The book answered: the engine was asked for nothing.
    expect((await engineCommands(page)).filter((line) => line.startsWith('go '))).toEqual([]);
    // The benchmark reads the book's timings from the page.
    const measured = await page.evaluate(() =>
      ['book:install', 'book:getOpeningByMoves'].map((name) => performance.getEntriesByName(name, 'measure').length),
    );
    // One installation and one lookup: each measure must have been recorded exactly once by now,
    // so a second lookup for the same move would fail here.
    expect(measured).toEqual([1, 1]);

    await showMoreActions(page);
    await page.getByTestId('copy-pgn').click();
    await expect(page.getByTestId('toastText1').filter({ hasText: 'PGN copied to clipboard!' })).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // Just the end is compared, as PGN headers may stand before the moves. The asterisk is PGN's
    // result mark for a game still in progress.
    expect(copied.endsWith(`1. e4 ${moves[1]} *`)).toBe(true);

    // Undo against the computer takes back the reply and the user's move.
    await button(page, 'Undo Move').click();
    await expect(opening(page)).toHaveText('-');
    await expect(page.getByText('Last opponent move:')).toBeHidden();
    expect(await shownMoves(page)).toEqual([]);

    // A square no pawn reaches, then a move the book does not know: the engine answers.
    await enter(page, 'e5');
    await expect(
      page.getByTestId('game-error').getByText('Are you sure that square is available?', { exact: true }),
    ).toBeVisible();
    await enter(page, 'a3');
    // Two moves show that the refused e5 left no trace in the list. The error message has to go
    // once a legal move is accepted.
    await expect.poll(() => shownMoves(page), { timeout: 30_000 }).toHaveLength(2);
    await expect(page.getByTestId('game-error')).toBeHidden();

    await showMoreActions(page);
    await page.getByTestId('reset-game').click();
    expect(await shownMoves(page)).toEqual([]);
    await expect(page.getByText('Last opponent move:')).toBeHidden();
  });

  test('a Chess960 position chosen in setup starts the game from its FEN, and the engine answers there', async ({
    page,
  }) => {
    await page.goto('/PlayConfiguration');
    await page.getByTestId('chess960-toggle').click();
    // The highest number setup accepts. The caption counts from 1 to 960, so this is the last
    // position, RKRNNQBB, and an index off by one would show up in the FEN below.
    await page.getByTestId('chess960-number').fill('960');
    await page.getByTestId('chess960-set').click();
    await expect(page.getByTestId('chess960-caption')).toHaveText('Position 960 of 960');
    await page.getByTestId('mode-computer').click();
    await expect(page.getByTestId('chess960-position')).toHaveText('Chess960 Position: 960 / 960');
    await page.getByTestId('setup-start').click();
    await expect(page.getByText('Game Information')).toBeVisible();
    const params = new URL(page.url()).searchParams;
    expect(params.get('isChess960')).toBe('true');
    // The position travels to the game in the address. Both back ranks are the same, and the
    // castling field still grants both sides both rights.
    expect(params.get('fen')).toBe('rkrnnqbb/pppppppp/8/8/8/8/PPPPPPPP/RKRNNQBB w KQkq - 0 1');

    await page.getByTestId('show-board').click();
    const board = page.getByTestId('board-window');
    const names = { r: 'rook', k: 'king', n: 'knight', q: 'queen', b: 'bishop' } as const;
    // The same letter gives both colours, since Black's back rank mirrors White's: index 1 is "k",
    // so b1 must hold the white king and b8 the black one.
    for (const [index, letter] of [...'rkrnnqbb'].entries()) {
      const file = 'abcdefgh'[index];
      await expect(board.getByTestId(`square-${file}1`)).toHaveAttribute(
        'aria-label',
        `${file}1, white ${names[letter as keyof typeof names]}`,
      );
      await expect(board.getByTestId(`square-${file}8`)).toHaveAttribute(
        'aria-label',
        `${file}8, black ${names[letter as keyof typeof names]}`,
      );
    }
    await page.getByTestId('board-close').click();

    // The knight on d1 to c3; from a set-up position the engine replies, not the book.
    await enter(page, 'c3', 'white knight');
    await expect(page.getByText('Last opponent move:')).toBeVisible({ timeout: 30_000 });
    await expect(opening(page)).toHaveText('-');
  });
});

test.describe('game between friends', () => {
  test('a checkmate finishes the game, the board shows it, and a new game starts afresh', async ({ page }) => {
    const errors = collectErrors(page);
    await openGame(page, { gameMode: 'freePlay', side: 'white', perspective: 'white' });
    // Neither side belongs to the user in a game between friends, so the line naming a side must
    // be absent.
    await expect(page.getByText('You play:')).toBeHidden();
    await enter(page, 'f3');
    await expect(page.getByText('Last move:')).toBeVisible();
    await enter(page, 'e5');
    await enter(page, 'g4');
    // The label picks the kind of piece, not its owner: it is Black's turn, and the board check
    // below finds a black queen on h4.
    await enter(page, 'h4', 'white queen');
    await expect(
      page.getByTestId('game-result-win').getByText('Checkmate with Qh4#. Black won.', { exact: true }),
    ).toBeVisible();
    // The result takes the place of the last-move line, so the two must not show together.
    await expect(page.getByText('Last move:')).toBeHidden();

    await page.getByTestId('show-board').click();
    await expect(page.getByTestId('square-h4')).toHaveAttribute('aria-label', 'h4, black queen');
    await page.getByTestId('board-close').click();
    await expect(page.getByTestId('board-window')).toBeHidden();

    await button(page, 'New game').click();
    await expect(page.getByTestId('game-result-win')).toBeHidden();
    await expect(opening(page)).toHaveText('-');
    expect(await shownMoves(page)).toEqual([]);

    // The moves above came faster than the book's first installation; it still answers.
    await enter(page, 'f3');
    await expect(opening(page)).toHaveText('Barnes Opening');
    expect(errors.uncaught).toEqual([]);
  });
});

test.describe('route parameters from a typed address', () => {
  // Each row gives a query and what the screen must make of it. Level 0 and level 2.5 both fall
  // back to level 4, and an empty `fen=` counts as none, while a malformed FEN brings the error
  // yet still leaves a game to play.
  for (const [what, query, level, error, computer] of [
    ['garbage', 'gameMode=zzz&level=99&fen=garbage&side=purple&perspective=up', 'Level 4 · 1450', INVALID_START, false],
    ['nothing', '', 'Level 4 · 1450', null, false],
    ['a level out of range against the computer', 'gameMode=computer&level=0', 'Level 4 · 1450', null, true],
    ['a fraction for the level and an empty FEN', 'gameMode=computer&level=2.5&fen=', 'Level 4 · 1450', null, true],
  ] as const) {
    test(`${what} gives a playable game`, async ({ page }) => {
      const errors = collectErrors(page);
      await page.goto(`/PlayNew${query ? `?${query}` : ''}`);
      await expect(page.getByText('Game Information')).toBeVisible();
      // Between friends a level means nothing, and no chip shows one.
      if (computer) await expect(page.getByTestId('level-chip')).toHaveAccessibleName(level);
      else await expect(page.getByTestId('level-chip')).toBeHidden();
      if (error) await expect(page.getByTestId('game-error').getByText(error, { exact: true })).toBeVisible();
      else await expect(page.getByTestId('game-error')).toBeHidden();
      // With `visible: false` the same assertion demands that the line is hidden, so one line
      // serves both kinds of game.
      await expect(page.getByText('You play:')).toBeVisible({ visible: computer });
      await enter(page, 'e4');
      // Checks for the move rather than the length of the list, as the computer may or may not
      // have replied yet.
      await expect.poll(() => shownMoves(page)).toContain('e4');
      expect(errors.uncaught).toEqual([]);
    });
  }
});

test('every game with a move counts, a left game is offered again, and setup keeps its settings behind the game', async ({
  page,
}) => {
  // Stored values are strings. Starting from 5 rather than nothing shows that the count is raised,
  // not set.
  await presetStore(page, { totalGames: '5' });
  await openHome(page);
  await page.getByRole('button', { name: 'Play Challenge yourself' }).click();
  await page.getByTestId('mode-computer').click();
  await page.getByTestId('list-side').click();
  await page.getByRole('option', { name: 'Black' }).click();
  await page.getByTestId('setup-start').click();
  await expect(page.getByText('Game Information')).toBeVisible();
  // The board view followed the side, as the user did not pick one.
  expect(Object.fromEntries(new URL(page.url()).searchParams)).toEqual({
    perspective: 'black',
    side: 'black',
    fen: START,
    level: '4',
    gameMode: 'computer',
    isChess960: 'false',
  });
  // The user has not moved: as White, the engine plays first, and its move alone is enough to
  // raise the count from 5 to 6.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('totalGames'))).toBe('6');

  await page.getByTestId('play-back').click();
  // Going back must return to the setup screen with Black still chosen, so the next start needs no
  // new choice.
  await expect(page.getByRole('button', { name: 'Your Side: Black' })).toBeVisible();
  await page.getByTestId('setup-start').click();
  // The engine's first move made the left game one to resume; a new game is asked for.
  await button(page, 'New game').click();
  await expect(page.getByText('Game Information')).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('totalGames'))).toBe('7');

  await page.getByTestId('play-back').click();
  await page.getByTestId('setup-back').click();
  // Setup was entered in two steps, from home and then by choosing the computer, so it takes two
  // steps back to reach the home statistics.
  await page.getByTestId('setup-back').click();
  await expect(page.getByTestId('stat-Games')).toHaveAccessibleName('Games: 7');
});
