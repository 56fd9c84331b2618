// Opening book in the browser, driven through the game screen: twenty book lines played
// on the pad for their first ten half-moves. Against the computer each user move asks
// the book for a reply (getOpeningByMoves); between friends each move asks for the
// opening's name (getOpeningByPgn); the opening drill asks for a random opening each time
// it opens (getRandomOpening). The first query of a new profile installs the database.
// The screen-level times need nothing from the app; the per-query times are the User
// Timing measures the book records for each call (src/core/game/openingBook.ts).
import { existsSync } from 'fs';
import path from 'path';

import type { Page } from 'playwright-core';

import { OpeningBook, padMoves } from '../lib/bookLines';
import { newPhoneContext } from '../lib/browser';
import { backToHome, GAME_TEXTS, gameAddress } from '../lib/game';
import { waitForHomeReady, watchHome } from '../lib/home';
import { installPad, playOnPad } from '../lib/pad';
import { goInApp, showsAnyText } from '../lib/screens';
import { summarize } from '../lib/stats';
import { NOT_BUILT, type Bench, type BenchContext, type Figure } from '../lib/types';

const base = { group: 'Opening book', unit: 'ms' as const, subject: 'app' as const };

/** The measures the book records: one per query, from the call to its result (waiting
 * for earlier queries and a first installation included), and one per installation. */
export const BOOK_MEASURES = {
  byMoves: 'book:getOpeningByMoves',
  byPgn: 'book:getOpeningByPgn',
  random: 'book:getRandomOpening',
  install: 'book:install',
} as const;
const MEASURE_NAMES: readonly string[] = Object.values(BOOK_MEASURES);

const HALF_MOVES = 10;

interface Measure {
  name: string;
  duration: number;
}

async function bookMeasures(page: Page): Promise<Measure[]> {
  const entries = await page.evaluate(() =>
    performance.getEntriesByType('measure').map((entry) => ({ name: entry.name, duration: entry.duration })),
  );
  return entries.filter((entry) => MEASURE_NAMES.includes(entry.name));
}

/** Opens a new game; false when the game screen is not part of the build. The game the
 * last line left unfinished is offered for resuming first, and is set aside. */
async function openNewGame(page: Page, params: Record<string, string>): Promise<boolean> {
  const WAITING = 'Your game is waiting';
  await goInApp(page, gameAddress(params));
  if (!(await showsAnyText(page, [...GAME_TEXTS, WAITING], 5000))) return false;
  if (!(await showsAnyText(page, ['Make Your Move', WAITING], 20_000))) return false;
  const discard = page.getByTestId('discard-game');
  if (await discard.isVisible()) await discard.click();
  return showsAnyText(page, ['Make Your Move'], 20_000);
}

/** Opens the opening drill, which asks the book for a random opening as it starts, and
 * waits for that query's measure; false when none came within the time. */
async function openOpeningDrill(page: Page, timeoutMs: number): Promise<boolean> {
  const count = () =>
    page.evaluate((name) => performance.getEntriesByName(name, 'measure').length, BOOK_MEASURES.random);
  const before = await count();
  await goInApp(page, '/OpeningVisualization');
  try {
    await page.waitForFunction(
      ([name, seen]) => performance.getEntriesByName(name, 'measure').length > seen,
      [BOOK_MEASURES.random, before] as const,
      { timeout: timeoutMs, polling: 20 },
    );
    return true;
  } catch {
    return false;
  }
}

/** The SAN at the end of a "Last opponent move:" line (a piece picture may precede it). */
const lastToken = (line: string | null) => (line ?? '').trim().split(/\s+/).pop() ?? '';

export const bookBench: Bench = {
  name: 'book',
  group: 'Opening book',
  async run(context: BenchContext): Promise<Figure[]> {
    const figures = {
      install: { ...base, id: 'book.install', label: 'first book reply in a new profile (installs the database)' },
      reply: { ...base, id: 'book.reply', label: 'user move → book reply shown, vs computer' },
      name: { ...base, id: 'book.name', label: 'move → opening name shown, between friends' },
      byMoves: { ...base, id: 'book.getOpeningByMoves', label: 'book:getOpeningByMoves, per call' },
      byPgn: { ...base, id: 'book.getOpeningByPgn', label: 'book:getOpeningByPgn, per call' },
      random: { ...base, id: 'book.getRandomOpening', label: 'book:getRandomOpening, per call (opening drill)' },
      installMeasure: { ...base, id: 'book.installMeasure', label: 'book:install, first use in a new profile' },
    };
    const all = Object.values(figures);
    const dbFile = path.join(context.repoRoot, 'src', 'databases', 'chess_openings.db');
    if (!existsSync(dbFile))
      return all.map((figure) => ({ ...figure, na: 'no chess_openings.db: npm run build:data' }));

    const book = new OpeningBook(dbFile);
    const lines = book.lines(context.quick ? 4 : 20, HALF_MOVES);
    const browserContext = await newPhoneContext(context.browser);
    const bookReplies: number[] = [];
    const engineReplies: number[] = [];
    const names: number[] = [];
    const missed: string[] = [];
    let measures: Measure[] = [];
    try {
      await watchHome(browserContext);
      await installPad(browserContext);
      const page = await browserContext.newPage();
      await page.goto(context.baseUrl);
      await waitForHomeReady(page);

      // Against the computer, the user plays White along the line while the book's
      // replies stay on it, and along another book line once they leave it.
      const computer = { gameMode: 'computer', side: 'white', level: '1', perspective: 'white' };
      // A screen that never shows what is waited for would cost every line its timeout.
      const phase = { missed: 0, hits: 0 };
      const hopeless = () => phase.missed >= 3 && phase.hits === 0;
      for (const [index, line] of lines.entries()) {
        if (hopeless()) break;
        if (!(await openNewGame(page, computer))) return all.map((figure) => ({ ...figure, na: NOT_BUILT }));
        await page.waitForTimeout(400);
        const sans: string[] = [];
        // A reply read off the screen that the rules refuse ends the line, not the bench.
        const inLine = async () => {
          while (sans.length < HALF_MOVES) {
            const onLine = line.slice(0, sans.length).every((san, i) => san === sans[i]);
            const next = onLine ? line[sans.length] : book.continuation(sans)?.[sans.length];
            if (!next) return;
            const fromBook = book.byMoves([...sans, next]).length > 0;
            const move = padMoves([...sans, next]).pop()!;
            const result = await playOnPad(page, move, { label: 'Last opponent move:', changes: true }, 20_000);
            if (result.ms === null) {
              missed.push(`line ${index + 1}, ${move.san}: no reply shown`);
              phase.missed += 1;
              return;
            }
            phase.hits += 1;
            (fromBook ? bookReplies : engineReplies).push(result.ms);
            sans.push(move.san, lastToken(result.line));
          }
        };
        await inLine().catch((error: unknown) => {
          missed.push(`line ${index + 1}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
          phase.missed += 1;
        });
        await backToHome(page);
      }

      // Between friends, both sides are entered; the name is timed when it changes.
      const friends = { gameMode: 'freePlay', side: 'white', level: '1', perspective: 'white' };
      Object.assign(phase, { missed: 0, hits: 0 });
      for (const [index, line] of lines.entries()) {
        if (hopeless()) break;
        if (!(await openNewGame(page, friends))) throw new Error('the game between friends did not open');
        let shown = '-';
        const moves = padMoves(line);
        for (const [i, move] of moves.entries()) {
          const name = book.byPgn(line.slice(0, i + 1))?.name ?? shown;
          const expect =
            name !== shown ? { label: 'Opening:', equals: name } : { label: 'Last move:', equals: move.san };
          const result = await playOnPad(page, move, expect, 4000);
          if (result.ms === null) {
            missed.push(
              `line ${index + 1}, ${move.san}: "${expect.label} ${expect.equals}" not shown (shows "${result.line}")`,
            );
            phase.missed += 1;
            break;
          }
          phase.hits += 1;
          if (name !== shown) names.push(result.ms);
          shown = name;
        }
        await backToHome(page);
      }

      // The opening drill, opened and left again, one random opening each time.
      for (let i = 0; i < (context.quick ? 3 : 10); i++) {
        if (!(await openOpeningDrill(page, 5000))) {
          missed.push(`opening drill ${i + 1}: no random opening asked for`);
          break;
        }
        await backToHome(page);
      }
      measures = await bookMeasures(page);
    } finally {
      book.close();
      await browserContext.close();
    }
    if (missed.length > 0)
      context.log(
        `  not as expected: ${missed.slice(0, 5).join('; ')}${missed.length > 5 ? ` and ${missed.length - 5} more` : ''}`,
      );

    const result: Figure[] = [];
    const timed = (
      figure: (typeof all)[number],
      values: number[],
      why: string,
      details?: Record<string, unknown>,
    ): Figure => (values.length > 0 ? { ...figure, summary: summarize(values), details } : { ...figure, na: why });
    result.push(
      bookReplies.length > 0
        ? { ...figures.install, value: bookReplies[0] }
        : { ...figures.install, na: 'no book reply was shown' },
      timed(figures.reply, bookReplies.slice(1), 'no book reply was shown', {
        engineRepliesLevel1: engineReplies.length ? summarize(engineReplies) : null,
        missed,
      }),
      timed(figures.name, names, 'no opening name was shown'),
    );
    const noMarks = (name: string) => `no "${name}" measure was recorded`;
    const durations = (name: string) =>
      measures.filter((measure) => measure.name === name).map((measure) => measure.duration);
    // The first query of the profile waits for the installation; the rest show the query.
    const perCall = (figure: (typeof all)[number], name: string) => {
      const values = durations(name);
      return timed(figure, values, noMarks(name), values.length > 0 ? { firstCall: values[0] } : undefined);
    };
    result.push(
      perCall(figures.byMoves, BOOK_MEASURES.byMoves),
      perCall(figures.byPgn, BOOK_MEASURES.byPgn),
      perCall(figures.random, BOOK_MEASURES.random),
    );
    const installs = durations(BOOK_MEASURES.install);
    result.push(
      installs.length > 0
        ? {
            ...figures.installMeasure,
            value: installs[0],
            details: installs.length > 1 ? { laterInstalls: installs.slice(1) } : undefined,
          }
        : { ...figures.installMeasure, na: noMarks(BOOK_MEASURES.install) },
    );
    return result;
  },
};
