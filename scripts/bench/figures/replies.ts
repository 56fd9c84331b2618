// Reply overhead per level: the game screen asks the engine with "go movetime T depth D";
// the overhead is the time from "go" to "bestmove" beyond the move time T. A negative
// value means the depth limit ended the search before the move time. The level table and
// the request lines are the game screen's own (src/core/game/uci.ts), so the bench sends what
// the screen sends: when the user moves first, the level's skill before each request;
// when the engine moves first, its first request also switches on UCI_LimitStrength and
// sets the matching UCI_Elo.

import type { Page } from 'playwright-core';

import { ENGINE_LEVELS, engineRequestLines, newGameLines, type EngineLevel } from '../../../src/core/game/uci';
import { newPhoneContext } from '../lib/browser';
import { installPageEngine, runPageEngine, startPageEngine, stopPageEngine } from '../lib/pageEngine';
import { summarize } from '../lib/stats';
import type { Bench, BenchContext, Figure } from '../lib/types';
import { BENCH_POSITIONS } from '../lib/uci';

/** The engine's lines for one request, as the screen writes them (without line ends). */
const requestCommands = (fen: string, level: EngineLevel, newGame: boolean) =>
  [
    ...(newGame ? newGameLines(level, { chess960: false }) : []),
    ...engineRequestLines({ startFen: fen, moves: [] }, level),
  ].map((line) => line.trimEnd());

/** Every position once per round on one engine, as one game would ask; go → bestmove each. */
async function levelSeries(page: Page, level: EngineLevel, rounds: number, engineFirst: boolean): Promise<number[]> {
  // A new engine per series: the strength options stay set for the engine's life.
  await startPageEngine(page, null);
  const totals: number[] = [];
  try {
    // One search first, untimed, so the timed ones run on optimised code.
    await runPageEngine(page, [`position fen ${BENCH_POSITIONS[1].fen}`, 'go depth 6']);
    let first = true;
    for (let round = 0; round < rounds; round++) {
      for (const position of BENCH_POSITIONS) {
        const { wallMs } = await runPageEngine(page, requestCommands(position.fen, level, first), false);
        first = false;
        totals.push(wallMs);
      }
    }
  } finally {
    await stopPageEngine(page);
  }
  return totals;
}

export const repliesBench: Bench = {
  name: 'replies',
  group: 'Engine replies',
  async run(context: BenchContext): Promise<Figure[]> {
    const rounds = context.quick ? 1 : 2;
    const browserContext = await newPhoneContext(context.browser);
    const page = await browserContext.newPage();
    const figures: Figure[] = [];
    try {
      await page.goto(context.blankUrl);
      await installPageEngine(page);
      for (const level of ENGINE_LEVELS) {
        const { level: number, moveTime, depth, skill } = level;
        context.log(`  level ${number}: go movetime ${moveTime} depth ${depth}`);
        const userFirst = await levelSeries(page, level, rounds, false);
        const engineFirst = await levelSeries(page, level, rounds, true);
        const overhead = (totals: number[]) => totals.map((total) => total - moveTime);
        figures.push({
          id: `replies.level${number}`,
          group: 'Engine replies',
          label: `level ${number}: go → bestmove − ${moveTime} ms (depth ${depth})`,
          unit: 'ms',
          subject: 'engine',
          summary: summarize(overhead(userFirst)),
          details: {
            moveTime,
            depth,
            skill,
            goToBestmoveMs: summarize(userFirst),
            // The same positions when the engine moves first (UCI_LimitStrength and UCI_Elo set).
            engineFirstOverheadMs: summarize(overhead(engineFirst)),
          },
        });
      }
    } finally {
      await browserContext.close();
    }
    return figures;
  },
};
