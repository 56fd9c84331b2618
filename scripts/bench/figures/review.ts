// The game review: from "Review game" on the Games list to "Analysis complete." for a kept
// game of 60 moves (121 positions), on this machine and in the phone profile (CPU 4×
// slower), and how quickly the screen answers a tap meanwhile: taps on the progress text
// every 300 ms, each timed from the press to the next drawn frame, and the page's longest
// task (PerformanceObserver "longtask") over the analysis.
import { Chess } from 'chess.js';
import type { Page } from 'playwright-core';

import { mulberry32 } from '../../../src/lib/random';
import { newPhoneContext } from '../lib/browser';
import { presetStore } from '../lib/screens';
import { percentile, summarize } from '../lib/stats';
import { NOT_BUILT, type Bench, type BenchContext, type Figure } from '../lib/types';

const base = { group: 'Game review', unit: 'ms' as const, subject: 'app' as const };
const PHONE_CPU_SLOWDOWN = 4;
/**
 * 60 moves by both sides. With the starting position this gives the 121 positions that are
 * reported.
 */
const HALF_MOVES = 120;
const GAME_ID = '2027-01-01T12:00:00.000Z';

/** A game of 120 half-moves that does not end before them: seeded random legal moves,
 * captures preferred now and then so the evaluation moves. */
export function benchGame(seed = 7): { moves: string[]; pgn: string } {
  // A game that ends early is discarded and the next seed is tried: 7, then 8, and so on. The same
  // starting seed therefore leads to the same game, which keeps runs comparable.
  for (let attempt = 0; ; attempt++) {
    const random = mulberry32(seed + attempt);
    const chess = new Chess();
    while (chess.history().length < HALF_MOVES && !chess.isGameOver()) {
      const moves = chess.moves({ verbose: true });
      const captures = moves.filter((move) => move.captured);
      // When captures exist, about three times in ten the choice is limited to them. Otherwise all
      // legal moves are in the pool, captures included.
      const pool = captures.length > 0 && random() < 0.3 ? captures : moves;
      // random() is below 1, so the index stays inside the pool: 0.47 with 20 moves picks index 9.
      chess.move(pool[Math.floor(random() * pool.length)]);
    }
    // The length alone is not enough, because the last half-move could itself give mate or a draw.
    // Such a game is rejected as well.
    if (chess.history().length === HALF_MOVES && !chess.isGameOver()) {
      // Moves become coordinate strings such as e2e4, with the promotion piece added when there is
      // one, as in e7e8q.
      const moves = chess.history({ verbose: true }).map((move) => `${move.from}${move.to}${move.promotion ?? ''}`);
      return { moves, pgn: chess.pgn() };
    }
  }
}

/**
 * The stored value is a JSON array with one game. Being the first entry, it is the one the test id
 * "kept-game-0-review" refers to. The moves and the PGN come from the same benchGame call, so they
 * agree.
 */
function keptGame(): string {
  const { moves, pgn } = benchGame();
  return JSON.stringify([
    {
      date: GAME_ID,
      mode: 'computer',
      level: 4,
      side: 'white',
      result: '1-0',
      termination: 'resignation',
      outcome: 'win',
      opening: '-',
      pgn,
      startFen: new Chess().fen(),
      chess960: false,
      moves,
      slips: [],
      peekBudget: null,
    },
  ]);
}

interface ReviewRun {
  totalMs: number;
  tapMs: number[];
  longestTaskMs: number;
  /** Every long task: when it started after the press, and how long it ran (ms). */
  longTasks: [number, number][];
}

/** "Review game" pressed on the Games list; resolves once "Analysis complete." is drawn. */
async function reviewOnce(page: Page): Promise<ReviewRun | null> {
  // The whole measurement runs inside the page, on one clock, so messages between the bench and
  // the browser add nothing to the times.
  return page.evaluate(
    () =>
      new Promise<ReviewRun | null>((resolve) => {
        // Without the button there is nothing to press, and null tells the caller to report the
        // figure as not available.
        const button = document.querySelector<HTMLElement>('[data-testid="kept-game-0-review"]');
        if (!button) {
          resolve(null);
          return;
        }
        let longestTaskMs = 0;
        const longTasks: [number, number][] = [];
        // The callback uses started, which is declared further down. That works because observer
        // callbacks run later, after this function has finished and the constant has its value.
        const observer = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) {
            longestTaskMs = Math.max(longestTaskMs, entry.duration);
            longTasks.push([Math.round(entry.startTime - started), Math.round(entry.duration)]);
          }
        });
        // With buffered off, long tasks from loading the Games list are left out.
        observer.observe({ type: 'longtask', buffered: false });
        const tapMs: number[] = [];
        const tapper = setInterval(() => {
          // A tick that finds no progress text is skipped, so taps are recorded just while the
          // analysis is showing it.
          const target = document.querySelector<HTMLElement>('[data-testid="review-progress-text"]');
          if (!target) return;
          // The clock starts before the events are dispatched. Time spent in the handlers counts,
          // and so does any wait for the main thread before the next frame.
          const pressed = performance.now();
          target.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
          target.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
          target.click();
          // The timeout set in the frame callback runs after that frame, so the sample covers
          // drawing it.
          requestAnimationFrame(() => setTimeout(() => tapMs.push(performance.now() - pressed), 0));
        }, 300);
        // Taken directly before the click, so the synchronous work of the click handler is part of
        // the total.
        const started = performance.now();
        button.click();
        // Looks once per frame for the finished marker and gives up after 300 seconds. The total
        // is therefore accurate to about one frame.
        const check = () => {
          if (document.querySelector('[data-testid="review-done"]')) {
            const totalMs = performance.now() - started;
            // The timer is stopped before resolving, or it would go on tapping a page whose run is
            // over.
            clearInterval(tapper);
            observer.disconnect();
            resolve({ totalMs, tapMs, longestTaskMs, longTasks });
          } else if (performance.now() - started > 300_000) {
            clearInterval(tapper);
            resolve(null);
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );
}

export const reviewBench: Bench = {
  name: 'review',
  group: 'Game review',
  async run(context: BenchContext): Promise<Figure[]> {
    const runs = context.quick ? 1 : 3;
    const figures: Figure[] = [];
    for (const slowdown of [1, PHONE_CPU_SLOWDOWN]) {
      const suffix = slowdown === 1 ? '' : '.phone';
      const where = slowdown === 1 ? '' : ' in the phone profile (CPU 4× slower)';
      const totals: number[] = [];
      const taps: number[] = [];
      const longest: number[] = [];
      const tasks: [number, number][][] = [];
      for (let run = 0; run < runs; run++) {
        // A new context for each run gives each one the same stored game and no result kept from
        // the run before.
        const browserContext = await newPhoneContext(context.browser);
        try {
          // The store is filled before the page opens, so the game is there when the list is first
          // drawn.
          await presetStore(browserContext, { keptGames: keptGame() });
          const page = await browserContext.newPage();
          await page.goto(`${context.baseUrl}Games`);
          await page.getByTestId('kept-game-0-review').waitFor({ state: 'visible', timeout: 30_000 });
          const session = await browserContext.newCDPSession(page);
          // Slowing starts after the list is visible. Loading the page runs at full speed, and the
          // slowdown applies to the review alone.
          await session.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
          const result = await reviewOnce(page);
          if (!result) {
            figures.push({
              ...base,
              id: `review.game60${suffix}`,
              label: `review of a 60-move game${where}`,
              na: NOT_BUILT,
            });
            // Ends the runs at this slowdown, since another try would meet the same state. The
            // finally block still closes the context.
            break;
          }
          totals.push(result.totalMs);
          // Taps from all runs go into one pool, while totals gets one value per run. The tap
          // summary thus rests on many more samples than the total.
          taps.push(...result.tapMs);
          longest.push(result.longestTaskMs);
          tasks.push(result.longTasks);
          context.log(
            `  review${suffix}: ${Math.round(result.totalMs)} ms, taps p95 ${Math.round(
              percentile(result.tapMs, 95),
            )} ms, long tasks (start, ms) ${JSON.stringify(result.longTasks)}`,
          );
        } finally {
          await browserContext.close();
        }
      }
      // With no run completed, the entry added above already stands for this slowdown, and there
      // is nothing to summarize.
      if (totals.length === 0) continue;
      figures.push(
        {
          ...base,
          id: `review.game60${suffix}`,
          label: `"Review game" → "Analysis complete.", 60 moves (121 positions)${where}`,
          summary: summarize(totals),
          details: { positions: HALF_MOVES + 1, cpuSlowdown: slowdown, longestTaskMs: longest, longTasks: tasks },
        },
        {
          ...base,
          id: `review.tap${suffix}`,
          label: `a tap during the analysis → next frame${where}`,
          summary: summarize(taps),
          details: { cpuSlowdown: slowdown },
        },
      );
    }
    return figures;
  },
};
