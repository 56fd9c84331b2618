// Shared by the robustness, security and offline tests: the table of routes with what each
// screen shows once it is up, a watch on the page's errors and content-policy violations,
// and short journeys through the daily puzzle, a drill and the engine.
import { createHash } from 'crypto';
import { readFileSync } from 'fs';
import path from 'path';

import { expect, type Locator, type Page } from '@playwright/test';
import { Chess, type Move } from 'chess.js';

import { dailyPlace } from '../../src/core/puzzles/dailyPieces';
import type { RouteName } from '../../src/navigation/routes';

export interface RouteCase {
  route: RouteName;
  /** What the screen shows once it is up; null for a screen that is not part of the app
   * yet, whose address must then still lead home. */
  landmark: ((page: Page) => Locator) | null;
  /** Its parameters and good values for each, to mutate. */
  params?: Record<string, readonly string[]>;
  /** Store keys the screen writes just by opening (the game screen counts games; the
   * trainer creates the default balance and sets an unreadable rating aside). */
  mayWrite?: readonly string[];
  /** What the screen goes on to do by itself once it is up, waited for, so that a check of
   * the store sees it done rather than racing it. */
  settled?: (page: Page) => Promise<void>;
}

const heading = (name: string) => (page: Page) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });
const text = (value: string | RegExp) => (page: Page) =>
  page.getByText(value, { exact: true }).filter({ visible: true });

const FENS = [
  'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1',
  'r1bqkbnr/pppp1ppp/2n5/4p3/4P3/5N2/PPPP1PPP/RNBQKB1R w KQkq - 2 3',
  '8/8/8/8/8/4K3/8/4k3 w - - 0 1',
];

/**
 * Every route of the app. A screen still to come has landmark null; when it lands, give it
 * its landmark (and PlayNew its parameters below), and every fuzz and fault test covers it.
 */
export const ROUTES: readonly RouteCase[] = [
  {
    route: 'Home2',
    landmark: text('Welcome back!'),
    // After its first frame the home screen reads the puzzle history (an old log in the store
    // moves into the history database, an unreadable one is set aside, whole), the games that
    // wait to be resumed (an unreadable one is set aside too) and keeps the day's training
    // plan, chosen anew when the kept one is not today's or cannot be read.
    mayWrite: ['puzzleHistory', 'trainingPlan', 'currentGame'],
    settled: async (page) => {
      await expect
        .poll(
          () =>
            page.evaluate(() => {
              let plan: unknown = null;
              try {
                plan = JSON.parse(localStorage.getItem('trainingPlan') ?? 'null');
              } catch {
                // not written yet
              }
              const planned = typeof plan === 'object' && plan !== null && 'day' in plan;
              return localStorage.getItem('puzzleHistory') === null && planned;
            }),
          { message: "the home screen reads the puzzle history and keeps the day's plan" },
        )
        .toBe(true);
    },
  },
  { route: 'Learn', landmark: heading('Learn') },
  { route: 'Profile', landmark: (page) => page.getByTestId('profile-screen') },
  {
    route: 'Train',
    landmark: text(/^(Pieces on Board|Your progress could not be read\.|The puzzle could not be loaded\.)$/),
    mayWrite: ['coins', 'tacticsRating'],
  },
  {
    route: 'PlayNew',
    landmark: text('Make Your Move'),
    mayWrite: ['coins', 'totalGames', 'currentGame', 'keptGames'],
    params: {
      gameMode: ['computer', 'freePlay'],
      perspective: ['white', 'black'],
      side: ['white', 'black'],
      level: ['1', '4', '8'],
      fen: FENS,
      isChess960: ['true', 'false'],
    },
  },
  { route: 'PlayConfiguration', landmark: text('Game Setup') },
  { route: 'Coordinates', landmark: heading('Coordinates') },
  { route: 'SquareColors', landmark: heading('Square Colors') },
  { route: 'SameColors', landmark: heading('Same Colors') },
  { route: 'SameDiagonal', landmark: heading('Bishop Moves') },
  { route: 'KnightMoves', landmark: heading('Knight Moves') },
  { route: 'DoubleKnightMoves', landmark: heading('Double Moves') },
  { route: 'QueenMoves', landmark: heading('Queen in One Move') },
  { route: 'BlogScreen', landmark: text('Chess Articles') },
  {
    route: 'BlogPost',
    landmark: (page) =>
      page
        .getByText(/^(Article not found|Related Articles)$/)
        .filter({ visible: true })
        .first(),
    params: { articleId: ['1', '2', '3', '4', '5'] },
  },
  { route: 'BoardQuadrant', landmark: heading('Board Quadrants') },
  { route: 'OpeningVisualization', landmark: heading('Opening Memory') },
  { route: 'BlindfoldOpeningVisualization', landmark: heading('Blindfold Opening') },
  { route: 'MoveVisualization', landmark: heading('Move Visualization') },
  { route: 'IsInCheck', landmark: heading('Is in Check?') },
  { route: 'RememberPosition', landmark: heading('Remember Position') },
];

export const BUILT_ROUTES = ROUTES.filter((entry) => entry.landmark !== null);
export const PENDING_ROUTES = ROUTES.filter((entry) => entry.landmark === null);

export function addressOf(route: RouteName, query = ''): string {
  return (route === 'Home2' ? '/' : `/${route}`) + query;
}

/** Waits until the route's screen is up, or for a pending route, until the app went home. */
export async function expectScreen(page: Page, entry: RouteCase): Promise<void> {
  if (entry.landmark) {
    await expect(entry.landmark(page)).toBeVisible();
    return;
  }
  await expect(
    page.getByText('Welcome back!'),
    `${entry.route} is registered now: give it a landmark in e2e/support/robust.ts`,
  ).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
}

export interface PageWatch {
  console: string[];
  uncaught: string[];
  /** Content-policy violations, as "directive blocked-address". */
  violations: () => Promise<string[]>;
}

/** Records error-log lines, uncaught errors and content-policy violations of the page. */
export async function watchPage(page: Page): Promise<PageWatch> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (globalThis as { policyViolations?: string[] }).policyViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  const watch = {
    console: [] as string[],
    uncaught: [] as string[],
    violations: () => page.evaluate(() => (globalThis as { policyViolations?: string[] }).policyViolations ?? []),
  };
  page.on('console', (message) => {
    if (message.type() === 'error') watch.console.push(message.text());
  });
  page.on('pageerror', (error) => watch.uncaught.push(error.message));
  return watch;
}

/** A stored text short enough for a failure's message: a long one by its start, length and
 * digest, which still tell any two texts apart. */
export function brief(value: string | null | undefined): string | null | undefined {
  if (value === null || value === undefined || value.length <= 80) return value;
  const digest = createHash('sha256').update(value).digest('hex').slice(0, 16);
  return `${value.slice(0, 24)}… (${value.length} characters, sha256 ${digest})`;
}

/** Each stored text of a record, made brief. */
export function briefValues<T extends string | null>(values: Record<string, T>): Record<string, string | null> {
  return Object.fromEntries(Object.entries(values).map(([key, value]) => [key, brief(value) ?? null]));
}

/** Nothing on screen reads NaN, and the recovery screen is not up. */
export async function expectSoundScreen(page: Page): Promise<void> {
  const shown = await page.locator('body').innerText();
  expect(shown).not.toMatch(/\bNaN\b|\bundefined\b|Infinity/);
  await expect(page.getByTestId('error-boundary')).toHaveCount(0);
}

// ---- journeys -------------------------------------------------------------------------

const PIECE_NAMES: Record<string, string> = { k: 'king', q: 'queen', r: 'rook', b: 'bishop', n: 'knight', p: 'pawn' };
const pieceLabel = (move: Move) =>
  `${move.color === 'w' ? 'white' : 'black'} ${PIECE_NAMES[move.piece]} on ${move.from}`;

/** The puzzle of day `day`, from the piece of the daily list that holds it. */
export function dailyPuzzle(day: number): { f: string; m: string } {
  const { piece, offset } = dailyPlace(day);
  const file = path.join(__dirname, '..', '..', 'src', 'data', 'generated', 'daily', `${piece}.tactics`);
  return JSON.parse(readFileSync(file, 'utf8'))[offset];
}

/** 10 June 2024 is day 4 of the daily list; set the clock to it before the page loads. */
export const DAILY_DAY = { date: new Date(2024, 5, 10, 12), index: 4 };

/** Solves the day's puzzle on the home screen from its piece lists and move buttons. */
export async function solveDailyPuzzle(page: Page, index = DAILY_DAY.index): Promise<void> {
  const { f, m } = dailyPuzzle(index);
  const words = m.split(' ');
  const chess = new Chess(f);
  chess.move(words[0]);
  await expect(page.getByText('Your pieces')).toBeVisible();
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  for (let i = 1; i < words.length; i += 2) {
    const expected = chess.moves({ verbose: true }).find((move) => move.lan === words[i])!;
    await button(pieceLabel(expected)).click();
    await button(expected.san).click();
    chess.move(words[i]);
    if (i + 2 < words.length) {
      const reply = chess.move(words[i + 1]);
      await expect(page.getByText(`Correct! Opponent: ${reply.san}`)).toBeVisible();
    }
  }
  await expect(page.getByText('Puzzle Completed!')).toBeVisible();
}

const isDark = (square: string) => (square.charCodeAt(0) - 97 + Number(square[1]) - 1) % 2 === 0;

/** Opens the square colour drill from the Learn menu and answers its first task, right
 * unless told otherwise. */
export async function answerSquareColorDrill(page: Page, right = true): Promise<void> {
  await page.getByTestId('exercise-Square color').click();
  await expect(page.getByRole('heading', { name: 'Square Colors' })).toBeVisible();
  await page.getByTestId('start-button').click();
  const square = ((await page.getByTestId('task-squares').textContent()) ?? '').trim();
  await page.getByTestId(`answer-${isDark(square) === right ? 'Black' : 'White'}`).click();
  await expect(page.getByTestId('verdict')).toHaveText(right ? 'Correct!' : 'Incorrect!');
}

/** Starts the engine in a Worker of the page, as the game screen does, and asks for a move
 * at depth 5; answers its last line. */
export async function engineBestMove(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      new Promise<string>((resolve, reject) => {
        const worker = new Worker('/engine/stockfish.js');
        const timer = setTimeout(() => reject(new Error('The engine gave no move')), 30_000);
        let first = true;
        worker.onerror = (event) => reject(new Error(`Engine worker failed: ${event.message}`));
        worker.onmessage = (event: MessageEvent) => {
          const line = String(event.data);
          if (first) {
            first = false;
            for (const command of ['uci', 'isready', 'position startpos moves e2e4', 'go depth 5'])
              worker.postMessage(command);
          }
          if (line.startsWith('bestmove')) {
            clearTimeout(timer);
            worker.terminate();
            resolve(line);
          }
        };
      }),
  );
}
